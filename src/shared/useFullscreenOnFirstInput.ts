import { useEffect } from 'react';

/** When enabled, the first click or key press asks for fullscreen, once per mount. */
export function useFullscreenOnFirstInput(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const onFirstInput = () => {
      window.removeEventListener('click', onFirstInput, true);
      window.removeEventListener('keydown', onFirstInput, true);
      if (document.fullscreenElement) return;
      try {
        document.documentElement.requestFullscreen?.()?.catch(() => {});
      } catch {
        // A refused request is ignored.
      }
    };
    window.addEventListener('click', onFirstInput, true);
    window.addEventListener('keydown', onFirstInput, true);
    return () => {
      window.removeEventListener('click', onFirstInput, true);
      window.removeEventListener('keydown', onFirstInput, true);
    };
  }, [enabled]);
}
