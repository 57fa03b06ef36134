/*
 * Shows the bullets as numbered steps joined by a vertical gradient line. Each step is a row with
 * a badge and a glass card, and the entrance belongs to the row, so both parts move as one. Once
 * that entrance has ended, the row drops its animation through the same hook the glass cards use.
 */
import type { ReactNode } from 'react';
import { enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, white } from '../gradient/layoutFrame';
import { sec } from '../kinetic/motion';
import { AuroraGlass, useSettledEntrance } from './AuroraGlass';
import { auroraColumn, AuroraHeader, AuroraStage, AuroraStepBadge } from './auroraParts';

/** One step's row: badge and glass card entering together. */
function TimelineStep({ animated, delay, children }: { animated: boolean; delay: string; children: ReactNode }) {
  // The hook keeps state per row, which is why a step is its own component: hooks cannot be called
  // inside a `map` whose length changes. `position: 'relative'` makes the row paint over the
  // connecting line, which is positioned and comes earlier in the markup.
  const entrance = useSettledEntrance({
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: 22,
    ...enter(animated, 'bulletIn', '0.5s', delay),
  });
  // The spread passes both the style and the `onAnimationEnd` handler; without the handler the row
  // would never settle.
  return <div {...entrance}>{children}</div>;
}

/**
 * The line's measures depend on the badge size: 19px from the left plus half its 2px width puts
 * its centre at 20px, the middle of a 40px badge. Change one and the other must follow.
 */
export function AuroraTimelineSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Steps start 0.1s apart from 0.35s, so the fourth begins at 0.65s. The cards get no entrance of
  // their own, since a second one would add to the row's motion.
  return (
    <AuroraStage accent={accent} second={second} animated={animated} dim>
      <FrameLogo url={branding.logoUrl} at={{ top: 40, right: 56 }} size={66} silhouette={0.6} animated={animated} />
      <div style={auroraColumn}>
        <AuroraHeader eyebrow="The Process" title={slide.title || 'How it works'} accent={accent} second={second} animated={animated} size={46} />
        <div data-slide-area="steps" style={bodyArea('22px 84px 52px 84px')}>
          {/* Without steps the column fills the area, so that its line still shows. */}
          <div
            style={{
              position: 'relative',
              flex: slide.bullets.length ? '0 0 auto' : '1 1 auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 18,
            }}
          >
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 19,
                top: 10,
                bottom: 10,
                width: 2,
                borderRadius: 1,
                opacity: 0.55,
                background: `linear-gradient(180deg, ${accent}, ${second})`,
              }}
            />
            {slide.bullets.map((step, i) => (
              <TimelineStep key={i} animated={animated} delay={sec(0.35 + 0.1 * i)}>
                <AuroraStepBadge n={i + 1} accent={accent} second={second} size={40} />
                <AuroraGlass
                  radius={14}
                  style={{
                    flex: '1 1 0',
                    minWidth: 0,
                    padding: '14px 24px',
                    fontSize: 22,
                    fontWeight: 400,
                    lineHeight: 1.45,
                    color: white(0.88),
                  }}
                >
                  {step}
                </AuroraGlass>
              </TimelineStep>
            ))}
          </div>
        </div>
      </div>
    </AuroraStage>
  );
}
