/*
 * Supplies the backgrounds, glow strings and small building blocks from which the neon slides are
 * put together. Pages are built from the outside in: NightPage lays down gradient, stripes and top
 * bar, NightHeader fills the top of its column with an Eyebrow, a heading and a GlowRule, and the
 * slide adds its own body. Decorations are absolute and ignore the pointer, so they take no layout
 * space, but they need a positioned ancestor to measure from.
 */
import type { CSSProperties, ReactNode } from 'react';
import { enter, hexToRgba, logoSilhouette } from '../../slideStyles';
import { CornerLogo } from '../../slideParts';
import { edges } from '../../../shared/edges';

export const deepGradient = 'linear-gradient(145deg, #0a0a1a 0%, #0d0825 40%, #12082a 100%)';
export const nightGradient = 'linear-gradient(180deg, #0a0a1a, #0e0b20)';
export const violetGradient = 'linear-gradient(135deg, #0a0a1a, #120a28)';
export const quoteGradient = 'linear-gradient(145deg, #0a0a1a 0%, #0d0825 50%, #0a0a18 100%)';

/** Two-layer glow: an r px blur at 0.5 and a 2r px blur at 0.2, for a text or a box shadow. */
export function neonGlow(color: string, radius: number): string {
  // A radius of 20 gives blurs of 20 px and 40 px. No spread length is written, because
  // text-shadow would reject one.
  return `0 0 ${radius}px ${hexToRgba(color, 0.5)}, 0 0 ${radius * 2}px ${hexToRgba(color, 0.2)}`;
}

/** Single blur in a colour at an opacity. */
export function glow(color: string, blur: number, alpha: number): string {
  return `0 0 ${blur}px ${hexToRgba(color, alpha)}`;
}

/** Faint horizontal stripes over a slide or panel; the dark variant for accent panels. */
export function ScanLines({ opacity, dark }: { opacity: number; dark?: boolean }) {
  // The stripe's alpha is multiplied by the element's opacity: a light stripe at 0.04 ends up at
  // 0.08 * 0.04 = 0.0032. The pattern repeats after 4 px, 2 clear and 2 striped.
  const stripe = dark ? 'rgba(0,0,0,0.15)' : 'rgba(255,255,255,0.08)';
  return (
    <div
      style={{
        position: 'absolute',
        ...edges(0),
        pointerEvents: 'none',
        opacity,
        background: `repeating-linear-gradient(180deg, transparent 0 2px, ${stripe} 2px 4px)`,
      }}
    />
  );
}

/** Circle filled with a radial fade from the accent to transparent; never moves. */
export function Halo({ size, accent, alpha, place }: { size: number; accent: string; alpha: number; place: CSSProperties }) {
  // The gradient reaches to the box's corner, so 70% lands almost on the circle's edge: for 600
  // px, 0.7 * 424 is about 297 px of the 300 px radius. A smaller share would shrink the visible
  // halo, a larger one would give it a hard rim. The place styles come last and can override the
  // rest.
  return (
    <div
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        pointerEvents: 'none',
        background: `radial-gradient(circle, ${hexToRgba(accent, alpha)}, transparent 70%)`,
        ...place,
      }}
    />
  );
}

/** Centred on its area. */
export const centred = (size: number): CSSProperties => ({ left: '50%', top: '50%', marginLeft: -size / 2, marginTop: -size / 2 });

/**
 * Marks two opposite corners, top left and bottom right, each an L made of two borders on a 48 px
 * box set 40 px in.
 */
export function CornerBrackets({ accent, opacity }: { accent: string; opacity: number }) {
  const line = `2px solid ${accent}`;
  const mark: CSSProperties = { position: 'absolute', width: 48, height: 48, opacity, pointerEvents: 'none' };
  return (
    <>
      <div style={{ ...mark, top: 40, left: 40, borderLeft: line, borderTop: line }} />
      <div style={{ ...mark, bottom: 40, right: 40, borderRight: line, borderBottom: line }} />
    </>
  );
}

export function TopBar({ accent }: { accent: string }) {
  // Without flexShrink 0 an overfull column could squeeze the bar. The zIndex keeps its glow above
  // the content that follows it.
  return <div style={{ height: 3, flexShrink: 0, background: accent, boxShadow: neonGlow(accent, 12), position: 'relative', zIndex: 1 }} />;
}

/** Accent bar 3 px high with rounded ends and a two-layer glow of the given radius. */
export function GlowRule({ accent, width, radius, style }: { accent: string; width: number; radius: number; style?: CSSProperties }) {
  // The left origin makes a scaling animation grow from the left end. Caller styles come last, so
  // margins and animation can be added or defaults replaced.
  return (
    <div
      style={{
        width,
        height: 3,
        borderRadius: 2,
        background: accent,
        boxShadow: neonGlow(accent, radius),
        flexShrink: 0,
        transformOrigin: 'left center',
        ...style,
      }}
    />
  );
}

/** Glyph-led capitals label in the accent, glowing. */
export function Eyebrow({
  text,
  accent,
  size,
  spacing,
  below,
  textShadow,
  style,
}: {
  text: string;
  accent: string;
  size: number;
  spacing: number;
  below: number;
  /**
   * When left out, a 10 px glow of the accent at 0.5 is used.
   */
  textShadow?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        fontSize: size,
        fontWeight: 700,
        letterSpacing: spacing,
        textTransform: 'uppercase',
        color: accent,
        textShadow: textShadow ?? glow(accent, 10, 0.5),
        marginBottom: below,
        lineHeight: 1.2,
        ...style,
      }}
    >
      {text}
    </div>
  );
}

export function NeonLogo({
  url,
  size,
  top,
  right,
  opacity,
  animated,
}: {
  url?: string | null;
  size: number;
  top: number;
  right: number;
  opacity: number;
  animated: boolean;
}) {
  // A missing url is passed on unchanged; CornerLogo receives it either way.
  return <CornerLogo url={url} size={size} top={top} right={right} animated={animated} style={logoSilhouette(opacity)} />;
}

/** Glowing accent disc with a step's number. */
export function NumberDisc({ n, accent, size, font }: { n: number; accent: string; size: number; font: number }) {
  // The disc may not shrink, or long text beside it would squeeze it into an oval.
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: accent,
        boxShadow: neonGlow(accent, 10),
        color: '#fff',
        fontWeight: 900,
        fontSize: font,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {n}
    </div>
  );
}

/** Night page laid out as a column under the glowing top bar, with scan lines. */
export function NightPage({ accent, children }: { accent: string; children: ReactNode }) {
  // Children come after the bar and are laid out below it; one with flex 1 fills the remaining
  // height.
  return (
    <div style={{ position: 'absolute', ...edges(0), background: nightGradient, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <ScanLines opacity={0.03} />
      <TopBar accent={accent} />
      {children}
    </div>
  );
}

/** Header of the night pages: eyebrow, glowing heading and a still rule. */
export function NightHeader({
  padding,
  eyebrow,
  eyebrowSize,
  eyebrowBelow,
  title,
  headingSize,
  headingGlow,
  ruleWidth,
  ruleAbove,
  maxWidth,
  accent,
  animated,
  eyebrowEnters,
}: {
  padding: string;
  eyebrow: string;
  eyebrowSize: number;
  eyebrowBelow: number;
  title: string;
  headingSize: number;
  headingGlow: string;
  ruleWidth: number;
  ruleAbove: number;
  /**
   * Left undefined, the heading may use the full width inside the padding.
   */
  maxWidth?: number;
  accent: string;
  animated: boolean;
  /**
   * Left out, the eyebrow stands still while the heading still enters.
   */
  eyebrowEnters?: boolean;
}) {
  // Being positioned lifts the header above the scan lines, and flexShrink 0 makes a crowded body
  // give way instead of the header.
  return (
    <div style={{ position: 'relative', flexShrink: 0, padding }}>
      <Eyebrow
        text={eyebrow}
        accent={accent}
        size={eyebrowSize}
        spacing={6}
        below={eyebrowBelow}
        style={eyebrowEnters ? enter(animated, 'fadeIn', '0.5s', '0.1s') : undefined}
      />
      <div
        data-slide-heading=""
        style={{
          fontSize: headingSize,
          fontWeight: 900,
          color: '#fff',
          lineHeight: 1.05,
          maxWidth,
          textShadow: headingGlow,
          ...enter(animated, 'slideUp', '0.7s', '0.2s'),
        }}
      >
        {title}
      </div>
      <GlowRule accent={accent} width={ruleWidth} radius={6} style={{ marginTop: ruleAbove }} />
    </div>
  );
}
