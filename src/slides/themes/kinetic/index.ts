/*
 * Gathers the kinetic slide components into one table from layout id to component, and passes on
 * the parts of the theme that other modules may import from here. A renderer picks a component by
 * indexing the table with the slide's layout, as the motion tests do.
 */
import type { ThemeLayouts } from '../../slideTypes';
import { KineticBigTextSlide } from './KineticBigTextSlide';
import { KineticBulletsSlide } from './KineticBulletsSlide';
import { KineticClosingSlide } from './KineticClosingSlide';
import { KineticContentSlide } from './KineticContentSlide';
import { KineticIconGridSlide } from './KineticIconGridSlide';
import { KineticQuoteSlide } from './KineticQuoteSlide';
import { KineticSplitSlide } from './KineticSplitSlide';
import { KineticStatSlide } from './KineticStatSlide';
import { KineticThreeColumnSlide } from './KineticThreeColumnSlide';
import { KineticTimelineSlide } from './KineticTimelineSlide';
import { KineticTitleSlide } from './KineticTitleSlide';
import { KineticTwoColumnSlide } from './KineticTwoColumnSlide';

/**
 * A new layout needs its import, a name here if it is to be imported directly, and an entry in the
 * table below.
 */
export {
  KineticBigTextSlide,
  KineticBulletsSlide,
  KineticClosingSlide,
  KineticContentSlide,
  KineticIconGridSlide,
  KineticQuoteSlide,
  KineticSplitSlide,
  KineticStatSlide,
  KineticThreeColumnSlide,
  KineticTimelineSlide,
  KineticTitleSlide,
  KineticTwoColumnSlide,
};
export { kineticInk, kineticPaper, KineticWords, KineticMarquee, KineticOrbitRing, KineticGhostWord } from './kineticParts';

/**
 * Frozen, because every importer shares this one object; entries can't be swapped at run time.
 */
export const kineticLayouts: ThemeLayouts = Object.freeze({
  title: KineticTitleSlide,
  bullets: KineticBulletsSlide,
  content: KineticContentSlide,
  'two-column': KineticTwoColumnSlide,
  'three-column': KineticThreeColumnSlide,
  quote: KineticQuoteSlide,
  stat: KineticStatSlide,
  'big-text': KineticBigTextSlide,
  timeline: KineticTimelineSlide,
  'icon-grid': KineticIconGridSlide,
  split: KineticSplitSlide,
  closing: KineticClosingSlide,
});
