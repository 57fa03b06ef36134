/*
 * Gathers the theme's slide components into one table from layout name to component, and passes
 * AccentLastWord on to importers of this folder.
 */
import type { ThemeLayouts } from '../../slideTypes';
import { PitchBigTextSlide, PitchContentSlide, PitchQuoteSlide, PitchStatSlide } from './PitchCentredSlides';
import { PitchClosingSlide, PitchSplitSlide, PitchTitleSlide } from './PitchCoverSlides';
import {
  PitchBulletsSlide,
  PitchIconGridSlide,
  PitchThreeColumnSlide,
  PitchTimelineSlide,
  PitchTwoColumnSlide,
} from './PitchListSlides';

export { AccentLastWord } from './pitchShared';

/**
 * The keys are the layout names themselves, so renaming one here means renaming it in ThemeLayouts
 * and wherever slides name their layout.
 */
export const pitchLayouts: ThemeLayouts = {
  title: PitchTitleSlide,
  bullets: PitchBulletsSlide,
  content: PitchContentSlide,
  'two-column': PitchTwoColumnSlide,
  'three-column': PitchThreeColumnSlide,
  quote: PitchQuoteSlide,
  stat: PitchStatSlide,
  'big-text': PitchBigTextSlide,
  timeline: PitchTimelineSlide,
  'icon-grid': PitchIconGridSlide,
  split: PitchSplitSlide,
  closing: PitchClosingSlide,
};
