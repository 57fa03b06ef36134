import { applyTvViewport } from '../shared/device';

/**
 * Start-up statements that must run before the first render: a native start at "/"
 * opens the native start screen without leaving "/" in the history.
 */
export function runStartupStatements(native: boolean, win: Window = window): void {
  if (native && win.location.pathname === '/') {
    win.history.replaceState(win.history.state, '', '/native-home');
  }
  applyTvViewport();
}
