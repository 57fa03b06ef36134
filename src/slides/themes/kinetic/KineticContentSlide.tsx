/*
 * Splits the ink stage into a heading side and a round paper disc that holds the body text. The
 * two sections take 44% and 56% of the width, so a change to one needs the matching change to the
 * other. Both orbit rings share the disc's centre and turn in opposite directions around it. The
 * heading side starts to appear first, and the disc follows at 0.35 s.
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo } from '../gradient/layoutFrame';
import { centredBox, entrance, loop, motions } from './motion';
import {
  drawCurve,
  headline,
  KineticGhostWord,
  kineticInk,
  KineticOrbitRing,
  kineticPaper,
  KineticStage,
  KineticWords,
  popCurve,
  Tag,
} from './kineticParts';

/**
 * The title has a fallback but the body has none, so a slide with no body shows an empty disc. The
 * ghost word is a fixed text and does not depend on the slide.
 */
export function KineticContentSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The sizes nest: the disc has a radius of 215px, its ink edge reaches 225px, and the inner ring
  // of 480px lies at 240px, which leaves a gap of 15px. Enlarging the disc alone would close that
  // gap. The disc carries two motions on one element, so the float waits until 1.2 s, after the
  // pop has ended at 0.35 + 0.7 = 1.05 s. The bar under the heading has its origin at the left, so
  // a horizontal scale grows it to the right.
  return (
    <KineticStage ground="ink">
      <KineticGhostWord text="Focus" color={accent} size={190} animated={animated} style={{ bottom: 30, left: -20 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 44, left: 64 }} size={80} silhouette={0.85} animated={animated} />
      <section
        data-slide-area="text"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '44%',
          padding: '60px 20px 60px 64px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Tag text="Did You Know" bg={accent} color="#ffffff" size={12} style={{ marginBottom: 20, ...enter(animated, 'fadeIn', '0.5s', '0.05s') }} />
        <h2 data-slide-heading="" style={{ ...headline(56, 1, '#ffffff'), maxWidth: '100%' }}>
          <KineticWords text={slide.title || 'Did you know?'} animated={animated} />
        </h2>
        <div
          aria-hidden="true"
          style={{
            marginTop: 26,
            width: 90,
            height: 6,
            flexShrink: 0,
            background: second,
            transformOrigin: 'left center',
            ...motions(animated, entrance('kinDraw', 0.6, 0.5, drawCurve)),
          }}
        />
      </section>
      <section style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: '56%' }}>
        <KineticOrbitRing size={560} color={second} duration={28} animated={animated} style={centredBox(560)} />
        <KineticOrbitRing size={480} color={accent} duration={20} reverse dot={false} animated={animated} style={centredBox(480)} />
        <div
          data-slide-area="disc"
          style={{
            ...centredBox(430),
            borderRadius: '50%',
            background: kineticPaper,
            boxShadow: `0 0 0 10px ${kineticInk}, 0 0 80px 10px ${hexToRgba(accent, 0.35)}`,
            padding: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: 22,
            fontWeight: 600,
            lineHeight: 1.6,
            color: kineticInk,
            ...motions(animated, entrance('kinPop', 0.7, 0.35, popCurve), loop('kinFloat', 7, 'ease-in-out', 1.2)),
          }}
        >
          <p style={{ margin: 0, maxWidth: '100%' }}>{slide.body}</p>
        </div>
      </section>
    </KineticStage>
  );
}
