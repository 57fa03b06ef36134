/*
 * Exercises the ruler component through simulated pointer, keyboard and focus events, and the
 * drawing helpers through a context that records its calls. The component tests read the current
 * length from the canvas's data-length attribute and the reported lengths from the onLengthChange
 * mock. The test DOM does no layout, so the component falls back to its 800 px default width,
 * which caps the ruler at 800 − 60 − 20 = 720 px unless a test supplies another width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RulerCanvas } from './RulerCanvas';
import { drawRuler, rulerKnobFraction, type RulerContext } from './rulerDrawing';

function open(initialLengthPx = 400) {
  const onLengthChange = vi.fn();
  const user = userEvent.setup();
  render(<RulerCanvas initialLengthPx={initialLengthPx} onLengthChange={onLengthChange} autoFocus />);
  const canvas = screen.getByTestId('ruler-canvas');
  const box = screen.getByTestId('ruler-adjust');
  return { user, onLengthChange, canvas, box };
}

/**
 * Looks the canvas up again on each call, so the value is the one last rendered.
 */
const length = () => Number(screen.getByTestId('ruler-canvas').dataset.length);

/**
 * One pointerId runs through the whole gesture, because the component ignores moves and releases
 * from a pointer other than the one that started the drag.
 */
function drag(canvas: HTMLElement, fromX: number, toX: number) {
  fireEvent.pointerDown(canvas, { pointerId: 1, clientX: fromX });
  fireEvent.pointerMove(canvas, { pointerId: 1, clientX: toX });
  fireEvent.pointerUp(canvas, { pointerId: 1, clientX: toX });
}

describe('RulerCanvas dragging', () => {
  // The ruler starts at x = 60, so a 400 px ruler ends at x = 460, where these drags press. Moving
  // 900 px asks for 1300 and is held at 720; moving −500 asks for −100 and is held at 20.
  it.each([
    ['900 px to the right stops where the ruler still shows whole on the 800 px canvas', 900, 720],
    ['500 px to the left stops at the 20 px minimum', -500, 20],
    ['100 px to the right', 100, 500],
  ])('dragging the end %s', (_name, dx, expected) => {
    const { canvas, onLengthChange } = open();
    drag(canvas, 460, 460 + dx);
    expect(onLengthChange).toHaveBeenLastCalledWith(expected);
    expect(length()).toBe(expected);
  });

  it('a press 25 px away from the end starts no drag', () => {
    const { canvas, onLengthChange } = open();
    // The end is at 460 and the grab radius is 20 px, so 485 falls outside it and the later move
    // finds no drag to follow.
    drag(canvas, 485, 700);
    expect(onLengthChange).not.toHaveBeenCalled();
    expect(length()).toBe(400);
  });
});

describe('RulerCanvas on a narrow column', () => {
  it('cuts a longer ruler to what shows whole, and offers no more', async () => {
    // The component measures clientWidth in a layout effect on mount, so the getter has to be
    // replaced before open() renders.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(418);
    try {
      const { user, box, onLengthChange } = open(400);
      // 418 − 60 (start) − 20 (room for the end marker).
      expect(length()).toBe(338);
      expect(onLengthChange).toHaveBeenLastCalledWith(338);
      box.focus();
      // Enter opens adjusting, then ArrowRight asks for 343, which the clamp brings back to 338.
      await user.keyboard('{Enter}{ArrowRight}');
      expect(screen.getByRole('slider')).toHaveAttribute('max', '338');
      expect(length()).toBe(338);
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('RulerCanvas wording', () => {
  it.each([
    ['a touch screen', true, 'Drag the ruler’s end to adjust'],
    ['a remote or keyboard', false, 'Press OK to adjust'],
  ])('on %s the box says how to adjust', (_name, coarse, text) => {
    // Must be stubbed before open(), since the component asks isTouchScreen once, on its first
    // render, and keeps the answer.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: coarse && query === '(pointer: coarse)', media: query }));
    try {
      const { box } = open();
      expect(box).toHaveTextContent(text);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('RulerCanvas remote adjusting', () => {
  it('OK opens adjusting; the arrows move 5 px; another key closes it and returns the focus', async () => {
    const { user, box, onLengthChange } = open();
    expect(box).toHaveAttribute('data-autofocus');
    expect(box).toHaveTextContent('Press OK to adjust');
    box.focus();
    await user.keyboard('{Enter}');
    const range = screen.getByRole('slider');
    expect(range).toHaveFocus();
    expect(range).toHaveAttribute('min', '20');
    expect(box.textContent).toContain('← → to adjust  ·  OK when done');
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowLeft}');
    // Opening with Enter reports nothing; the three arrow presses give the three calls.
    expect(onLengthChange.mock.calls.map(([v]) => v)).toEqual([405, 410, 405]);
    await user.keyboard('{ArrowUp}');
    expect(screen.queryByRole('slider')).toBeNull();
    expect(box).toHaveFocus();
    expect(length()).toBe(405);
  });

  it('holds at the 20 px minimum', async () => {
    const { user, box } = open(22);
    box.focus();
    // The leading space is the Space key, which opens adjusting as Enter does. The first ArrowLeft
    // asks for 17 and gets 20, and the second stays there.
    await user.keyboard(' {ArrowLeft}{ArrowLeft}');
    expect(length()).toBe(20);
  });

  it('no key pressed while adjusting reaches the focus navigation', async () => {
    const { user, box } = open();
    const seen: string[] = [];
    const onDocumentKey = (e: KeyboardEvent) => seen.push(e.key);
    box.focus();
    // A listener on the document sees just the keys that the component has let bubble past it.
    document.addEventListener('keydown', onDocumentKey);
    await user.keyboard('{Enter}{ArrowRight}{ArrowDown}');
    await user.keyboard('{ArrowDown}');
    document.removeEventListener('keydown', onDocumentKey);
    // Only the ArrowDown pressed after adjusting closed travels on.
    expect(seen).toEqual(['ArrowDown']);
  });

  it('ends adjusting when the focus leaves', async () => {
    const { user, box } = open();
    // A second render goes into its own container, which puts this button outside the adjust box.
    render(<button type="button">Next</button>);
    box.focus();
    await user.keyboard('{Enter}');
    // Focus is moved directly rather than through userEvent, so act is needed to flush the state
    // updates of the blur handler.
    act(() => screen.getByRole('button', { name: 'Next' }).focus());
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it('the range control moved with a pointer sets the length directly', async () => {
    const { user, box, onLengthChange } = open();
    box.focus();
    await user.keyboard('{Enter}');
    // 633 lies between 20 and 720, so it passes the clamp unchanged and is not rounded to the 5 px
    // key step.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '633' } });
    expect(onLengthChange).toHaveBeenLastCalledWith(633);
  });

  it('keeps its own length when the starting property changes', () => {
    const onLengthChange = vi.fn();
    const { rerender } = render(<RulerCanvas initialLengthPx={400} onLengthChange={onLengthChange} />);
    // The starting length is read when the component mounts; a rerender keeps the same instance
    // and its state.
    rerender(<RulerCanvas initialLengthPx={800} onLengthChange={onLengthChange} />);
    expect(length()).toBe(400);
    expect(screen.getByTestId('ruler-adjust')).not.toHaveAttribute('data-autofocus');
  });
});

describe('drawRuler', () => {
  function recorder() {
    const calls: { op: string; args: unknown[]; fillStyle: unknown; lineWidth: unknown }[] = [];
    const ctx = { fillStyle: '', strokeStyle: '', lineWidth: 1, font: '', textAlign: 'start', textBaseline: 'alphabetic' } as Record<string, unknown>;
    for (const op of ['clearRect', 'fillRect', 'strokeRect', 'beginPath', 'moveTo', 'lineTo', 'closePath', 'fill', 'stroke', 'fillText']) {
      // The styles are copied at the moment of each call, because drawRuler reassigns them on the
      // same context between shapes.
      ctx[op] = (...args: unknown[]) => calls.push({ op, args, fillStyle: ctx.fillStyle, lineWidth: ctx.lineWidth });
    }
    return { ctx: ctx as unknown as RulerContext, calls };
  }

  it('labels the rounded length at the middle and puts a major tick every 100 px', () => {
    const { ctx, calls } = recorder();
    drawRuler(ctx, 800, 400.4, false);
    expect(calls.find((c) => c.op === 'fillText')?.args).toEqual(['400 px', 60 + 400.4 / 2, 95]);
    expect(calls.find((c) => c.op === 'fillRect')?.args).toEqual([60, 30, 400.4, 40]);
    // Ticks start at y = 30 and run 24 px down (54) when major or 12 px (42) when minor. The
    // marker triangles also use lineTo, but at y = 5, so the filter drops them.
    const tickEnds = calls.filter((c) => c.op === 'lineTo' && c.args[0] !== undefined && (c.args[1] === 54 || c.args[1] === 42));
    expect(tickEnds.map((c) => [c.args[0], c.args[1]])).toEqual([
      [60, 54],
      [110, 42],
      [160, 54],
      [210, 42],
      [260, 54],
      [310, 42],
      [360, 54],
      [410, 42],
      [460, 54],
    ]);
  });

  it('lightens the end marker while dragging', () => {
    const { ctx, calls } = recorder();
    drawRuler(ctx, 800, 400, true);
    // The end bar is 6 px wide and centred on the end: 60 + 400 − 3 = 457. The ruler's body starts
    // at 60 and is not matched.
    const handle = calls.find((c) => c.op === 'fillRect' && c.args[0] === 457);
    expect(handle?.fillStyle).toBe('#7fe0c0');
  });

  it('places the knob along the track from the 20 px minimum', () => {
    expect(rulerKnobFraction(20)).toBe(0);
    expect(rulerKnobFraction(1200)).toBe(1);
    // (610 − 20) / (1200 − 20) = 590 / 1180 = 0.5.
    expect(rulerKnobFraction(610)).toBe(0.5);
    expect(rulerKnobFraction(338, 338)).toBe(1);
  });
});
