/*
 * Draws one tip as a full-stage card: a glow behind, then a badge, the tip's text and a short rule
 * in a centred column. It keeps no state, and the tip arrives as a prop.
 */
import type { CSSProperties } from 'react';
import { fillStage, MINT, waitingRoomFont } from './waitingRoomStyles';
import { edges } from '../../shared/edges';

/**
 * The glow is absolutely positioned, so the column needs its own position: relative to paint above
 * it. slideUp and fadeIn are named here but defined elsewhere, so a sheet with those keyframes
 * must be in the document.
 */
const s = {
  card: {
    ...fillStage,
    background: '#07121a',
    padding: '48px 10%',
  },
  glow: {
    position: 'absolute',
    ...edges(0),
    background: 'radial-gradient(ellipse 70% 60% at 50% 50%, rgba(78, 204, 163, 0.09), transparent 70%)',
    pointerEvents: 'none',
  },
  column: { position: 'relative', maxWidth: 940, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 26, textAlign: 'center' },
  badge: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    fontSize: 14,
    fontWeight: 800,
    letterSpacing: 3,
    textTransform: 'uppercase',
    color: MINT,
    animation: 'slideUp 0.6s ease-out',
  },
  text: {
    margin: 0,
    fontFamily: waitingRoomFont,
    fontSize: 38,
    fontWeight: 600,
    lineHeight: 1.45,
    color: '#f0f0f8',
    animation: 'fadeIn 0.6s ease-out 0.15s both',
  },
  rule: { width: 48, height: 2, background: MINT, opacity: 0.7 },
} satisfies Record<string, CSSProperties>;

export function HealthTipCard({ text }: { text: string }) {
  return (
    <div style={s.card} data-testid="health-tip-card">
      <div style={s.glow} />
      <div style={s.column}>
        <div style={s.badge}>
          <span aria-hidden="true">👁</span> Eye Health Tip
        </div>
        <p style={s.text}>{text}</p>
        <div style={s.rule} />
      </div>
    </div>
  );
}
