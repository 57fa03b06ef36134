/*
 * Checks the rotation reducer and the stage scale as plain functions, without React or timers. The
 * reducer cases build a state with `at`, feed it actions by hand in the order the display would
 * send them, and compare only the fields that matter. The scale cases are tables of window sizes
 * with the factor expected for each.
 */
import { describe, expect, it } from 'vitest';
import type { WaitingRoomPlaylistItem } from './playlist';
import { initialRotation, rotationReducer, waitingRoomScale, type RotationState } from './rotation';

const tips = (n: number): WaitingRoomPlaylistItem[] => Array.from({ length: n }, (_, i) => ({ kind: 'tip', text: `T${i}` }));
const at = (index: number, length: number, visible = true): RotationState => ({ ...initialRotation, playlist: tips(length), index, visible });

describe('rotationReducer', () => {
  it('fades out, then moves on by one and wraps', () => {
    const faded = rotationReducer(at(2, 3), { type: 'fade-out' });
    expect(faded).toMatchObject({ index: 2, visible: false });
    expect(rotationReducer(faded, { type: 'advance' })).toMatchObject({ index: 0, visible: true });
  });

  it('a rebuild starts the new list at its first item and counts a generation', () => {
    expect(rotationReducer(at(2, 3), { type: 'rebuild', playlist: tips(5) })).toMatchObject({ index: 0, visible: true, generation: 1 });
  });

  // The rebuild puts the index at 0 and the pending advance then adds one: 1 in a list of five, 1
  // % 1 = 0 in a list of one. An empty list must skip the modulo, since 1 % 0 is NaN.
  it.each([
    ['a longer list', 5, 1],
    ['a list of one', 1, 0],
    ['an empty list', 0, 0],
  ])('a rebuild during the fade to %s: the pending switch completes and the stage fades back in', (_name, length, index) => {
    let s = rotationReducer(at(1, 3), { type: 'fade-out' });
    s = rotationReducer(s, { type: 'rebuild', playlist: tips(length) });
    expect(s.visible).toBe(false);
    s = rotationReducer(s, { type: 'advance' });
    expect(s).toMatchObject({ index, visible: true });
    expect(Number.isInteger(s.index)).toBe(true);
  });
});

describe('waitingRoomScale', () => {
  it.each([
    [1920, 1080, false, false, 1.385],
    [1920, 1080, true, true, 1.255],
    [1920, 1080, true, false, 1.255],
    [1920, 1080, false, true, 1.342],
    [1280, 720, false, false, 0.9],
    [3840, 2160, false, false, 2.84],
  ])('%i x %i, sidebar %s, strip %s: about %d', (w, h, sidebar, strip, expected) => {
    // For 1920 × 1080 with nothing else shown, the width gives 1.455 and the height 1028 × 0.97 /
    // 720 = 1.385; the smaller wins.
    expect(waitingRoomScale(w, h, sidebar, strip)).toBeCloseTo(expected, 3);
  });

  it.each([
    [1920, 1080, true, true, 1.5, 1.155],
    [1920, 1080, false, false, 1.5, 1.35],
    [1280, 720, true, true, 1, 0.77],
  ])('%i x %i, sidebar %s, strip %s, chrome zoomed %d: about %d', (w, h, sidebar, strip, chrome, expected) => {
    // Chrome at 1.5 widens the sidebar to 396, so the first row is 1524 × 0.97 / 1280 = 1.155.
    expect(waitingRoomScale(w, h, sidebar, strip, chrome)).toBeCloseTo(expected, 3);
  });

  it('never goes below 0 on a window smaller than the frame', () => {
    expect(waitingRoomScale(200, 40, true, true)).toBe(0);
  });
});
