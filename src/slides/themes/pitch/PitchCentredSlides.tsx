/*
 * Renders the light pitch pages that carry one message: a content page with an accent bar at the
 * left, and quote, figure and big-text pages with a centred column. The last three share
 * CentredPage, which draws the background, top bar and bottom strip and then places the children
 * it is given. Each slide chooses which fields fill its roles, so the large heading may come from
 * the title, the body or the stat value. Entry times passed to enter rise from top to bottom, and
 * no state is kept between renders.
 */
import type { ReactNode } from 'react';
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { AccentLastWord, BottomStrip, Eyebrow, PitchLogo, ShortRule, TopBar, bodyGrey, heading, ink, mutedGrey } from './pitchShared';
import { edges } from '../../../shared/edges';

/**
 * Left-aligned page with title and body. The title falls back to a fixed text when empty and goes
 * through AccentLastWord together with the accent. The entry times are 0.1, 0.2, 0.3 and 0.4 s for
 * eyebrow, heading, rule and body.
 */
export function PitchContentSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The accent bar is a flex item, not an overlay, so it takes 8 px of the row. Added to the text
  // area's 64 px left padding it makes 72 px, equal to the padding on the right; changing the
  // bar's width upsets that balance. minWidth 0 lets the text area shrink and wrap long content.
  return (
    <div style={{ position: 'absolute', ...edges(0), background: '#fff', display: 'flex' }}>
      <div style={{ width: 8, flexShrink: 0, background: accent }} />
      <div
        data-slide-area="text"
        style={{ flex: 1, minWidth: 0, padding: '60px 72px 60px 64px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <Eyebrow text="Did You Know" color={accent} size={11} spacing={4} below={20} style={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
        <div data-slide-heading="" style={{ ...heading(54, ink), maxWidth: 800, marginBottom: 24, ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
          <AccentLastWord text={slide.title || 'Eye Health'} accent={accent} />
        </div>
        <ShortRule color={accent} width={64} height={4} style={{ marginBottom: 28, ...enter(animated, 'ruleGrow', '0.5s', '0.3s') }} />
        <div style={{ fontSize: 26, fontWeight: 300, color: bodyGrey, lineHeight: 1.75, maxWidth: 800, ...enter(animated, 'slideUp', '0.6s', '0.4s') }}>
          {slide.body}
        </div>
      </div>
      <PitchLogo url={branding.logoUrl} size={68} top={32} right={52} animated={animated} />
    </div>
  );
}

/** White or tinted page with one centred column, the 10 px top bar over it and the bottom strip. */
function CentredPage({ background, accent, padding, children }: { background: string; accent: string; padding: string; children: ReactNode }) {
  // The padding is the caller's, as the quote page wants narrower lines (120 px at the sides) than
  // the other two (100 px). Children in normal flow are stacked and centred on both axes within
  // it, so a decoration passed as a child has to be absolute or it would push the text off centre.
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
      <TopBar accent={accent} height={10} over />
      <BottomStrip accent={accent} />
      {children}
    </div>
  );
}

/**
 * Here the body is the large heading and the subtitle the line beneath it; the title is not shown.
 * Without a subtitle its short rule goes too, since both sit in the same conditional block.
 */
export function PitchQuoteSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The 260 px quotation mark is decoration: absolute, hidden from screen readers and at 10% of
  // the accent. The text block is positioned and comes later, so it is painted over the mark where
  // they overlap.
  return (
    <CentredPage background="#f8f8fc" accent={accent} padding="80px 120px">
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 32,
          left: 52,
          fontFamily: 'Georgia, serif',
          fontSize: 260,
          fontWeight: 900,
          lineHeight: 1,
          color: hexToRgba(accent, 0.1),
          pointerEvents: 'none',
        }}
      >
        {'"'}
      </div>
      <PitchLogo url={branding.logoUrl} size={56} top={28} right={48} animated={animated} />
      <div data-slide-area="text" style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
        <div
          data-slide-heading=""
          style={{
            fontSize: 38,
            fontStyle: 'italic',
            color: ink,
            lineHeight: 1.55,
            letterSpacing: 0.2,
            maxWidth: 860,
            marginBottom: 44,
            ...enter(animated, 'fadeIn', '0.8s', '0.2s'),
          }}
        >
          {slide.body}
        </div>
        {slide.subtitle && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, maxWidth: '100%', ...enter(animated, 'slideUp', '0.6s', '0.5s') }}>
            <ShortRule color={accent} width={48} />
            <div style={{ fontSize: 16, fontWeight: 700, color: accent, letterSpacing: 3, textTransform: 'uppercase' }}>{slide.subtitle}</div>
          </div>
        )}
      </div>
    </CentredPage>
  );
}

/**
 * The title takes the small eyebrow role and the stat value becomes the 130 px heading. Empty
 * values show Highlight and 0, so the page keeps its shape before it is filled in.
 */
export function PitchStatSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The label block is rendered even when empty and keeps its 24 px bottom margin, while an empty
  // body is left out completely. Heading and column are capped at the full width because centred
  // flex items would otherwise size themselves to their content.
  return (
    <CentredPage background="#fff" accent={accent} padding="80px 100px">
      <PitchLogo url={branding.logoUrl} size={64} top={28} right={52} animated={animated} />
      <div data-slide-area="text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
        <Eyebrow text={slide.title || 'Highlight'} color={accent} size={10} spacing={4} below={20} style={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
        <div
          data-slide-heading=""
          style={{
            fontSize: 130,
            fontWeight: 900,
            color: accent,
            lineHeight: 1,
            letterSpacing: -4,
            marginBottom: 12,
            maxWidth: '100%',
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.statValue || '0'}
        </div>
        <div
          style={{
            fontSize: 20,
            fontWeight: 700,
            color: ink,
            letterSpacing: 3,
            textTransform: 'uppercase',
            marginBottom: 24,
            ...enter(animated, 'fadeIn', '0.6s', '0.35s'),
          }}
        >
          {slide.statLabel}
        </div>
        <ShortRule color={accent} width={56} style={{ marginBottom: 24, ...enter(animated, 'ruleGrow', '0.5s', '0.4s') }} />
        {slide.body && (
          <div style={{ fontSize: 20, color: mutedGrey, lineHeight: 1.65, maxWidth: 560, ...enter(animated, 'slideUp', '0.6s', '0.5s') }}>
            {slide.body}
          </div>
        )}
      </div>
    </CentredPage>
  );
}

/**
 * The body is preferred, then the title, then a fixed prompt: an empty body with the title Hello
 * shows Hello. When both are filled in, the title does not appear on the page.
 */
export function PitchBigTextSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The heading's style starts from the shared helper at 52 px with 1.2 as its third argument, and
  // the width, margin and entry styles after it win on equal names. The two rules enter at 0.15
  // and 0.45 s, before and after the heading's 0.25 s, and the optional subtitle closes at 0.55 s.
  return (
    <CentredPage background="#fff" accent={accent} padding="80px 100px">
      <PitchLogo url={branding.logoUrl} size={60} top={28} right={52} animated={animated} />
      <div data-slide-area="text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%' }}>
        <ShortRule color={accent} width={64} style={{ marginBottom: 32, ...enter(animated, 'ruleGrow', '0.5s', '0.15s') }} />
        <div data-slide-heading="" style={{ ...heading(52, ink, 1.2), maxWidth: 880, marginBottom: 24, ...enter(animated, 'slideUp', '0.7s', '0.25s') }}>
          <AccentLastWord text={slide.body || slide.title || 'Your message here'} accent={accent} />
        </div>
        <ShortRule color={accent} width={64} style={enter(animated, 'ruleGrow', '0.5s', '0.45s')} />
        {slide.subtitle && (
          <div
            style={{
              marginTop: 28,
              fontSize: 16,
              fontWeight: 700,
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
    </CentredPage>
  );
}
