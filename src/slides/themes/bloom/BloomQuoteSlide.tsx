/*
 * Shows the slide's body as a quotation in a white speech bubble, with the subtitle as a pill
 * below it. The bubble is built from three layers in one positioned wrapper: the tail, the quote
 * itself and a round badge with the quotation mark. The wrapper sways as a unit, while the figure
 * around it carries the entrance for bubble and pill together. The slide's title is not used here.
 */
import { darkenHex, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { centredStack, FrameLogo } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import { badgeGradient, BloomBlob, BloomPill, BloomStage, BloomWords, ink, softShadow, squish, sway } from './bloomParts';

/**
 * The quote is marked as the slide's heading, since no other heading exists in this layout. It has
 * no fallback text, and an empty subtitle leaves out the whole caption rather than an empty pill.
 */
export function BloomQuoteSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The order inside the swaying wrapper matters. The tail comes first and the blockquote is
  // positioned, so the bubble covers the tail's upper part and only the end below the edge shows.
  // The badge comes last and lies on top; at 68 px high and 34 px up, half of it stands above the
  // bubble. The words use a step of 0.04 instead of the default 0.09, as a quote tends to have
  // more words than a headline.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={560} from={accent} to={darkenHex(accent, 0.1)} opacity={0.22} duration={14} animated={animated} style={{ top: -240, left: -180 }} />
      <BloomBlob size={420} from={second} to={darkenHex(second, 0.1)} opacity={0.2} duration={12} delay={1} animated={animated} style={{ bottom: -180, right: -140 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 42, right: 56 }} size={66} animated={animated} />
      <div style={centredStack('70px 130px 100px')}>
        <figure
          style={{
            margin: 0,
            maxWidth: 940,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            ...motions(animated, squish(0.7, 0.2)),
          }}
        >
          <div style={{ position: 'relative', maxWidth: '100%', ...motions(animated, sway(8, 1.4)) }}>
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 120,
                bottom: -22,
                width: 46,
                height: 46,
                background: '#ffffff',
                borderRadius: '0 0 42px 4px',
                transform: 'rotate(12deg)',
                boxShadow: `12px 16px 30px ${hexToRgba(accent, 0.18)}`,
              }}
            />
            <blockquote
              data-slide-area="bubble"
              data-slide-heading=""
              style={{
                position: 'relative',
                margin: 0,
                borderRadius: 48,
                background: '#ffffff',
                boxShadow: softShadow(26, 64, accent, 0.28),
                padding: '58px 68px',
                textAlign: 'center',
                fontSize: 34,
                fontWeight: 700,
                lineHeight: 1.5,
                color: ink(1),
              }}
            >
              <BloomWords text={slide.body} animated={animated} baseDelay={0.4} step={0.04} />
            </blockquote>
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                top: -34,
                left: 64,
                width: 68,
                height: 68,
                borderRadius: '50%',
                background: badgeGradient(accent),
                boxShadow: softShadow(8, 22, accent, 0.5),
                paddingTop: 18,
                textAlign: 'center',
                fontFamily: 'Georgia, serif',
                fontSize: 44,
                fontWeight: 900,
                lineHeight: 0.4,
                color: '#ffffff',
                overflow: 'hidden',
              }}
            >
              “
            </div>
          </div>
          {slide.subtitle && (
            <figcaption style={{ marginTop: 44 }}>
              <BloomPill text={slide.subtitle} bg={second} size={14} delay={1} animated={animated} />
            </figcaption>
          )}
        </figure>
      </div>
    </BloomStage>
  );
}
