/*
 * Lays out up to four bullets as glass cards in a two-column grid, each with a coloured glyph
 * tile. The position of a bullet picks its glyph, its colour and its entrance delay, so reordering
 * bullets changes the text in a card but not the look of that card.
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, white } from '../gradient/layoutFrame';
import { sec } from '../kinetic/motion';
import { AuroraGlass } from './AuroraGlass';
import { auroraColumn, AuroraHeader, AuroraStage } from './auroraParts';

/**
 * One glyph per card, looked up by index. The length must cover the `slice(0, 4)` below, or later
 * tiles would be drawn empty.
 */
const glyphs = ['◈', '✦', '◇', '▣'];

/**
 * Bullets after the fourth are not shown. With three, the lower right cell stays empty.
 */
export function AuroraIconGridSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // `minmax(0, 1fr)` keeps both columns equally wide even when one holds a long word.
  return (
    <AuroraStage accent={accent} second={second} animated={animated} dim>
      <FrameLogo url={branding.logoUrl} at={{ top: 36, right: 54 }} size={62} silhouette={0.6} animated={animated} />
      <div style={auroraColumn}>
        <AuroraHeader eyebrow="What We Offer" title={slide.title || 'Our services'} accent={accent} second={second} animated={animated} size={42} />
        <div
          style={{
            ...bodyArea('22px 70px 48px'),
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            alignContent: 'center',
            gap: 16,
          }}
        >
          {slide.bullets.slice(0, 4).map((item, i) => {
            // The grid fills row by row over two columns, so even indexes (0, 2) land on the left
            // in the accent and odd ones (1, 3) on the right in the second colour.
            const color = i % 2 === 0 ? accent : second;
            // Delays run from 0.32s for the first card to 0.32 + 0.3 = 0.62s for the fourth. The
            // glyph tile is hidden from screen readers, which get just the text.
            return (
              <AuroraGlass
                key={i}
                data-slide-area="card"
                radius={18}
                style={{
                  padding: '24px 30px',
                  display: 'flex',
                  alignItems: 'flex-start',
                  gap: 18,
                  ...enter(animated, 'bulletIn', '0.5s', sec(0.32 + 0.1 * i)),
                }}
              >
                <div
                  aria-hidden="true"
                  style={{
                    width: 44,
                    height: 44,
                    flexShrink: 0,
                    borderRadius: 14,
                    background: hexToRgba(color, 0.14),
                    border: `1px solid ${hexToRgba(color, 0.35)}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 20,
                    lineHeight: 1,
                    color,
                    textShadow: `0 0 14px ${hexToRgba(color, 0.7)}`,
                  }}
                >
                  {glyphs[i]}
                </div>
                <div style={{ minWidth: 0, fontSize: 20, fontWeight: 500, lineHeight: 1.5, color: white(0.88) }}>{item}</div>
              </AuroraGlass>
            );
          })}
        </div>
      </div>
    </AuroraStage>
  );
}
