/*
 * Lays out three texts as equal cards side by side under a title, each with a numbered pebble. A
 * small list pairs every column text with a colour, and one mapping turns the pairs into cards
 * whose timing follows their position.
 */
import { darkenHex } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import { BloomBlob, BloomStage, BloomWords, headline, ink, morph, Pebble, softShadow, squish, sway } from './bloomParts';

export function BloomThreeColumnSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The theme supplies two colours, so the third card takes a darkened accent to stay distinct
  // from the first. An empty column keeps its numbered card, and the number of entries must match
  // the three grid columns below.
  const cards = [
    { color: accent, text: slide.leftColumn },
    { color: second, text: slide.centerColumn },
    { color: darkenHex(accent, 0.18), text: slide.rightColumn },
  ];
  // Squish is on the wrapper and sway on the card inside, so both can run. Each sway waits for its
  // card's entrance: the third squishes from 0.58 to 1.18 and sways from 2.2. The row's minmax(0,
  // 1fr) and the wrapper's zero minimum height let cards be lower than their content asks.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={320} from={accent} to={second} opacity={0.14} duration={14} animated={animated} style={{ bottom: -130, right: -100 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 36, right: 54 }} size={62} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '42px 80px 4px', flexShrink: 0 }}>
          <h2 data-slide-heading="" style={headline(44, 1, -1)}>
            <BloomWords text={slide.title || 'Three ways'} animated={animated} />
          </h2>
        </header>
        <div
          style={{
            ...bodyArea('28px 70px 50px'),
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gridTemplateRows: 'minmax(0, 1fr)',
            gap: 22,
          }}
        >
          {cards.map((c, i) => (
            <div key={i} style={{ minHeight: 0, display: 'flex', ...motions(animated, squish(0.6, 0.3 + 0.14 * i)) }}>
              <div
                data-slide-area="card"
                style={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  borderRadius: 30,
                  background: '#ffffff',
                  boxShadow: softShadow(16, 38, c.color, 0.28),
                  padding: '30px 28px',
                  ...motions(animated, sway(6.5 + i, 1.2 + 0.5 * i)),
                }}
              >
                <Pebble size={52} color={c.color} fontSize={21} shadow={softShadow(6, 16, c.color, 0.45)} style={{ marginBottom: 18, ...motions(animated, morph(9 + 2 * i)) }}>
                  {i + 1}
                </Pebble>
                <div style={{ fontSize: 19, fontWeight: 600, lineHeight: 1.6, color: ink(1) }}>{c.text}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </BloomStage>
  );
}
