import { useCallback, useContext, useLayoutEffect, useRef, useState, type AnimationEvent, type CSSProperties, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { white } from '../gradient/layoutFrame';
import { AuroraFieldContext, AuroraGlows, GLASS_BLUR, groundGradient, STAGE_ATTRIBUTE } from './auroraField';
import { edges } from '../../../shared/edges';

interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Layout offset of `el` within `stage`'s padding box, ignoring transforms (entrance motions). */
function offsetWithin(el: HTMLElement, stage: HTMLElement): { left: number; top: number } | null {
  let left = 0;
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== stage) {
    const parent = node.offsetParent as HTMLElement | null;
    if (!parent) return null;
    left += node.offsetLeft + parent.clientLeft;
    top += node.offsetTop + parent.clientTop;
    node = parent;
  }
  return node ? { left: left - stage.clientLeft, top: top - stage.clientTop } : null;
}

/** Keeps `placement` equal to the pane's place on the stage, through font loads and resizes. */
function usePlacement(ref: RefObject<HTMLDivElement | null>) {
  const [placement, setPlacement] = useState<Placement | null>(null);
  const measure = useCallback(() => {
    const pane = ref.current;
    const stage = pane?.closest<HTMLElement>(`[${STAGE_ATTRIBUTE}]`);
    const at = pane && stage ? offsetWithin(pane, stage) : null;
    if (!stage || !at) return;
    const next = { ...at, width: stage.clientWidth, height: stage.clientHeight };
    setPlacement((was) =>
      was && was.left === next.left && was.top === next.top && was.width === next.width && was.height === next.height ? was : next,
    );
  }, [ref]);
  // New text in this card or the ones before it moves the card: measured again on every render.
  useLayoutEffect(() => measure());
  useLayoutEffect(() => {
    const pane = ref.current;
    const stage = pane?.closest<HTMLElement>(`[${STAGE_ATTRIBUTE}]`);
    if (!pane || !stage) return;
    // Text set in the slide font once it arrives moves the cards; so can a resized card.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(pane);
    observer?.observe(stage);
    document.fonts?.addEventListener('loadingdone', measure);
    return () => {
      observer?.disconnect();
      document.fonts?.removeEventListener('loadingdone', measure);
    };
  }, [ref, measure]);
  return placement;
}

const TINT = 0.055;
const BORDER = 0.11;
const HIGHLIGHT = 0.13;
/** White at `alpha` laid over the tint, as one white. */
const overTint = (alpha: number) => Math.round((1 - (1 - alpha) * (1 - TINT)) * 10000) / 10000;

/**
 * The frosted face of a glass card: the stage's ground drawn again, blurred and tinted, moving
 * with the stage's glows. A live backdrop blur over the drifting glows is recomputed every frame,
 * which a TV stick cannot keep up with; these gradients are rasterised once. The faint grid is
 * left out: blurred that much, its lines leave no trace.
 *
 * The face starts one pixel down, below the card's top highlight, and the highlight and border
 * are drawn over the ground directly in the colour they have over the tint.
 */
function FrostedPane({ radius }: { radius: number }) {
  const field = useContext(AuroraFieldContext);
  const ref = useRef<HTMLDivElement>(null);
  const placement = usePlacement(ref);
  const at = placement ?? { left: 0, top: 0, width: 0, height: 0 };
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{
        position: 'absolute',
        ...edges('1px', 0, 0, 0),
        zIndex: -1,
        overflow: 'hidden',
        borderRadius: Math.max(0, radius - 1),
        pointerEvents: 'none',
        background: `${groundGradient(TINT)} ${-at.left}px ${-at.top}px / ${at.width}px ${at.height}px no-repeat`,
        visibility: placement ? undefined : 'hidden',
      }}
    >
      {field && (
        <div data-glass-ground="" style={{ position: 'absolute', left: -at.left, top: -at.top, width: at.width, height: at.height }}>
          <AuroraGlows field={field} extraBlur={GLASS_BLUR} veil={TINT} />
        </div>
      )}
    </div>
  );
}

export interface AuroraGlassProps extends HTMLAttributes<HTMLElement> {
  radius?: number;
  as?: 'div' | 'figcaption';
  style?: CSSProperties;
  children?: ReactNode;
  [data: `data-${string}`]: string | undefined;
}

/**
 * `style` until its one-shot entrance has ended, then without it. An ended entrance keeps its
 * last frame (no offset, full opacity: the element's own look), yet while it is attached the
 * card stays a group of its own that the compositor redraws offscreen every frame.
 */
export function useSettledEntrance(style: CSSProperties | undefined) {
  const [settled, setSettled] = useState(false);
  const onAnimationEnd = (event: AnimationEvent<HTMLElement>) => {
    if (event.target === event.currentTarget) setSettled(true);
  };
  if (!settled || !style?.animation) return { style, onAnimationEnd };
  const { animation: _ended, ...rest } = style;
  return { style: rest, onAnimationEnd };
}

/** Dark frosted glass card. */
export function AuroraGlass({ radius = 20, as: Tag = 'div', style: given, children, ...rest }: AuroraGlassProps) {
  const { style, onAnimationEnd } = useSettledEntrance(given);
  return (
    <Tag
      {...rest}
      onAnimationEnd={onAnimationEnd}
      style={{
        position: 'relative',
        isolation: 'isolate',
        border: `1px solid ${white(overTint(BORDER))}`,
        borderRadius: radius,
        boxShadow: `inset 0 1px 0 ${white(overTint(HIGHLIGHT))}, 0 26px 60px -22px rgba(0,0,0,0.6)`,
        ...style,
      }}
    >
      <FrostedPane radius={radius} />
      {children}
    </Tag>
  );
}
