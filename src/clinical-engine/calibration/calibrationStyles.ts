/*
 * Supplies the accent colour, the font, the button focus rules and the border styles shared by the
 * calibration controls. The CSS text covers states that inline styles cannot express, such as
 * :focus, while fieldBoxState returns inline styles for boxes that track their own state.
 */
import type { CSSProperties } from 'react';

export const calibrationAccent = '#4ecca3';
export const calibrationFont = "'Montserrat', system-ui, -apple-system, sans-serif";

/** Focus must be unmistakable from across an exam room, where the remote is the only input. */
export const calibrationSheetId = 'qx-calibration-wizard';
/**
 * The focus border needs !important because a button's inline border would otherwise win over a
 * class rule.
 */
export const calibrationCss = `
.qx-cal-btn {
  transition: transform 0.12s, border-color 0.12s, box-shadow 0.12s;
  cursor: pointer;
  outline: none;
}
.qx-cal-btn:focus {
  border-color: ${calibrationAccent} !important;
  box-shadow: 0 0 0 3px ${calibrationAccent}, 0 6px 18px rgba(78, 204, 163, 0.25);
  transform: translateY(-1px);
  outline: none;
}
.qx-cal-primary:focus {
  box-shadow: 0 0 0 4px ${calibrationAccent}, 0 0 0 7px rgba(78, 204, 163, 0.35), 0 8px 22px rgba(78, 204, 163, 0.35);
}
.qx-cal-btn:active { transform: scale(0.98); }
.qx-cal-btn:disabled { cursor: default; }
`;

export const fieldBoxBase: CSSProperties = {
  borderRadius: 10,
  outline: 'none',
  transition: 'border-color 0.15s, box-shadow 0.15s',
};

/** Border and glow of a composite control: open, focused, or neither. */
export function fieldBoxState(open: boolean, focused: boolean, focusedBorder: string): CSSProperties {
  // Tested first, so a box that is both open and focused looks open.
  if (open) {
    return { border: `2px solid ${calibrationAccent}`, boxShadow: '0 0 0 3px rgba(78, 204, 163, 0.3), 0 0 18px rgba(78, 204, 163, 0.25)' };
  }
  if (focused) {
    return { border: `2px solid ${focusedBorder}`, boxShadow: '0 0 0 3px rgba(78, 204, 163, 0.2), 0 0 14px rgba(78, 204, 163, 0.2)' };
  }
  // Keeps the 2 px width of the other states, so the box does not shift when focused.
  return { border: '2px solid rgba(255, 255, 255, 0.12)', boxShadow: 'none' };
}
