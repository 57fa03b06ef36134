/*
 * Draws the opening slide of the kinetic theme on the ink ground: slanted colour slabs, a ghost
 * word and two rings behind a text block near the foot, with a scrolling band below it. The
 * decorations come before the text in the markup. The title feeds the ghost word, the heading and
 * the band, each with its own fallback, so an empty title gives "Vision", "Untitled" and
 * "Welcome".
 */
import { darkenHex, enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { FrameLogo, white } from '../gradient/layoutFrame';
import {
  firstWord,
  headline,
  KineticGhostWord,
  kineticInk,
  FootBand,
  KineticOrbitRing,
  KineticStage,
  KineticWords,
  Tag,
} from './kineticParts';

export function KineticTitleSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // Both slabs turn by the same angle about their own top left corners, so they stay parallel. The
  // narrow one starts 694 px further right, which is 694 × cos 24° ≈ 634 px across the 760 px
  // slab, so it shows as a stripe near its far edge.
  const slab = { position: 'absolute', top: -220, height: 1200, transform: 'rotate(24deg)', transformOrigin: 'top left' } as const;
  // The rings share a centre, 240 px from the top (90 + 150 and 145 + 95) and 300 px from the
  // right; a new size needs new offsets.
  return (
    <KineticStage ground="ink">
      <div aria-hidden="true" style={{ ...slab, right: -340, width: 760, background: `linear-gradient(180deg, ${accent}, ${darkenHex(accent, 0.25)})` }} />
      <div aria-hidden="true" style={{ ...slab, right: -300, width: 26, background: second }} />
      <KineticGhostWord text={firstWord(slide.title, 'Vision')} color="#ffffff" size={230} animated={animated} style={{ top: 70, left: -30 }} />
      <KineticOrbitRing size={300} color={second} duration={22} animated={animated} style={{ top: 90, right: 150 }} />
      <KineticOrbitRing size={190} color={accent} duration={15} reverse dot={false} animated={animated} style={{ top: 145, right: 205 }} />
      <FrameLogo url={branding.logoUrl} at={{ top: 46, left: 64 }} size={104} silhouette={0.92} animated={animated} />
      <div data-slide-area="text" style={{ position: 'absolute', left: 64, right: 64, bottom: 118 }}>
        <Tag text="Presentation" bg={second} color={kineticInk} size={13} style={{ marginBottom: 22, ...enter(animated, 'fadeIn', '0.5s', '0.05s') }} />
        <h1 data-slide-heading="" style={{ ...headline(88, 0.98, '#ffffff'), maxWidth: 980, marginBottom: slide.subtitle ? 20 : 0 }}>
          <KineticWords text={slide.title || 'Untitled'} animated={animated} />
        </h1>
        {slide.subtitle && (
          <p
            style={{
              margin: 0,
              maxWidth: 700,
              fontSize: 24,
              fontWeight: 300,
              lineHeight: 1.4,
              color: white(0.78),
              ...enter(animated, 'slideUp', '0.6s', '0.7s'),
            }}
          >
            {slide.subtitle}
          </p>
        )}
      </div>
      <FootBand text={slide.title || 'Welcome'} alpha={0.35} size={20} duration={24} line={`3px solid ${accent}`} animated={animated} />
    </KineticStage>
  );
}
