/*
 * Draws one large centred statement between two gradient rules on the aurora stage, with an
 * optional small line below. The texts come from the cleaned slide, so a plain `||` or `&&` is
 * enough to handle empty ones. Entrances are staggered from top to bottom.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, white } from '../gradient/layoutFrame';
import { auroraGradientText, AuroraStage, auroraStack, GradientRule } from './auroraParts';

/**
 * The body wins over the title, so a slide with both shows only the body; the title appears when
 * the body is empty, and the fixed message when both are.
 */
export function AuroraBigTextSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Start times follow reading order: rule 0.15s, statement 0.25s, rule 0.45s, subtitle 0.55s.
  return (
    <AuroraStage accent={accent} second={second} animated={animated}>
      <FrameLogo url={branding.logoUrl} at={{ top: 44, right: 56 }} size={68} silhouette={0.4} animated={animated} />
      <div data-slide-area="text" style={auroraStack('80px 120px')}>
        <GradientRule accent={accent} second={second} width={96} delay="0.15s" animated={animated} />
        <h2
          data-slide-heading=""
          style={{
            margin: '34px 0',
            maxWidth: 960,
            fontSize: 58,
            fontWeight: 800,
            lineHeight: 1.18,
            letterSpacing: -1,
            ...auroraGradientText(accent),
            ...enter(animated, 'slideUp', '0.7s', '0.25s'),
          }}
        >
          {slide.body || slide.title || 'Your message here'}
        </h2>
        <GradientRule accent={accent} second={second} width={96} delay="0.45s" animated={animated} />
        {slide.subtitle && (
          <div
            style={{
              marginTop: 30,
              fontSize: 17,
              fontWeight: 700,
              letterSpacing: 4,
              textTransform: 'uppercase',
              color: white(0.7),
              ...enter(animated, 'fadeIn', '0.6s', '0.55s'),
            }}
          >
            {slide.subtitle}
          </div>
        )}
      </div>
    </AuroraStage>
  );
}
