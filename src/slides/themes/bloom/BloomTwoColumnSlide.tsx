/*
 * Sets two texts against each other as lettered option cards under a centred title. Each entry of
 * a small list holds a card's colour, letter, text and resting tilt, and a single mapping draws
 * both cards from it. The position in the list adds the timing, so the second card follows the
 * first.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn, white } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import { badgeGradient, BloomBlob, BloomStage, BloomWords, headline, ink, softShadow, squish, sway } from './bloomParts';

export function BloomTwoColumnSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The tilts mirror each other, so the still cards lean in opposite directions. They apply only
  // without animation; a moving card gets its sway instead. An empty column text still leaves a
  // card with its coloured band.
  const cards = [
    { color: accent, letter: 'A', text: slide.leftColumn, tilt: -1.6 },
    { color: second, letter: 'B', text: slide.rightColumn, tilt: 1.6 },
  ];
  // The wrapper carries the entrance and the card the sway or tilt, which keeps the two from
  // overwriting each other. The second card enters at 0.5, is done at 1.1 and sways from 2. Hidden
  // overflow cuts the coloured band to the card's rounded corners, and it also cuts text that is
  // too long for the card. The letter in the disc is hidden from screen readers because the label
  // beside it names the same letter again.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={300} from={accent} to={second} opacity={0.15} duration={13} animated={animated} style={{ top: -110, left: '42%' }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 38, right: 56 }} size={66} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '44px 80px 6px', flexShrink: 0, textAlign: 'center' }}>
          <h2 data-slide-heading="" style={headline(46, 1, -1)}>
            <BloomWords text={slide.title || 'Compare'} animated={animated} />
          </h2>
        </header>
        <div
          style={{
            ...bodyArea('30px 90px 56px'),
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridTemplateRows: 'minmax(0, 1fr)',
            gap: 34,
          }}
        >
          {cards.map((c, m) => (
            <div key={m} style={{ minHeight: 0, display: 'flex', ...motions(animated, squish(0.6, 0.35 + 0.15 * m)) }}>
              <div
                data-slide-area="card"
                style={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  borderRadius: 34,
                  overflow: 'hidden',
                  background: '#ffffff',
                  boxShadow: softShadow(18, 44, c.color, 0.3),
                  ...(animated ? motions(true, sway(7 + m, 1.4 + 0.6 * m)) : { transform: `rotate(${c.tilt}deg)` }),
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '16px 30px', background: badgeGradient(c.color) }}>
                  <div
                    aria-hidden="true"
                    style={{
                      width: 40,
                      height: 40,
                      flexShrink: 0,
                      borderRadius: '50%',
                      background: white(0.25),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 19,
                      fontWeight: 900,
                      color: '#ffffff',
                    }}
                  >
                    {c.letter}
                  </div>
                  <div style={{ fontSize: 15, fontWeight: 900, letterSpacing: 3, textTransform: 'uppercase', color: '#ffffff' }}>
                    {`Option ${c.letter}`}
                  </div>
                </div>
                <div style={{ padding: '26px 32px', fontSize: 22, fontWeight: 600, lineHeight: 1.6, color: ink(1) }}>{c.text}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </BloomStage>
  );
}
