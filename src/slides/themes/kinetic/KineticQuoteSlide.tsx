/*
 * Sets the body text as a large centred quotation on the ink ground, over a pulsing glow and a
 * faint moving row of quote marks. The subtitle, when present, becomes the attribution in a tag
 * below the quotation. The slide's title is not used by this layout.
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { centredStack, FrameLogo, white } from '../gradient/layoutFrame';
import { centredBox, entrance, loop, motions } from './motion';
import { KineticMarquee, KineticStage, KineticWords, popCurve, Tag } from './kineticParts';

/**
 * The body is passed on without a fallback of its own. Without a subtitle the caption is left out
 * and the quotation's bottom margin drops to 0, so the figure stays centred on what is visible.
 */
export function KineticQuoteSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The glow box is 900px wide, so closest-side gives a radius of 450px and the colour has faded
  // out at 65% of it, about 292px. The words use a short step of 0.045 s because a quotation tends
  // to be longer than a headline. The caption's start at 0.9 s is fixed and does not wait for the
  // last word.
  return (
    <KineticStage ground="ink">
      <div
        aria-hidden="true"
        style={{
          ...centredBox(900),
          borderRadius: '50%',
          background: `radial-gradient(circle closest-side, ${hexToRgba(accent, 0.22)} 0%, transparent 65%)`,
          ...motions(animated, loop('kinPulse', 7)),
        }}
      />
      <KineticMarquee
        text="“ ” “ ”"
        color={white(0.06)}
        bg="transparent"
        size={120}
        duration={40}
        animated={animated}
        style={{ position: 'absolute', left: 0, right: 0, top: '8%' }}
      />
      <FrameLogo url={branding.logoUrl} at={{ top: 44, right: 56 }} size={64} silhouette={0.45} animated={animated} />
      <div style={centredStack('80px 130px')}>
        <figure data-slide-area="text" style={{ margin: 0, maxWidth: 960, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            aria-hidden="true"
            style={{
              marginBottom: 26,
              fontFamily: 'Georgia, serif',
              fontSize: 90,
              fontWeight: 900,
              lineHeight: 0.6,
              color: second,
              ...enter(animated, 'fadeIn', '0.5s', '0.1s'),
            }}
          >
            “
          </div>
          <blockquote
            data-slide-heading=""
            style={{
              margin: slide.subtitle ? '0 0 40px' : 0,
              fontSize: 40,
              fontWeight: 800,
              lineHeight: 1.45,
              letterSpacing: -0.5,
              color: '#ffffff',
            }}
          >
            <KineticWords text={slide.body} animated={animated} baseDelay={0.2} step={0.045} />
          </blockquote>
          {slide.subtitle && (
            <figcaption style={motions(animated, entrance('kinPop', 0.6, 0.9, popCurve))}>
              <Tag text={slide.subtitle} bg={accent} color="#ffffff" size={15} />
            </figcaption>
          )}
        </figure>
      </div>
    </KineticStage>
  );
}
