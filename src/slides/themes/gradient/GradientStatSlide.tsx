/*
 * Draws one large figure in the centre of the slide, with a pill above it and a label, a white
 * rule and an optional glass note below. Unlike the layouts with a header, it puts slide.title in
 * the pill, and the figure itself is marked as the heading. Delays rise from 0.1s for the pill to
 * 0.5s for the note.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { GlassPill, glassPanel, GradientStage, Shape, WhiteRule } from './gradientParts';
import { FrameLogo, centredStack, white } from './layoutFrame';

/**
 * An empty title shows 'Highlight' and an empty statValue shows '0'. statLabel has no fallback, so
 * its element stays in the stack even when blank.
 */
export function GradientStatSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The body controls both the note and the rule's bottom margin: 24 with a body, 0 without, so
  // the rule ends the stack with no loose space.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={400} tone="white" alpha={0.06} at={{ top: -120, right: -80 }} />
      <Shape size={200} radius={40} turn={30} tone="black" alpha={0.06} at={{ bottom: 60, left: -40 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 52 }} size={60} silhouette={0.5} animated={animated} />
      <div data-slide-area="text" style={centredStack('80px 100px', 'center')}>
        <GlassPill text={slide.title || 'Highlight'} size="stat" gap={24} animation={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
        <div
          data-slide-heading=""
          style={{
            marginBottom: 12,
            fontSize: 130,
            fontWeight: 900,
            lineHeight: 1,
            letterSpacing: -4,
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.statValue || '0'}
        </div>
        <div
          style={{
            marginBottom: 24,
            fontSize: 20,
            fontWeight: 700,
            letterSpacing: 3,
            textTransform: 'uppercase',
            color: white(0.9),
            ...enter(animated, 'fadeIn', '0.6s', '0.35s'),
          }}
        >
          {slide.statLabel}
        </div>
        <WhiteRule width={56} alpha={0.4} delay="0.4s" animated={animated} style={{ marginBottom: slide.body ? 24 : 0 }} />
        {slide.body && (
          <div style={{ ...glassPanel(12), maxWidth: 560, padding: '20px 28px' }}>
            <p style={{ margin: 0, fontSize: 20, fontWeight: 300, lineHeight: 1.65, ...enter(animated, 'slideUp', '0.6s', '0.5s') }}>
              {slide.body}
            </p>
          </div>
        )}
      </div>
    </GradientStage>
  );
}
