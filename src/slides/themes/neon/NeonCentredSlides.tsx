/*
 * Draws four neon slides: content, quote, statistic and big text. The content slide lays out its
 * own page with a glowing bar at the left edge, while the other three put their children into
 * `CentredPage` and their text into the shared `column` style. Glows and scan lines come first in
 * the markup, as a backdrop for the text. Text blocks enter from top to bottom through rising
 * delays, and `animated` is handed to `enter` and the logo.
 */
import type { ReactNode } from 'react';
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { Eyebrow, GlowRule, Halo, NeonLogo, ScanLines, centred, glow, neonGlow, quoteGradient, violetGradient } from './neonShared';
import { edges } from '../../../shared/edges';

/**
 * The title falls back to a set heading, but the body has no fallback: when it is empty, its block
 * just takes no height.
 */
export function NeonContentSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Clipping matters here because the halo is placed partly outside the page, at -100 and -200.
  // The bar must not shrink, and the text area needs its minimum width of 0 so that long content
  // can't widen it past the page. The bar's 4 px and the left padding of 68 add up to the 72 of
  // the right padding, so both margins match.
  return (
    <div style={{ position: 'absolute', ...edges(0), background: violetGradient, overflow: 'hidden', display: 'flex' }}>
      <Halo size={500} accent={accent} alpha={0.12} place={{ left: -100, bottom: -200 }} />
      <ScanLines opacity={0.03} />
      <div style={{ width: 4, flexShrink: 0, background: accent, boxShadow: glow(accent, 20, 0.5), position: 'relative' }} />
      <div
        data-slide-area="text"
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          padding: '64px 72px 64px 68px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Eyebrow text="◈ Insight" accent={accent} size={11} spacing={6} below={20} style={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
        <div
          data-slide-heading=""
          style={{
            fontSize: 50,
            fontWeight: 900,
            color: '#fff',
            lineHeight: 1.05,
            maxWidth: 800,
            textShadow: glow(accent, 16, 0.25),
            marginBottom: 24,
            ...enter(animated, 'slideUp', '0.7s', '0.2s'),
          }}
        >
          {slide.title || 'DID YOU KNOW?'}
        </div>
        <GlowRule accent={accent} width={64} radius={6} style={{ marginBottom: 32, ...enter(animated, 'ruleGrow', '0.5s', '0.3s') }} />
        <div
          style={{
            fontSize: 24,
            fontWeight: 300,
            color: 'rgba(255,255,255,0.7)',
            lineHeight: 1.75,
            maxWidth: 800,
            ...enter(animated, 'slideUp', '0.6s', '0.4s'),
          }}
        >
          {slide.body}
        </div>
      </div>
      <NeonLogo url={branding.logoUrl} size={64} top={36} right={52} opacity={0.4} animated={animated} />
    </div>
  );
}

/** Quote-gradient page with one centred column; it does not clip. */
function CentredPage({ padding, children }: { padding: string; children: ReactNode }) {
  // The page is the positioned ancestor for its children, so offsets such as the quote mark's top
  // of 20 count from the page's edge and ignore the padding. The padding limits just the content
  // in the flow, which is centred both ways.
  return (
    <div
      style={{
        position: 'absolute',
        ...edges(0),
        background: quoteGradient,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding,
      }}
    >
      <ScanLines opacity={0.03} />
      {children}
    </div>
  );
}

/**
 * Being positioned keeps the text above the absolutely placed decorations that precede it;
 * unpositioned content would be painted beneath them. The maximum width stops long text from
 * growing past the page's padding, as a centred flex item is otherwise sized by its content. The
 * `as const` marks keep the two values from widening to `string`, which a style prop would reject.
 */
const column = { position: 'relative' as const, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', maxWidth: '100%' };

/**
 * The body is the quotation and carries the heading mark, and the subtitle names its source; the
 * title isn't shown. An empty body leaves the heading blank, as there is no fallback.
 */
export function NeonQuoteSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The large quote mark is decoration, so it is hidden from screen readers and ignores the
  // pointer. The source line spreads `column` again to centre its short rule over the name, and it
  // is left out with its rule when there is no subtitle. The quotation keeps its bottom margin of
  // 44 px even then, which puts it 22 px above the middle.
  return (
    <CentredPage padding="80px 120px">
      <Halo size={400} accent={accent} alpha={0.1} place={{ top: '20%', left: '10%' }} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 20,
          left: 52,
          fontFamily: 'Georgia, serif',
          fontSize: 280,
          fontWeight: 900,
          lineHeight: 1,
          color: accent,
          opacity: 0.08,
          textShadow: neonGlow(accent, 30),
          pointerEvents: 'none',
        }}
      >
        {'"'}
      </div>
      <NeonLogo url={branding.logoUrl} size={56} top={40} right={52} opacity={0.35} animated={animated} />
      <div data-slide-area="text" style={column}>
        <div
          data-slide-heading=""
          style={{
            fontSize: 38,
            fontStyle: 'italic',
            fontWeight: 300,
            color: 'rgba(255,255,255,0.9)',
            lineHeight: 1.55,
            maxWidth: 880,
            textShadow: glow(accent, 20, 0.15),
            marginBottom: 44,
            ...enter(animated, 'fadeIn', '0.8s', '0.2s'),
          }}
        >
          {slide.body}
        </div>
        {slide.subtitle && (
          <div style={{ ...column, gap: 12, ...enter(animated, 'slideUp', '0.6s', '0.5s') }}>
            <div style={{ width: 48, height: 2, background: accent, boxShadow: neonGlow(accent, 6) }} />
            <div
              style={{
                fontSize: 16,
                fontWeight: 700,
                color: accent,
                letterSpacing: 4,
                textTransform: 'uppercase',
                textShadow: glow(accent, 10, 0.4),
              }}
            >
              {slide.subtitle}
            </div>
          </div>
        )}
      </div>
    </CentredPage>
  );
}

/**
 * The heading mark sits on the figure, while the title moves into the small line above it. A
 * missing or empty `statValue` shows as "0", so a slide without a figure looks the same as one
 * whose figure is zero.
 */
export function NeonStatSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The halo's size and the argument of `centred` are the same 500, so change them together. The
  // label's block is rendered even when empty and still adds its margin of 24 px, whereas the body
  // is left out entirely. The delays run from 0.1s for the title line to 0.5s for the body, so the
  // figure at 0.2s leads its label at 0.35s.
  return (
    <CentredPage padding="80px 100px">
      <Halo size={500} accent={accent} alpha={0.15} place={centred(500)} />
      <NeonLogo url={branding.logoUrl} size={60} top={40} right={52} opacity={0.4} animated={animated} />
      <div data-slide-area="text" style={column}>
        <Eyebrow
          text={`▹ ${slide.title || 'Highlight'}`}
          accent={accent}
          size={11}
          spacing={6}
          below={20}
          style={enter(animated, 'fadeIn', '0.5s', '0.1s')}
        />
        <div
          data-slide-heading=""
          style={{
            fontSize: 130,
            fontWeight: 900,
            color: accent,
            lineHeight: 1,
            letterSpacing: -4,
            textShadow: neonGlow(accent, 30),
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
            color: '#fff',
            letterSpacing: 3,
            textTransform: 'uppercase',
            marginBottom: 24,
            ...enter(animated, 'fadeIn', '0.6s', '0.35s'),
          }}
        >
          {slide.statLabel}
        </div>
        <GlowRule accent={accent} width={56} radius={8} style={{ marginBottom: 24, ...enter(animated, 'ruleGrow', '0.5s', '0.4s') }} />
        {slide.body && (
          <div
            style={{
              fontSize: 20,
              fontWeight: 300,
              color: 'rgba(255,255,255,0.55)',
              lineHeight: 1.65,
              maxWidth: 560,
              ...enter(animated, 'slideUp', '0.6s', '0.5s'),
            }}
          >
            {slide.body}
          </div>
        )}
      </div>
    </CentredPage>
  );
}

/**
 * The body wins over the title: with both set, the title appears nowhere on the slide. The title
 * is used when the body is empty, and the set message when both are.
 */
export function NeonBigTextSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Two equal rules frame the message and grow at 0.15s and 0.45s, around its own entrance at
  // 0.25s. The lower rule has no margin; the subtitle brings its own 28 px on top, so leaving it
  // out leaves no gap behind.
  return (
    <CentredPage padding="80px 100px">
      <Halo size={500} accent={accent} alpha={0.12} place={centred(500)} />
      <NeonLogo url={branding.logoUrl} size={56} top={40} right={52} opacity={0.35} animated={animated} />
      <div data-slide-area="text" style={column}>
        <GlowRule accent={accent} width={72} radius={8} style={{ marginBottom: 32, ...enter(animated, 'ruleGrow', '0.5s', '0.15s') }} />
        <div
          data-slide-heading=""
          style={{
            fontSize: 52,
            fontWeight: 900,
            color: '#fff',
            textTransform: 'uppercase',
            letterSpacing: 2,
            lineHeight: 1.2,
            maxWidth: 900,
            textShadow: neonGlow(accent, 16),
            marginBottom: 24,
            ...enter(animated, 'slideUp', '0.7s', '0.25s'),
          }}
        >
          {slide.body || slide.title || 'YOUR MESSAGE HERE'}
        </div>
        <GlowRule accent={accent} width={72} radius={8} style={enter(animated, 'ruleGrow', '0.5s', '0.45s')} />
        {slide.subtitle && (
          <Eyebrow
            text={slide.subtitle}
            accent={accent}
            size={16}
            spacing={4}
            below={0}
            textShadow={glow(accent, 10, 0.4)}
            style={{ marginTop: 28, ...enter(animated, 'fadeIn', '0.6s', '0.55s') }}
          />
        )}
      </div>
    </CentredPage>
  );
}
