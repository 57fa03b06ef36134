/*
 * Shows a slide's bullets as a column of numbered glass cards under a header, on the dimmed aurora
 * stage. Each card carries its own entrance, delayed by its position, and drops it once it has
 * ended.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, white } from '../gradient/layoutFrame';
import { sec } from '../kinetic/motion';
import { AuroraGlass } from './AuroraGlass';
import { auroraColumn, AuroraHeader, AuroraStage, AuroraStepBadge } from './auroraParts';

/**
 * Every bullet gets a card, with no cap here, and an empty list leaves just the header.
 * `flexShrink: 0` stops a long list from squashing the cards.
 */
export function AuroraBulletsSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Card delays grow by 0.11s: the first starts at 0.35s, the third (i = 2) at 0.35 + 0.22 =
  // 0.57s. Index keys tie a card to its position, so edited text does not replay its entrance.
  return (
    <AuroraStage accent={accent} second={second} animated={animated} dim>
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 56 }} size={70} silhouette={0.6} animated={animated} />
      <div style={auroraColumn}>
        <AuroraHeader eyebrow="Key Points" title={slide.title || 'Key points'} accent={accent} second={second} animated={animated} size={50} />
        <div style={{ ...bodyArea('20px 84px 56px'), gap: 14 }}>
          {slide.bullets.map((bullet, i) => (
            <AuroraGlass
              key={i}
              data-slide-area="card"
              radius={16}
              style={{
                padding: '17px 26px',
                display: 'flex',
                alignItems: 'center',
                gap: 22,
                flexShrink: 0,
                ...enter(animated, 'bulletIn', '0.5s', sec(0.35 + 0.11 * i)),
              }}
            >
              <AuroraStepBadge n={i + 1} accent={accent} second={second} size={38} />
              <div style={{ minWidth: 0, fontSize: 24, fontWeight: 400, lineHeight: 1.35, color: white(0.9) }}>{bullet}</div>
            </AuroraGlass>
          ))}
        </div>
      </div>
    </AuroraStage>
  );
}
