/*
 * Draws the classic split slide: an accent-coloured panel with logo, title and subtitle on the
 * left, and the body with optional bullets on a light ground to the right. The panel takes 42% of
 * the width and the text side fills the rest. Both sides animate on one shared timeline, with the
 * panel's logo and title first, then the rule and body, then the bullets one by one.
 */
import { enter, logoSilhouette } from '../../slideStyles';
import { AccentRule, SlideLogo } from '../../slideParts';
import type { SlideLayoutProps } from '../../slideTypes';
import { classicHeading, ring } from './classicShared';
import { edges } from '../../../shared/edges';

/**
 * Only the title has a placeholder. A missing logo, subtitle or bullet list removes its whole
 * block, margins included, and the panel's remaining content is centred again.
 */
export function ClassicSplitSlide({ slide, accent, branding, animated }: SlideLayoutProps) {
  // Logo, title and subtitle are each given position relative because the ring is absolute and
  // would otherwise paint over them. The ring hangs past the panel's lower left corner and is
  // clipped by the panel's hidden overflow. The bullet list tests length > 0 and not the bare
  // length, since React would print a 0 for an empty list. Bullets enter 0.08s apart from 0.5s, so
  // the third comes in at 0.66s.
  return (
    <div style={{ position: 'absolute', ...edges(0), display: 'flex' }}>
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
          padding: '64px 52px',
        }}
      >
        <div style={ring(320, 'rgba(255,255,255,0.1)', { bottom: -100, left: -80 })} />
        {branding.logoUrl && (
          <div style={{ position: 'relative', marginBottom: 28, ...enter(animated, 'fadeIn', '0.6s', '0.1s') }}>
            <SlideLogo url={branding.logoUrl} size={80} style={logoSilhouette(0.85)} />
          </div>
        )}
        <div
          data-slide-heading=""
          style={{ position: 'relative', ...classicHeading(44, '#ffffff', 2, 1.08), ...enter(animated, 'slideUp', '0.7s', '0.2s') }}
        >
          {slide.title || 'LEARN MORE'}
        </div>
        {slide.subtitle && (
          <div
            style={{
              position: 'relative',
              marginTop: 16,
              fontSize: 17,
              fontWeight: 300,
              color: 'rgba(255,255,255,0.75)',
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
          flex: 1,
          minWidth: 0,
          background: '#f7f7f7',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '64px 60px',
        }}
      >
        <AccentRule color={accent} animated={animated} delay="0.3s" />
        <div
          style={{
            marginTop: 24,
            fontSize: 24,
            fontWeight: 400,
            color: '#333333',
            lineHeight: 1.75,
            maxWidth: 560,
            ...enter(animated, 'slideUp', '0.6s', '0.4s'),
          }}
        >
          {slide.body}
        </div>
        {slide.bullets.length > 0 && (
          <div style={{ marginTop: 28 }}>
            {slide.bullets.map((text, i) => (
              <div
                key={i}
                style={{
                  display: 'flex',
                  alignItems: 'baseline',
                  gap: 12,
                  marginBottom: 10,
                  ...enter(animated, 'bulletIn', '0.5s', `${0.5 + 0.08 * i}s`),
                }}
              >
                <div
                  style={{ marginTop: 6, width: 8, height: 8, borderRadius: '50%', background: accent, flexShrink: 0 }}
                />
                <div style={{ fontSize: 20, color: '#444444', lineHeight: 1.5, minWidth: 0 }}>{text}</div>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
