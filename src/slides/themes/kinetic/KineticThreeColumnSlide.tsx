/*
 * Draws the kinetic slide with three numbered cards under a headline, on the paper ground. A local
 * table pairs each text of the slide with a numeral, a colour and a drop, and one map turns its
 * rows into cards, so a change to the look of a card is made once for all three. The strip along
 * the top repeats the same three colours in the same order.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn } from '../gradient/layoutFrame';
import { curve, entrance, loop, motions } from './motion';
import { hardShadowCard, headline, kineticInk, KineticStage, KineticWords, outlined } from './kineticParts';

/**
 * The second value lies above 1, so the pop runs slightly past its end value before it settles, a
 * little less than with the 1.2 of `popCurve`.
 */
const columnCurve = curve(0.22, 1.15, 0.36, 1);

export function KineticThreeColumnSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // `drop` becomes the top padding of a wrapper that fills the grid row, and the card takes the
  // height left over. The card tops are therefore staggered at 34, 12 and 48 px while their
  // bottoms stay level.
  const columns = [
    { numeral: '01', color: accent, text: slide.leftColumn, drop: 34 },
    { numeral: '02', color: second, text: slide.centerColumn, drop: 12 },
    { numeral: '03', color: kineticInk, text: slide.rightColumn, drop: 48 },
  ];
  // Each float starts after its card's pop has ended, so the two don't compete: the third card
  // pops from 0.58s to 1.18s and floats from 2s. The numerals are filled with white because that
  // is the card's own background.
  return (
    <KineticStage ground="paper">
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 14,
          background: `linear-gradient(90deg, ${accent} 33%, ${second} 33% 66%, ${kineticInk} 66%)`,
        }}
      />
      <FrameLogo url={branding.logoUrl} at={{ top: 38, right: 56 }} size={64} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '40px 80px 0', flexShrink: 0 }}>
          <h2 data-slide-heading="" style={headline(46, 1, kineticInk, -0.5)}>
            <KineticWords text={slide.title || 'Three ways'} animated={animated} baseDelay={0.1} />
          </h2>
        </header>
        <div
          style={{
            ...bodyArea('26px 72px 50px'),
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gridTemplateRows: 'minmax(0, 1fr)',
            gap: 22,
          }}
        >
          {columns.map((c, m) => (
            <div
              key={m}
              style={{
                minHeight: 0,
                paddingTop: c.drop,
                display: 'flex',
                flexDirection: 'column',
                ...motions(animated, entrance('kinPop', 0.6, 0.3 + 0.14 * m, columnCurve), loop('kinFloat', 6 + m, 'ease-in-out', 1 + 0.5 * m)),
              }}
            >
              <div data-slide-area="card" style={{ ...hardShadowCard(c.color, 8), flex: '1 1 auto', minHeight: 0, padding: '28px 26px' }}>
                <div aria-hidden="true" style={{ marginBottom: 14, fontSize: 46, fontWeight: 900, lineHeight: 1, ...outlined(2, c.color, '#ffffff') }}>
                  {c.numeral}
                </div>
                <div style={{ fontSize: 19, fontWeight: 600, lineHeight: 1.6, color: kineticInk }}>{c.text}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </KineticStage>
  );
}
