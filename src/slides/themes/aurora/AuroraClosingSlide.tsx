/*
 * Draws the end slide: an optional logo, a gradient rule, a large heading and an optional
 * subtitle, stacked over two rings. The logo belongs to the text stack here instead of being
 * pinned to a corner, so its presence also decides the heading size.
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, white } from '../gradient/layoutFrame';
import { auroraGradientText, AuroraStage, auroraStack, GradientRule, Ring } from './auroraParts';

export function AuroraClosingSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Tests only that a URL is set, not that the image loads. With a logo the heading is 62px,
  // without one 76px.
  const hasLogo = Boolean(branding.logoUrl);
  // The heading has a 20px bottom margin only when a subtitle follows; otherwise the empty space
  // would push the stack off centre. Rule, heading and subtitle start at 0.2s, 0.3s and 0.45s.
  return (
    <AuroraStage accent={accent} second={second} animated={animated}>
      <Ring size={640} color={white(0.07)} />
      <Ring size={470} color={hexToRgba(accent, 0.18)} />
      <div data-slide-area="text" style={auroraStack(80)}>
        <FrameLogo
          url={branding.logoUrl}
          size={156}
          style={{ marginBottom: 34, filter: `drop-shadow(0 0 30px ${hexToRgba(accent, 0.35)})` }}
          silhouette={0.94}
          animated={animated}
        />
        <GradientRule accent={accent} second={second} width={96} delay="0.2s" animated={animated} style={{ marginBottom: 30 }} />
        <h2
          data-slide-heading=""
          style={{
            margin: slide.subtitle ? '0 0 20px' : 0,
            maxWidth: 860,
            fontSize: hasLogo ? 62 : 76,
            fontWeight: 900,
            lineHeight: 1.04,
            letterSpacing: -1.5,
            ...auroraGradientText(accent, second),
            ...enter(animated, 'slideUp', '0.7s', '0.3s'),
          }}
        >
          {slide.title || 'Thank you'}
        </h2>
        {slide.subtitle && (
          <p
            style={{
              margin: 0,
              maxWidth: 660,
              fontSize: 23,
              fontWeight: 300,
              lineHeight: 1.45,
              letterSpacing: 0.5,
              color: white(0.75),
              ...enter(animated, 'slideUp', '0.6s', '0.45s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </div>
    </AuroraStage>
  );
}
