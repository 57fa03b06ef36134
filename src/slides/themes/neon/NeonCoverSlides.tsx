/*
 * Renders the full-bleed cover-style pages of the neon look: an opening title, a two-panel page
 * with body and bullets, and a closing page. Each component is a pure function of its props and
 * keeps no state, so the same slide, accent and branding give the same markup. The animated flag
 * is passed on to enter for the styles of the entering blocks. Backdrop pieces such as scan lines,
 * halo, rings and brackets are absolutely positioned and come first in the markup; the text
 * follows in positioned blocks, which is what paints it above them.
 */
import { enter, hexToRgba, logoSilhouette } from '../../slideStyles';
import { SlideLogo } from '../../slideParts';
import type { SlideLayoutProps } from '../../slideTypes';
import {
  CornerBrackets,
  Eyebrow,
  GlowRule,
  Halo,
  NeonLogo,
  ScanLines,
  centred,
  deepGradient,
  glow,
  neonGlow,
  violetGradient,
} from './neonShared';
import { edges } from '../../../shared/edges';

/**
 * Opening page, with its text centred vertically and aligned left. The last time handed to enter
 * rises down the page, 0.1, 0.2, 0.35 and 0.45 s for eyebrow, heading, rule and subtitle, so a
 * block added between them needs a time between its neighbours. An empty title falls back to
 * UNTITLED, while an empty subtitle drops its whole block, including the 28 px margin above it.
 */
export function NeonTitleSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The root must keep overflow hidden, because the 600 px halo is placed 200 px above and 150 px
  // right of the slide; just a part 450 px wide and 400 px high lies inside. The text wrapper
  // needs position relative, since unpositioned text would be painted under the absolute scan
  // lines and halo.
  return (
    <div
      style={{
        position: 'absolute',
        ...edges(0),
        background: deepGradient,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: '80px 88px',
      }}
    >
      <ScanLines opacity={0.04} />
      <Halo size={600} accent={accent} alpha={0.18} place={{ top: -200, right: -150 }} />
      <CornerBrackets accent={accent} opacity={0.5} />
      <NeonLogo url={branding.logoUrl} size={80} top={44} right={60} opacity={0.5} animated={animated} />
      <div data-slide-area="text" style={{ position: 'relative' }}>
        <Eyebrow
          text="◇ Presentation"
          accent={accent}
          size={12}
          spacing={8}
          below={24}
          textShadow={glow(accent, 12, 0.6)}
          style={enter(animated, 'fadeIn', '0.5s', '0.1s')}
        />
        <div
          data-slide-heading=""
          style={{
            fontSize: 78,
            fontWeight: 900,
            color: '#fff',
            textTransform: 'uppercase',
            letterSpacing: 3,
            lineHeight: 1,
            maxWidth: 900,
            textShadow: neonGlow(accent, 20),
            marginBottom: 28,
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.title || 'UNTITLED'}
        </div>
        <GlowRule accent={accent} width={80} radius={8} style={enter(animated, 'ruleGrow', '0.5s', '0.35s')} />
        {slide.subtitle && (
          <div
            style={{
              marginTop: 28,
              fontSize: 22,
              fontWeight: 300,
              color: 'rgba(255,255,255,0.6)',
              lineHeight: 1.5,
              letterSpacing: 1,
              maxWidth: 640,
              ...enter(animated, 'slideUp', '0.6s', '0.45s'),
            }}
          >
            {slide.subtitle}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Two panels side by side. The left one is fixed at 42% and may not shrink; the right one takes
 * what is left, so a 1000 px wide slide splits into 420 and 580 px. The right panel needs minWidth
 * 0, or a long unbroken word could stop it from shrinking and push it past the edge. The left
 * panel is filled with the accent itself, so its text is white and its stripes use the dark
 * variant.
 */
export function NeonSplitSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Both panels are positioned, so their scan lines, and the ring at the left panel's lower
  // corner, are measured from and clipped or bounded by their own panel. The bullets array must
  // exist, as its length is read directly; when it is empty the list and its margin are left out.
  // Bullet times start at 0.5 s and step by 0.08 s, so the third one gets 0.5 + 0.08 * 2 = 0.66 s.
  // The body block stays in the layout even without text.
  return (
    <div style={{ position: 'absolute', ...edges(0), overflow: 'hidden', display: 'flex' }}>
      <div
        data-slide-area="panel"
        style={{
          position: 'relative',
          width: '42%',
          flexShrink: 0,
          overflow: 'hidden',
          background: accent,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '64px 48px',
        }}
      >
        <ScanLines opacity={0.06} dark />
        <div
          style={{
            position: 'absolute',
            width: 300,
            height: 300,
            left: -60,
            bottom: -100,
            borderRadius: '50%',
            border: '1px solid rgba(255,255,255,0.1)',
          }}
        />
        {branding.logoUrl && (
          <div style={{ position: 'relative', marginBottom: 24, ...enter(animated, 'fadeIn', '0.6s', '0.1s') }}>
            <SlideLogo url={branding.logoUrl} size={72} style={logoSilhouette(0.85)} />
          </div>
        )}
        <div
          data-slide-heading=""
          style={{
            position: 'relative',
            fontSize: 40,
            fontWeight: 900,
            color: '#fff',
            textTransform: 'uppercase',
            letterSpacing: 2,
            lineHeight: 1.08,
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.title || 'LEARN MORE'}
        </div>
        {slide.subtitle && (
          <div
            style={{
              position: 'relative',
              marginTop: 14,
              fontSize: 15,
              fontWeight: 300,
              color: 'rgba(255,255,255,0.7)',
              lineHeight: 1.5,
              ...enter(animated, 'fadeIn', '0.6s', '0.4s'),
            }}
          >
            {slide.subtitle}
          </div>
        )}
      </div>
      <div
        data-slide-area="text"
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          background: violetGradient,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '56px 52px',
        }}
      >
        <ScanLines opacity={0.03} />
        <GlowRule accent={accent} width={48} radius={6} style={{ marginBottom: 24, ...enter(animated, 'ruleGrow', '0.5s', '0.3s') }} />
        <div
          style={{
            position: 'relative',
            fontSize: 22,
            color: 'rgba(255,255,255,0.75)',
            lineHeight: 1.7,
            maxWidth: 520,
            ...enter(animated, 'slideUp', '0.6s', '0.4s'),
          }}
        >
          {slide.body}
        </div>
        {slide.bullets.length > 0 && (
          <div style={{ position: 'relative', marginTop: 24 }}>
            {slide.bullets.map((text, i) => (
              <div
                key={i}
                style={{ display: 'flex', alignItems: 'baseline', gap: 12, marginBottom: 8, ...enter(animated, 'bulletIn', '0.5s', `${0.5 + 0.08 * i}s`) }}
              >
                <div
                  style={{
                    marginTop: 6,
                    width: 6,
                    height: 6,
                    borderRadius: '50%',
                    background: accent,
                    boxShadow: glow(accent, 6, 0.5),
                    flexShrink: 0,
                  }}
                />
                <div style={{ fontSize: 18, color: 'rgba(255,255,255,0.7)', lineHeight: 1.5, minWidth: 0 }}>{text}</div>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Closing page, with one column centred over two concentric rings. The centred helper returns
 * offsets and margins but no width or height, so a ring's size is written in both places and must
 * match: 500 px goes with margins of -250 px, and 300 px with -150 px. Changing just one of the
 * two moves the ring off centre.
 */
export function NeonClosingSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Null, undefined and an empty URL all count as no logo. The flag decides both whether the logo
  // block is rendered and how large the heading is: 58 px under a 140 px logo, 72 px when the
  // heading stands alone.
  const hasLogo = !!branding.logoUrl;
  // The entry times run 0.1, 0.25, 0.35 and 0.5 s for logo, rule, heading and subtitle; without a
  // logo the others keep their times.
  return (
    <div
      data-slide-area="slide"
      style={{
        position: 'absolute',
        ...edges(0),
        background: deepGradient,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 80,
      }}
    >
      <ScanLines opacity={0.03} />
      <div
        style={{
          position: 'absolute',
          width: 500,
          height: 500,
          ...centred(500),
          borderRadius: '50%',
          border: `2px solid ${hexToRgba(accent, 0.15)}`,
          boxShadow: `0 0 60px ${hexToRgba(accent, 0.08)}, inset 0 0 60px ${hexToRgba(accent, 0.05)}`,
        }}
      />
      <div
        style={{ position: 'absolute', width: 300, height: 300, ...centred(300), borderRadius: '50%', border: `1px solid ${hexToRgba(accent, 0.1)}` }}
      />
      <CornerBrackets accent={accent} opacity={0.4} />
      <div data-slide-area="text" style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
        {hasLogo && (
          <div style={{ marginBottom: 32, ...enter(animated, 'fadeIn', '0.6s', '0.1s') }}>
            <SlideLogo url={branding.logoUrl} size={140} style={logoSilhouette(0.8)} />
          </div>
        )}
        <GlowRule accent={accent} width={72} radius={10} style={{ marginBottom: 28, ...enter(animated, 'ruleGrow', '0.5s', '0.25s') }} />
        <div
          data-slide-heading=""
          style={{
            fontSize: hasLogo ? 58 : 72,
            fontWeight: 900,
            color: '#fff',
            textTransform: 'uppercase',
            letterSpacing: 6,
            lineHeight: 1.05,
            maxWidth: 800,
            textShadow: neonGlow(accent, 20),
            marginBottom: 20,
            ...enter(animated, 'slideUp', '0.7s', '0.35s'),
          }}
        >
          {slide.title || 'THANK YOU'}
        </div>
        {slide.subtitle && (
          <div
            style={{
              fontSize: 22,
              fontWeight: 300,
              color: 'rgba(255,255,255,0.55)',
              lineHeight: 1.5,
              letterSpacing: 1,
              maxWidth: 600,
              ...enter(animated, 'slideUp', '0.6s', '0.5s'),
            }}
          >
            {slide.subtitle}
          </div>
        )}
      </div>
    </div>
  );
}
