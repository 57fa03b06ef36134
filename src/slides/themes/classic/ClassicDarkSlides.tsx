/*
 * Draws the quote, stat and big-text slides of the classic theme, each a centred text column on a
 * near-black ground. They share one wrapper that fills the slide and does the centring; each slide
 * supplies its own background, padding and content. Decoration is written before the text so that
 * it paints underneath, and the entrance delays grow from top to bottom within the text so it
 * builds up in reading order.
 */
import type { ReactNode } from 'react';
import { enter, hexToRgba, logoSilhouette } from '../../slideStyles';
import { AccentRule, CornerLogo, SlideEyebrow } from '../../slideParts';
import type { SlideLayoutProps } from '../../slideTypes';
import { classicHeading } from './classicShared';
import { edges } from '../../../shared/edges';

/** Dark ground with its content centred both ways and centred text. */
function CentredDark({ background, padding, children }: { background: string; padding: string; children: ReactNode }) {
  // Absolutely positioned children, such as the large quote mark or the stat glow, take no part in
  // the flex layout, so they can be placed freely without pushing the text off centre. They are
  // positioned against this box, since it is itself absolute.
  return (
    <div
      style={{
        position: 'absolute',
        ...edges(0),
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows the body as the quotation and the subtitle as its attribution. An empty subtitle drops the
 * short accent line together with the name, so no stray rule is left under the quote. The body has
 * no placeholder: without one the heading area is simply blank.
 */
export function ClassicQuoteSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The background repeats every 61px: a 1px faint white stripe, then 60px of nothing, over the
  // solid colour. The text block needs position relative because the quote mark before it is
  // absolute and would otherwise paint over unpositioned text. Its 900px width gives way to
  // maxWidth on a narrower area.
  return (
    <CentredDark
      background="repeating-linear-gradient(-45deg, rgba(255,255,255,0.012) 0 1px, transparent 1px 61px), #080818"
      padding="80px 144px"
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 16,
          left: 52,
          fontFamily: 'Georgia, serif',
          fontSize: 300,
          fontWeight: 900,
          lineHeight: 1,
          color: hexToRgba(accent, 0.11),
          pointerEvents: 'none',
        }}
      >
        {'"'}
      </div>
      <CornerLogo url={branding.logoUrl} size={64} top={44} right={56} animated={animated} style={logoSilhouette(0.28)} />
      <div data-slide-area="text" style={{ position: 'relative', width: 900, maxWidth: '100%', textAlign: 'center' }}>
        <div
          data-slide-heading=""
          style={{
            fontSize: 40,
            fontWeight: 300,
            fontStyle: 'italic',
            color: '#ffffff',
            lineHeight: 1.58,
            letterSpacing: 0.4,
            marginBottom: 48,
            ...enter(animated, 'fadeIn', '0.8s', '0.2s'),
          }}
        >
          {slide.body}
        </div>
        {slide.subtitle && (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 14,
              ...enter(animated, 'slideUp', '0.6s', '0.5s'),
            }}
          >
            <div style={{ width: 48, height: 2, background: accent }} />
            <div style={{ fontSize: 17, fontWeight: 700, color: accent, letterSpacing: 4, textTransform: 'uppercase' }}>
              {slide.subtitle}
            </div>
          </div>
        )}
      </div>
    </CentredDark>
  );
}

/**
 * Here the figure, not the title, carries the data-slide-heading mark; the title moves up into the
 * small eyebrow line, or "Highlight" when it is empty. A missing statValue shows as "0". The label
 * is rendered even when empty, so its 28px bottom margin remains, while an empty body leaves
 * nothing behind.
 */
export function ClassicStatSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The glow is centred by putting its top left corner at 50% and pulling it back by half its
  // size: 500 / 2 = 250. Change the width or height and the matching negative margin must change
  // too. The text column is positioned so that it paints above the glow.
  return (
    <CentredDark background={`linear-gradient(135deg, #080818, ${hexToRgba(accent, 0.2)})`} padding="80px 100px">
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 500,
          height: 500,
          marginLeft: -250,
          marginTop: -250,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${hexToRgba(accent, 0.15)}, transparent 70%)`,
          pointerEvents: 'none',
        }}
      />
      <CornerLogo url={branding.logoUrl} size={72} top={44} right={56} animated={animated} style={logoSilhouette(0.35)} />
      <div data-slide-area="text" style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
        <SlideEyebrow text={slide.title || 'Highlight'} color={accent} />
        <div
          data-slide-heading=""
          style={{
            fontSize: 140,
            fontWeight: 900,
            color: accent,
            lineHeight: 1,
            letterSpacing: -4,
            marginBottom: 16,
            maxWidth: '100%',
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.statValue || '0'}
        </div>
        <div
          style={{
            fontSize: 22,
            fontWeight: 700,
            color: '#ffffff',
            letterSpacing: 3,
            textTransform: 'uppercase',
            marginBottom: 28,
            ...enter(animated, 'fadeIn', '0.6s', '0.35s'),
          }}
        >
          {slide.statLabel}
        </div>
        <AccentRule color={accent} width={56} animated={animated} delay="0.4s" />
        {slide.body && (
          <div
            style={{
              marginTop: 28,
              fontSize: 22,
              fontWeight: 300,
              color: 'rgba(255,255,255,0.6)',
              lineHeight: 1.65,
              maxWidth: 600,
              ...enter(animated, 'slideUp', '0.6s', '0.5s'),
            }}
          >
            {slide.body}
          </div>
        )}
      </div>
    </CentredDark>
  );
}

/**
 * The body is the message, with the title used only when the body is empty and a placeholder when
 * both are. A slide with both fields therefore shows the body and leaves the title out.
 */
export function ClassicBigTextSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The two rules frame the message and enter around it: rule at 0.15s, message at 0.25s, second
  // rule at 0.45s, subtitle at 0.55s. The heading passes a line height of 1.2 instead of the
  // shared default of 1.05, which gives wrapped lines more room.
  return (
    <CentredDark background={`linear-gradient(145deg, #080818, ${hexToRgba(accent, 0.18)})`} padding="80px 120px">
      <CornerLogo url={branding.logoUrl} size={68} top={44} right={56} animated={animated} style={logoSilhouette(0.3)} />
      <div data-slide-area="text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
        <AccentRule color={accent} width={72} animated={animated} delay="0.15s" />
        <div
          data-slide-heading=""
          style={{
            ...classicHeading(56, '#ffffff', 2, 1.2),
            marginTop: 32,
            marginBottom: 24,
            maxWidth: 920,
            ...enter(animated, 'slideUp', '0.7s', '0.25s'),
          }}
        >
          {slide.body || slide.title || 'YOUR MESSAGE HERE'}
        </div>
        <AccentRule color={accent} width={72} animated={animated} delay="0.45s" />
        {slide.subtitle && (
          <div
            style={{
              marginTop: 28,
              fontSize: 18,
              fontWeight: 600,
              color: accent,
              letterSpacing: 3,
              textTransform: 'uppercase',
              ...enter(animated, 'fadeIn', '0.6s', '0.55s'),
            }}
          >
            {slide.subtitle}
          </div>
        )}
      </div>
    </CentredDark>
  );
}
