/*
 * Shared inline styles for the test's pages, buttons and cards, together with the shimmer
 * animation as CSS text.
 */
import type { CSSProperties } from 'react';
import { edges } from '../../shared/edges';

export const triadPageStyle: CSSProperties = {
  position: 'fixed',
  ...edges(0),
  display: 'flex',
  flexDirection: 'column',
  background: '#050514',
  color: '#eeeeee',
  fontFamily: "'Montserrat', system-ui, sans-serif",
  overflow: 'auto',
};

/**
 * Without an argument this gives the quiet, outlined button; `primary` changes just the border and
 * background.
 */
export function triadButton(primary = false): CSSProperties {
  return {
    padding: '10px 20px',
    borderRadius: 8,
    // A deeper red than the accent, so that white text on it reads (5.2:1).
    border: `1px solid ${primary ? '#cc2f4a' : 'rgba(255,255,255,0.25)'}`,
    background: primary ? '#cc2f4a' : 'rgba(255,255,255,0.06)',
    color: '#ffffff',
    font: 'inherit',
    fontWeight: 700,
    cursor: 'pointer',
  };
}

export const cardStyle: CSSProperties = {
  padding: 16,
  borderRadius: 12,
  background: '#10102a',
  border: '1px solid rgba(255,255,255,0.1)',
};

export const faint = 'rgba(255,255,255,0.45)';

export const shimmerStyleId = 'triad-shimmer-style';
/**
 * Keyframes can't be written as an inline style, so they are kept as text for a style element.
 * Start and end have equal opacity, so a repeat shows no jump.
 */
export const shimmerKeyframes =
  '@keyframes triad-shimmer { 0% { opacity: 0.3; } 50% { opacity: 0.85; } 100% { opacity: 0.3; } }';
