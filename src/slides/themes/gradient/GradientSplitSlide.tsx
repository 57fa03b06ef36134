/*
 * Draws two panels side by side: title and subtitle on the left, body text and a bullet list in a
 * glass box on the right. It builds its own root from layoutRoot and does not use GradientStage,
 * because each half has its own gradient. The delays cross from left to right: heading 0.2s,
 * subtitle 0.4s, body 0.35s, then the list from 0.45 on.
 */
import { darkenHex, enter } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { sec } from '../kinetic/motion';
import { glassPanel, gradientBackground, Shape } from './gradientParts';
import { FrameLogo, layoutRoot, MarkedList, white } from './layoutFrame';

/**
 * An empty title shows 'LEARN MORE' and an empty subtitle is left out, while body and bullets are
 * passed on as they are. Bullet i gets sec(0.45 + 0.08 * i), so the third one uses 0.61.
 */
export function GradientSplitSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  // The left panel is fixed at 42% by flexShrink 0 and the right one takes the rest; minWidth 0
  // lets it stay at that width whatever it holds. The right gradient starts from colours already
  // darkened by 0.2, and gradientBackground darkens the accent by a further 0.15 for its middle
  // stop, which sets the halves apart while keeping the theme's hues.
  return (
    <div style={{ ...layoutRoot, display: 'flex', color: '#ffffff' }}>
      <section
        data-slide-area="panel"
        style={{
          position: 'relative',
          width: '42%',
          flexShrink: 0,
          overflow: 'hidden',
          background: gradientBackground(accent, second),
          padding: '64px 48px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Shape size={200} tone="white" alpha={0.06} at={{ bottom: -60, left: -40 }} />
        <div style={{ position: 'relative' }}>
          <FrameLogo url={branding.logoUrl} size={72} silhouette={0.8} style={{ marginBottom: 24 }} animated={animated} />
          <h2
            data-slide-heading=""
            style={{
              margin: 0,
              fontSize: 40,
              fontWeight: 900,
              lineHeight: 1.08,
              letterSpacing: 2,
              textTransform: 'uppercase',
              ...enter(animated, 'slideUp', '0.7s', '0.2s'),
            }}
          >
            {slide.title || 'LEARN MORE'}
          </h2>
          {slide.subtitle && (
            <p
              style={{
                margin: '14px 0 0',
                fontSize: 15,
                fontWeight: 400,
                lineHeight: 1.5,
                color: white(0.75),
                ...enter(animated, 'fadeIn', '0.6s', '0.4s'),
              }}
            >
              {slide.subtitle}
            </p>
          )}
        </div>
      </section>
      <section
        style={{
          position: 'relative',
          flex: '1 1 0',
          minWidth: 0,
          overflow: 'hidden',
          background: gradientBackground(darkenHex(accent, 0.2), darkenHex(second, 0.2)),
          padding: '56px 52px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Shape size={160} radius={32} turn={20} tone="white" alpha={0.04} at={{ top: 40, right: 40 }} />
        <div data-slide-area="glass" style={{ ...glassPanel(12), position: 'relative', width: 520, padding: '32px 36px' }}>
          <p style={{ margin: 0, fontSize: 22, fontWeight: 400, lineHeight: 1.7, ...enter(animated, 'slideUp', '0.6s', '0.35s') }}>
            {slide.body}
          </p>
          <MarkedList
            items={slide.bullets}
            above={24}
            gap={8}
            markerGap={12}
            text={{ fontSize: 18, lineHeight: 1.5, color: white(0.85) }}
            marker={() => <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: '50%', background: white(0.5), flexShrink: 0 }} />}
            motion={(i) => enter(animated, 'bulletIn', '0.5s', sec(0.45 + 0.08 * i))}
          />
        </div>
      </section>
    </div>
  );
}
