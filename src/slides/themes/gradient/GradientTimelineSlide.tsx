/*
 * Draws numbered steps along a vertical line, under a pill and a heading. The steps come from
 * slide.bullets in order and are not capped here. The line is a single element, placed before the
 * steps in the markup and stretched between the top and bottom of the body area, so it does not
 * depend on how many steps there are.
 */
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { sec } from '../kinetic/motion';
import { GlassPill, GradientStage, headingStyle, NumberBadge, Shape } from './gradientParts';
import { FrameLogo, headerColumn, bodyArea, white } from './layoutFrame';

/**
 * Badges count from 1 while the delay counts from 0: the second step (i = 1) shows 2 and gets
 * sec(0.4).
 */
export function GradientTimelineSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Rows align to flex-start so that a badge stays beside the first line when the step's text
  // wraps. NumberBadge spreads the style it is given last, so the negative margin, blur and border
  // set here add to its own circle and pull it left towards the line.
  return (
    <GradientStage accent={accent} second={second}>
      <Shape size={240} tone="white" alpha={0.05} at={{ top: -60, right: 80 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 28, right: 52 }} size={52} silhouette={0.5} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ padding: '40px 80px 16px', position: 'relative', flexShrink: 0 }}>
          <GlassPill text="Process" gap={14} animation={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
          <h2 data-slide-heading="" style={{ ...headingStyle(44), ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>{slide.title || 'HOW IT WORKS'}</h2>
        </header>
        <div data-slide-area="steps" style={{ ...bodyArea('8px 80px 36px 116px'), gap: 20 }}>
          <div
            aria-hidden="true"
            style={{ position: 'absolute', left: 100, top: 20, bottom: 20, width: 2, background: white(0.15) }}
          />
          {slide.bullets.map((step, i) => (
            <div
              key={i}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: 20,
                flexShrink: 0,
                position: 'relative',
                ...enter(animated, 'bulletIn', '0.5s', sec(0.3 + 0.1 * i)),
              }}
            >
              <NumberBadge
                n={i + 1}
                size={34}
                style={{
                  marginLeft: -47,
                  position: 'relative',
                  zIndex: 1,
                  backdropFilter: 'blur(8px)',
                  WebkitBackdropFilter: 'blur(8px)',
                  border: `1px solid ${white(0.2)}`,
                }}
              />
              <div style={{ marginTop: 3, fontSize: 21, fontWeight: 400, lineHeight: 1.45, minWidth: 0 }}>{step}</div>
            </div>
          ))}
        </div>
      </div>
    </GradientStage>
  );
}
