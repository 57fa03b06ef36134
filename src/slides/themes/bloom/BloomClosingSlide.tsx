/*
 * Draws the closing slide: a centred stack of logo, heading and optional subtitle between large,
 * strongly coloured blobs. When animated, the parts follow one another down the stack, with 0.1
 * given to the logo's squish, 0.4 to the heading's words and 0.8s to the subtitle. An empty title
 * becomes "Thank you".
 */
import { darkenHex, enter } from '../../slideStyles';
import { SlideLogo } from '../../slideParts';
import type { SlideLayoutProps } from '../../slideTypes';
import { centredStack } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import { BloomBlob, BloomStage, BloomWords, headline, ink, morph, pebbleShape, softShadow, squish } from './bloomParts';

export function BloomClosingSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Decides two things that belong together: whether the white logo pebble is drawn, and the
  // heading size, 62 beneath a logo or 78 when the heading has the space to itself. An empty URL
  // counts as no logo.
  const hasLogo = Boolean(branding.logoUrl);
  // The pebble has a fixed border radius of its own, so it keeps its shape when animation is off
  // and `morph` is not applied. In the heading, maxWidth and marginBottom come after the
  // `headline` spread so that they win over it; the margin is 18 with a subtitle and 0 without,
  // which keeps a lone heading centred.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={560} from={accent} to={darkenHex(accent, 0.12)} opacity={0.85} duration={13} animated={animated} style={{ top: -260, left: -190 }} />
      <BloomBlob size={440} from={second} to={darkenHex(second, 0.12)} opacity={0.8} duration={11} delay={1} animated={animated} style={{ bottom: -200, right: -150 }} />
      <BloomBlob size={130} from={second} to={accent} opacity={0.45} duration={9} animated={animated} style={{ top: 110, right: '24%' }} />
      <div data-slide-area="text" style={centredStack('70px 100px')}>
        {hasLogo && (
          <div
            style={{
              width: 240,
              height: 240,
              flexShrink: 0,
              marginBottom: 30,
              borderRadius: pebbleShape,
              background: '#ffffff',
              boxShadow: softShadow(26, 60, accent, 0.3),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...motions(animated, squish(0.75, 0.1), morph(12, 1.2)),
            }}
          >
            <SlideLogo url={branding.logoUrl} size={150} />
          </div>
        )}
        <h2 data-slide-heading="" style={{ ...headline(hasLogo ? 62 : 78, 1, -1.5), maxWidth: 900, marginBottom: slide.subtitle ? 18 : 0 }}>
          <BloomWords text={slide.title || 'Thank you'} animated={animated} baseDelay={0.4} />
        </h2>
        {slide.subtitle && (
          <p
            style={{
              margin: 0,
              maxWidth: 680,
              fontSize: 23,
              fontWeight: 600,
              lineHeight: 1.45,
              color: ink(0.7),
              ...enter(animated, 'slideUp', '0.6s', '0.8s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </div>
    </BloomStage>
  );
}
