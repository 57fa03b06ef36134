/*
 * Catches render failures below it and shows a panel in place of its children, with autoReload
 * choosing between two ways out. React first calls getDerivedStateFromError, which switches the
 * state so that render shows the panel, and then componentDidCatch, which logs the error and may
 * start the reload timer. The state has no way back to healthy here: the section returns when the
 * page reloads or the boundary is mounted anew. Both ways out go through pageReloader, which lets
 * tests replace the reload.
 */
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { edges } from '../shared/edges';
import { LANE_RELOAD_DELAY_MS, pageReloader } from '../shared/pageReload';

interface Props {
  /**
   * Set for screens without an operator: the panel covers the window and reloads after
   * LANE_RELOAD_DELAY_MS. Left out, the panel stays inside its section and offers a button.
   */
  autoReload?: boolean;
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

const markStyle: CSSProperties = {
  width: 48,
  height: 48,
  borderRadius: '50%',
  background: 'rgba(233, 69, 96, 0.15)',
  border: '1px solid rgba(233, 69, 96, 0.3)',
  color: '#e94560',
  fontSize: 24,
  fontWeight: 800,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const titleStyle: CSSProperties = { fontSize: 18, fontWeight: 700, color: '#ffffff' };

/**
 * Shared by both panels; each spreads it first and then adds its own position or padding.
 */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  textAlign: 'center',
};

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false };

  /**
   * Runs during rendering, so it must stay free of side effects; logging and the timer belong in
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  /**
   * A plain field rather than state, because changing it needs no new render and a second caught
   * error must see it at once. Two errors caught by the same instance give two log lines but one
   * timer.
   */
  private reloadScheduled = false;

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ErrorBoundary caught:', error, info.componentStack);
    // Nobody stands at a lane TV: reload once after the turn to the failed state.
    if (this.props.autoReload && !this.reloadScheduled) {
      this.reloadScheduled = true;
      setTimeout(() => pageReloader.reload(), LANE_RELOAD_DELAY_MS);
    }
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    // With autoReload there is no button, since the timer set in componentDidCatch does the work.
    if (this.props.autoReload) {
      return (
        <div
          role="alert"
          style={{
            ...column,
            position: 'fixed',
            ...edges(0),
            zIndex: 2147483647,
            background: '#0b0b1a',
            color: '#ffffff',
            fontFamily: "'Montserrat', system-ui, -apple-system, sans-serif",
          }}
        >
          <div style={markStyle}>!</div>
          <div style={titleStyle}>Something went wrong</div>
          <div style={{ fontSize: 13, color: '#8080a8' }}>Reloading automatically...</div>
        </div>
      );
    }
    return (
      <div role="alert" style={{ ...column, padding: '80px 40px' }}>
        <div style={markStyle}>!</div>
        <div style={titleStyle}>Something went wrong</div>
        <div style={{ fontSize: 13, color: '#8080a8' }}>An unexpected error occurred in this section.</div>
        <button
          type="button"
          onClick={() => pageReloader.reload()}
          style={{
            background: '#e94560',
            color: '#ffffff',
            fontSize: 13,
            fontWeight: 700,
            border: 'none',
            borderRadius: 8,
            padding: '10px 20px',
            cursor: 'pointer',
          }}
        >
          Reload Page
        </button>
      </div>
    );
  }
}
