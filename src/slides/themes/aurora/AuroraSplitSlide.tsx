/*
 * Splits the stage into two full-height panels: logo, heading and subtitle on the left, body text
 * and a marked list on a glass card on the right. Both panels are positioned from their own stage
 * edge, so they meet only because their widths add up to 100%.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, MarkedList, white } from '../gradient/layoutFrame';
import { sec } from '../kinetic/motion';
import { AuroraGlass } from './AuroraGlass';
import { auroraGradientText, AuroraStage, gradientDot, layer2 } from './auroraParts';

/**
 * The title falls back to a fixed text and an empty subtitle is left out, while the body paragraph
 * stays even when empty.
 */
export function AuroraSplitSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // On the 1280px stage, 43% is 550.4px and 57% is 729.6px; changing one width without the other
  // opens a gap or an overlap. The glass card itself has no entrance and stands from the start
  // while its contents move in: the body at 0.35s, then list items from 0.5s in steps of 0.08s, so
  // the third begins at 0.66s. Their bubbling `animationend` events do not affect the card.
  return (
    <AuroraStage accent={accent} second={second} animated={animated}>
      <section
        data-slide-area="panel"
        style={layer2({
          top: 0,
          bottom: 0,
          left: 0,
          width: '43%',
          borderRight: `1px solid ${white(0.09)}`,
          padding: '64px 56px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        })}
      >
        <FrameLogo url={branding.logoUrl} size={84} silhouette={0.9} style={{ marginBottom: 30 }} animated={animated} />
        <h2
          data-slide-heading=""
          style={{
            margin: 0,
            maxWidth: '100%',
            fontSize: 46,
            fontWeight: 800,
            lineHeight: 1.06,
            letterSpacing: -1,
            ...auroraGradientText(accent),
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.title || 'Learn more'}
        </h2>
        {slide.subtitle && (
          <p
            style={{
              margin: '18px 0 0',
              fontSize: 17,
              fontWeight: 300,
              lineHeight: 1.55,
              color: white(0.68),
              ...enter(animated, 'fadeIn', '0.6s', '0.4s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </section>
      <section
        style={layer2({
          top: 0,
          bottom: 0,
          right: 0,
          width: '57%',
          padding: 64,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        })}
      >
        <AuroraGlass data-slide-area="card" radius={20} style={{ padding: '36px 42px', flexShrink: 0 }}>
          <p style={{ margin: 0, fontSize: 23, fontWeight: 300, lineHeight: 1.72, color: white(0.86), ...enter(animated, 'slideUp', '0.6s', '0.35s') }}>
            {slide.body}
          </p>
          <MarkedList
            items={slide.bullets}
            above={26}
            gap={11}
            markerGap={14}
            text={{ fontSize: 19, lineHeight: 1.5, color: white(0.82) }}
            marker={() => <span aria-hidden="true" style={gradientDot(accent, second, 8, 10, 0.7)} />}
            motion={(i) => enter(animated, 'bulletIn', '0.5s', sec(0.5 + 0.08 * i))}
          />
        </AuroraGlass>
      </section>
    </AuroraStage>
  );
}
