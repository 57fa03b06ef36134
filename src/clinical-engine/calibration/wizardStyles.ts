/*
 * Style objects for a two-column calibration screen: a heading and step list on one side, and
 * choices, fields, previews and messages on the other. Everything sits in one constant table built
 * from the shared button base, the `borderOf` helper and the imported accent and font, so a change
 * to any of these reaches each entry that uses it. Some entries are complete styles, while
 * `optionChosen`, `presetChosen` and `nameMissing` are overlays that hold only what a state
 * changes and must be merged after their base style.
 */
import type { CSSProperties } from 'react';
import { calibrationAccent as ACCENT, calibrationFont } from './calibrationStyles';
import { laneScaled } from '../../shared/laneScale';

/**
 * Base for `primary`, `secondary` and `preset`, which spread it first so that their own keys win.
 * It sets no border, so each of them has to add one; all three use 2 px, which keeps the buttons
 * the same height for the same label. `pre` stops a long label from wrapping, so it widens the
 * button instead.
 */
const button: CSSProperties = {
  padding: '12px 24px',
  borderRadius: 10,
  fontFamily: calibrationFont,
  fontSize: 16,
  fontWeight: 700,
  whiteSpace: 'pre',
};

/**
 * A 2 px border in longhands, for controls whose state styles swap only the colour: removing a
 * colour that overrode a shorthand would leave the border in the text colour.
 */
function borderOf(color: string): CSSProperties {
  // Width and style have to be set here because the overlays bring only `borderColor`. As the
  // width stays at 2 px in either state, choosing an option recolours its frame without moving the
  // layout.
  return { borderWidth: 2, borderStyle: 'solid', borderColor: color };
}

/**
 * The column sizes depend on each other: 310 (left) + 56 (gap) + 734 (right) = 1100 px. `root`
 * uses `border-box`, so its limit adds 24 px of padding on both sides, 1148 px in all; change one
 * number and the others must follow. Order matters in `root` too: keys after `laneScaled` override
 * it, those before can be overridden by it. `minWidth: 0` lets the right column shrink below its
 * content's width on a narrow screen, while the left one stays at 310 px. `satisfies` checks each
 * entry as CSS yet keeps the exact key names, so a misspelt style name fails to compile.
 */
export const wizardStyles = {
  root: {
    fontFamily: calibrationFont,
    color: '#eeeeee',
    display: 'flex',
    justifyContent: 'center',
    gap: 56,
    // Full width inside a centring parent too, so the right column gets its room for the ruler:
    // the columns together up to 1100 px, the padding outside them.
    width: '100%',
    ...laneScaled,
    maxWidth: 1100 + 2 * 24,
    margin: '0 auto',
    padding: '32px 24px',
    boxSizing: 'border-box',
  },
  left: { width: 310, flex: '0 0 310px' },
  right: { flex: '1 1 auto', minWidth: 0, maxWidth: 734 },
  title: { fontSize: 40, lineHeight: 1.1, fontWeight: 900, color: '#ffffff', margin: '0 0 14px' },
  description: { fontSize: 15, lineHeight: 1.55, color: 'rgba(255, 255, 255, 0.55)', margin: '0 0 28px' },
  stepList: { listStyle: 'none', padding: 0, margin: 0, display: 'grid', gap: 10 },
  stepItem: { display: 'flex', alignItems: 'center', gap: 12, fontSize: 14 },
  chip: {
    width: 26,
    height: 26,
    borderRadius: 6,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 13,
    fontWeight: 800,
    background: 'rgba(255, 255, 255, 0.06)',
    border: '1px solid rgba(255, 255, 255, 0.12)',
  },
  primary: {
    ...button,
    border: '2px solid transparent',
    background: `linear-gradient(135deg, ${ACCENT}, #2f9e78)`,
    color: '#0b1f18',
  },
  secondary: { ...button, border: '2px solid rgba(255, 255, 255, 0.18)', background: 'transparent', color: '#eeeeee' },
  row: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 32 },
  options: { display: 'flex', gap: 20 },
  option: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 6,
    padding: '22px 24px',
    borderRadius: 14,
    ...borderOf('rgba(255, 255, 255, 0.12)'),
    background: 'rgba(255, 255, 255, 0.03)',
    color: '#ffffff',
    fontFamily: calibrationFont,
    textAlign: 'left',
  },
  optionChosen: { borderColor: ACCENT, background: 'rgba(78, 204, 163, 0.1)' },
  optionIcon: { fontSize: 34 },
  optionName: { fontSize: 18, fontWeight: 800 },
  optionNote: { fontSize: 13, color: 'rgba(255, 255, 255, 0.55)' },
  fieldRow: { display: 'flex', alignItems: 'center', gap: 14, marginTop: 22, fontSize: 15 },
  hint: { fontSize: 13, color: 'rgba(255, 255, 255, 0.45)' },
  info: {
    marginTop: 22,
    padding: '14px 18px',
    borderRadius: 10,
    background: 'rgba(78, 204, 163, 0.07)',
    border: '1px solid rgba(78, 204, 163, 0.25)',
    fontSize: 15,
    lineHeight: 1.5,
  },
  strong: { color: ACCENT, fontWeight: 800 },
  checkLine: { height: 5, background: ACCENT, borderRadius: 3, boxShadow: '0 0 12px rgba(78, 204, 163, 0.6)' },
  checkCaption: { marginTop: 10, fontSize: 14, color: 'rgba(255, 255, 255, 0.7)' },
  presets: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 },
  preset: {
    ...button,
    ...borderOf('rgba(255, 255, 255, 0.14)'),
    background: 'rgba(255, 255, 255, 0.03)',
    color: '#eeeeee',
  },
  presetChosen: { borderColor: ACCENT, background: 'rgba(78, 204, 163, 0.12)', color: ACCENT },
  mirrorRow: { display: 'flex', alignItems: 'center', gap: 14, marginTop: 22, fontSize: 14 },
  mirrorLabel: { display: 'inline-flex', alignItems: 'center', gap: 10, fontWeight: 700, color: '#ffffff', fontSize: 15 },
  checkbox: { width: 20, height: 20, accentColor: ACCENT },
  confirm: { display: 'flex', gap: 24, alignItems: 'flex-start' },
  tiles: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, flex: '1 1 auto' },
  tile: { padding: '14px 16px', borderRadius: 10, background: 'rgba(255, 255, 255, 0.04)', border: '1px solid rgba(255, 255, 255, 0.08)' },
  tileLabel: { fontSize: 12, color: 'rgba(255, 255, 255, 0.5)', textTransform: 'uppercase', letterSpacing: 0.6 },
  tileValue: { fontSize: 24, fontWeight: 800, color: ACCENT, marginTop: 4 },
  preview: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, flex: '0 0 auto', maxWidth: 220 },
  previewCaption: { fontSize: 12, color: 'rgba(255, 255, 255, 0.6)', textAlign: 'center', lineHeight: 1.4 },
  nameRow: { display: 'flex', alignItems: 'center', gap: 12, marginTop: 24, fontSize: 15 },
  nameInput: {
    flex: '1 1 auto',
    padding: '10px 14px',
    borderRadius: 10,
    ...borderOf('rgba(255, 255, 255, 0.18)'),
    background: 'rgba(255, 255, 255, 0.05)',
    color: '#ffffff',
    fontFamily: calibrationFont,
    fontSize: 16,
    outline: 'none',
  },
  nameMissing: { borderColor: 'rgba(255, 107, 107, 0.75)' },
  required: { fontSize: 13, color: '#ff8a8a' },
  error: { marginTop: 14, fontSize: 14, color: '#ff8a8a' },
} satisfies Record<string, CSSProperties>;
