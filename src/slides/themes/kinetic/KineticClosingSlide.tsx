/*
 * Ends a deck on the ink ground: rings spread behind a centred stack of logo, heading and optional
 * subtitle, with a band at the foot that repeats the heading text. The presence of a logo changes
 * the heading size, and the title falls back to the same words in the heading and the band.
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { centredStack, FrameLogo, white } from '../gradient/layoutFrame';
import { centredBox, entrance, loop, motions } from './motion';
import { headline, FootBand, KineticOrbitRing, KineticStage, KineticWords, popCurve } from './kineticParts';

export function KineticClosingSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Null, undefined and an empty URL count as no logo, the same test FrameLogo makes, so the
  // heading grows from 64 to 80 exactly when the logo is not drawn.
  const hasLogo = Boolean(branding.logoUrl);
  // The pings start at 0, 1.5 and 3 s in a 4.5 s period, so they stay evenly spaced. The logo's
  // pop ends at 0.1 + 0.7 = 0.8 s, before its float begins at 1 s. The stack's bottom padding is
  // 40px more than its top, which lifts the centre by 20px, away from the band.
  return (
    <KineticStage ground="ink">
      {[accent, second, accent].map((color, r) => (
        <div
          key={r}
          aria-hidden="true"
          style={{
            ...centredBox(520),
            borderRadius: '50%',
            border: `2px solid ${hexToRgba(color, 0.5)}`,
            // Animated, each ping shows at full strength until its delay has passed.
            ...(animated ? { animation: loop('kinPing', 4.5, 'ease-out', 1.5 * r) } : { opacity: 0.12 }),
          }}
        />
      ))}
      <KineticOrbitRing size={640} color={white(0.4)} duration={34} dot={false} animated={animated} style={centredBox(640)} />
      <div data-slide-area="text" style={centredStack('70px 90px 110px')}>
        <FrameLogo
          url={branding.logoUrl}
          size={150}
          silhouette={0.95}
          animated={animated}
          style={{ marginBottom: 34, ...motions(animated, entrance('kinPop', 0.7, 0.1, popCurve), loop('kinFloat', 6, 'ease-in-out', 1)) }}
        />
        <h2 data-slide-heading="" style={{ ...headline(hasLogo ? 64 : 80, 1, '#ffffff'), maxWidth: 900, marginBottom: slide.subtitle ? 18 : 0 }}>
          <KineticWords text={slide.title || 'Thank you'} animated={animated} baseDelay={0.3} />
        </h2>
        {slide.subtitle && (
          <p
            style={{
              margin: 0,
              maxWidth: 680,
              fontSize: 23,
              fontWeight: 300,
              lineHeight: 1.45,
              color: white(0.78),
              ...enter(animated, 'slideUp', '0.6s', '0.7s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </div>
      <FootBand text={slide.title || 'Thank you'} alpha={0.4} size={19} duration={22} line={`4px solid ${second}`} animated={animated} />
    </KineticStage>
  );
}
