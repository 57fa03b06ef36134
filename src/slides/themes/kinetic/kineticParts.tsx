import type { CSSProperties, ReactNode } from 'react';
import { hexToRgba } from '../../slideStyles';
import { layoutRoot } from '../gradient/layoutFrame';
import { AnimatedWords, splitWords } from './AnimatedWords';
import { curve, loop, motions } from './motion';
import { edges } from '../../../shared/edges';

export const kineticInk = '#0d0d12';
export const kineticPaper = '#f3f1ea';

export const popCurve = curve(0.22, 1.2, 0.36, 1);
export const drawCurve = curve(0.22, 1, 0.36, 1);

/** Items at even positions take the accent, odd ones the second colour. */
export const alternate = (i: number, accent: string, second: string) => (i % 2 === 0 ? accent : second);

/**
 * A colour at a fraction of its own opacity: "#rrggbb" through `hexToRgba`, an rgba text with its
 * alpha multiplied (the white rings of the stat and closing slides).
 */
export function fadeColor(color: string, k: number): string {
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (m) return `rgba(${m[1]},${m[2]},${m[3]},${Math.round(Number(m[4]) * k * 1000) / 1000})`;
  return hexToRgba(color, k);
}

/** The whole stage on the ink or paper ground. */
export function KineticStage({ ground, children }: { ground: 'ink' | 'paper'; children: ReactNode }) {
  return (
    <div
      style={{
        ...layoutRoot,
        background: ground === 'ink' ? kineticInk : kineticPaper,
        color: ground === 'ink' ? '#ffffff' : kineticInk,
      }}
    >
      {children}
    </div>
  );
}

/** Headline words popping in one after another. */
export function KineticWords({
  text,
  animated,
  baseDelay = 0.15,
  step = 0.09,
}: {
  text: string;
  animated: boolean;
  baseDelay?: number;
  step?: number;
}) {
  return <AnimatedWords text={text} animated={animated} baseDelay={baseDelay} step={step} keyframes="kinPop" duration={0.6} timing={popCurve} />;
}

/** Headline type: weight 900, capitals, tight spacing. */
export function headline(size: number, lineHeight: number, color: string, spacing = -1): CSSProperties {
  return { margin: 0, fontSize: size, fontWeight: 900, lineHeight, letterSpacing: spacing, textTransform: 'uppercase', color };
}

/** A scrolling band of the text, seamless because the strip holds the band text twice. */
export function KineticMarquee({
  text,
  color,
  bg,
  animated,
  size = 22,
  duration = 18,
  style,
}: {
  text: string;
  color: string;
  bg: string;
  animated: boolean;
  size?: number;
  duration?: number;
  style?: CSSProperties;
}) {
  const band = `${text}  ✦  `.repeat(6);
  const copy: CSSProperties = { padding: '6px 0', fontSize: size, fontWeight: 900, lineHeight: 1.2, letterSpacing: 3, textTransform: 'uppercase', color };
  return (
    <div aria-hidden="true" style={{ overflow: 'hidden', whiteSpace: 'pre', background: bg, pointerEvents: 'none', ...style }}>
      <div style={{ display: 'flex', width: 'max-content', ...motions(animated, loop('kinMarquee', duration, 'linear')) }}>
        <span style={copy}>{band}</span>
        <span style={copy}>{band}</span>
      </div>
    </div>
  );
}

/** A dashed ring, optionally with a glowing dot on top that orbits as the ring turns. */
export function KineticOrbitRing({
  size,
  color,
  animated,
  duration = 22,
  reverse = false,
  dot = true,
  style,
}: {
  size: number;
  color: string;
  animated: boolean;
  duration?: number;
  reverse?: boolean;
  dot?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        pointerEvents: 'none',
        ...style,
        ...motions(animated, loop(reverse ? 'kinSpinRev' : 'kinSpin', duration, 'linear')),
      }}
    >
      <div style={{ position: 'absolute', ...edges(0), borderRadius: '50%', border: `2px dashed ${fadeColor(color, 0.4)}` }} />
      {dot && (
        <div
          style={{
            position: 'absolute',
            width: 14,
            height: 14,
            top: -7,
            left: size / 2 - 7,
            borderRadius: '50%',
            background: color,
            boxShadow: `0 0 16px ${fadeColor(color, 0.8)}`,
          }}
        />
      )}
    </div>
  );
}

/** A huge outlined word behind the text, drifting to and fro. */
export function KineticGhostWord({
  text,
  color,
  animated,
  size = 200,
  style,
}: {
  text: string;
  color: string;
  animated: boolean;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
        fontSize: size,
        fontWeight: 900,
        lineHeight: 1,
        letterSpacing: 2,
        textTransform: 'uppercase',
        color: 'transparent',
        WebkitTextStroke: `2px ${fadeColor(color, 0.14)}`,
        ...motions(animated, loop('kinDrift', 16)),
        ...style,
      }}
    >
      {text}
    </div>
  );
}

/** A one-colour label rectangle sized to its text. */
export function Tag({
  text,
  bg,
  color,
  size,
  style,
}: {
  text: string;
  bg: string;
  color: string;
  size: number;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'inline-block',
        width: 'fit-content',
        background: bg,
        color,
        padding: '0.4em 0.8em',
        fontSize: size,
        fontWeight: 900,
        lineHeight: 1.2,
        letterSpacing: 4,
        textTransform: 'uppercase',
        ...style,
      }}
    >
      {text}
    </div>
  );
}

/** White card with an ink border and an unblurred offset shadow. */
export function hardShadowCard(shadow: string, offset = 7): CSSProperties {
  return { background: '#ffffff', border: `2px solid ${kineticInk}`, boxShadow: `${offset}px ${offset}px 0 ${shadow}` };
}

/**
 * A numeral or letter drawn as an outline. The face's contours overlap inside some glyphs, and a
 * plain stroke draws those inner joins too; on a known solid `ground` the glyph is filled with
 * the ground over a stroke twice as wide, which leaves only the outer outline showing.
 */
export function outlined(width: number, color: string, ground?: string): CSSProperties {
  if (!ground) return { color: 'transparent', WebkitTextStroke: `${width}px ${color}` };
  return { color: ground, WebkitTextStroke: `${width * 2}px ${color}`, paintOrder: 'stroke fill' };
}

/** The solid colour of `color` at `alpha` laid over the solid `base` (both "#rrggbb"). */
export function mixOver(color: string, alpha: number, base: string): string {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [c, b] = [channels(color), channels(base)];
  if ([...c, ...b].some(Number.isNaN)) return base;
  return `rgb(${c.map((v, i) => Math.round(alpha * v + (1 - alpha) * b[i])).join(',')})`;
}

/** The first word of a text, or the given word when it has none. */
export function firstWord(text: string, fallback: string): string {
  return splitWords(text)[0] ?? fallback;
}

/** The scrolling band along the foot of the title and closing slides, a coloured line on its top. */
export function FootBand({
  text,
  alpha,
  size,
  duration,
  line,
  animated,
}: {
  text: string;
  alpha: number;
  size: number;
  duration: number;
  line: string;
  animated: boolean;
}) {
  return (
    <KineticMarquee
      text={text}
      color={`rgba(255,255,255,${alpha})`}
      bg="rgba(255,255,255,0.05)"
      size={size}
      duration={duration}
      animated={animated}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3, borderTop: line }}
    />
  );
}
