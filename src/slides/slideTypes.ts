import type { ComponentType } from 'react';
import { DECK_SLIDE_LAYOUTS } from '../shared/deckReply';
import type { BrandingRecord } from '../shared/records';

/** The twelve layouts, in the order the dispatcher tests them. */
export const slideLayoutIds = DECK_SLIDE_LAYOUTS;

export type SlideLayoutId = (typeof slideLayoutIds)[number];

export const slideThemeIds = ['classic', 'pitch', 'neon', 'gradient', 'aurora', 'kinetic', 'bloom'] as const;

export type SlideThemeId = (typeof slideThemeIds)[number];

/**
 * A slide after the renderer's entry has cleaned it: every text field is a string (empty when the
 * stored value was missing or not text) and `bullets` is a list of strings. Layouts test texts
 * with `||` for their fallbacks and never see another type.
 */
export interface SafeSlide {
  id: string;
  layout: string;
  title: string;
  subtitle: string;
  body: string;
  bullets: string[];
  leftColumn: string;
  centerColumn: string;
  rightColumn: string;
  statValue: string;
  statLabel: string;
}

/**
 * What every layout receives. `accent` and `second` are always "#rrggbb" (the renderer replaces
 * anything else before a layout sees it); of `branding` a layout reads only `logoUrl`.
 */
export interface SlideLayoutProps {
  slide: SafeSlide;
  accent: string;
  second: string;
  branding: BrandingRecord;
  animated: boolean;
}

/**
 * A layout component. Conventions every theme keeps:
 * - fill the stage with its own ground (root `position: absolute` with all four offsets 0), draw nothing outside it;
 * - build entrances with `enter(animated, …)` / `slideAnimation` from slideStyles, so a still slide
 *   carries no animation at all; ambient loops likewise only when `animated`;
 * - the stage sets `white-space: pre-line` (line breaks in texts show as lines) and
 *   `overflow-wrap: anywhere`, and boxes inside it size by their border (`box-sizing`);
 * - mark the main heading (or the stat figure, the quote) with `data-slide-heading` and each box
 *   whose texts must stay inside it with `data-slide-area`; the browser tests measure through them.
 */
export type SlideLayoutComponent = ComponentType<SlideLayoutProps>;

/** One theme: a component for each of the twelve layouts. */
export type ThemeLayouts = Readonly<Record<SlideLayoutId, SlideLayoutComponent>>;

/** Stage size in stage pixels; every layout measure is in these units. */
export const STAGE_WIDTH = 1280;
export const STAGE_HEIGHT = 720;
