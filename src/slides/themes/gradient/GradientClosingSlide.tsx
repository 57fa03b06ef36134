/*
 * Draws a centred farewell slide: logo, white rule, heading and an optional subtitle stacked over
 * the gradient and three faint shapes. Whether a logo URL is set also decides the heading size.
 * The delays run from 0.25s for the rule to 0.35s for the heading and 0.5s for the subtitle.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { GradientStage, Shape, WhiteRule } from './gradientParts';
import { FrameLogo, centredStack, white } from './layoutFrame';

/**
 * The logo gets no "at" offsets here, unlike a corner logo, because it is part of the centred
 * stack and needs its own bottom margin.
 */
export function GradientClosingSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // A null or empty URL counts as no logo, and the heading then grows from 60 to 76.
  const hasLogo = Boolean(branding.logoUrl);
  // An empty subtitle drops the whole paragraph, so no empty element is left under the heading.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={400} tone="white" alpha={0.07} at={{ top: -150, right: -100 }} />
      <Shape size={250} radius={50} turn={45} tone="black" alpha={0.06} at={{ bottom: -80, left: -40 }} />
      <Shape size={160} tone="white" alpha={0.05} at={{ bottom: 120, right: 120 }} />
      <div data-slide-area="text" style={centredStack('80px', 'center')}>
        <FrameLogo url={branding.logoUrl} size={150} silhouette={0.85} style={{ marginBottom: 32 }} animated={animated} />
        <WhiteRule width={72} alpha={0.45} delay="0.25s" animated={animated} style={{ marginBottom: 28 }} />
        <h2
          data-slide-heading=""
          style={{
            margin: '0 0 20px',
            maxWidth: 800,
            fontSize: hasLogo ? 60 : 76,
            fontWeight: 900,
            lineHeight: 1.05,
            letterSpacing: 5,
            textTransform: 'uppercase',
            ...enter(animated, 'slideUp', '0.7s', '0.35s'),
          }}
        >
          {slide.title || 'THANK YOU'}
        </h2>
        {slide.subtitle && (
          <p
            style={{
              margin: 0,
              maxWidth: 600,
              fontSize: 22,
              fontWeight: 400,
              lineHeight: 1.5,
              letterSpacing: 1,
              color: white(0.75),
              ...enter(animated, 'slideUp', '0.6s', '0.5s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </div>
    </GradientStage>
  );
}
