/*
 * Holds the exam screen's look as plain inline-style objects: a full-height column page, the chart
 * area that fills what the bars leave, and the pieces placed in the bars. Colours that must agree
 * are shared constants, and the button's style is computed from its state. Where laneScaled is
 * spread it comes last, so a property it sets would win over one written above it.
 */
import type { CSSProperties } from 'react';
import { laneScaled } from '../../shared/laneScale';

export const ACCENT = '#4ecca3';
export const ACCENT_TEXT = '#04241b';
export const EXAM_BAR_COLOR = '#0c0c1e';

export const pageStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100vh',
  width: '100%',
  overflow: 'hidden',
  background: '#050514',
  color: '#eeeeee',
  fontFamily: "'Montserrat', system-ui, sans-serif",
};

/**
 * With minHeight 0 this flex item may shrink below its content's height; otherwise tall content
 * could push the bars past the 100vh page, whose hidden overflow would cut them off.
 */
export const chartAreaStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

export const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  padding: '8px 14px',
  flexShrink: 0,
  fontSize: 14,
  ...laneScaled,
};

export const barGroupStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8 };

export const logoStyle: CSSProperties = {
  position: 'absolute',
  top: 16,
  left: 20,
  height: 40,
  maxWidth: 160,
  objectFit: 'contain',
  opacity: 0.85,
  pointerEvents: 'none',
  zIndex: 2,
  ...laneScaled,
};

/**
 * The two flags are independent: a button both active and disabled keeps the accent colours at 0.4
 * opacity. Only the look changes here, so the caller must still disable the control itself.
 */
export function buttonStyle(active = false, disabled = false): CSSProperties {
  return {
    padding: '6px 12px',
    borderRadius: 6,
    border: `1px solid ${active ? ACCENT : 'rgba(255,255,255,0.25)'}`,
    background: active ? ACCENT : 'rgba(255,255,255,0.08)',
    color: active ? ACCENT_TEXT : '#eeeeee',
    font: 'inherit',
    fontWeight: 600,
    cursor: disabled ? 'default' : 'pointer',
    opacity: disabled ? 0.4 : 1,
  };
}

export const badgeStyle: CSSProperties = {
  padding: '3px 8px',
  borderRadius: 4,
  background: 'rgba(255,255,255,0.12)',
  fontWeight: 700,
  letterSpacing: 1,
};
