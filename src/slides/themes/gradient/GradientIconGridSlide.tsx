/*
 * Draws up to four glass cards in a two-column grid under a pill and heading, with a decorative
 * glyph on top of each card's text. The cards come from slide.bullets in order, and a card's index
 * picks both its glyph and its delay.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { sec } from '../kinetic/motion';
import { GlassPill, glassPanel, GradientStage, headingStyle, Shape } from './gradientParts';
import { FrameLogo, headerColumn, bodyArea, white } from './layoutFrame';

/**
 * Holds one glyph per card that can be drawn. Its length must keep up with the slice(0, 4) below,
 * since a card past the end would have no glyph.
 */
const glyphs = ['◈', '◇', '▣', '▷'];

/**
 * Entries after the fourth are dropped without notice; with three entries the last card stands
 * alone at the left of the second row.
 */
export function GradientIconGridSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Delays run from 0.3 for the first card to 0.6 for the fourth. The minmax(0, 1fr) columns stay
  // equal even when one text holds a long word.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={200} tone="white" alpha={0.05} at={{ top: -40, left: '50%' }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 28, right: 52 }} size={52} silhouette={0.5} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ padding: '36px 72px 16px', position: 'relative', flexShrink: 0 }}>
          <GlassPill text="Services" gap={14} />
          <h2 data-slide-heading="" style={{ ...headingStyle(40), ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>{slide.title || 'WHAT WE OFFER'}</h2>
        </header>
        <div
          style={{
            ...bodyArea('8px 52px 28px'),
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            alignContent: 'center',
            gap: 12,
          }}
        >
          {slide.bullets.slice(0, 4).map((item, i) => (
            <div
              key={i}
              data-slide-area="card"
              style={{
                ...glassPanel(16),
                padding: '22px 26px',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
                ...enter(animated, 'bulletIn', '0.5s', sec(0.3 + 0.1 * i)),
              }}
            >
              <div aria-hidden="true" style={{ fontSize: 22, lineHeight: 1, color: white(0.8) }}>
                {glyphs[i]}
              </div>
              <div style={{ fontSize: 18, fontWeight: 500, lineHeight: 1.5 }}>{item}</div>
            </div>
          ))}
        </div>
      </div>
    </GradientStage>
  );
}
