/*
 * Draws one large message on the paper ground, with a ghost word and two orbit rings as backdrop
 * and three slanted colour bars above the text. A single message string feeds both the headline
 * and the ghost word, so the two stay in agreement. The optional subtitle follows as a tag that
 * pops in at 1 s, after the bars and the first words have begun.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { centredStack, FrameLogo } from '../gradient/layoutFrame';
import { entrance, motions, sec } from './motion';
import {
  fadeColor,
  firstWord,
  headline,
  KineticGhostWord,
  kineticInk,
  KineticOrbitRing,
  kineticPaper,
  KineticStage,
  KineticWords,
  popCurve,
  Tag,
} from './kineticParts';

export function KineticBigTextSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Uses `||`, so an empty string falls through just as a missing value does: body '' with title
  // 'Our goal' gives 'Our goal'. When there is a body, the title is not drawn.
  const message = slide.body || slide.title || 'Your message here';
  // The logo's zIndex of 4 in FrameLogo keeps it above the text stack that comes later in the
  // markup. The bars enter at 0.1, 0.18 and 0.26 s.
  return (
    <KineticStage ground="paper">
      <KineticGhostWord
        text={firstWord(message, 'Vision')}
        color={kineticInk}
        size={210}
        animated={animated}
        style={{ top: 40, left: -40, WebkitTextStroke: `2px ${fadeColor(kineticInk, 0.08)}` }}
      />
      <KineticOrbitRing size={280} color={accent} duration={24} animated={animated} style={{ bottom: -110, left: -90 }} />
      <KineticOrbitRing size={200} color={second} duration={17} reverse animated={animated} style={{ top: -70, right: -50 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 42, right: 56 }} size={68} animated={animated} />
      <div data-slide-area="text" style={centredStack('80px 110px')}>
        <div aria-hidden="true" style={{ display: 'flex', gap: 8, marginBottom: 34 }}>
          {[accent, second, kineticInk].map((color, k) => (
            <div
              key={k}
              style={{
                width: 34,
                height: 8,
                background: color,
                // The entrance takes the slant's place while it plays.
                ...(animated ? enter(true, 'bulletIn', '0.4s', sec(0.1 + 0.08 * k)) : { transform: 'skewX(-24deg)' }),
              }}
            />
          ))}
        </div>
        <h2 data-slide-heading="" style={{ ...headline(62, 1.08, kineticInk), maxWidth: 980 }}>
          <KineticWords text={message} animated={animated} baseDelay={0.3} step={0.07} />
        </h2>
        {slide.subtitle && (
          <div style={{ marginTop: 36, ...motions(animated, entrance('kinPop', 0.6, 1, popCurve)) }}>
            <Tag text={slide.subtitle} bg={kineticInk} color={kineticPaper} size={15} />
          </div>
        )}
      </div>
    </KineticStage>
  );
}
