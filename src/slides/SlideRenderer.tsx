import { useMemo } from 'react';
import type { BrandingRecord, Slide } from '../shared/records';
import { defaultBranding } from '../shared/defaultBranding';
import { hexColorOr, isHexColor } from '../shared/colors';
import { coerceSlide } from './coerceSlide';
import { renderSlideLayout } from './renderSlideLayout';
import { useSlideAssets } from './slideAssets';
import { slideFontStack } from './slideStyles';
import { STAGE_HEIGHT, STAGE_WIDTH } from './slideTypes';

export interface SlideRendererProps {
  slide: Slide;
  branding: BrandingRecord;
  scale: number;
  theme?: string;
  deckAccentColor?: string;
  animated?: boolean;
}

/**
 * Colours reach gradients and shadows as style text, so only "#rrggbb" is let through: a deck
 * accent of another form falls back to the brand's primary colour, then to the default one.
 */
export function slideColors(branding: BrandingRecord | null | undefined, deckAccentColor?: unknown) {
  const b = branding ?? {};
  const primary = hexColorOr(b.primaryColor, defaultBranding.primaryColor);
  const accent = isHexColor(deckAccentColor) ? deckAccentColor : primary;
  const second = hexColorOr(b.secondaryColor, defaultBranding.secondaryColor);
  return { accent, second };
}

/** One slide on the 1280 × 720 stage, shown at `scale` in a box that clips whatever lies outside it. */
export function SlideRenderer({ slide, branding, scale, theme, deckAccentColor, animated }: SlideRendererProps) {
  useSlideAssets();
  const safe = useMemo(() => coerceSlide(slide), [slide]);
  const { accent, second } = slideColors(branding, deckAccentColor);
  const s = Number.isFinite(scale) && scale > 0 ? scale : 0;
  const brand = branding && typeof branding === 'object' ? branding : {};

  return (
    <div
      className="qx-slide"
      style={{ width: STAGE_WIDTH * s, height: STAGE_HEIGHT * s, overflow: 'hidden', position: 'relative', flexShrink: 0 }}
    >
      <div
        className="qx-slide-stage"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: STAGE_WIDTH,
          height: STAGE_HEIGHT,
          transform: `scale(${s})`,
          transformOrigin: '0 0',
          fontFamily: slideFontStack,
          // Decks separate the items of a column by line breaks; long words must still wrap.
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          textAlign: 'left',
          lineHeight: 1.2,
          color: '#ffffff',
        }}
      >
        {renderSlideLayout(safe, accent, second, brand, animated === true, typeof theme === 'string' ? theme : undefined)}
      </div>
    </div>
  );
}
