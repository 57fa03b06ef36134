/*
 * Shows an adjustable ruler on a canvas and reports its length to the parent. Pointer drags, arrow
 * keys and the range input all go through changeLength, which clamps the value, stores it and
 * calls onLengthChange; an effect then redraws the canvas from the stored length. The container's
 * measured width sets the upper limit, and a separate effect shortens the ruler when that limit
 * drops below it. The adjust box switches between a passive track and a focused range input, and
 * closes when a key other than left or right is pressed or the focus leaves it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type FocusEvent, type KeyboardEvent, type PointerEvent } from 'react';
import { prepareBackingStore } from '../painter/backingStore';
import { isTouchScreen } from '../../shared/device';
import { laneUnscaled } from '../../shared/laneScale';
import { calibrationAccent, fieldBoxBase, fieldBoxState } from './calibrationStyles';
import {
  clampRulerLength,
  drawRuler,
  isNearRulerEnd,
  rulerCanvasHeightPx,
  rulerDefaultCanvasWidthPx,
  rulerKeyStepPx,
  rulerKnobFraction,
  rulerMaxLengthFor,
  rulerMinLengthPx,
} from './rulerDrawing';

export interface RulerCanvasProps {
  /**
   * Read at mount only; later changes to it do not move the ruler.
   */
  initialLengthPx: number;
  onLengthChange: (lengthPx: number) => void;
  /**
   * Only marks the box with data-autofocus; this component does not move the focus there itself.
   */
  autoFocus?: boolean;
}

/**
 * Snapshot taken at the press. Moves are measured against it, so it stays unchanged until the drag
 * ends.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startLength: number;
}

/**
 * touchAction 'none' stops the browser from taking a finger's drag as a scroll, which would cancel
 * the pointer. The knob's −7 px margin is half its 14 px width and centres it on its percentage
 * position.
 */
const s = {
  canvas: { display: 'block', width: '100%', height: rulerCanvasHeightPx, touchAction: 'none' } satisfies CSSProperties,
  box: { ...fieldBoxBase, marginTop: 12, padding: '14px 18px', background: 'rgba(255, 255, 255, 0.03)' } satisfies CSSProperties,
  track: { position: 'relative', height: 14, display: 'flex', alignItems: 'center' } satisfies CSSProperties,
  rail: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2, background: 'rgba(255, 255, 255, 0.15)' } satisfies CSSProperties,
  filled: { position: 'absolute', left: 0, height: 4, borderRadius: 2, background: calibrationAccent } satisfies CSSProperties,
  knob: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: '50%',
    background: calibrationAccent,
  } satisfies CSSProperties,
  range: { width: '100%', height: 14, margin: 0, accentColor: calibrationAccent } satisfies CSSProperties,
  labels: { display: 'flex', justifyContent: 'space-between', marginTop: 10, fontSize: 13 } satisfies CSSProperties,
  end: { color: 'rgba(255, 255, 255, 0.45)' } satisfies CSSProperties,
};

/**
 * The ruler the user matches to a physical length: its end is dragged with a pointer, or moved
 * in 5 px steps with the remote after OK on the adjust box below it.
 */
export function RulerCanvas({ initialLengthPx, onLengthChange, autoFocus = false }: RulerCanvasProps) {
  // A finger drags the ruler's end; OK is a remote's or a keyboard's.
  const [touch] = useState(isTouchScreen);
  const [widthPx, setWidthPx] = useState(rulerDefaultCanvasWidthPx);
  // Follows the measured width: 800 gives 720, and 418 gives 338.
  const maxLength = rulerMaxLengthFor(widthPx);
  const [length, setLength] = useState(() => clampRulerLength(initialLengthPx, maxLength));
  const [drag, setDrag] = useState<Drag | null>(null);
  const [adjustMode, setAdjustMode] = useState(false);
  const [focused, setFocused] = useState(false);
  const containerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const rangeRef = useRef<HTMLInputElement>(null);

  // Parent and state receive the same clamped value, so they cannot drift apart when a request
  // goes past a limit.
  const changeLength = (next: number) => {
    const bounded = clampRulerLength(next, maxLength);
    setLength(bounded);
    onLengthChange(bounded);
  };

  // A canvas narrower than the ruler cuts the ruler to what shows whole.
  useEffect(() => {
    // Once the length has been cut it equals maxLength, so the next run returns here and the
    // effect does not loop.
    if (length <= maxLength) return;
    setLength(maxLength);
    onLengthChange(maxLength);
  }, [length, maxLength, onLengthChange]);

  // A layout effect measures before the browser paints, so the default width does not flash up
  // first.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // A container that has no layout reports 0. Taken literally, that would lower the limit to the
    // 20 px minimum and cut the ruler to it, so the default width is used instead.
    const measure = () => setWidthPx(container.clientWidth || rulerDefaultCanvasWidthPx);
    measure();
    // Without ResizeObserver the single measurement above stands for the life of the component.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    const ctx = prepareBackingStore(canvas, widthPx, rulerCanvasHeightPx, ratio);
    if (!ctx) return;
    drawRuler(ctx, widthPx, length, drag !== null);
  }, [widthPx, length, drag]);

  useEffect(() => {
    // The range input exists only after the render that opens adjusting, so it can be focused here
    // but not in the key handler.
    if (adjustMode) rangeRef.current?.focus();
  }, [adjustMode]);

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    const x = event.clientX - event.currentTarget.getBoundingClientRect().left;
    // A 400 px ruler ends at x = 460, so presses from 440 to 480 grab it.
    if (!isNearRulerEnd(x, length)) return;
    // Capture keeps the moves and the release coming to the canvas after the pointer has left it.
    // The optional call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ pointerId: event.pointerId, startX: event.clientX, startLength: length });
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    // Counted from the press rather than from the last move, so overshooting a limit loses
    // nothing: from 400, going +900 shows the limit, and coming back to +100 gives 500.
    changeLength(drag.startLength + (event.clientX - drag.startX));
  };
  const endDrag = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    setDrag(null);
  };

  const onBoxKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys that come from a child of the box must not open adjusting.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    event.stopPropagation();
    setAdjustMode(true);
  };

  // While open, every key stays here so that focus navigation never moves away mid-adjustment.
  const onRangeKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Also blocks the input's native arrow handling, which would add its own 1 px step to the 5 px
    // one.
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'ArrowRight') changeLength(length + rulerKeyStepPx);
    else if (event.key === 'ArrowLeft') changeLength(length - rulerKeyStepPx);
    else {
      setAdjustMode(false);
      // The range input is about to be removed, and the focus would be lost with it. Both elements
      // are inside the box, so onBoxBlur ignores this move.
      boxRef.current?.focus();
    }
  };

  const onBoxBlur = (event: FocusEvent<HTMLDivElement>) => {
    // React's blur event bubbles, so moves between the box and its input arrive here too and are
    // skipped. When the focus goes to no element, relatedTarget is null, contains returns false
    // and adjusting closes.
    if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
    setAdjustMode(false);
    setFocused(false);
  };

  const hintColor = adjustMode ? calibrationAccent : focused ? '#cccccc' : 'rgba(255, 255, 255, 0.4)';
  const fraction = rulerKnobFraction(length, maxLength);

  return (
    <div style={{ width: '100%' }}>
      {/* The ruler alone is drawn at true size; its adjust box below zooms with the lane's controls. */}
      <div ref={containerRef} style={{ width: '100%', ...laneUnscaled }}>
        <canvas
          ref={canvasRef}
          style={{ ...s.canvas, cursor: drag ? 'ew-resize' : 'default' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          data-testid="ruler-canvas"
          data-length={length}
          aria-label={`Ruler, ${Math.round(length)} px`}
          role="img"
        />
      </div>
      <div
        ref={boxRef}
        tabIndex={0}
        role="group"
        aria-label="Ruler length"
        data-testid="ruler-adjust"
        data-autofocus={autoFocus ? '' : undefined}
        data-adjusting={adjustMode ? '' : undefined}
        style={{ ...s.box, ...fieldBoxState(adjustMode, focused, 'rgba(78, 204, 163, 0.7)') }}
        onKeyDown={onBoxKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={onBoxBlur}
      >
        {adjustMode ? (
          <input
            ref={rangeRef}
            type="range"
            min={rulerMinLengthPx}
            max={maxLength}
            step={1}
            value={length}
            aria-label="Ruler length in pixels"
            style={s.range}
            onKeyDown={onRangeKeyDown}
            onChange={(event) => changeLength(Number(event.target.value))}
          />
        ) : (
          <div style={s.track} aria-hidden="true">
            <div style={s.rail} />
            <div style={{ ...s.filled, width: `${fraction * 100}%` }} />
            <div style={{ ...s.knob, left: `${fraction * 100}%` }} />
          </div>
        )}
        <div style={s.labels}>
          <span style={s.end}>Shorter</span>
          <span style={{ color: hintColor, whiteSpace: 'pre' }}>
            {adjustMode ? '← → to adjust  ·  OK when done' : touch ? 'Drag the ruler’s end to adjust' : 'Press OK to adjust'}
          </span>
          <span style={s.end}>Longer</span>
        </div>
      </div>
    </div>
  );
}

export default RulerCanvas;
