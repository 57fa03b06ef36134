/*
 * Turns the bullets into a row of numbered steps, each a pebble above a white card, under a pill
 * and a title. The number of steps drives the layout: it sets the grid's columns and the text
 * size, while a step's index sets its number, colour, height and delay.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import { alternate, BloomBlob, BloomPill, BloomStage, BloomWords, headline, ink, morph, Pebble, softShadow, squish, sway } from './bloomParts';

export function BloomTimelineSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Bullets after the fifth are dropped without notice. The column count is taken from this cut
  // list, so the steps fill a single row.
  const steps = slide.bullets.slice(0, 5);
  // More steps mean narrower columns, hence smaller text: three steps get 19 px, four or five get
  // 16.
  const textSize = steps.length > 3 ? 16 : 19;
  // The grid is skipped without steps, since repeat(0, ...) is not valid CSS; the header still
  // shows.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={340} from={accent} to={second} opacity={0.14} duration={14} animated={animated} style={{ top: -140, right: -110 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 42, right: 56 }} size={70} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '50px 80px 0', flexShrink: 0 }}>
          <BloomPill text="Step By Step" bg={second} size={11} animated={animated} />
          <h2 data-slide-heading="" style={{ ...headline(46, 1, -1), marginTop: 18 }}>
            <BloomWords text={slide.title || 'How it works'} animated={animated} baseDelay={0.2} />
          </h2>
        </header>
        <div style={bodyArea('0 80px 30px')}>
          {steps.length > 0 && (
            <div style={{ display: 'grid', gridTemplateColumns: `repeat(${steps.length}, minmax(0, 1fr))`, gap: 18, flexShrink: 0 }}>
              {steps.map((step, i) => {
                // Steps 1, 3 and 5 take the accent, 2 and 4 the second colour.
                const color = alternate(i, accent, second);
                // The offset by top on a relative element shifts the step without changing the
                // grid's measured height, so lowered steps reach 44 px below their cell. The
                // pebble's morph and sway go through one motions call, because two spreads setting
                // the same property would leave only the later one. The fifth step enters last, at
                // 0.45 + 4 * 0.15 = 1.05.
                return (
                  <div
                    key={i}
                    style={{
                      position: 'relative',
                      // Every other step stands lower, so that the row zig-zags.
                      top: i % 2 === 1 ? 44 : 0,
                      minWidth: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      ...motions(animated, squish(0.6, 0.45 + 0.15 * i)),
                    }}
                  >
                    <Pebble
                      size={66}
                      color={color}
                      fontSize={25}
                      shadow={softShadow(10, 26, color, 0.45)}
                      style={{ marginBottom: 16, ...motions(animated, morph(8 + i), sway(5 + i)) }}
                    >
                      {i + 1}
                    </Pebble>
                    <div
                      data-slide-area="card"
                      style={{
                        flex: '1 1 auto',
                        alignSelf: 'stretch',
                        borderRadius: 22,
                        background: '#ffffff',
                        boxShadow: softShadow(10, 26, color, 0.2),
                        padding: '18px 16px',
                        textAlign: 'center',
                        fontSize: textSize,
                        fontWeight: 600,
                        lineHeight: 1.45,
                        color: ink(1),
                      }}
                    >
                      {step}
                    </div>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </div>
    </BloomStage>
  );
}
