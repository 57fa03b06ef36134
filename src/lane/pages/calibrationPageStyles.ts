/*
 * Holds the look of the calibration page in two forms: a small style sheet for the button focus
 * states, which inline styles can't express, and a table of inline styles for the rest. Sizes
 * follow the lane's scale either through the shared laneScaled entry or through lengths computed
 * one by one.
 */
import type { CSSProperties } from 'react';
import { edges } from '../../shared/edges';
import { laneLength, laneScaled, laneWindowHeightLess } from '../../shared/laneScale';

export const calibrationPageSheetId = 'qx-calibration-page-styles';

/**
 * The transparent border reserves its 1 px, so gaining focus changes the colour without moving the
 * layout. The browser's outline is switched off, which leaves the border and the glow as the only
 * focus mark.
 */
export const calibrationPageCss = `
.qx-calp-btn { border: 1px solid transparent; outline: none; transition: border-color 0.12s, box-shadow 0.12s; }
.qx-calp-btn:focus { border-color: #4ecca3; box-shadow: 0 0 0 3px rgba(78, 204, 163, 0.35); }
`;

/**
 * The page is fixed to the window and scrolls by itself. The bar and the remote row take the scale
 * as a whole, while the body, which doesn't, converts its padding value by value. The open tab
 * style holds only colours, so it must be merged after the tab style or the transparent background
 * wins. In the panel, a minWidth of 0 lets the flex item shrink below the width of its content,
 * and the height limit makes a long list scroll inside it.
 */
export const calibrationPageStyles = {
  page: {
    position: 'fixed',
    ...edges(0),
    zIndex: 10,
    overflowY: 'auto',
    background: 'radial-gradient(ellipse 65% 60% at 60% 40%, rgba(78, 204, 163, 0.06) 0%, rgba(78, 204, 163, 0) 70%), #050514',
    color: '#ffffff',
    fontFamily: "'Montserrat', system-ui, sans-serif",
    display: 'flex',
    flexDirection: 'column',
  },
  bar: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '18px 28px', gap: 16, ...laneScaled },
  logo: { height: 26, filter: 'brightness(0) invert(1)', opacity: 0.9 },
  tray: { display: 'flex', gap: 4, padding: 4, borderRadius: 12, background: '#0c0c1e' },
  tab: {
    padding: '8px 22px',
    borderRadius: 9,
    fontSize: 14,
    fontWeight: 700,
    cursor: 'pointer',
    background: 'transparent',
    color: 'rgba(255, 255, 255, 0.5)',
    fontFamily: 'inherit',
  },
  tabOpen: { background: 'linear-gradient(135deg, #4ecca3, #2f9e78)', color: '#04241b' },
  exit: {
    padding: '8px 16px',
    borderRadius: 9,
    background: 'rgba(255, 255, 255, 0.06)',
    color: 'rgba(255, 255, 255, 0.75)',
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
    fontFamily: 'inherit',
  },
  body: { flex: 1, display: 'flex', justifyContent: 'center', padding: `${laneLength(12)} ${laneLength(28)} ${laneLength(40)}` },
  remoteRow: { display: 'flex', gap: 56, width: '100%', maxWidth: 1100, alignItems: 'flex-start', ...laneScaled },
  remoteIntro: { width: 310, flexShrink: 0 },
  heading: { margin: '0 0 14px', fontSize: 34, fontWeight: 800, lineHeight: 1.1 },
  text: { margin: '0 0 24px', fontSize: 14, lineHeight: 1.6, color: 'rgba(255, 255, 255, 0.6)' },
  hint: { display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12, fontSize: 14, color: 'rgba(255, 255, 255, 0.8)' },
  hintChip: {
    width: 24,
    height: 24,
    borderRadius: 7,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 12,
    fontWeight: 800,
    color: '#04241b',
    background: '#4ecca3',
    flexShrink: 0,
  },
  panel: { flex: 1, minWidth: 0, maxHeight: laneWindowHeightLess(120), overflowY: 'auto' },
} satisfies Record<string, CSSProperties>;
