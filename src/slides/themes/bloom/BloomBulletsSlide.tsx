/*
 * Draws the bullets as a column of white, rounded rows under a header, numbered from 1 in a
 * coloured pebble. A row's index drives its colour, its entrance, and its sway or fixed tilt, so
 * reordering the bullets changes their look as well as their numbers. With no bullets the header
 * stands alone above an empty list.
 */
import { darkenHex } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import {
  alternate,
  BloomBlob,
  BloomPill,
  BloomStage,
  BloomWords,
  headline,
  ink,
  Pebble,
  softShadow,
  squish,
  sway,
} from './bloomParts';

/**
 * Degrees of rotation for rows that are not animated, with signs alternating so neighbours lean
 * opposite ways. The lookup uses i % 5, so change that number along with the length; the seventh
 * row (i = 6) gets 0.9 again.
 */
const tilts = [-0.8, 0.9, -0.6, 0.7, -0.9];

export function BloomBulletsSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={380} from={accent} to={darkenHex(accent, 0.1)} opacity={0.16} duration={14} animated={animated} style={{ top: -150, right: -120 }} />
      <BloomBlob size={260} from={second} to={darkenHex(second, 0.1)} opacity={0.14} duration={12} delay={1} animated={animated} style={{ bottom: -100, left: -80 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 56 }} size={72} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '48px 80px 8px', flexShrink: 0 }}>
          <BloomPill text="Key Points" bg={accent} size={11} animated={animated} />
          <h2 data-slide-heading="" style={{ ...headline(50, 1, -1.5), marginTop: 18 }}>
            <BloomWords text={slide.title || 'Key points'} animated={animated} baseDelay={0.2} />
          </h2>
        </header>
        <div data-slide-area="list" style={{ ...bodyArea('20px 80px 48px'), gap: 16 }}>
          {slide.bullets.map((bullet, i) => {
            // One colour for the row's pebble and for the tinted shadows of both row and pebble,
            // so they match.
            const color = alternate(i, accent, second);
            // The entrance is on the outer div and the sway or tilt on the inner one, because on a
            // single element a running transform animation would replace the other transform
            // instead of adding to it. Values step with the index: the third row (i = 2) passes
            // 0.4 + 0.26 = 0.66 to `squish`, and 8 and 2.2 to `sway`. flexShrink 0 keeps rows at
            // full height when the list is long.
            return (
              <div key={i} style={{ flexShrink: 0, ...motions(animated, squish(0.6, 0.4 + 0.13 * i)) }}>
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 20,
                    padding: '13px 30px 13px 14px',
                    borderRadius: 999,
                    background: '#ffffff',
                    boxShadow: `${softShadow(10, 30, color, 0.28)}, ${softShadow(2, 8, '#2e2440', 0.08)}`,
                    // The sway takes the tilt's place while animated.
                    ...(animated ? motions(true, sway(6 + i, 1.2 + 0.5 * i)) : { transform: `rotate(${tilts[i % 5]}deg)` }),
                  }}
                >
                  <Pebble size={46} color={color} fontSize={19} shadow={softShadow(4, 14, color, 0.5)} style={{ borderRadius: '50%' }}>
                    {i + 1}
                  </Pebble>
                  <div style={{ minWidth: 0, fontSize: 23, fontWeight: 700, lineHeight: 1.35, color: ink(1) }}>{bullet}</div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </BloomStage>
  );
}
