import { useEffect } from 'react';
import { handleFocusKey } from './focusNavigation';

/** Arrow keys move focus to the nearest control in their direction, on the whole document. */
export function useTvFocusNavigation(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => handleFocusKey(event);
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
