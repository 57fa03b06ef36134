/*
 * Draws up to four bullets as cards in a grid of two columns, each with a symbol badge beside its
 * text. The position of a bullet decides its symbol, colour, tilt and timing, so reordering the
 * bullets changes their look as well. The title stands above the grid and has a fallback text.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import { alternate, BloomBlob, BloomStage, BloomWords, headline, ink, morph, Pebble, softShadow, squish, sway } from './bloomParts';

/**
 * Read by card position, so it needs as many entries as the slice below lets through; a fifth card
 * would have an empty badge.
 */
const icons = ['✿', '✦', '☀', '♥'];
/**
 * Degrees for the still slide, again one per card. A missing entry would give an invalid rotate
 * value.
 */
const tilts = [-1.1, 1.2, 1, -1.2];

export function BloomIconGridSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={300} from={second} to={accent} opacity={0.15} duration={12} animated={animated} style={{ bottom: -120, left: -90 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 38, right: 54 }} size={64} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '46px 80px 0', flexShrink: 0 }}>
          <h2 data-slide-heading="" style={headline(46, 1, -1)}>
            <BloomWords text={slide.title || 'What we offer'} animated={animated} />
          </h2>
        </header>
        <div
          style={{
            ...bodyArea('26px 76px 48px'),
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            alignContent: 'center',
            gap: 20,
          }}
        >
          {slide.bullets.slice(0, 4).map((item, k) => {
            // With two columns the alternation colours by column: cards 0 and 2 take the accent, 1
            // and 3 the second colour.
            const color = alternate(k, accent, second);
            // Entrance and sway sit on two nested elements, so neither animation replaces the
            // other. The delay grows by 0.13 per card, from 0.3 to 0.69 for the fourth.
            return (
              <div key={k} style={{ minWidth: 0, display: 'flex', ...(animated ? motions(true, squish(0.6, 0.3 + 0.13 * k)) : { transform: `rotate(${tilts[k]}deg)` }) }}>
                <div
                  data-slide-area="card"
                  style={{
                    flex: '1 1 auto',
                    minWidth: 0,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 20,
                    borderRadius: 28,
                    background: '#ffffff',
                    boxShadow: softShadow(14, 34, color, 0.26),
                    padding: '24px 26px',
                    ...motions(animated, sway(6 + 0.8 * k, 1 + 0.4 * k)),
                  }}
                >
                  <Pebble size={58} color={color} fontSize={25} shadow={softShadow(6, 18, color, 0.45)} style={motions(animated, morph(9 + 1.5 * k))}>
                    <span aria-hidden="true">{icons[k]}</span>
                  </Pebble>
                  <div style={{ minWidth: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.45, color: ink(1) }}>{item}</div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </BloomStage>
  );
}
