import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * When `from` turns disabled while it holds the focus, the focus moves to `to`, so the remote
 * never loses its place. Chromium drops the focus to the page body the moment a focused control
 * is disabled, before any effect runs, so whether `from` held it is read from its focus events.
 */
export function useFocusHandOff(from: RefObject<HTMLElement | null>, to: RefObject<HTMLElement | null>, disabled: boolean): void {
  const held = useRef(false);

  useEffect(() => {
    const element = from.current;
    if (!element) return;
    const onFocus = () => {
      held.current = true;
    };
    // A blur because the control was just disabled still counts as holding the focus.
    const onBlur = () => {
      held.current = element.matches(':disabled');
    };
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
    };
  }, [from]);

  useLayoutEffect(() => {
    if (!disabled) return;
    const active = document.activeElement;
    const dropped = active === null || active === document.body;
    const hadFocus = active === from.current || (dropped && held.current);
    held.current = false;
    if (hadFocus) to.current?.focus();
  }, [disabled, from, to]);
}
