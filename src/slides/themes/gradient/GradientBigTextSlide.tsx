/*
 * Draws the big-text slide of the gradient theme: one centred upper-case message between two white
 * rules, on a stage coloured from the accent and second colours. Two faint shapes sit behind the
 * text, partly beyond the slide's edges.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { GradientStage, Shape, WhiteRule } from './gradientParts';
import { FrameLogo, centredStack, white } from './layoutFrame';

/**
 * The message is the body, then the title, then a placeholder, so a title is not shown when a body
 * exists. An empty subtitle is left out.
 */
export function GradientBigTextSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The h2 sets its full margin to replace the browser's default heading margins. It has no colour
  // of its own and inherits one from the elements around it. Delays rise down the column, from
  // 0.15s to 0.55s.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={300} tone="white" alpha={0.06} at={{ top: -80, right: -60 }} />
      <Shape size={180} radius={36} turn={30} tone="black" alpha={0.06} at={{ bottom: 40, left: -30 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 52 }} size={56} silhouette={0.5} animated={animated} />
      <div data-slide-area="text" style={centredStack('80px 100px', 'center')}>
        <WhiteRule width={72} alpha={0.4} delay="0.15s" animated={animated} style={{ marginBottom: 32 }} />
        <h2
          data-slide-heading=""
          style={{
            margin: '0 0 24px',
            maxWidth: 900,
            fontSize: 52,
            fontWeight: 900,
            lineHeight: 1.2,
            letterSpacing: 2,
            textTransform: 'uppercase',
            ...enter(animated, 'slideUp', '0.7s', '0.25s'),
          }}
        >
          {slide.body || slide.title || 'YOUR MESSAGE HERE'}
        </h2>
        <WhiteRule width={72} alpha={0.4} delay="0.45s" animated={animated} />
        {slide.subtitle && (
          <div
            style={{
              marginTop: 28,
              fontSize: 16,
              fontWeight: 700,
              letterSpacing: 3,
              textTransform: 'uppercase',
              color: white(0.85),
              ...enter(animated, 'fadeIn', '0.6s', '0.55s'),
            }}
          >
            {slide.subtitle}
          </div>
        )}
      </div>
    </GradientStage>
  );
}
