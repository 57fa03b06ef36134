/*
 * Gathers the twelve gradient slide components into one table keyed by layout name, so a caller
 * can go from a slide's layout string straight to the component that draws it. The components are
 * also passed on by name, together with two helpers from gradientParts, so importers need only
 * this one module path.
 */
import type { ThemeLayouts } from '../../slideTypes';
import { GradientBigTextSlide } from './GradientBigTextSlide';
import { GradientBulletsSlide } from './GradientBulletsSlide';
import { GradientClosingSlide } from './GradientClosingSlide';
import { GradientContentSlide } from './GradientContentSlide';
import { GradientIconGridSlide } from './GradientIconGridSlide';
import { GradientQuoteSlide } from './GradientQuoteSlide';
import { GradientSplitSlide } from './GradientSplitSlide';
import { GradientStatSlide } from './GradientStatSlide';
import { GradientThreeColumnSlide } from './GradientThreeColumnSlide';
import { GradientTimelineSlide } from './GradientTimelineSlide';
import { GradientTitleSlide } from './GradientTitleSlide';
import { GradientTwoColumnSlide } from './GradientTwoColumnSlide';

export {
  GradientBigTextSlide,
  GradientBulletsSlide,
  GradientClosingSlide,
  GradientContentSlide,
  GradientIconGridSlide,
  GradientQuoteSlide,
  GradientSplitSlide,
  GradientStatSlide,
  GradientThreeColumnSlide,
  GradientTimelineSlide,
  GradientTitleSlide,
  GradientTwoColumnSlide,
};
export { gradientBackground, glassPanel } from './gradientParts';

/**
 * The freeze makes assigning to an entry throw in module code, so one user of the table cannot
 * swap a layout for the others. Keys with a hyphen need their quotes.
 */
export const gradientLayouts: ThemeLayouts = Object.freeze({
  title: GradientTitleSlide,
  bullets: GradientBulletsSlide,
  content: GradientContentSlide,
  'two-column': GradientTwoColumnSlide,
  'three-column': GradientThreeColumnSlide,
  quote: GradientQuoteSlide,
  stat: GradientStatSlide,
  'big-text': GradientBigTextSlide,
  timeline: GradientTimelineSlide,
  'icon-grid': GradientIconGridSlide,
  split: GradientSplitSlide,
  closing: GradientClosingSlide,
});
