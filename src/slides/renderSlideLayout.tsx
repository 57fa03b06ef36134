import type { ReactElement } from 'react';
import type { BrandingRecord } from '../shared/records';
import { slideLayoutIds, type SafeSlide, type SlideLayoutProps, type ThemeLayouts } from './slideTypes';
import { classicLayouts } from './themes/classic';
import { pitchLayouts } from './themes/pitch';
import { neonLayouts } from './themes/neon';
import { gradientLayouts } from './themes/gradient';
import { bloomLayouts } from './themes/bloom';
import { kineticLayouts } from './themes/kinetic';
import { auroraLayouts } from './themes/aurora';

/**
 * Themes other than classic, in the order their ids are compared. Comparison is exact: no
 * trimming, no case folding; anything else, or no theme, is classic.
 */
const themeTable: ReadonlyArray<readonly [string, ThemeLayouts]> = [
  ['pitch', pitchLayouts],
  ['neon', neonLayouts],
  ['gradient', gradientLayouts],
  ['bloom', bloomLayouts],
  ['kinetic', kineticLayouts],
  ['aurora', auroraLayouts],
];

export function themeLayoutsFor(theme: unknown): ThemeLayouts {
  for (const [id, layouts] of themeTable) if (theme === id) return layouts;
  return classicLayouts;
}

/** The layout component of the theme for the slide, drawn with the one property set every layout gets. */
export function renderSlideLayout(
  slide: SafeSlide,
  accent: string,
  second: string,
  branding: BrandingRecord,
  animated: boolean,
  theme?: string,
): ReactElement {
  const props: SlideLayoutProps = { slide, accent, second, branding, animated };
  const layouts = themeLayoutsFor(theme);
  const id = slideLayoutIds.find((l) => l === slide.layout) ?? 'title';
  const Layout = layouts[id];
  return <Layout {...props} />;
}
