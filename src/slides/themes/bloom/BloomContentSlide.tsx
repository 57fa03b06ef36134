/*
 * Draws a slide with its title on the left and one text in a large pebble-shaped card on the
 * right. The accent and second colours run through the blobs, the pill and the card's shadow, and
 * the animated flag is handed on to each part that can move. BloomStage puts its ground and
 * bubbles first, so the content given here lies above them.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo } from '../gradient/layoutFrame';
import { motions } from '../kinetic/motion';
import { BloomBlob, BloomPill, BloomStage, BloomWords, headline, ink, morph, pebbleShape, softShadow, squish } from './bloomParts';

/**
 * An empty title falls back to a fixed question, but the body has no fallback, so the card is
 * drawn even without text.
 */
export function BloomContentSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The inner blob shows behind the card because it is written first. The card is centred by half
  // its size, 235, while the 520 px blob uses 266 instead of 260, so it begins 31 px further left
  // and higher than the card. The card's entrance ends at 0.35 + 0.7 = 1.05, before its morph sets
  // in at 1.5.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={700} from={accent} to={second} opacity={0.2} duration={15} animated={animated} style={{ top: -220, right: -260 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 44, left: 64 }} size={80} animated={animated} />
      <section
        data-slide-area="text"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '42%',
          padding: '60px 10px 60px 64px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <BloomPill text="Did You Know" bg={second} size={11} animated={animated} />
        <h2 data-slide-heading="" style={{ ...headline(52, 1.02, -1.5), marginTop: 20, maxWidth: '100%' }}>
          <BloomWords text={slide.title || 'Did you know?'} animated={animated} baseDelay={0.2} />
        </h2>
      </section>
      <section style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: '58%' }}>
        <BloomBlob
          size={520}
          from={accent}
          to={second}
          opacity={0.9}
          duration={12}
          animated={animated}
          style={{ left: 'calc(50% - 266px)', top: 'calc(50% - 266px)' }}
        />
        <div
          data-slide-area="card"
          style={{
            position: 'absolute',
            width: 470,
            height: 470,
            left: 'calc(50% - 235px)',
            top: 'calc(50% - 235px)',
            borderRadius: pebbleShape,
            background: '#ffffff',
            boxShadow: softShadow(24, 60, accent, 0.3),
            padding: 66,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            ...motions(animated, squish(0.7, 0.35), morph(13, 1.5)),
          }}
        >
          <p style={{ margin: 0, maxWidth: '100%', fontSize: 22, fontWeight: 600, lineHeight: 1.62, color: ink(1) }}>{slide.body}</p>
        </div>
      </section>
    </BloomStage>
  );
}
