/*
 * Draws a numbered list of glass cards over the theme's gradient. GradientStage supplies the
 * background, the decorative shapes and the logo come first in the markup, and a column then holds
 * the pill, the heading and one card per entry in slide.bullets. The delays handed to enter rise
 * from pill to heading to cards, so the slide builds from the top down.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { sec } from '../kinetic/motion';
import { GlassPill, glassPanel, GradientStage, headingStyle, NumberBadge, Shape } from './gradientParts';
import { FrameLogo, headerColumn, bodyArea, white } from './layoutFrame';

/**
 * An empty title falls back to 'KEY POINTS'. The bullets are not capped here, and flexShrink 0
 * keeps a card from being squeezed when the list is long.
 */
export function GradientBulletsSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Card i passes sec(0.3 + 0.1 * i) as its delay: the third card (i = 2, badge 3) gets 0.5, after
  // the heading's 0.2s.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={240} tone="white" alpha={0.07} at={{ top: -60, right: 100 }} />
      <Shape size={160} radius={30} turn={30} tone="black" alpha={0.06} at={{ bottom: 40, left: -30 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 32, right: 52 }} size={60} silhouette={0.6} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ padding: '48px 80px 24px', position: 'relative', flexShrink: 0 }}>
          <GlassPill text="Key Points" gap={16} animation={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
          <h2 data-slide-heading="" style={{ ...headingStyle(48), maxWidth: 700, ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
            {slide.title || 'KEY POINTS'}
          </h2>
        </header>
        <div style={{ ...bodyArea('8px 72px 44px'), gap: 10 }}>
          {slide.bullets.map((bullet, i) => (
            <div
              key={i}
              data-slide-area="card"
              style={{
                ...glassPanel(12),
                padding: '14px 24px',
                display: 'flex',
                alignItems: 'center',
                gap: 18,
                flexShrink: 0,
                ...enter(animated, 'bulletIn', '0.5s', sec(0.3 + 0.1 * i)),
              }}
            >
              <NumberBadge n={i + 1} size={32} />
              <div style={{ fontSize: 22, fontWeight: 400, lineHeight: 1.4, minWidth: 0 }}>{bullet}</div>
            </div>
          ))}
        </div>
      </div>
    </GradientStage>
  );
}
