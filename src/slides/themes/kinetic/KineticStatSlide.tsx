/*
 * Puts one very large figure at the centre of the ink stage, with a tag above it and an underlined
 * label and optional text below. Behind it a faint wedge of light sweeps round inside two
 * concentric rings. The entrances run from top to bottom, starting at 0.05 s for the tag and 0.25
 * s for the figure, and ending with the text at 0.75 s.
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { centredStack, FrameLogo, white } from '../gradient/layoutFrame';
import { centredBox, curve, entrance, loop, motions } from './motion';
import { drawCurve, headline, kineticInk, KineticOrbitRing, KineticStage, Tag } from './kineticParts';

/**
 * An empty or missing figure shows as '0' and a missing title as 'Highlight'. The label has no
 * fallback, and its underline is drawn whether or not there is a label.
 */
export function KineticStatSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The wedge fades from the accent at 0 degrees to clear at 70 and stays clear for the rest of
  // the circle, so the spin reads as a sweep with one turn in 7 s. The box around the label
  // shrinks to its text, which makes the underline as wide as the label. That underline is drawn
  // from its left end at 0.7 s, shortly after the label starts to fade in at 0.55 s. The label's
  // bottom margin is 20 with a body and 0 without, so no gap remains to push the stack off centre.
  return (
    <KineticStage ground="ink">
      <div
        aria-hidden="true"
        style={{
          ...centredBox(820),
          borderRadius: '50%',
          opacity: 0.85,
          background: `conic-gradient(from 0deg, ${hexToRgba(accent, 0.3)} 0deg, transparent 70deg, transparent 360deg)`,
          ...motions(animated, loop('kinSpin', 7, 'linear')),
        }}
      />
      <KineticOrbitRing size={620} color={white(0.5)} duration={30} dot={false} animated={animated} style={centredBox(620)} />
      <KineticOrbitRing size={470} color={second} duration={18} reverse animated={animated} style={centredBox(470)} />
      <FrameLogo url={branding.logoUrl} at={{ top: 44, right: 56 }} size={70} silhouette={0.5} animated={animated} />
      <div data-slide-area="text" style={centredStack('70px 100px')}>
        <Tag text={slide.title || 'Highlight'} bg={second} color={kineticInk} size={13} style={{ marginBottom: 24, ...enter(animated, 'fadeIn', '0.5s', '0.05s') }} />
        <div
          data-slide-heading=""
          style={{
            ...headline(190, 0.92, '#ffffff', -8),
            maxWidth: '100%',
            marginBottom: 16,
            textShadow: `0 0 60px ${hexToRgba(accent, 0.55)}`,
            ...motions(animated, entrance('kinPop', 0.8, 0.25, curve(0.2, 1.3, 0.32, 1))),
          }}
        >
          {slide.statValue || '0'}
        </div>
        <div style={{ display: 'inline-block', maxWidth: '100%', marginBottom: slide.body ? 20 : 0 }}>
          <div
            style={{
              fontSize: 23,
              fontWeight: 900,
              letterSpacing: 5,
              lineHeight: 1.2,
              textTransform: 'uppercase',
              color: '#ffffff',
              ...enter(animated, 'fadeIn', '0.6s', '0.55s'),
            }}
          >
            {slide.statLabel}
          </div>
          <div
            aria-hidden="true"
            style={{
              marginTop: 8,
              height: 4,
              background: accent,
              transformOrigin: 'left center',
              ...motions(animated, entrance('kinDraw', 0.7, 0.7, drawCurve)),
            }}
          />
        </div>
        {slide.body && (
          <p
            style={{
              margin: 0,
              maxWidth: 620,
              fontSize: 21,
              fontWeight: 400,
              lineHeight: 1.6,
              color: white(0.65),
              ...enter(animated, 'slideUp', '0.6s', '0.75s'),
            }}
          >
            {slide.body}
          </p>
        )}
      </div>
    </KineticStage>
  );
}
