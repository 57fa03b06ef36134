import type { CSSProperties, ReactNode } from 'react';
import { darkenHex, enter } from '../../slideStyles';
import { layoutRoot, white } from './layoutFrame';

export { white };

/** The fill of every gradient slide: accent, the accent a shade darker at 40 %, then second. */
export function gradientBackground(accent: string, second: string): string {
  return `linear-gradient(135deg, ${accent} 0%, ${darkenHex(accent, 0.15)} 40%, ${second} 100%)`;
}

/** Frosted glass over the gradient. */
export function glassPanel(blur = 16): CSSProperties {
  return {
    background: 'rgba(255,255,255,0.1)',
    backdropFilter: `blur(${blur}px)`,
    WebkitBackdropFilter: `blur(${blur}px)`,
    border: '1px solid rgba(255,255,255,0.18)',
    borderRadius: 16,
  };
}

/** The whole stage in the theme's gradient (or another ground), clipping what reaches beyond it. */
export function GradientStage({
  accent,
  second,
  background,
  children,
}: {
  accent: string;
  second: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        ...layoutRoot,
        background: background ?? gradientBackground(accent, second),
        color: '#ffffff',
      }}
    >
      {children}
    </div>
  );
}

/** A faint circle or turned rounded square outside the text flow. */
export function Shape({
  size,
  tone,
  alpha,
  radius,
  turn = 0,
  at,
}: {
  size: number;
  tone: 'white' | 'black';
  alpha: number;
  /** Corner radius of a rounded square; a circle when absent. */
  radius?: number;
  turn?: number;
  at: CSSProperties;
}) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: radius ?? '50%',
        background: tone === 'white' ? white(alpha) : `rgba(0,0,0,${alpha})`,
        transform: turn ? `rotate(${turn}deg)` : undefined,
        pointerEvents: 'none',
        ...at,
      }}
    />
  );
}

type PillSize = 'small' | 'title' | 'stat';
const pillPadding: Record<PillSize, string> = { small: '4px 14px', title: '6px 18px', stat: '4px 16px' };

/** The frosted label above a heading. */
export function GlassPill({
  text,
  size = 'small',
  gap,
  animation,
}: {
  text: string;
  size?: PillSize;
  gap: number;
  animation?: CSSProperties;
}) {
  return (
    <div
      style={{
        ...glassPanel(12),
        borderRadius: size === 'title' ? 24 : 20,
        padding: pillPadding[size],
        width: 'fit-content',
        fontSize: size === 'title' ? 11 : 10,
        fontWeight: 700,
        letterSpacing: 4,
        lineHeight: 1.4,
        textTransform: 'uppercase',
        color: '#ffffff',
        marginBottom: gap,
        flexShrink: 0,
        ...animation,
      }}
    >
      {text}
    </div>
  );
}

/** White bar that grows in from its left end. */
export function WhiteRule({
  width,
  alpha,
  delay,
  animated,
  style,
}: {
  width: number;
  alpha: number;
  delay: string;
  animated: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        width,
        height: 4,
        borderRadius: 2,
        background: white(alpha),
        flexShrink: 0,
        transformOrigin: 'left center',
        ...style,
        ...enter(animated, 'ruleGrow', '0.5s', delay),
      }}
    />
  );
}

/** Circle with an item's 1-based number. */
export function NumberBadge({ n, size, style }: { n: number; size: number; style?: CSSProperties }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: white(0.2),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        fontWeight: 900,
        lineHeight: 1,
        color: '#ffffff',
        flexShrink: 0,
        ...style,
      }}
    >
      {n}
    </div>
  );
}

/** Heading of the header layouts (bullets, columns, timeline, icon grid). */
export function headingStyle(size: number): CSSProperties {
  return { fontSize: size, fontWeight: 900, lineHeight: 1.05, color: '#ffffff', margin: 0 };
}
