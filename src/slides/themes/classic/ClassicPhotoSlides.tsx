/*
 * Draws the classic slides built on stock photos: title, content and closing. Each stacks its
 * layers in source order, a solid colour first, then the photo from photoLayer, then translucent
 * gradients that tint it, and finally the text beside or above it. The solid colour is derived
 * from the slide's own palette and shows wherever the photo has not loaded. The photos are fixed
 * per layout and do not come from the slide's data.
 */
import { classicStockPhotos } from '../../slideAssets';
import { darkenHex, enter, fillLayer, hexToRgba, logoSilhouette } from '../../slideStyles';
import { AccentRule, CornerLogo, SlideEyebrow, SlideLogo } from '../../slideParts';
import type { SlideLayoutProps } from '../../slideTypes';
import { classicHeading, photoLayer, ring } from './classicShared';
import { edges } from '../../../shared/edges';

/**
 * An empty title becomes "UNTITLED", while an empty subtitle is left out along with its margin.
 */
export function ClassicTitleSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The text block is pinned 80px from the bottom and has no top, so a longer title grows upwards.
  // The black gradient is strongest there, 0.94 at the bottom edge against 0.15 at the top, which
  // keeps white text readable on a bright photo. Clipping the outer box keeps the zooming photo
  // inside the slide.
  return (
    <div style={{ position: 'absolute', ...edges(0), overflow: 'hidden', background: darkenHex(second, 0.35) }}>
      <div style={photoLayer(classicStockPhotos.title, animated)} />
      <div
        style={{
          ...fillLayer,
          background: 'linear-gradient(to top, rgba(0,0,0,0.94) 0%, rgba(0,0,0,0.45) 55%, rgba(0,0,0,0.15) 100%)',
        }}
      />
      <div style={{ ...fillLayer, background: `linear-gradient(135deg, ${hexToRgba(accent, 0.45)} 0%, transparent 55%)` }} />
      <CornerLogo url={branding.logoUrl} size={110} top={52} right={60} animated={animated} style={logoSilhouette(0.88)} />
      <div data-slide-area="text" style={{ position: 'absolute', left: 80, right: 80, bottom: 80 }}>
        <AccentRule color={accent} width={64} animated={animated} delay="0.2s" />
        <div
          data-slide-heading=""
          style={{
            ...classicHeading(84, '#ffffff', 4, 1),
            marginTop: 28,
            maxWidth: 880,
            ...enter(animated, 'slideUp', '0.7s', '0.3s'),
          }}
        >
          {slide.title || 'UNTITLED'}
        </div>
        {slide.subtitle && (
          <div
            style={{
              marginTop: 24,
              fontSize: 26,
              fontWeight: 300,
              color: 'rgba(255,255,255,0.8)',
              lineHeight: 1.4,
              letterSpacing: 1,
              maxWidth: 680,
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

/**
 * The photo column is a fixed 420px and may not shrink; the text column takes what is left, with
 * minWidth 0 so that long words cannot force it wider. The body is rendered even when empty, but
 * the title falls back to a question.
 */
export function ClassicContentSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // The photo column clips its overflow, so the zoom stays within the 420px and does not spread
  // over the text. It is also positioned, which makes the photo and both gradients fill this
  // column and not the whole slide. The second gradient darkens the photo slightly towards the
  // edge it shares with the text.
  return (
    <div style={{ position: 'absolute', ...edges(0), display: 'flex' }}>
      <div
        data-slide-area="photo"
        style={{ position: 'relative', width: 420, flexShrink: 0, overflow: 'hidden', background: darkenHex(accent, 0.2) }}
      >
        <div style={photoLayer(classicStockPhotos.content, animated)} />
        <div style={{ ...fillLayer, background: `linear-gradient(180deg, ${hexToRgba(accent, 0.55)}, rgba(0,0,0,0.65))` }} />
        <div style={{ ...fillLayer, background: 'linear-gradient(90deg, transparent, rgba(0,0,0,0.18))' }} />
      </div>
      <div
        data-slide-area="text"
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          background: '#f7f7f7',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '72px 68px',
        }}
      >
        <CornerLogo url={branding.logoUrl} size={68} top={40} right={48} animated={animated} />
        <SlideEyebrow text="Did You Know" color={accent} />
        <div
          data-slide-heading=""
          style={{ ...classicHeading(50, '#111111'), maxWidth: 580, marginBottom: 20, ...enter(animated, 'slideUp', '0.7s', '0.25s') }}
        >
          {slide.title || 'DID YOU KNOW?'}
        </div>
        <AccentRule color={accent} animated={animated} delay="0.35s" />
        <div
          style={{
            marginTop: 28,
            fontSize: 26,
            fontWeight: 300,
            color: '#444444',
            lineHeight: 1.75,
            maxWidth: 560,
            ...enter(animated, 'slideUp', '0.6s', '0.45s'),
          }}
        >
          {slide.body}
        </div>
      </div>
    </div>
  );
}

export function ClassicClosingSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // One flag drives two things: whether the logo block is rendered and how large the heading is.
  // Without a logo the heading grows from 62 to 78. An empty logoUrl counts as no logo.
  const hasLogo = !!branding.logoUrl;
  // The rings are pushed past the bottom right corner and cut off by the clipped outer box. Their
  // offsets make them nearly concentric: the large one centres about 560 / 2 - 160 = 120px from
  // the right edge, the small one about 360 / 2 - 40 = 140px. Adjust size and offsets together to
  // keep that. They come before the text layer so that it paints over them.
  return (
    <div style={{ position: 'absolute', ...edges(0), overflow: 'hidden', background: darkenHex(second, 0.35) }}>
      <div style={photoLayer(classicStockPhotos.closing, animated)} />
      <div
        style={{
          ...fillLayer,
          background: `linear-gradient(135deg, ${hexToRgba(accent, 0.88)} 0%, rgba(0,0,0,0.72) 55%, rgba(0,0,0,0.92) 100%)`,
        }}
      />
      <div style={ring(560, 'rgba(255,255,255,0.06)', { bottom: -200, right: -160 })} />
      <div style={ring(360, 'rgba(255,255,255,0.04)', { bottom: -80, right: -40 })} />
      <div
        data-slide-area="text"
        style={{
          ...fillLayer,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: 80,
        }}
      >
        {hasLogo && (
          <div style={{ marginBottom: 36, ...enter(animated, 'fadeIn', '0.6s', '0.1s') }}>
            <SlideLogo url={branding.logoUrl} size={160} style={logoSilhouette(0.92)} />
          </div>
        )}
        <AccentRule color="rgba(255,255,255,0.5)" width={72} animated={animated} delay="0.25s" />
        <div
          data-slide-heading=""
          style={{
            ...classicHeading(hasLogo ? 62 : 78, '#ffffff', 5),
            marginTop: 28,
            maxWidth: 800,
            ...enter(animated, 'slideUp', '0.7s', '0.35s'),
          }}
        >
          {slide.title || 'THANK YOU'}
        </div>
        {slide.subtitle && (
          <div
            style={{
              marginTop: 20,
              fontSize: 24,
              fontWeight: 300,
              color: 'rgba(255,255,255,0.78)',
              lineHeight: 1.4,
              letterSpacing: 1,
              maxWidth: 640,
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
