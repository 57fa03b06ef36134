/*
 * Shows up to four bullets as cards in a grid of two columns, each with a symbol inside a dashed
 * ring. The card's index reads the symbol and the resting tilt from two parallel arrays and also
 * staggers the motion. The animated and the still slide differ in more than timing, since only the
 * still one sets the tilt.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn } from '../gradient/layoutFrame';
import { curve, entrance, loop, motions } from './motion';
import { alternate, hardShadowCard, headline, kineticInk, KineticOrbitRing, KineticStage, KineticWords } from './kineticParts';
import { edges } from '../../../shared/edges';

/**
 * Indexed by card position, so it must hold at least as many entries as the slice below lets
 * through. Past the end, the lookup gives undefined and the ring would stand empty.
 */
const icons = ['◉', '✦', '◭', '❖'];
/**
 * Degrees in reading order: the top row leans left then right, the bottom row right then left, so
 * neighbours lean opposite ways. Its length is bound to the slice in the same way as the icons.
 */
const tilts = [-1.4, 1.2, 1.4, -1.2];
const itemCurve = curve(0.22, 1.15, 0.36, 1);

export function KineticIconGridSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The grid display is set after the bodyArea spread, because the later key replaces the flex
  // display that comes with it. The zero minimum in minmax lets both columns stay equal when a
  // card holds a long word. Bullets from the fifth on are not drawn: seven bullets give four
  // cards.
  return (
    <KineticStage ground="paper">
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 14, background: kineticInk }} />
      <KineticOrbitRing size={300} color={second} duration={26} animated={animated} style={{ bottom: -130, left: -110 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 36, right: 54 }} size={62} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '38px 80px 0', flexShrink: 0 }}>
          <h2 data-slide-heading="" style={headline(46, 1, kineticInk, -0.5)}>
            <KineticWords text={slide.title || 'What we offer'} animated={animated} baseDelay={0.1} />
          </h2>
        </header>
        <div
          style={{
            ...bodyArea('24px 72px 46px'),
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            alignContent: 'center',
            gap: 18,
          }}
        >
          {slide.bullets.slice(0, 4).map((item, k) => {
            const color = alternate(k, accent, second);
            // Pop and float share this element, so each float starts after its pop is over. For k
            // = 3 the pop runs from 0.66 to 1.21 s and the float begins at 2.2 s. The dashed ring
            // spins as a separate child, which keeps the symbol upright inside it.
            return (
              <div
                key={k}
                data-slide-area="card"
                style={{
                  ...hardShadowCard(color),
                  padding: '22px 24px',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 20,
                  // The pop and float take the tilt's place while animated.
                  ...(animated
                    ? motions(true, entrance('kinPop', 0.55, 0.3 + 0.12 * k, itemCurve), loop('kinFloat', 6 + 0.8 * k, 'ease-in-out', 1 + 0.4 * k))
                    : { transform: `rotate(${tilts[k]}deg)` }),
                }}
              >
                <div aria-hidden="true" style={{ position: 'relative', width: 56, height: 56, flexShrink: 0 }}>
                  <div
                    style={{
                      position: 'absolute',
                      ...edges(0),
                      borderRadius: 12,
                      border: `2px dashed ${color}`,
                      ...motions(animated, loop('kinSpin', 12 + 2 * k, 'linear')),
                    }}
                  />
                  <div
                    style={{
                      position: 'absolute',
                      ...edges(0),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 24,
                      fontWeight: 900,
                      lineHeight: 1,
                      color,
                    }}
                  >
                    {icons[k]}
                  </div>
                </div>
                <div style={{ minWidth: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.45, color: kineticInk }}>{item}</div>
              </div>
            );
          })}
        </div>
      </div>
    </KineticStage>
  );
}
