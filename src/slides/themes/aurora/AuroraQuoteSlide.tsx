/*
 * Sets the slide's body as a centred serif quotation, with the subtitle as its attribution in a
 * glass pill. A huge faint quotation mark sits behind as decoration, outside the figure that holds
 * the real texts. The quotation fades in first and the pill slides up after it.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, white } from '../gradient/layoutFrame';
import { AuroraGlass } from './AuroraGlass';
import { auroraGradientText, AuroraStage, auroraStack, gradientDot } from './auroraParts';

/**
 * The title is not used on this layout, and the body has no fallback, so an empty body gives an
 * empty quotation.
 */
export function AuroraQuoteSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The decorative mark has no entrance, so it stands from the first frame; `aria-hidden` and
  // `pointerEvents: 'none'` keep it out of reading and clicking. The pill is rendered as a
  // `figcaption` because it sits directly inside the `figure`. Without a subtitle both the pill
  // and the 44px margin above it go, which keeps the quotation centred.
  return (
    <AuroraStage accent={accent} second={second} animated={animated}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          zIndex: 1,
          top: -30,
          left: 48,
          fontFamily: 'Georgia, serif',
          fontSize: 320,
          fontWeight: 900,
          lineHeight: 1,
          opacity: 0.22,
          pointerEvents: 'none',
          ...auroraGradientText(accent, second),
        }}
      >
        "
      </div>
      <FrameLogo url={branding.logoUrl} at={{ top: 44, right: 56 }} size={64} silhouette={0.4} animated={animated} />
      <div style={auroraStack('80px 150px')}>
        <figure data-slide-area="text" style={{ margin: 0, maxWidth: 920, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <blockquote
            data-slide-heading=""
            style={{
              margin: slide.subtitle ? '0 0 44px' : 0,
              fontFamily: 'Georgia, serif',
              fontSize: 41,
              fontWeight: 400,
              fontStyle: 'italic',
              lineHeight: 1.58,
              letterSpacing: 0.2,
              color: '#f4f4ff',
              ...enter(animated, 'fadeIn', '0.8s', '0.2s'),
            }}
          >
            {slide.body}
          </blockquote>
          {slide.subtitle && (
            <AuroraGlass
              as="figcaption"
              radius={999}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 14,
                padding: '12px 26px',
                ...enter(animated, 'slideUp', '0.6s', '0.5s'),
              }}
            >
              <span aria-hidden="true" style={gradientDot(accent, second, 9, 14, 0.8)} />
              <span style={{ fontSize: 15, fontWeight: 700, letterSpacing: 4, lineHeight: 1.3, textTransform: 'uppercase', color: white(0.85) }}>
                {slide.subtitle}
              </span>
            </AuroraGlass>
          )}
        </figure>
      </div>
    </AuroraStage>
  );
}
