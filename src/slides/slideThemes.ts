/*
 * Holds the deck themes as plain data: an id, a display name and the CSS fills of a small preview.
 * The fills are fixed strings, so they do not follow a deck's own brand colours. The ids are typed
 * from `slideThemeIds`, and the test runs each one through the field check for stored decks.
 */
import type { SlideThemeId } from './slideTypes';

export interface SlideThemeEntry {
  /**
   * An id outside `slideThemeIds` fails to compile, but a theme left out of the list does not.
   */
  id: SlideThemeId;
  name: string;
  /** Swatch ground, a colour or a gradient, in the default brand colours. */
  bg: string;
  /**
   * Can be a gradient, as in aurora, which CSS accepts as a `background` but not as a `color`.
   */
  bar: string;
  /**
   * More opaque than `l2` in every entry.
   */
  l1: string;
  l2: string;
}

/** The seven themes in picker order, with the fills of a miniature slide for the picker. */
export const slideThemes: readonly SlideThemeEntry[] = Object.freeze([
  { id: 'classic', name: 'Classic', bg: '#0a0a1a', bar: '#e94560', l1: 'rgba(255,255,255,0.8)', l2: 'rgba(255,255,255,0.15)' },
  { id: 'pitch', name: 'Pitch', bg: '#ffffff', bar: '#e94560', l1: 'rgba(0,0,0,0.7)', l2: 'rgba(0,0,0,0.1)' },
  { id: 'neon', name: 'Neon', bg: '#0a0a1a', bar: '#00ffcc', l1: 'rgba(0,255,204,0.8)', l2: 'rgba(0,255,204,0.15)' },
  {
    id: 'gradient',
    name: 'Gradient',
    bg: 'linear-gradient(135deg, #e94560, #4ecca3)',
    bar: 'rgba(255,255,255,0.6)',
    l1: 'rgba(255,255,255,0.9)',
    l2: 'rgba(255,255,255,0.25)',
  },
  {
    id: 'aurora',
    name: 'Aurora',
    bg:
      'radial-gradient(circle at 20% 0%, rgba(233,69,96,0.5), transparent 55%), ' +
      'radial-gradient(circle at 85% 100%, rgba(78,204,163,0.45), transparent 55%), #06060f',
    bar: 'linear-gradient(180deg, #e94560, #4ecca3)',
    l1: 'rgba(255,255,255,0.92)',
    l2: 'rgba(255,255,255,0.22)',
  },
  {
    id: 'kinetic',
    name: 'Kinetic',
    bg: 'linear-gradient(114deg, #0d0d12 58%, #e94560 58%, #e94560 62%, #f3f1ea 62%)',
    bar: '#4ecca3',
    l1: 'rgba(255,255,255,0.95)',
    l2: 'rgba(13,13,18,0.35)',
  },
  {
    id: 'bloom',
    name: 'Bloom',
    bg:
      'radial-gradient(circle at 85% 15%, rgba(233,69,96,0.75), transparent 42%), ' +
      'radial-gradient(circle at 10% 90%, rgba(78,204,163,0.65), transparent 45%), #fbf6ee',
    bar: '#2e2440',
    l1: 'rgba(46,36,64,0.85)',
    l2: 'rgba(46,36,64,0.25)',
  },
]);
