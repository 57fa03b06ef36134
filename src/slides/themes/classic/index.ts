/*
 * Collects the classic slide components from their five source files into one map from layout name
 * to component, which is the only thing exported here.
 */
import type { ThemeLayouts } from '../../slideTypes';
import { ClassicBigTextSlide, ClassicQuoteSlide, ClassicStatSlide } from './ClassicDarkSlides';
import { ClassicThreeColumnSlide, ClassicTwoColumnSlide } from './ClassicColumnSlides';
import { ClassicBulletsSlide, ClassicIconGridSlide, ClassicTimelineSlide } from './ClassicListSlides';
import { ClassicClosingSlide, ClassicContentSlide, ClassicTitleSlide } from './ClassicPhotoSlides';
import { ClassicSplitSlide } from './ClassicSplitSlide';

/**
 * The keys are the same twelve layout names that bloomLayouts uses, so a slide can switch between
 * the two themes without changing its layout.
 */
export const classicLayouts: ThemeLayouts = {
  title: ClassicTitleSlide,
  bullets: ClassicBulletsSlide,
  content: ClassicContentSlide,
  'two-column': ClassicTwoColumnSlide,
  'three-column': ClassicThreeColumnSlide,
  quote: ClassicQuoteSlide,
  stat: ClassicStatSlide,
  'big-text': ClassicBigTextSlide,
  timeline: ClassicTimelineSlide,
  'icon-grid': ClassicIconGridSlide,
  split: ClassicSplitSlide,
  closing: ClassicClosingSlide,
};
