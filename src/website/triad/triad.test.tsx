/*
 * Tests the radar's drawing by recording canvas calls, its component by faking the browser
 * features it reads, and the trial mock by stepping fake time. The recorder stands in for a 2D
 * context both when drawRadar is called directly and when the component asks its canvas for one.
 * Browser globals changed by a test are put back after each one, so the cases do not depend on
 * their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BASE_SCORES, drawRadar, radarColour, scoresAt } from './radarDrawing';
import { TriadRadarCanvas } from './TriadRadarCanvas';
import { TriadTrialMock } from './TriadTrialMock';

/** A 2D context that records what is drawn. */
function recordingContext() {
  const calls: { op: string; args: unknown[]; fillStyle?: unknown; strokeStyle?: unknown }[] = [];
  const ctx: Record<string, unknown> = { fillStyle: '', strokeStyle: '', lineWidth: 1, font: '', textAlign: 'start' };
  // These are the methods the radar code calls; a drawing change that uses another must add it
  // here or the call throws.
  for (const op of ['clearRect', 'beginPath', 'moveTo', 'lineTo', 'closePath', 'stroke', 'fill', 'arc', 'fillText', 'setLineDash', 'setTransform']) {
    // Copies the styles at the moment of the call, as drawRadar goes on to change them on the same
    // context.
    ctx[op] = (...args: unknown[]) => calls.push({ op, args, fillStyle: ctx.fillStyle, strokeStyle: ctx.strokeStyle });
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const realMatchMedia = window.matchMedia;
function reducedMotion(reduce: boolean) {
  window.matchMedia = ((q: string) => ({ matches: reduce && q.includes('reduce'), media: q, addEventListener() {}, removeEventListener() {} })) as unknown as typeof window.matchMedia;
}

afterEach(() => {
  // Assigned directly and not through a spy, so restoreAllMocks would leave the fake in place.
  window.matchMedia = realMatchMedia;
  Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('TRIAD radar', () => {
  it.each([
    [[0.9, 0.8, 0.7], '#4ecca3'],
    [[0.9, 0.4, 0.8], '#f59e0b'],
    [[0.39, 0.9, 0.9], '#e94560'],
  ] as const)('scores %j draw the polygon in %s', (scores, colour) => {
    expect(radarColour(scores)).toBe(colour);
    const { ctx, calls } = recordingContext();
    drawRadar(ctx, 330, scores);
    // The first fill is the polygon's; the score dots fill later in their axis colours.
    expect(calls.find((c) => c.op === 'fill')?.fillStyle).toBe(`${colour}26`);
  });

  it('shows 90%, 79% and 74% at the base scores, and the drift stays green', () => {
    const { ctx, calls } = recordingContext();
    drawRadar(ctx, 330, BASE_SCORES);
    expect(calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toEqual(['Acuity', '90%', 'Contrast', '79%', 'Crowding', '74%']);
    // The slowest term, 0.8 * k, repeats after about 7.85, so a range of 20 covers more than two
    // of its cycles.
    for (let k = 0; k < 20; k += 0.05) expect(radarColour(scoresAt(k))).toBe('#4ecca3');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('keeps 330 CSS pixels on a 660 backing store at a pixel ratio of 2 (reduced motion %s: %i frame requests)', (reduce, frames) => {
    // Preference, pixel ratio and context must be in place before render, since the effect reads
    // them on mount.
    reducedMotion(reduce);
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    const { ctx, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    // Returns an id without running the callback, so the loop stops at its first request and that
    // id can be checked on unmount.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(7);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const view = render(<TriadRadarCanvas size={330} />);
    const canvas = screen.getByRole('img', { name: 'TRIAD radar chart of acuity, contrast, and crowding scores' }) as HTMLCanvasElement;
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([660, 660, '330px']);
    expect(calls.find((c) => c.op === 'setTransform')?.args).toEqual([2, 0, 0, 2, 0, 0]);
    expect(raf).toHaveBeenCalledTimes(frames);
    // Only the still version draws during mount. The moving one leaves its first drawing to the
    // frame callback, which never runs here.
    expect(calls.some((c) => c.op === 'fillText')).toBe(reduce);
    view.unmount();
    if (frames) expect(cancel).toHaveBeenCalledWith(7);
  });
});

describe('TRIAD trial mock', () => {
  it('shows trials 14, 29, 41 and 14 again, every 2.8 s, with the counter and progress following', () => {
    vi.useFakeTimers();
    const view = render(<TriadTrialMock />);
    const seen: (string | null)[][] = [];
    for (let i = 0; i < 4; i++) {
      // Read before time advances, so the first row is the state at mount and the fourth, after
      // three steps, shows the wrap to trial 14.
      seen.push([screen.getByTestId('trial-counter').textContent, screen.getByTestId('trial-progress').style.width, screen.getByTestId('trial-caption').textContent]);
      act(() => void vi.advanceTimersByTime(2800));
    }
    expect(seen).toEqual([
      ['14 / 45', '31.1%', 'Channel A — White letter · size adapts'],
      ['29 / 45', '64.4%', 'Channel B — Grey letter · contrast adapts'],
      ['41 / 45', '91.1%', 'Channel C — Flanked letter · spacing adapts'],
      ['14 / 45', '31.1%', 'Channel A — White letter · size adapts'],
    ]);
    view.unmount();
    // A count of 0 after unmount shows that the interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers the ten letters of the lane\'s TRIAD test, each drawn', () => {
    render(<TriadTrialMock />);
    expect(Array.from(document.querySelectorAll('.qx-trial-key')).map((k) => k.textContent)).toEqual(['C', 'D', 'E', 'F', 'H', 'K', 'N', 'O', 'R', 'S']);
  });
});
