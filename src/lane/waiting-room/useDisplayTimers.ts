import { useEffect, useReducer, useRef, useState } from 'react';
import type { WaitingRoomPlaylistItem } from './playlist';
import { FADE_MS, initialRotation, rotationReducer } from './rotation';

export const CLOCK_TICK_MS = 1000;

/** The local time, hours and minutes, in the device's locale and its 12- or 24-hour habit. */
export const clockText = (at: Date) => at.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

export function useClock(on: boolean): string {
  const [text, setText] = useState('');
  useEffect(() => {
    if (!on) {
      setText('');
      return;
    }
    const tick = () => setText(clockText(new Date()));
    tick();
    const timer = setInterval(tick, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [on]);
  return text;
}

/**
 * Plays the playlist: every interval the stage fades out and, 350 ms later, the next item fades
 * in. Restarts at each rebuild and each new interval, so the first switch after either comes
 * one full interval later; a switch already under way still completes.
 */
export function useRotation(playlist: WaitingRoomPlaylistItem[], intervalSec: number) {
  // Starts on the playlist of the first render, so that no empty frame shows before it.
  const [state, dispatch] = useReducer(rotationReducer, playlist, (first) => ({ ...initialRotation, playlist: first }));
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => dispatch({ type: 'rebuild', playlist }), [playlist]);

  const rotates = state.playlist.length >= 2;
  useEffect(() => {
    if (!rotates) return;
    const timer = setInterval(() => {
      if (pending.current !== null) return;
      dispatch({ type: 'fade-out' });
      pending.current = setTimeout(() => {
        pending.current = null;
        dispatch({ type: 'advance' });
      }, FADE_MS);
    }, intervalSec * 1000);
    return () => clearInterval(timer);
  }, [rotates, intervalSec, state.generation]);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );

  return state;
}
