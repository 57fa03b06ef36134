/*
 * Presents one large figure with its label in a gradient pebble, and beside it a pill with the
 * title and an optional explanation. Behind both lies a box with three dots that is turned as a
 * whole. The figure, not the title, is marked as the slide's heading.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { centredStack, FrameLogo, white } from '../gradient/layoutFrame';
import { centredBox, loop, motions } from '../kinetic/motion';
import { bloomInk, BloomPill, BloomStage, headline, ink, morph, pebbleShape, softShadow, squish } from './bloomParts';

/**
 * A missing or empty value is shown as 0 and a missing title as a fixed word, while an empty body
 * drops its paragraph.
 */
export function BloomStatSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Shared base of the three dots. The const assertion keeps 'absolute' a literal type; widened to
  // string, it would not fit the style type once spread.
  const dot = { position: 'absolute', borderRadius: '50%' } as const;
  // The dots have fixed offsets inside the 660 px box, and the one linear loop on that box carries
  // them round, so they need no motion of their own. The flexDirection and the other entries after
  // centredStack must stay behind the spread to win over its values. The pebble does not shrink,
  // so a narrow row takes its space from the side text. Its entrance ends at 0.2 + 0.8 = 1, before
  // the morph begins at 1.2.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <FrameLogo url={branding.logoUrl} at={{ top: 44, right: 56 }} size={70} animated={animated} />
      <div aria-hidden="true" style={{ ...centredBox(660), pointerEvents: 'none', ...motions(animated, loop('kinSpin', 26, 'linear')) }}>
        <div style={{ ...dot, width: 26, height: 26, top: 10, left: '50%', background: second, boxShadow: softShadow(4, 14, second, 0.5) }} />
        <div style={{ ...dot, width: 18, height: 18, bottom: 40, left: '14%', background: accent, opacity: 0.7 }} />
        <div style={{ ...dot, width: 14, height: 14, top: '38%', right: 6, background: ink(0.35) }} />
      </div>
      <div style={{ ...centredStack('60px 100px'), flexDirection: 'row', alignItems: 'center', gap: 70, textAlign: 'left' }}>
        <div
          data-slide-area="card"
          style={{
            width: 460,
            height: 460,
            flexShrink: 0,
            borderRadius: pebbleShape,
            background: `linear-gradient(135deg, ${accent}, ${second})`,
            boxShadow: softShadow(30, 70, accent, 0.4),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: 30,
            ...motions(animated, squish(0.8, 0.2), morph(11, 1.2)),
          }}
        >
          <div
            data-slide-heading=""
            style={{ ...headline(128, 0.95, -5, '#ffffff'), maxWidth: '100%', textShadow: '0 8px 30px rgba(0,0,0,0.25)' }}
          >
            {slide.statValue || '0'}
          </div>
          <div
            style={{
              marginTop: 14,
              maxWidth: 320,
              fontSize: 19,
              fontWeight: 900,
              letterSpacing: 3,
              lineHeight: 1.3,
              textTransform: 'uppercase',
              color: white(0.92),
            }}
          >
            {slide.statLabel}
          </div>
        </div>
        <div data-slide-area="side" style={{ maxWidth: 420, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <BloomPill text={slide.title || 'Highlight'} bg={bloomInk} size={12} animated={animated} />
          {slide.body && (
            <p
              style={{
                margin: '22px 0 0',
                fontSize: 24,
                fontWeight: 600,
                lineHeight: 1.6,
                color: ink(0.8),
                ...enter(animated, 'slideUp', '0.6s', '0.6s'),
              }}
            >
              {slide.body}
            </p>
          )}
        </div>
      </div>
    </BloomStage>
  );
}
