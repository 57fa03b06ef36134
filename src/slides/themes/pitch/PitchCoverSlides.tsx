/*
 * Draws the opening, split and closing slides, which set a text area against large circles or an
 * accent panel. Slide text, accent colour and logo URL arrive as props and nothing is kept between
 * renders. Headings pass through AccentLastWord, which colours their last word. Entrance styles
 * come from enter and are spread last, so their keys win over earlier ones. A missing subtitle
 * drops its element, while a missing title becomes a fixed phrase.
 */
import { enter, hexToRgba, slideFontStack } from '../../slideStyles';
import { AccentRule, SlideLogo } from '../../slideParts';
import type { SlideLayoutProps } from '../../slideTypes';
import { AccentLastWord, BottomStrip, Eyebrow, PitchLogo, ShortRule, TopBar, heading, ink, mutedGrey } from './pitchShared';
import { edges } from '../../../shared/edges';

/**
 * An empty or missing title is replaced before AccentLastWord sees it. A title of spaces alone
 * passes the || test, and AccentLastWord then gives the same "Untitled".
 */
export function PitchTitleSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Ring and disc share a centre, borders aside: 420 / 2 - 80 and 260 / 2 + 0 are both 130 px from
  // the right, 420 / 2 - 130 and 260 / 2 - 50 both 80 px from the bottom. The root clips what runs
  // past the slide. The text block is positioned and comes later, so it paints over them. The
  // empty 4 px box keeps room in the column for BottomStrip, which is absolute and takes none.
  return (
    <div style={{ position: 'absolute', ...edges(0), background: '#fff', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'absolute',
          width: 420,
          height: 420,
          right: -80,
          bottom: -130,
          borderRadius: '50%',
          border: `2px solid ${hexToRgba(accent, 0.12)}`,
        }}
      />
      <div style={{ position: 'absolute', width: 260, height: 260, right: 0, bottom: -50, borderRadius: '50%', background: hexToRgba(accent, 0.05) }} />
      <TopBar accent={accent} height={18} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingLeft: 80, position: 'relative' }}>
        <div data-slide-area="text" style={{ maxWidth: 760 }}>
          <Eyebrow text="Presentation" color={accent} size={11} spacing={4} below={28} style={enter(animated, 'fadeIn', '0.5s', '0.1s')} />
          <div
            data-slide-heading=""
            style={{ ...heading(80, ink, 1), letterSpacing: -2, marginBottom: 28, ...enter(animated, 'slideUp', '0.7s', '0.2s') }}
          >
            <AccentLastWord text={slide.title || 'Untitled'} accent={accent} />
          </div>
          <AccentRule color={accent} width={72} animated={animated} delay="0.35s" />
          {slide.subtitle && (
            <div
              style={{
                marginTop: 24,
                fontSize: 24,
                color: mutedGrey,
                lineHeight: 1.5,
                maxWidth: 620,
                ...enter(animated, 'slideUp', '0.6s', '0.45s'),
              }}
            >
              {slide.subtitle}
            </div>
          )}
        </div>
      </div>
      <div style={{ height: 4, flexShrink: 0 }} />
      <BottomStrip accent={accent} />
      <PitchLogo url={branding.logoUrl} size={100} top={36} right={60} animated={animated} />
    </div>
  );
}

/**
 * The white side keeps 55% of the width and the accent panel takes the rest. slide.bullets must be
 * an array, as its length is read unchecked.
 */
export function PitchSplitSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Body and bullets are position: relative so that they paint over the panel's absolute ring.
  // Each bullet starts 0.08 s after the one before: the first at 0.45 s, the third at 0.45 + 0.08
  // * 2 = 0.61 s.
  return (
    <div style={{ position: 'absolute', ...edges(0), overflow: 'hidden', display: 'flex' }}>
      <div
        data-slide-area="text"
        style={{ width: '55%', flexShrink: 0, background: '#fff', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '64px 56px' }}
      >
        {branding.logoUrl && (
          <div style={{ marginBottom: 24, ...enter(animated, 'fadeIn', '0.6s', '0.1s') }}>
            <SlideLogo url={branding.logoUrl} size={80} />
          </div>
        )}
        <ShortRule color={accent} width={56} style={{ marginBottom: 20, ...enter(animated, 'ruleGrow', '0.5s', '0.2s') }} />
        <div data-slide-heading="" style={{ ...heading(42, ink, 1.08), marginBottom: 16, ...enter(animated, 'slideUp', '0.7s', '0.3s') }}>
          <AccentLastWord text={slide.title || 'Learn More'} accent={accent} />
        </div>
        {slide.subtitle && (
          <div style={{ fontSize: 17, color: mutedGrey, lineHeight: 1.5, ...enter(animated, 'fadeIn', '0.6s', '0.4s') }}>{slide.subtitle}</div>
        )}
      </div>
      <div
        data-slide-area="panel"
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          background: accent,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '56px 48px',
        }}
      >
        <div
          style={{
            position: 'absolute',
            width: 300,
            height: 300,
            right: -60,
            bottom: -80,
            borderRadius: '50%',
            border: '2px solid rgba(255,255,255,0.1)',
          }}
        />
        <div style={{ position: 'relative', fontSize: 22, color: 'rgba(255,255,255,0.9)', lineHeight: 1.7, ...enter(animated, 'slideUp', '0.6s', '0.35s') }}>
          {slide.body}
        </div>
        {slide.bullets.length > 0 && (
          <div style={{ position: 'relative', marginTop: 24 }}>
            {slide.bullets.map((text, i) => (
              <div
                key={i}
                style={{ display: 'flex', alignItems: 'baseline', gap: 12, marginBottom: 8, ...enter(animated, 'bulletIn', '0.5s', `${0.45 + 0.08 * i}s`) }}
              >
                <div style={{ marginTop: 6, width: 6, height: 6, borderRadius: '50%', background: 'rgba(255,255,255,0.6)', flexShrink: 0 }} />
                <div style={{ fontSize: 18, color: 'rgba(255,255,255,0.85)', lineHeight: 1.5, minWidth: 0 }}>{text}</div>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function centredRing(size: number, color: string, fill?: boolean) {
  // The top left corner goes to the parent's middle and the negative margins pull it back by half
  // the size, -240 for 480, so circles of any size share a centre. Without as const, position
  // would widen to string and not fit a style's type.
  return {
    position: 'absolute' as const,
    left: '50%',
    top: '50%',
    width: size,
    height: size,
    marginLeft: -size / 2,
    marginTop: -size / 2,
    borderRadius: '50%',
    ...(fill ? { background: color } : { border: `2px solid ${color}` }),
  };
}

export function PitchClosingSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // One flag governs both the logo and the heading size, so the heading shrinks from 66 to 52 px
  // exactly when the 120 px logo stands above it. A null or empty URL counts as no logo.
  const hasLogo = !!branding.logoUrl;
  // The accent half does not clip its circles. The text half therefore has zIndex 1 and its own
  // white background, so a ring wider than the panel passes behind the text. The star comes after
  // the circles in order to paint over them, and aria-hidden keeps it from screen readers.
  return (
    <div style={{ position: 'absolute', ...edges(0), overflow: 'hidden', display: 'flex' }}>
      <div
        data-slide-area="text"
        style={{
          position: 'relative',
          zIndex: 1,
          width: '55%',
          flexShrink: 0,
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '64px 56px',
        }}
      >
        {hasLogo && (
          <div style={{ marginBottom: 32, ...enter(animated, 'fadeIn', '0.6s', '0.1s') }}>
            <SlideLogo url={branding.logoUrl} size={120} />
          </div>
        )}
        <AccentRule color={accent} width={72} animated={animated} delay="0.25s" />
        <div
          data-slide-heading=""
          style={{ ...heading(hasLogo ? 52 : 66, ink), marginTop: 20, marginBottom: 16, ...enter(animated, 'slideUp', '0.7s', '0.3s') }}
        >
          <AccentLastWord text={slide.title || 'Thank You'} accent={accent} />
        </div>
        {slide.subtitle && (
          <div style={{ fontSize: 20, color: mutedGrey, lineHeight: 1.5, maxWidth: 380, ...enter(animated, 'slideUp', '0.6s', '0.45s') }}>
            {slide.subtitle}
          </div>
        )}
      </div>
      <div style={{ position: 'relative', flex: 1, background: accent }}>
        <div style={centredRing(480, 'rgba(255,255,255,0.14)')} />
        <div style={centredRing(300, 'rgba(255,255,255,0.22)')} />
        <div style={centredRing(140, 'rgba(255,255,255,0.12)', true)} />
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            ...edges(0),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: slideFontStack,
            fontSize: 140,
            fontWeight: 900,
            lineHeight: 1,
            color: 'rgba(255,255,255,0.2)',
            userSelect: 'none',
            ...enter(animated, 'fadeIn', '0.8s', '0.4s'),
          }}
        >
          ✦
        </div>
      </div>
    </div>
  );
}
