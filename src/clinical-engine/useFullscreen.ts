/*
 * Tracks whether the document is fullscreen and offers calls to enter, leave or toggle it. State
 * flows one way: the calls only ask the runtime, and isFullscreen changes when the
 * fullscreenchange event arrives. Enter and exit resolve without effect in the native shell or
 * where the API is absent, while a refused request rejects to the caller.
 */
import { useCallback, useEffect, useState } from 'react';
import { isNativeApp } from '../shared/device';

export interface FullscreenControls {
  isFullscreen: boolean;
  enterFullscreen: (element?: Element) => Promise<void>;
  exitFullscreen: () => Promise<void>;
  toggleFullscreen: (element?: Element) => Promise<void>;
}

function documentIsFullscreen(): boolean {
  return typeof document !== 'undefined' && document.fullscreenElement != null;
}

/** Fullscreen from the remote. The native shell is always fullscreen, so it is left alone there. */
export function useFullscreen(): FullscreenControls {
  // Passed as a function, so React calls it for the first render only.
  const [isFullscreen, setIsFullscreen] = useState(documentIsFullscreen);

  useEffect(() => {
    // The runtime's own exit gesture (Escape) is only seen through this event.
    const onChange = () => setIsFullscreen(documentIsFullscreen());
    document.addEventListener('fullscreenchange', onChange);
    // Catches a change that happened between the first render and the moment the listener was
    // attached.
    onChange();
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const enterFullscreen = useCallback(async (element?: Element) => {
    if (isNativeApp()) return;
    const target = element ?? document.documentElement;
    if (typeof target.requestFullscreen !== 'function') return;
    await target.requestFullscreen();
  }, []);

  const exitFullscreen = useCallback(async () => {
    if (isNativeApp()) return;
    if (typeof document.exitFullscreen !== 'function') return;
    await document.exitFullscreen();
  }, []);

  const toggleFullscreen = useCallback(
    (element?: Element) => (isFullscreen ? exitFullscreen() : enterFullscreen(element)),
    [isFullscreen, enterFullscreen, exitFullscreen],
  );

  return { isFullscreen, enterFullscreen, exitFullscreen, toggleFullscreen };
}
