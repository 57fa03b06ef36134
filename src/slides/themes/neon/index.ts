/*
 * Gathers the neon slide components into one table keyed by layout name, and passes neonGlow on so
 * it can be imported from this folder.
 */
import type { ThemeLayouts } from '../../slideTypes';
import { NeonBigTextSlide, NeonContentSlide, NeonQuoteSlide, NeonStatSlide } from './NeonCentredSlides';
import { NeonClosingSlide, NeonSplitSlide, NeonTitleSlide } from './NeonCoverSlides';
import { NeonBulletsSlide, NeonIconGridSlide, NeonThreeColumnSlide, NeonTimelineSlide, NeonTwoColumnSlide } from './NeonListSlides';

export { neonGlow } from './neonShared';

/**
 * Values are component references, not rendered elements; whoever looks one up supplies the props.
 */
export const neonLayouts: ThemeLayouts = {
  title: NeonTitleSlide,
  bullets: NeonBulletsSlide,
  content: NeonContentSlide,
  'two-column': NeonTwoColumnSlide,
  'three-column': NeonThreeColumnSlide,
  quote: NeonQuoteSlide,
  stat: NeonStatSlide,
  'big-text': NeonBigTextSlide,
  timeline: NeonTimelineSlide,
  'icon-grid': NeonIconGridSlide,
  split: NeonSplitSlide,
  closing: NeonClosingSlide,
};
