/*
 * Holds the look of the pairing screen in two forms: inline style objects for layout and colours,
 * and a small style sheet for what inline styles cannot express, namely keyframes and the focus
 * and active states. The two are tied by names: the inline animations refer to the sheet's
 * keyframes, and the buttons carry its qx-act-key class. State styles such as boxFilled or
 * activateDisabled are partial and are meant to be spread over their base style.
 */
import type { CSSProperties } from 'react';
import { edges } from '../../shared/edges';
import { laneScaled } from '../../shared/laneScale';

/**
 * The accent colour. The rgba(78, 204, 163, …) values below are the same green with transparency,
 * so a change here has to be repeated there.
 */
const GREEN = '#4ecca3';
const FONT = "'Montserrat', system-ui, -apple-system, sans-serif";

/**
 * Handed to useStyleSheet together with the CSS text below.
 */
export const activationSheetId = 'qx-lane-activation';
/**
 * The focus rule needs !important for border and background because the buttons set both inline,
 * and inline styles beat a plain sheet rule. Transform and box-shadow are not set inline, so they
 * do without it. The strong ring and the growth to 1.07 show a remote user where the focus is.
 */
export const activationCss = `
@keyframes qxActPulse { 0% { opacity: 0.5; } 50% { opacity: 1; } 100% { opacity: 0.5; } }
@keyframes qxActShake {
  0% { transform: translateX(0); } 20% { transform: translateX(-7px); } 40% { transform: translateX(7px); }
  60% { transform: translateX(-7px); } 80% { transform: translateX(7px); } 100% { transform: translateX(0); }
}
.qx-act-key { transition: transform 0.12s, border-color 0.12s, background-color 0.12s; cursor: pointer; }
.qx-act-key:focus {
  border-color: ${GREEN} !important;
  background-color: rgba(78, 204, 163, 0.12) !important;
  transform: scale(1.07);
  box-shadow: 0 0 0 3px ${GREEN}, 0 8px 24px rgba(0, 0, 0, 0.45);
  outline: none;
}
.qx-act-key:active { transform: scale(0.97); }
`;

/**
 * Base of a code box; boxFilled, boxNext and boxError are spread over it and change the border
 * colour, boxFilled the background too.
 */
const box: CSSProperties = {
  width: 52,
  height: 66,
  // Longhands only: the state styles swap the colour, and dropping a colour that overrode a
  // shorthand would leave the border in the text colour.
  borderWidth: 2,
  borderStyle: 'solid',
  borderColor: 'rgba(255, 255, 255, 0.12)',
  borderRadius: 10,
  background: '#101022',
  color: '#ffffff',
  fontSize: 30,
  fontWeight: 800,
  fontVariantNumeric: 'tabular-nums',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  transition: 'border-color 0.15s, background-color 0.15s',
};

/**
 * Shared by all twelve keypad buttons; clearKey and deleteKey adjust just the text. The border
 * shorthand is fine here because no state style swaps its colour inline; focus does that from the
 * sheet.
 */
const key: CSSProperties = {
  width: 76,
  height: 62,
  borderRadius: 12,
  border: '1px solid rgba(255, 255, 255, 0.1)',
  background: '#131327',
  color: '#ffffff',
  fontSize: 24,
  fontWeight: 700,
};

/**
 * Using satisfies checks each entry as CSSProperties yet keeps the exact entry names, so a
 * mistyped style name fails to compile. The glow ignores the pointer, and columns is positioned
 * and comes later in the markup, so it paints above the glow. The keypad is 3 × 76 plus 2 × 10 =
 * 248 pixels wide, which is the activate button's width; change them together. The shake runs once
 * per mounting, so it replays because the screen gives the code row a new key after each failure.
 */
export const activationStyles = {
  screen: {
    position: 'fixed',
    ...edges(0),
    background: '#050514',
    fontFamily: FONT,
    color: '#ffffff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'auto',
  },
  glow: {
    position: 'absolute',
    ...edges(0),
    pointerEvents: 'none',
    background: 'radial-gradient(circle at 68% 45%, rgba(78, 204, 163, 0.06), transparent 45%)',
  },
  columns: {
    position: 'relative',
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 72,
    maxWidth: 1080,
    padding: 32,
    ...laneScaled,
  },
  left: { minWidth: 300, maxWidth: 400, flex: '1 1 300px', display: 'flex', flexDirection: 'column', gap: 20 },
  // The product logo as a white silhouette.
  logo: { height: 44, width: 'auto', alignSelf: 'flex-start', filter: 'brightness(0) invert(1)' },
  title: { fontSize: 38, fontWeight: 900, lineHeight: 1.15, color: '#ffffff' },
  lead: { fontSize: 15, lineHeight: 1.5, color: 'rgba(255, 255, 255, 0.5)' },
  steps: { listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 12, fontSize: 14, color: 'rgba(255, 255, 255, 0.75)' },
  step: { display: 'flex', alignItems: 'center', gap: 12 },
  stepNumber: {
    flex: '0 0 26px',
    height: 26,
    borderRadius: 7,
    background: 'rgba(78, 204, 163, 0.15)',
    color: GREEN,
    fontWeight: 800,
    fontSize: 13,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  host: { color: GREEN, fontWeight: 700 },
  installButton: {
    alignSelf: 'flex-start',
    padding: '12px 18px',
    borderRadius: 10,
    border: '1px solid rgba(255, 255, 255, 0.15)',
    background: 'rgba(255, 255, 255, 0.04)',
    color: '#ffffff',
    fontSize: 14,
    fontWeight: 700,
  },
  right: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18 },
  codeRow: { display: 'flex', gap: 10 },
  codeRowShake: { animation: 'qxActShake 0.4s ease 1' },
  box,
  boxFilled: { borderColor: GREEN, background: 'rgba(78, 204, 163, 0.08)' },
  boxNext: { borderColor: 'rgba(78, 204, 163, 0.5)' },
  boxError: { borderColor: 'rgba(233, 69, 96, 0.7)' },
  caret: { display: 'block', width: 3, height: 30, background: GREEN, animation: 'qxActPulse 1.1s ease-in-out infinite' },
  error: {
    maxWidth: 380,
    textAlign: 'center',
    padding: '10px 14px',
    borderRadius: 10,
    background: 'rgba(233, 69, 96, 0.12)',
    border: '1px solid rgba(233, 69, 96, 0.3)',
    color: '#ff8fa3',
    fontSize: 13.5,
    fontWeight: 600,
  },
  keypad: { display: 'grid', gridTemplateColumns: 'repeat(3, 76px)', gap: 10 },
  key,
  clearKey: { fontSize: 13, fontWeight: 800, letterSpacing: 1, color: 'rgba(255, 255, 255, 0.55)' },
  deleteKey: { fontSize: 20, color: 'rgba(255, 255, 255, 0.7)' },
  activate: {
    width: 248,
    height: 56,
    borderRadius: 12,
    border: '1px solid transparent',
    background: `linear-gradient(135deg, ${GREEN}, #2f9e78)`,
    color: '#04241b',
    fontSize: 16,
    fontWeight: 800,
  },
  activateDisabled: { opacity: 0.4, cursor: 'default' },
  hint: { fontSize: 10.5, textTransform: 'uppercase', letterSpacing: 1.6, color: 'rgba(255, 255, 255, 0.3)', textAlign: 'center' },
} satisfies Record<string, CSSProperties>;
