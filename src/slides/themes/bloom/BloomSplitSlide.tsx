/*
 * Splits the slide into a coloured panel with logo, title and subtitle, and a cream side with the
 * body and a check-marked list. It sets up its own root from layoutRoot instead of using
 * BloomStage, because the bubbles belong to the text side here and not to the whole stage. Both
 * sides are placed absolutely, at 45% and 55% of the width, so a change to one needs the matching
 * change to the other.
 */
import { darkenHex, enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, layoutRoot, MarkedList, white } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import { alternate, BloomBlob, BloomBubbles, bloomCream, BloomWords, headline, ink, Pebble, squish } from './bloomParts';

/**
 * The subtitle paragraph is left out when empty, while the title falls back to a fixed text. The
 * bullets go to the list uncut. Their entrances begin at 0.55 and follow 0.11 apart, so the third
 * starts at 0.77.
 */
export function BloomSplitSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The panel's right edge is one continuous curve: the vertical radii of its two right corners
  // are 52% and 48%, which add up to the full height and leave no straight piece between them. Its
  // overflow is hidden so that the blob is cut at this outline. Logo, heading and paragraphs are
  // positioned relatively because the blob and the bubbles are absolute and would otherwise paint
  // over them.
  return (
    <div style={{ ...layoutRoot, background: bloomCream, color: ink(1) }}>
      <section
        data-slide-area="panel"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '45%',
          overflow: 'hidden',
          background: `linear-gradient(160deg, ${accent}, ${darkenHex(accent, 0.2)})`,
          borderRadius: '0 38% 42% 0 / 0 52% 48% 0',
          padding: '64px 76px 64px 60px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <BloomBlob size={260} from={white(0.16)} to={white(0.05)} duration={12} animated={animated} style={{ bottom: -90, left: -70 }} />
        <FrameLogo url={branding.logoUrl} size={86} silhouette={0.95} style={{ position: 'relative', marginBottom: 30 }} animated={animated} />
        <h2 data-slide-heading="" style={{ ...headline(46, 1.05, -1, '#ffffff'), position: 'relative', maxWidth: '100%' }}>
          <BloomWords text={slide.title || 'Learn more'} animated={animated} />
        </h2>
        {slide.subtitle && (
          <p
            style={{
              position: 'relative',
              margin: '16px 0 0',
              fontSize: 18,
              fontWeight: 600,
              lineHeight: 1.5,
              color: white(0.85),
              ...enter(animated, 'fadeIn', '0.6s', '0.55s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </section>
      <section
        data-slide-area="text"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: '55%',
          padding: '64px 64px 64px 48px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <BloomBubbles accent={accent} second={second} animated={animated} />
        <p
          style={{
            position: 'relative',
            margin: 0,
            maxWidth: 640,
            fontSize: 23,
            fontWeight: 500,
            lineHeight: 1.68,
            color: ink(0.85),
            ...enter(animated, 'slideUp', '0.6s', '0.4s'),
          }}
        >
          {slide.body}
        </p>
        <MarkedList
            items={slide.bullets}
            above={28}
            gap={14}
            markerGap={16}
            align="center"
            text={{ fontSize: 20, fontWeight: 600, lineHeight: 1.5, color: ink(1) }}
            marker={(a) => (
              // Check marks alternate the other way round: second first.
              <Pebble size={30} color={alternate(a, second, accent)} fontSize={14}>
                <span aria-hidden="true">✓</span>
              </Pebble>
            )}
            motion={(a) => motions(animated, squish(0.55, 0.55 + 0.11 * a))}
          />
      </section>
    </div>
  );
}
