/*
 * Holds the look of the near calibration wizard as inline style objects: one palette, a table of
 * named styles built from it, and a function for the progress dots, whose style depends on the
 * step reached. Components spread table entries and add their own overrides after them, so the
 * order of spreading decides which value wins.
 */
import type { CSSProperties } from 'react';

/**
 * Frozen because the object is shared: the style table copies its colours once at load, so a later
 * change here would reach progressDot but not the styles already built.
 */
export const nearPalette = Object.freeze({
  background: '#0a0a1a',
  card: '#141428',
  surface: '#1e1e38',
  accent: '#00d4aa',
  accentDim: 'rgba(0,212,170,0.15)',
  text: '#e8e8f0',
  // Light enough to read on a chosen card's tint too (5:1).
  dim: '#9a9ab2',
  border: '#2a2a44',
  font: "'Montserrat', system-ui, sans-serif",
});

const p = nearPalette;

/**
 * Using satisfies checks each entry as CSS properties yet keeps the exact keys, so a misspelt
 * style name fails to compile; a plain Record annotation would accept it. The chosen variant of a
 * choice restates the whole border at the same 1px width, so choosing a card recolours it without
 * moving its contents.
 */
export const ws = {
  page: {
    minHeight: '100vh',
    background: p.background,
    color: p.text,
    fontFamily: p.font,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    boxSizing: 'border-box',
  },
  card: {
    width: '100%',
    maxWidth: 680,
    background: p.card,
    border: `1px solid ${p.border}`,
    borderRadius: 16,
    padding: 28,
    boxSizing: 'border-box',
  },
  header: { display: 'flex', alignItems: 'center', gap: 12, marginBottom: 18 },
  title: { margin: 0, fontSize: 18, fontWeight: 700 },
  subtitle: { margin: 0, fontSize: 12, color: p.dim },
  dots: { display: 'flex', gap: 6, marginBottom: 22 },
  heading: { margin: '0 0 8px', fontSize: 22, fontWeight: 700 },
  text: { margin: '0 0 16px', color: p.dim, lineHeight: 1.55, fontSize: 14 },
  choices: { display: 'flex', gap: 12, marginTop: 10 },
  choice: {
    flex: 1,
    textAlign: 'left',
    padding: '16px 18px',
    borderRadius: 12,
    background: p.surface,
    border: `1px solid ${p.border}`,
    color: p.text,
    cursor: 'pointer',
    font: 'inherit',
  },
  choiceChosen: { border: `1px solid ${p.accent}`, background: p.accentDim },
  choiceNote: { display: 'block', marginTop: 4, fontSize: 12, color: p.dim },
  row: { display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 24 },
  fieldRow: { display: 'flex', alignItems: 'center', gap: 10, marginTop: 14, fontSize: 14 },
  input: {
    width: 96,
    padding: '8px 10px',
    borderRadius: 8,
    border: `1px solid ${p.border}`,
    background: p.surface,
    color: p.text,
    font: 'inherit',
  },
  info: { marginTop: 12, fontSize: 13, color: p.dim },
  primary: {
    padding: '12px 20px',
    borderRadius: 10,
    border: 'none',
    background: p.accent,
    color: '#04140f',
    font: 'inherit',
    fontWeight: 700,
    cursor: 'pointer',
  },
  secondary: {
    padding: '12px 20px',
    borderRadius: 10,
    border: `1px solid ${p.border}`,
    background: 'transparent',
    color: p.text,
    cursor: 'pointer',
    font: 'inherit',
  },
  presets: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10 },
  tiles: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 },
  tile: { background: p.surface, border: `1px solid ${p.border}`, borderRadius: 10, padding: '12px 14px' },
  tileLabel: { fontSize: 11, color: p.dim, textTransform: 'uppercase', letterSpacing: 1 },
  tileValue: { marginTop: 4, fontSize: 18, fontWeight: 700 },
  error: { marginTop: 14, color: '#f43f5e', fontSize: 14 },
} satisfies Record<string, CSSProperties>;

/**
 * Steps before the current one get a half-faded accent dot, the current one a wide accent dot,
 * later ones the border colour. With current 2 of five steps, dots 0 and 1 are faded, 2 is 24 px
 * wide, 3 and 4 are grey. The widths add up to 56 px whichever step is current, so the row keeps
 * its length.
 */
export function progressDot(index: number, current: number): CSSProperties {
  return {
    width: index === current ? 24 : 8,
    height: 8,
    borderRadius: 4,
    background: index <= current ? p.accent : p.border,
    opacity: index < current ? 0.5 : 1,
    transition: 'all 0.3s ease',
  };
}
