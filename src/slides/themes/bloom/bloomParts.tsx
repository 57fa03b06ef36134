import type { CSSProperties, ReactNode } from 'react';
import { darkenHex, hexToRgba } from '../../slideStyles';
import { layoutRoot } from '../gradient/layoutFrame';
import { AnimatedWords } from '../kinetic/AnimatedWords';
import { curve, entrance, loop, motions, sec } from '../kinetic/motion';

export const bloomCream = '#fbf6ee';
export const bloomInk = '#2e2440';

/** Resting outline of a blob: the first frame of its morph. */
export const blobShape = '58% 42% 55% 45% / 50% 58% 42% 50%';
/** Outline of cards, badges, icon holders and check marks. */
export const pebbleShape = '55% 45% 52% 48% / 48% 55% 45% 52%';

export const squishCurve = curve(0.34, 1.4, 0.5, 1);

export const ink = (alpha: number) => hexToRgba(bloomInk, alpha);

/** Items at even positions take the accent, odd ones the second colour. */
export const alternate = (i: number, accent: string, second: string) => (i % 2 === 0 ? accent : second);

/** The badge gradient of a colour: the colour to a shade darker, at 135°. */
export function badgeGradient(color: string): string {
  return `linear-gradient(135deg, ${color}, ${darkenHex(color, 0.15)})`;
}

/** A soft shadow straight down in a colour. */
export function softShadow(down: number, blur: number, color: string, alpha: number): string {
  return `0 ${down}px ${blur}px ${hexToRgba(color, alpha)}`;
}

/** Squish-in entrance on the theme's bouncy curve. */
export function squish(duration: number, delay: number): string {
  return entrance('bloomSquish', duration, delay, squishCurve);
}

/** The motion that morphs a shape between the organic outlines. */
export function morph(duration: number, delay = 0): string {
  return loop('bloomMorph', duration, 'ease-in-out', delay);
}

/** A slow rocking when `active`, nothing otherwise. */
export function bloomSwayStyle(active: boolean, duration = '6s', delay = '0s'): CSSProperties {
  return active ? { animation: `bloomSway ${duration} ease-in-out ${delay} infinite` } : {};
}

/** The sway of `bloomSwayStyle` as a motion text, for elements that carry more than one motion. */
export function sway(duration: number, delay = 0): string {
  return loop('bloomSway', duration, 'ease-in-out', delay);
}

/** The whole stage on the cream ground with its bubbles. */
export function BloomStage({ accent, second, animated, children }: { accent: string; second: string; animated: boolean; children: ReactNode }) {
  return (
    <div style={{ ...layoutRoot, background: bloomCream, color: bloomInk }}>
      <BloomBubbles accent={accent} second={second} animated={animated} />
      {children}
    </div>
  );
}

/** A gradient blob in the organic outline, slowly changing shape. */
export function BloomBlob({
  size,
  from,
  to,
  animated,
  opacity = 1,
  duration = 11,
  delay = 0,
  style,
}: {
  size: number;
  from: string;
  to: string;
  animated: boolean;
  opacity?: number;
  duration?: number;
  delay?: number;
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
        background: `linear-gradient(135deg, ${from}, ${to})`,
        borderRadius: blobShape,
        opacity,
        ...style,
        ...motions(animated, morph(duration, delay)),
      }}
    />
  );
}

const bubbles = [
  { left: '8%', size: 22, delay: 0, duration: 11, second: false },
  { left: '22%', size: 12, delay: 3.5, duration: 9, second: true },
  { left: '41%', size: 16, delay: 6, duration: 12, second: false },
  { left: '58%', size: 10, delay: 1.5, duration: 8, second: true },
  { left: '74%', size: 26, delay: 4.5, duration: 13, second: false },
  { left: '90%', size: 14, delay: 7.5, duration: 10, second: true },
];

/** Bubbles rising from below the area; nothing at all on a still slide. */
export function BloomBubbles({ accent, second, animated }: { accent: string; second: string; animated: boolean }) {
  if (!animated) return null;
  return (
    <>
      {bubbles.map((b, i) => {
        const color = b.second ? second : accent;
        return (
          <div
            key={i}
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: b.left,
              bottom: -30,
              width: b.size,
              height: b.size,
              borderRadius: '50%',
              pointerEvents: 'none',
              background: hexToRgba(color, 0.3),
              border: `2px solid ${hexToRgba(color, 0.45)}`,
              animation: loop('bloomRise', b.duration, 'linear', b.delay),
            }}
          />
        );
      })}
    </>
  );
}

/** Headline words squishing in one after another. */
export function BloomWords({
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
  return (
    <AnimatedWords text={text} animated={animated} baseDelay={baseDelay} step={step} keyframes="bloomSquish" duration={0.65} timing={squishCurve} />
  );
}

/** Headline type: weight 900 in ordinary case. */
export function headline(size: number, lineHeight: number, spacing: number, color = bloomInk): CSSProperties {
  return { margin: 0, fontSize: size, fontWeight: 900, lineHeight, letterSpacing: spacing, color };
}

/** A label with fully rounded ends in capitals. */
export function BloomPill({
  text,
  bg,
  color = '#ffffff',
  animated,
  delay = 0.05,
  size = 13,
  style,
}: {
  text: string;
  bg: string;
  color?: string;
  animated: boolean;
  delay?: number;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'inline-block',
        width: 'fit-content',
        maxWidth: '100%',
        borderRadius: 999,
        background: bg,
        color,
        padding: `${0.55 * size}px ${1.5 * size}px`,
        fontSize: size,
        fontWeight: 900,
        lineHeight: 1.2,
        letterSpacing: 2.5,
        textTransform: 'uppercase',
        boxShadow: softShadow(6, 20, bg, 0.45),
        ...style,
        ...motions(animated, squish(0.55, delay)),
      }}
    >
      {text}
    </div>
  );
}

/** A pebble-shaped badge in the badge gradient of its colour, its content white and centred. */
export function Pebble({
  size,
  color,
  shadow,
  fontSize,
  style,
  children,
}: {
  size: number;
  color: string;
  shadow?: string;
  fontSize: number;
  /** Added last: a round disc, a motion. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: pebbleShape,
        background: badgeGradient(color),
        boxShadow: shadow,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        fontSize,
        fontWeight: 900,
        lineHeight: 1,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export { sec };
