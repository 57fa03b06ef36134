/*
 * Builds the shared pieces of the aurora slides: the stage with its backdrop, text and dot styles,
 * rings, eyebrow, header, badge and rule. A layout wraps its content in the stage, which paints
 * the backdrop first and publishes the same colours and motion through context for descendants
 * that redraw the ground. Stacking is by z-index: rings at 1, content at 2, the top bar at 3.
 * Entrance styles are spread last in a style object, so what they set wins over the properties
 * before them.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { enter, hexToRgba } from '../../slideStyles';
import { centredStack, headerColumn, layoutRoot, white } from '../gradient/layoutFrame';
import { auroraBase, AuroraFieldContext, AuroraGround, STAGE_ATTRIBUTE, type AuroraField } from './auroraField';
import { edges } from '../../../shared/edges';

/**
 * Passed on so that users of these parts can take the base colour from here as well.
 */
export { auroraBase };

/** Text filled with a white-to-accent (or white, accent, second) gradient. */
export function auroraGradientText(accent: string, second?: string): CSSProperties {
  // With one colour the first 42% stays pure white, so the start of a heading is plain and the
  // accent comes in towards its end; with two, the white starts to blend at once and reaches the
  // accent at 55%.
  const stops = second ? `#ffffff 0%, ${accent} 55%, ${second} 100%` : `#ffffff 0%, #ffffff 42%, ${accent} 100%`;
  // The gradient is painted as a background and clipped to the letters, so the text's own fill
  // must be transparent or it would cover the gradient. Spread this after any `color` in the same
  // style, or that colour replaces the transparent one.
  return {
    backgroundImage: `linear-gradient(115deg, ${stops})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };
}

/** Small circle in the accent-to-second gradient with a glow of the accent. */
export function gradientDot(accent: string, second: string, size: number, glow: number, glowAlpha: number): CSSProperties {
  // flexShrink 0 keeps the dot round in a flex row, where a long text beside it could otherwise
  // squeeze its width.
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    flexShrink: 0,
    background: `linear-gradient(135deg, ${accent}, ${second})`,
    boxShadow: `0 0 ${glow}px ${hexToRgba(accent, glowAlpha)}`,
  };
}

/** The ground of every aurora slide: base gradient, three glows, the fading grid and the top bar. */
export function AuroraBackdrop({
  accent,
  second,
  animated,
  dim = false,
}: {
  accent: string;
  second: string;
  animated: boolean;
  dim?: boolean;
}) {
  // Rebuilt when one of the four values changes, so the ground gets the same object across renders
  // that change nothing here.
  const field = useMemo<AuroraField>(() => ({ accent, second, animated, dim }), [accent, second, animated, dim]);
  return (
    <>
      <AuroraGround field={field} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          ...edges(0),
          backgroundImage: `linear-gradient(${white(0.024)} 1px, transparent 1px), linear-gradient(90deg, ${white(0.024)} 1px, transparent 1px)`,
          backgroundSize: '48px 48px',
          maskImage: 'radial-gradient(ellipse 95% 95% at 50% 40%, #000 25%, transparent 100%)',
          WebkitMaskImage: 'radial-gradient(ellipse 95% 95% at 50% 40%, #000 25%, transparent 100%)',
        }}
      />
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3, zIndex: 3, background: `linear-gradient(90deg, ${accent}, ${second})` }}
      />
    </>
  );
}

/** The stage of an aurora slide: base colour, backdrop, then the layout's own layers. */
export function AuroraStage({
  accent,
  second,
  animated,
  dim,
  children,
}: {
  accent: string;
  second: string;
  animated: boolean;
  dim?: boolean;
  children: ReactNode;
}) {
  // This is the context value, and a new object on every render would make every consumer render
  // again. `dim` may be left out by the caller but is required in the field, hence the fallback to
  // false.
  const field = useMemo<AuroraField>(() => ({ accent, second, animated, dim: dim ?? false }), [accent, second, animated, dim]);
  return (
    <div {...{ [STAGE_ATTRIBUTE]: '' }} style={{ ...layoutRoot, background: auroraBase, color: '#ffffff' }}>
      <AuroraFieldContext.Provider value={field}>
        <AuroraBackdrop {...field} />
        {children}
      </AuroraFieldContext.Provider>
    </div>
  );
}

/** Content layer above the backdrop, rings and quote mark. */
export function layer2(style: CSSProperties): CSSProperties {
  // The caller's style comes last and can override the position or the z-index.
  return { position: 'absolute', zIndex: 2, ...style };
}

/** Thin outlined circle centred on the slide or placed by `at`. */
export function Ring({ size, color, at }: { size: number; color: string; at?: CSSProperties }) {
  // `at` replaces the centring as a whole and is not merged with it, so pass both a horizontal and
  // a vertical offset. Without it, a ring of size 400 gets left and top of calc(50% - 200px).
  // Pointer events are off because the ring may lie over other things.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        zIndex: 1,
        width: size,
        height: size,
        borderRadius: '50%',
        border: `1px solid ${color}`,
        pointerEvents: 'none',
        ...(at ?? { left: `calc(50% - ${size / 2}px)`, top: `calc(50% - ${size / 2}px)` }),
      }}
    />
  );
}

export function AuroraEyebrow({
  text,
  accent,
  second,
  animated,
  delay = '0.1s',
}: {
  text: string;
  accent: string;
  second: string;
  animated: boolean;
  /**
   * A CSS time with its unit. The default starts the eyebrow 0.1s before the heading in
   * `AuroraHeader`, which enters at 0.2s.
   */
  delay?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        marginBottom: 18,
        flexShrink: 0,
        ...enter(animated, 'fadeIn', '0.5s', delay),
      }}
    >
      <span aria-hidden="true" style={gradientDot(accent, second, 9, 16, 0.8)} />
      <span style={{ fontSize: 12, fontWeight: 700, letterSpacing: 5, lineHeight: 1.3, color: white(0.72), textTransform: 'uppercase' }}>
        {text}
      </span>
    </div>
  );
}

export function AuroraStepBadge({ n, accent, second, size = 40 }: { n: number; accent: string; second: string; size?: number }) {
  // Corner radius and digit size follow `size`: at the default 40 they are 14.4px and 16.8px. The
  // glow stays at 22px whatever the size.
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: 0.36 * size,
        background: `linear-gradient(135deg, ${accent}, ${second})`,
        boxShadow: `0 0 22px ${hexToRgba(accent, 0.45)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 0.42 * size,
        fontWeight: 900,
        lineHeight: 1,
        color: '#ffffff',
      }}
    >
      {n}
    </div>
  );
}

/** Eyebrow and heading of the header layouts. */
export function AuroraHeader({
  eyebrow,
  title,
  accent,
  second,
  animated,
  size = 50,
}: {
  eyebrow: string;
  title: string;
  accent: string;
  second: string;
  animated: boolean;
  size?: number;
}) {
  // The heading is as wide as its text (fit-content, up to 940px) because the gradient runs across
  // the element's box: in a full-width box a short title would cover just the white part and never
  // reach the accent.
  return (
    <header data-slide-area="header" style={{ position: 'relative', zIndex: 2, padding: '52px 84px 8px', flexShrink: 0 }}>
      <AuroraEyebrow text={eyebrow} accent={accent} second={second} animated={animated} />
      <h2
        data-slide-heading=""
        style={{
          margin: 0,
          maxWidth: 940,
          width: 'fit-content',
          fontSize: size,
          fontWeight: 800,
          lineHeight: 1.06,
          letterSpacing: -1,
          ...auroraGradientText(accent),
          ...enter(animated, 'slideUp', '0.7s', '0.2s'),
        }}
      >
        {title}
      </h2>
    </header>
  );
}

/** Accent-to-second bar that grows in from its left end. */
export function GradientRule({
  accent,
  second,
  width,
  delay,
  animated,
  style,
}: {
  accent: string;
  second: string;
  width: number;
  delay: string;
  animated: boolean;
  /**
   * Spread after the bar's own properties, so it can override them, but before the entrance
   * styles, which win over it.
   */
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        width,
        height: 3,
        borderRadius: 2,
        flexShrink: 0,
        background: `linear-gradient(90deg, ${accent}, ${second})`,
        transformOrigin: 'left center',
        ...style,
        ...enter(animated, 'ruleGrow', '0.5s', delay),
      }}
    />
  );
}

/** A header over a body area: the stage as a column on layer 2. */
export const auroraColumn: CSSProperties = { ...headerColumn, zIndex: 2 };

/** A stack centred in the stage within an inset, on layer 2. */
export function auroraStack(padding: string | number): CSSProperties {
  // The z-index follows the spread so that 2 holds even if the shared stack sets one of its own.
  return { ...centredStack(padding), zIndex: 2 };
}
