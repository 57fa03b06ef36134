/*
 * Opens a presentation with a large title at the lower left, a pill above it and an optional
 * subtitle below, among three blobs in the theme's colours.
 */
import { darkenHex, enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo } from '../gradient/layoutFrame';
import { BloomBlob, BloomPill, BloomStage, BloomWords, headline, ink } from './bloomParts';

export function BloomTitleSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The text block is anchored at its bottom, so a longer title grows upwards. It ends 420 px
  // before the right edge, leaving room for the largest blob, which reaches 620 - 180 = 440 px in
  // from that side. The heading's margin must follow the headline spread, which sets it to 0; its
  // lower 20 px are there only when a subtitle follows.
  return (
    <BloomStage accent={accent} second={second} animated={animated}>
      <BloomBlob size={620} from={accent} to={darkenHex(accent, 0.12)} opacity={0.92} duration={11} animated={animated} style={{ top: -260, right: -180 }} />
      <BloomBlob size={340} from={second} to={darkenHex(second, 0.1)} opacity={0.85} duration={13} delay={1} animated={animated} style={{ bottom: -140, left: -110 }} />
      <BloomBlob size={140} from={second} to={accent} opacity={0.5} duration={9} delay={0.5} animated={animated} style={{ top: 130, left: '38%' }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 48, left: 64 }} size={104} animated={animated} />
      <div data-slide-area="text" style={{ position: 'absolute', left: 64, right: 420, bottom: 90 }}>
        <BloomPill text="Presentation" bg={second} animated={animated} />
        <h1 data-slide-heading="" style={{ ...headline(84, 1, -2), margin: slide.subtitle ? '24px 0 20px' : '24px 0 0' }}>
          <BloomWords text={slide.title || 'Untitled'} animated={animated} baseDelay={0.25} />
        </h1>
        {slide.subtitle && (
          <p
            style={{
              margin: 0,
              maxWidth: 640,
              fontSize: 24,
              fontWeight: 500,
              lineHeight: 1.45,
              color: ink(0.65),
              ...enter(animated, 'slideUp', '0.6s', '0.8s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </div>
    </BloomStage>
  );
}
