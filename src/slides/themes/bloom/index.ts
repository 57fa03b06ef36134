/*
 * Gathers the twelve bloom slide components into one lookup object keyed by layout name, so a
 * caller holding a slide's layout name gets the component that draws it. It also passes the
 * components and the helpers from bloomParts straight through, so they can be imported from this
 * folder without going through the map.
 */
import type { ThemeLayouts } from '../../slideTypes';
import { BloomBigTextSlide } from './BloomBigTextSlide';
import { BloomBulletsSlide } from './BloomBulletsSlide';
import { BloomClosingSlide } from './BloomClosingSlide';
import { BloomContentSlide } from './BloomContentSlide';
import { BloomIconGridSlide } from './BloomIconGridSlide';
import { BloomQuoteSlide } from './BloomQuoteSlide';
import { BloomSplitSlide } from './BloomSplitSlide';
import { BloomStatSlide } from './BloomStatSlide';
import { BloomThreeColumnSlide } from './BloomThreeColumnSlide';
import { BloomTimelineSlide } from './BloomTimelineSlide';
import { BloomTitleSlide } from './BloomTitleSlide';
import { BloomTwoColumnSlide } from './BloomTwoColumnSlide';

export {
  BloomBigTextSlide,
  BloomBulletsSlide,
  BloomClosingSlide,
  BloomContentSlide,
  BloomIconGridSlide,
  BloomQuoteSlide,
  BloomSplitSlide,
  BloomStatSlide,
  BloomThreeColumnSlide,
  BloomTimelineSlide,
  BloomTitleSlide,
  BloomTwoColumnSlide,
};
export { bloomCream, bloomInk, BloomBlob, BloomBubbles, BloomWords, BloomPill, bloomSwayStyle } from './bloomParts';

/**
 * Frozen because this one object is shared by every importer: reassigning an entry throws in
 * module code instead of changing the theme everywhere. The freeze covers the entries only, not
 * the components they point to.
 */
export const bloomLayouts: ThemeLayouts = Object.freeze({
  title: BloomTitleSlide,
  bullets: BloomBulletsSlide,
  content: BloomContentSlide,
  'two-column': BloomTwoColumnSlide,
  'three-column': BloomThreeColumnSlide,
  quote: BloomQuoteSlide,
  stat: BloomStatSlide,
  'big-text': BloomBigTextSlide,
  timeline: BloomTimelineSlide,
  'icon-grid': BloomIconGridSlide,
  split: BloomSplitSlide,
  closing: BloomClosingSlide,
});
