/*
 * Places a single fact on one wide glass card: eyebrow, heading, gradient rule and body text. The
 * card enters first and the texts inside it follow with later delays, so two levels of animation
 * overlap.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, white } from '../gradient/layoutFrame';
import { AuroraGlass } from './AuroraGlass';
import { AuroraEyebrow, auroraGradientText, AuroraStage, auroraStack, GradientRule } from './auroraParts';

/**
 * Only the title has a fallback; an empty body leaves an empty paragraph. The eyebrow wording is
 * fixed and does not depend on the slide.
 */
export function AuroraContentSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The inner texts' `animationend` events bubble up to the card, which reacts only to its own, so
  // a text finishing early cannot cut the card's entrance short. `fit-content` narrows the
  // heading's box to its words, so a fill sized to that box spans the text and not the whole card.
  return (
    <AuroraStage accent={accent} second={second} animated={animated}>
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 56 }} size={70} silhouette={0.6} animated={animated} />
      <div style={auroraStack(0)}>
        <AuroraGlass
          data-slide-area="card"
          radius={24}
          style={{
            width: 1000,
            maxWidth: 'calc(100% - 160px)',
            padding: '58px 68px',
            textAlign: 'left',
            ...enter(animated, 'slideUp', '0.7s', '0.15s'),
          }}
        >
          <AuroraEyebrow text="Did You Know" accent={accent} second={second} animated={animated} delay="0.25s" />
          <h2
            data-slide-heading=""
            style={{
              margin: '0 0 22px',
              width: 'fit-content',
              fontSize: 46,
              fontWeight: 800,
              lineHeight: 1.08,
              letterSpacing: -1,
              ...auroraGradientText(accent),
              ...enter(animated, 'slideUp', '0.6s', '0.3s'),
            }}
          >
            {slide.title || 'Did you know?'}
          </h2>
          <GradientRule accent={accent} second={second} width={84} delay="0.4s" animated={animated} style={{ marginBottom: 26 }} />
          <p style={{ margin: 0, fontSize: 25, fontWeight: 300, lineHeight: 1.78, color: white(0.8), ...enter(animated, 'slideUp', '0.6s', '0.5s') }}>
            {slide.body}
          </p>
        </AuroraGlass>
      </div>
    </AuroraStage>
  );
}
