/*
 * Lays out a heading and one numbered card per bullet on the paper ground. The header keeps its
 * own height and the card area takes the rest of the column, with the cards centred in it. A
 * card's index decides its number, its colour, its kind of entrance and its delays, so the order
 * of the bullets sets the whole sequence.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn } from '../gradient/layoutFrame';
import { curve, entrance, loop, motions } from './motion';
import {
  alternate,
  fadeColor,
  hardShadowCard,
  headline,
  kineticInk,
  KineticOrbitRing,
  KineticStage,
  KineticWords,
  outlined,
} from './kineticParts';

/**
 * Timing for the card entrances only; the floating loop uses ease-in-out. Read as cubic-bezier
 * points, the second number above 1 carries the motion slightly past its end before it settles.
 */
const itemCurve = curve(0.22, 1.1, 0.36, 1);

export function KineticBulletsSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Both colours of the top strip have their stop at 60%, which gives a hard edge there instead of
  // a blend. With no bullets the header still shows and the card area stays empty.
  return (
    <KineticStage ground="paper">
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 14, background: `linear-gradient(90deg, ${accent} 60%, ${second} 60%)` }} />
      <KineticOrbitRing size={340} color={accent} duration={26} animated={animated} style={{ bottom: -170, right: -140 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 56 }} size={72} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '46px 80px 6px', flexShrink: 0 }}>
          <div style={{ marginBottom: 12, fontSize: 12, fontWeight: 900, letterSpacing: 5, lineHeight: 1.2, textTransform: 'uppercase', color: accent }}>
            Key Points
          </div>
          <h2 data-slide-heading="" style={headline(52, 1, kineticInk)}>
            <KineticWords text={slide.title || 'Key points'} animated={animated} baseDelay={0.1} />
          </h2>
        </header>
        <div style={{ ...bodyArea('18px 80px 46px'), gap: 16 }}>
          {slide.bullets.map((bullet, i) => {
            // One colour per card, used for both its hard shadow and the outline of its numeral,
            // so the two match.
            const color = alternate(i, accent, second);
            // Two nested boxes, because the entrance and the endless float would compete for the
            // same element's properties; the outer one enters, the inner one floats. For the third
            // card, i = 2, the entrance is bulletIn at 0.35 + 0.26 = 0.61 s, and the float has a
            // period of 7 s and a delay of 1.4 s. The differing periods keep the cards from moving
            // in step. The 92px left padding leaves room for the numeral, which is positioned out
            // of the flow.
            return (
              <div
                key={i}
                style={{
                  flexShrink: 0,
                  ...motions(animated, entrance(i % 2 === 0 ? 'bulletIn' : 'slideUp', 0.55, 0.35 + 0.13 * i, itemCurve)),
                }}
              >
                <div
                  data-slide-area="card"
                  style={{
                    ...hardShadowCard(fadeColor(color, 0.9)),
                    position: 'relative',
                    overflow: 'hidden',
                    padding: '16px 26px 16px 92px',
                    ...motions(animated, loop('kinFloat', 5 + i, 'ease-in-out', 0.7 * i)),
                  }}
                >
                  <span
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      left: -8,
                      top: '50%',
                      transform: 'translateY(-54%)',
                      fontSize: 92,
                      fontWeight: 900,
                      lineHeight: 1,
                      fontVariantNumeric: 'tabular-nums',
                      ...outlined(2.5, color, '#ffffff'),
                    }}
                  >
                    {i + 1}
                  </span>
                  <div style={{ position: 'relative', fontSize: 24, fontWeight: 600, lineHeight: 1.35, color: kineticInk }}>{bullet}</div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </KineticStage>
  );
}
