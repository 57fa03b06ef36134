/*
 * Holds the colours and building blocks that the theme's slides share. A slide puts a bar and a
 * header into a ColumnPage and hands the header its logo as a ready node, so the header needs no
 * branding data. Both headers build on Eyebrow, heading and AccentLastWord, so a change to one of
 * these reaches every slide that uses them. Nothing here keeps state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { enter, hexToRgba, logoSilhouette } from '../../slideStyles';
import { CornerLogo } from '../../slideParts';
import { edges } from '../../../shared/edges';

export const ink = '#0d0d22';
export const listInk = '#1a1a2e';
export const cardText = '#333';
export const bodyGrey = '#444';
export const mutedGrey = '#666';
/**
 * Starts at the same value as ink, written out again, so a change to ink does not carry over.
 */
export const navyBand = 'linear-gradient(135deg, #0d0d22, #1a1a38)';

/** Heading text whose last word takes the accent; "Untitled" in the accent when there is no word. */
export function AccentLastWord({ text, accent }: { text: string; accent: string }) {
  // Splitting an empty string yields one empty entry, not none. The filter removes it, so blank
  // text reaches the "Untitled" branch.
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return <span style={{ color: accent }}>Untitled</span>;
  const last = words[words.length - 1];
  if (words.length === 1) return <span style={{ color: accent }}>{last}</span>;
  // The other words are joined by single spaces, and one more stands before the span: "  Spaced
  // out\nheading " becomes "Spaced out" and an accented "heading".
  return (
    <>
      {words.slice(0, -1).join(' ')} <span style={{ color: accent }}>{last}</span>
    </>
  );
}

/** Heavy heading; line height 1.05 unless given. */
export function heading(size: number, color: string, lineHeight = 1.05): CSSProperties {
  return { fontSize: size, fontWeight: 900, color, lineHeight };
}

/** Small fixed capitals label in the accent. */
export function Eyebrow({
  text,
  color,
  size,
  spacing,
  below,
  style,
}: {
  text: string;
  color: string;
  size: number;
  spacing: number;
  below: number;
  style?: CSSProperties;
}) {
  return (
    <div style={{ fontSize: size, fontWeight: 700, letterSpacing: spacing, textTransform: 'uppercase', color, marginBottom: below, lineHeight: 1.2, ...style }}>
      {text}
    </div>
  );
}

/** Accent bar, 3 px high with rounded ends unless a height is given. */
export function ShortRule({ color, width, height = 3, style }: { color: string; width: number; height?: number; style?: CSSProperties }) {
  // The left origin makes a scaling entrance grow from the left edge. flexShrink 0 keeps the bar's
  // height in a crowded column, and style comes last so that callers can override any of this.
  return <div style={{ width, height, borderRadius: 2, background: color, flexShrink: 0, transformOrigin: 'left center', ...style }} />;
}

export function TopBar({ accent, height, over }: { accent: string; height: number; over?: boolean }) {
  // With over, the bar lies on top of the page and takes no height, so content starts beneath it.
  // Otherwise it is a row of the column that keeps its full height.
  const place: CSSProperties = over ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 } : { flexShrink: 0 };
  return <div style={{ height, background: accent, ...place }} />;
}

export function BottomStrip({ accent }: { accent: string }) {
  // Absolute, so it takes no height: a slide that centres content above it must reserve the 4 px
  // itself, as PitchTitleSlide does.
  return <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, background: hexToRgba(accent, 0.25) }} />;
}

/** Accent circle with an item's number in white. */
export function NumberDisc({ n, accent, size, font }: { n: number; accent: string; size: number; font: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: accent,
        color: '#fff',
        fontWeight: 900,
        fontSize: font,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        position: 'relative',
      }}
    >
      {n}
    </div>
  );
}

/** White card with a 4 px top border in its colour. */
export function cardStyle(color: string, padding: string): CSSProperties {
  // minWidth 0 lets a card in a flex row or grid become narrower than its longest word, which
  // keeps neighbouring cards equal.
  return { background: '#fff', borderRadius: 10, borderTop: `4px solid ${color}`, padding, minWidth: 0 };
}

/** Corner logo; on the navy bands a white silhouette at 0.65. */
export function PitchLogo({
  url,
  size,
  top,
  right,
  animated,
  onNavy,
}: {
  url?: string | null;
  size: number;
  top: number;
  right: number;
  animated: boolean;
  onNavy?: boolean;
}) {
  return <CornerLogo url={url} size={size} top={top} right={right} animated={animated} style={onNavy ? logoSilhouette(0.65) : undefined} />;
}

/** Navy header band (bullets, timeline) with its eyebrow, heading and still rule. */
export function NavyHeader({
  padding,
  eyebrow,
  eyebrowBelow,
  title,
  headingSize,
  ruleAbove,
  accent,
  animated,
  logo,
  maxWidth,
}: {
  padding: string;
  eyebrow: string;
  eyebrowBelow: number;
  title: string;
  headingSize: number;
  ruleAbove: number;
  accent: string;
  animated: boolean;
  logo: ReactNode;
  maxWidth?: number;
}) {
  // position: relative makes the band the reference for an absolutely placed logo. Only the
  // heading receives animated here; an undefined maxWidth leaves its width unlimited.
  return (
    <div style={{ position: 'relative', flexShrink: 0, background: navyBand, padding }}>
      {logo}
      <Eyebrow text={eyebrow} color={accent} size={10} spacing={4} below={eyebrowBelow} />
      <div data-slide-heading="" style={{ ...heading(headingSize, '#fff'), maxWidth, ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
        <AccentLastWord text={title} accent={accent} />
      </div>
      <ShortRule color={accent} width={56} style={{ marginTop: ruleAbove }} />
    </div>
  );
}

/** White header over a pale page (columns, icon grid), with a hairline under it. */
export function WhiteHeader({
  padding,
  eyebrow,
  eyebrowBelow,
  title,
  headingSize,
  accent,
  animated,
  logo,
}: {
  padding: string;
  eyebrow: string;
  eyebrowBelow: number;
  title: string;
  headingSize: number;
  accent: string;
  animated: boolean;
  logo: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', flexShrink: 0, background: '#fff', padding, borderBottom: '1px solid rgba(0,0,0,0.07)' }}>
      {logo}
      <Eyebrow text={eyebrow} color={accent} size={10} spacing={3} below={eyebrowBelow} />
      <div data-slide-heading="" style={{ ...heading(headingSize, ink), ...enter(animated, 'slideUp', '0.7s', '0.2s') }}>
        <AccentLastWord text={title} accent={accent} />
      </div>
    </div>
  );
}

/** Page laid out as a column. */
export function ColumnPage({ background, children, clip }: { background: string; children: ReactNode; clip?: boolean }) {
  // Children stack from the top, and one with flex: 1 takes the height left over. Without clip,
  // content that is too tall stays visible past the page.
  return (
    <div style={{ position: 'absolute', ...edges(0), background, display: 'flex', flexDirection: 'column', overflow: clip ? 'hidden' : undefined }}>
      {children}
    </div>
  );
}
