/*
 * Draws the opening slide: a pill, a large uppercase heading, a white rule and an optional
 * subtitle, aligned to the left over three faint shapes, with the logo in the top right corner.
 * The text enters in reading order, at 0.1s, 0.2s, 0.35s and 0.45s.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { GlassPill, GradientStage, Shape, WhiteRule } from './gradientParts';
import { FrameLogo, centredStack, white } from './layoutFrame';

/**
 * The heading is an h1, where the other gradient layouts with a titled heading use h2. An empty
 * title shows 'UNTITLED'.
 */
export function GradientTitleSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The space between rule and subtitle belongs to the subtitle, as its 28px top margin. Without a
  // subtitle the paragraph and that space both vanish, and the rule closes the stack.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={320} tone="white" alpha={0.08} at={{ top: -80, right: -60 }} />
      <Shape size={200} radius={40} turn={45} tone="white" alpha={0.06} at={{ bottom: 60, right: 200 }} />
      <Shape size={140} tone="black" alpha={0.08} at={{ bottom: -40, left: 80 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 48, right: 60 }} size={90} silhouette={0.7} animated={animated} />
      <div data-slide-area="text" style={centredStack('80px 88px', 'flex-start')}>
        <GlassPill text="Presentation" size="title" gap={28} animation={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
        <h1
          data-slide-heading=""
          style={{
            margin: '0 0 24px',
            maxWidth: 880,
            fontSize: 76,
            fontWeight: 900,
            lineHeight: 1,
            letterSpacing: 2,
            textTransform: 'uppercase',
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.title || 'UNTITLED'}
        </h1>
        <WhiteRule width={72} alpha={0.5} delay="0.35s" animated={animated} />
        {slide.subtitle && (
          <p
            style={{
              margin: '28px 0 0',
              maxWidth: 640,
              fontSize: 22,
              fontWeight: 400,
              lineHeight: 1.5,
              color: white(0.8),
              ...enter(animated, 'slideUp', '0.6s', '0.45s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </div>
    </GradientStage>
  );
}
