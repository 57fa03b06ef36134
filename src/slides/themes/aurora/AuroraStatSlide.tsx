/*
 * Presents one very large figure with an eyebrow above it and a label and optional explanation
 * below, over two rings. The figure is the measured heading here, and the title serves as the
 * eyebrow. Entrances lead from the figure to its label and then to the explanation.
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, white } from '../gradient/layoutFrame';
import { AuroraEyebrow, auroraGradientText, AuroraStage, auroraStack, Ring } from './auroraParts';

/**
 * A stored "0" is a non-empty string and so shows as itself; an empty value shows the same "0"
 * through the fallback. The label has no fallback, and its box stays when it is empty.
 */
export function AuroraStatSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The eyebrow is wrapped in a `flex-start` box so that it sits at the left edge of a column
  // whose other items are centred. The glow is a `drop-shadow` filter, which follows the painted
  // shape of the figure. The label's 24px bottom margin exists only when a body follows.
  return (
    <AuroraStage accent={accent} second={second} animated={animated}>
      <Ring size={600} color={white(0.08)} />
      <Ring size={440} color={hexToRgba(accent, 0.22)} />
      <FrameLogo url={branding.logoUrl} at={{ top: 44, right: 56 }} size={70} silhouette={0.45} animated={animated} />
      <div style={auroraStack('70px 100px')}>
        <div data-slide-area="text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
          <div style={{ alignSelf: 'flex-start' }}>
            <AuroraEyebrow text={slide.title || 'Highlight'} accent={accent} second={second} animated={animated} />
          </div>
          <div
            data-slide-heading=""
            style={{
              marginBottom: 18,
              maxWidth: '100%',
              fontSize: 168,
              fontWeight: 900,
              lineHeight: 0.95,
              letterSpacing: -6,
              filter: `drop-shadow(0 0 34px ${hexToRgba(accent, 0.5)})`,
              ...auroraGradientText(accent, second),
              ...enter(animated, 'slideUp', '0.7s', '0.2s'),
            }}
          >
            {slide.statValue || '0'}
          </div>
          <div
            style={{
              marginBottom: slide.body ? 24 : 0,
              fontSize: 22,
              fontWeight: 700,
              letterSpacing: 4,
              textTransform: 'uppercase',
              color: white(0.92),
              ...enter(animated, 'fadeIn', '0.6s', '0.4s'),
            }}
          >
            {slide.statLabel}
          </div>
          {slide.body && (
            <p
              style={{
                margin: 0,
                maxWidth: 620,
                fontSize: 22,
                fontWeight: 300,
                lineHeight: 1.65,
                color: white(0.62),
                ...enter(animated, 'slideUp', '0.6s', '0.5s'),
              }}
            >
              {slide.body}
            </p>
          )}
        </div>
      </div>
    </AuroraStage>
  );
}
