/*
 * Draws one passage of body text in a glass panel below a pill, a heading and a short white rule,
 * all aligned to the left. The pieces enter in reading order, with delays of 0.1s, 0.2s, 0.3s and
 * 0.4s.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { GlassPill, glassPanel, GradientStage, Shape, WhiteRule } from './gradientParts';
import { FrameLogo, centredStack, white } from './layoutFrame';

/**
 * An empty title becomes 'DID YOU KNOW?', but the body has no fallback: the panel is drawn even
 * when slide.body is empty.
 */
export function GradientContentSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The last entrance style sits on the paragraph and not on its panel, so the glass is in place
  // before the text arrives.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={300} tone="white" alpha={0.06} at={{ bottom: -100, left: -80 }} />
      <Shape size={180} radius={36} turn={20} tone="black" alpha={0.06} at={{ top: 60, right: 80 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 52 }} size={64} silhouette={0.55} animated={animated} />
      <div data-slide-area="text" style={centredStack('64px 80px', 'flex-start')}>
        <GlassPill text="Insight" gap={20} animation={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
        <h2
          data-slide-heading=""
          style={{
            margin: '0 0 24px',
            maxWidth: 800,
            fontSize: 50,
            fontWeight: 900,
            lineHeight: 1.05,
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.title || 'DID YOU KNOW?'}
        </h2>
        <WhiteRule width={64} alpha={0.45} delay="0.3s" animated={animated} style={{ marginBottom: 32 }} />
        <div data-slide-area="panel" style={{ ...glassPanel(12), width: 800, padding: '28px 32px', flexShrink: 0 }}>
          <p style={{ margin: 0, fontSize: 24, fontWeight: 300, lineHeight: 1.7, ...enter(animated, 'slideUp', '0.6s', '0.4s') }}>
            {slide.body}
          </p>
        </div>
      </div>
    </GradientStage>
  );
}
