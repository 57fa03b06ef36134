/*
 * Draws a quotation in a centred glass panel, with an oversized, nearly transparent quote mark
 * behind it and an optional attribution below. The quotation comes from slide.body and the
 * attribution from slide.subtitle; slide.title is not shown. The attribution enters at 0.5s, after
 * the quotation at 0.2s.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { glassPanel, GradientStage, Shape } from './gradientParts';
import { FrameLogo, centredStack, white } from './layoutFrame';

/**
 * The blockquote carries data-slide-heading, so code that looks up the slide's heading finds the
 * quotation. There is no fallback text: an empty body leaves an empty blockquote in the panel.
 */
export function GradientQuoteSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The subtitle decides two things together: with one, the blockquote gets a 36px bottom margin
  // and the figcaption is drawn; without one, both go, so the panel's padding stays even above and
  // below the text.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={340} tone="white" alpha={0.06} at={{ top: -100, left: -80 }} />
      <Shape size={200} radius={40} turn={45} tone="black" alpha={0.06} at={{ bottom: -60, right: -40 }} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 20,
          left: 52,
          fontFamily: 'Georgia, serif',
          fontSize: 280,
          fontWeight: 900,
          lineHeight: 1,
          color: white(0.08),
          pointerEvents: 'none',
        }}
      >
        "
      </div>
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 52 }} size={56} silhouette={0.5} animated={animated} />
      <div style={centredStack('80px 120px', 'center')}>
        <figure data-slide-area="panel" style={{ ...glassPanel(16), margin: 0, maxWidth: 880, padding: '48px 56px', textAlign: 'center' }}>
          <blockquote
            data-slide-heading=""
            style={{
              margin: slide.subtitle ? '0 0 36px' : 0,
              fontSize: 36,
              fontWeight: 300,
              fontStyle: 'italic',
              lineHeight: 1.55,
              ...enter(animated, 'fadeIn', '0.8s', '0.2s'),
            }}
          >
            {slide.body}
          </blockquote>
          {slide.subtitle && (
            <figcaption
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, ...enter(animated, 'slideUp', '0.6s', '0.5s') }}
            >
              <div style={{ width: 48, height: 2, background: white(0.4) }} />
              <div style={{ fontSize: 15, fontWeight: 700, letterSpacing: 4, textTransform: 'uppercase', color: white(0.85) }}>
                {slide.subtitle}
              </div>
            </figcaption>
          )}
        </figure>
      </div>
    </GradientStage>
  );
}
