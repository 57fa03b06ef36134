/*
 * Draws a faint, slanted text across the whole window without getting in the way of the screen
 * beneath.
 */
import type { CSSProperties } from 'react';
import { edges } from '../../shared/edges';

/**
 * Covers everything, yet pointerEvents 'none' lets clicks through to the page. Overflow is hidden
 * so that the wide text cannot spill out.
 */
const layer: CSSProperties = {
  position: 'fixed',
  ...edges(0),
  zIndex: 9999,
  pointerEvents: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

const text: CSSProperties = {
  textTransform: 'uppercase',
  fontSize: 72,
  fontWeight: 900,
  letterSpacing: 12,
  color: 'rgba(233, 69, 96, 0.12)',
  transform: 'rotate(-30deg)',
  whiteSpace: 'nowrap',
  userSelect: 'none',
  fontFamily: "'Montserrat', system-ui, -apple-system, sans-serif",
};

/** The watermark over every screen of the demo lane. */
export function DemoModeBadge() {
  // Hidden from screen readers, as it is decoration.
  return (
    <div style={layer} aria-hidden="true" data-testid="demo-mode-badge">
      <span style={text}>Demo Mode</span>
    </div>
  );
}
