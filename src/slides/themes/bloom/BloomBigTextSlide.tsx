/*
 * Draws one large statement in the centre of a bloom stage, with a row of five dots beneath it and
 * the subtitle, if there is one, as a pill at the end. Two faint blobs in the accent and second
 * colours sit in opposite corners.
 */
import { darkenHex } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { centredStack, FrameLogo } from '../gradient/layoutFrame';
import { loop, motions } from '../kinetic/motion';
import { alternate, BloomBlob, bloomInk, BloomPill, BloomStage, BloomWords, headline } from './bloomParts';

export function BloomBigTextSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The body is preferred over the title, so a slide that has both shows no title; empty strings
  // fall through too, down to the stock sentence. The dots share a 1.8 second pulse, and the last
  // argument to `loop` grows by 0.22 a dot, from 0 to 0.88, so that they don't beat in unison.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={480} from={accent} to={darkenHex(accent, 0.12)} opacity={0.2} duration={13} animated={animated} style={{ top: -200, right: -150 }} />
      <BloomBlob size={380} from={second} to={darkenHex(second, 0.12)} opacity={0.18} duration={11} delay={1.2} animated={animated} style={{ bottom: -160, left: -120 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 42, right: 56 }} size={68} animated={animated} />
      <div data-slide-area="text" style={centredStack('80px 120px')}>
        <h2 data-slide-heading="" style={{ ...headline(60, 1.12, -1.5), maxWidth: 980, marginBottom: 34 }}>
          <BloomWords text={slide.body || slide.title || 'Your message here'} animated={animated} baseDelay={0.2} step={0.075} />
        </h2>
        <div aria-hidden="true" style={{ display: 'flex', gap: 12 }}>
          {[0, 1, 2, 3, 4].map((a) => (
            <div
              key={a}
              style={{
                width: 14,
                height: 14,
                borderRadius: '50%',
                background: alternate(a, accent, second),
                ...motions(animated, loop('kinPulse', 1.8, 'ease-in-out', 0.22 * a)),
              }}
            />
          ))}
        </div>
        {slide.subtitle && <BloomPill text={slide.subtitle} bg={bloomInk} size={14} delay={1.1} animated={animated} style={{ marginTop: 30 }} />}
      </div>
    </BloomStage>
  );
}
