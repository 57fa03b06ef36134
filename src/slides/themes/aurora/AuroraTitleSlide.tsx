/*
 * Draws the aurora theme's opening slide: outlined circles and a logo over the stage's ground,
 * with eyebrow, heading and optional subtitle stacked against the bottom of the text layer. When
 * animated, the text arrives in reading order: the eyebrow at its default 0.1s, the heading at
 * 0.25s, the subtitle at 0.45s. An empty title becomes "Untitled", and without a subtitle the
 * heading also drops its bottom margin.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, white } from '../gradient/layoutFrame';
import { AuroraEyebrow, auroraGradientText, AuroraStage, layer2, Ring } from './auroraParts';

export function AuroraTitleSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The circles are nearly concentric, so move them together: the larger is centred about 160px
  // from the right and 100px from the bottom (340 - 180, 340 - 240), the smaller about 170px and
  // 120px.
  return (
    <AuroraStage accent={accent} second={second} animated={animated}>
      <Ring size={680} color={white(0.07)} at={{ bottom: -240, right: -180 }} />
      <Ring size={460} color={white(0.045)} at={{ bottom: -110, right: -60 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 48, right: 60 }} size={110} silhouette={0.9} animated={animated} />
      <div data-slide-area="text" style={layer2({ top: 0, left: 84, right: 84, bottom: 78, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' })}>
        <AuroraEyebrow text="Presentation" accent={accent} second={second} animated={animated} />
        <h1
          data-slide-heading=""
          style={{
            margin: slide.subtitle ? '0 0 22px' : 0,
            maxWidth: 940,
            width: 'fit-content',
            fontSize: 86,
            fontWeight: 900,
            lineHeight: 1,
            letterSpacing: -2.5,
            ...auroraGradientText(accent),
            ...enter(animated, 'slideUp', '0.7s', '0.25s'),
          }}
        >
          {slide.title || 'Untitled'}
        </h1>
        {slide.subtitle && (
          <p
            style={{
              margin: 0,
              maxWidth: 700,
              fontSize: 25,
              fontWeight: 300,
              lineHeight: 1.45,
              letterSpacing: 0.4,
              color: white(0.72),
              ...enter(animated, 'slideUp', '0.6s', '0.45s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </div>
    </AuroraStage>
  );
}
