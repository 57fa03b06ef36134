/*
 * Gathers the aurora slides into one table from layout name to component, and re-exports them
 * along with some of the theme's building blocks. A caller can look a layout up by its name or
 * import a component directly.
 */
import type { ThemeLayouts } from '../../slideTypes';
import { AuroraBigTextSlide } from './AuroraBigTextSlide';
import { AuroraBulletsSlide } from './AuroraBulletsSlide';
import { AuroraClosingSlide } from './AuroraClosingSlide';
import { AuroraContentSlide } from './AuroraContentSlide';
import { AuroraIconGridSlide } from './AuroraIconGridSlide';
import { AuroraQuoteSlide } from './AuroraQuoteSlide';
import { AuroraSplitSlide } from './AuroraSplitSlide';
import { AuroraStatSlide } from './AuroraStatSlide';
import { AuroraThreeColumnSlide } from './AuroraThreeColumnSlide';
import { AuroraTimelineSlide } from './AuroraTimelineSlide';
import { AuroraTitleSlide } from './AuroraTitleSlide';
import { AuroraTwoColumnSlide } from './AuroraTwoColumnSlide';

/**
 * This list and the table below are separate: a new layout needs an import, an entry here if
 * others are to import it by name, and an entry in the table to be found by layout name.
 */
export {
  AuroraBigTextSlide,
  AuroraBulletsSlide,
  AuroraClosingSlide,
  AuroraContentSlide,
  AuroraIconGridSlide,
  AuroraQuoteSlide,
  AuroraSplitSlide,
  AuroraStatSlide,
  AuroraThreeColumnSlide,
  AuroraTimelineSlide,
  AuroraTitleSlide,
  AuroraTwoColumnSlide,
};
export { auroraBase, auroraGradientText, AuroraBackdrop, AuroraEyebrow, AuroraStepBadge, AuroraHeader } from './auroraParts';
export { AuroraGlass } from './AuroraGlass';

/**
 * Frozen, so the shared table cannot have entries added, replaced or removed at run time; an
 * attempt throws in module code.
 */
export const auroraLayouts: ThemeLayouts = Object.freeze({
  title: AuroraTitleSlide,
  bullets: AuroraBulletsSlide,
  content: AuroraContentSlide,
  'two-column': AuroraTwoColumnSlide,
  'three-column': AuroraThreeColumnSlide,
  quote: AuroraQuoteSlide,
  stat: AuroraStatSlide,
  'big-text': AuroraBigTextSlide,
  timeline: AuroraTimelineSlide,
  'icon-grid': AuroraIconGridSlide,
  split: AuroraSplitSlide,
  closing: AuroraClosingSlide,
});
