/*
 * Draws the kinetic slide that shows the bullets as numbered circles along a horizontal line, on
 * the ink ground. The bullets are first cut to a short list, whose length then sets both the text
 * size and the number of grid columns. The line draws itself from the left while the steps pop in
 * one after another, and a ring keeps pinging around each circle.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn, white } from '../gradient/layoutFrame';
import { curve, entrance, loop, motions } from './motion';
import { alternate, drawCurve, headline, KineticGhostWord, kineticInk, KineticStage, KineticWords } from './kineticParts';
import { edges } from '../../../shared/edges';

/**
 * Overshoots slightly, unlike the `drawCurve` of the line, whose values stay within 0 to 1.
 */
const stepCurve = curve(0.22, 1.15, 0.36, 1);

export function KineticTimelineSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Further bullets are left out without a sign on the slide. `slice` copies, so the slide's own
  // list stays whole.
  const steps = slide.bullets.slice(0, 5);
  // Four or five steps make narrow columns, hence the smaller type; up to three get 20.
  const textSize = steps.length > 3 ? 17 : 20;
  // The line's top of 25 plus half its height of 4 gives 27, the middle of the 54 px circles, so
  // these numbers must change together. The steps' grid is positioned and comes later, which
  // paints the circles over the line. With no bullets the column template is left unset, since
  // `repeat(0, …)` is invalid CSS, and the minimum height of 54 still leaves room for the line.
  return (
    <KineticStage ground="ink">
      <KineticGhostWord text="Process" color="#ffffff" size={170} animated={animated} style={{ top: 34, right: -60 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 44, left: 64 }} size={76} silhouette={0.85} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '128px 80px 0', flexShrink: 0 }}>
          <h2 data-slide-heading="" style={headline(50, 1, '#ffffff')}>
            <KineticWords text={slide.title || 'How it works'} animated={animated} baseDelay={0.1} />
          </h2>
        </header>
        <div data-slide-area="track" style={bodyArea('0 80px')}>
          <div style={{ position: 'relative', flexShrink: 0, minHeight: 54 }}>
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                top: 25,
                left: 0,
                right: 0,
                height: 4,
                borderRadius: 2,
                background: `linear-gradient(90deg, ${accent}, ${second})`,
                transformOrigin: 'left center',
                ...motions(animated, entrance('kinDraw', 1.4, 0.4, drawCurve)),
              }}
            />
            <div
              style={{
                position: 'relative',
                display: 'grid',
                gridTemplateColumns: steps.length ? `repeat(${steps.length}, minmax(0, 1fr))` : undefined,
                gap: 20,
              }}
            >
              {steps.map((step, i) => {
                // The circle and its ping ring share this colour; step 1 has index 0 and so takes
                // the accent.
                const color = alternate(i, accent, second);
                // The shadow in the ground's ink cuts a 6 px gap into the line around the circle.
                // Pings start 0.55s apart in a cycle of 2.8s, so with five steps the last starts
                // at 2.2s and the first comes round again at 2.8s, which keeps the wave running
                // evenly.
                return (
                  <div key={i} style={{ minWidth: 0, ...motions(animated, entrance('kinPop', 0.55, 0.55 + 0.16 * i, stepCurve)) }}>
                    <div style={{ position: 'relative', width: 54, height: 54, marginBottom: 22 }}>
                      <div
                        style={{
                          width: 54,
                          height: 54,
                          borderRadius: '50%',
                          background: color,
                          boxShadow: `0 0 0 6px ${kineticInk}`,
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          fontSize: 20,
                          fontWeight: 900,
                          color: '#ffffff',
                        }}
                      >
                        {i + 1}
                      </div>
                      <div
                        aria-hidden="true"
                        style={{
                          position: 'absolute',
                          ...edges(0),
                          borderRadius: '50%',
                          border: `2px solid ${color}`,
                          ...motions(animated, loop('kinPing', 2.8, 'ease-out', 0.55 * i)),
                        }}
                      />
                    </div>
                    <div style={{ fontSize: textSize, fontWeight: 500, lineHeight: 1.5, color: white(0.88) }}>{step}</div>
                  </div>
                );
              })}
            </div>
          </div>
        </div>
      </div>
    </KineticStage>
  );
}
