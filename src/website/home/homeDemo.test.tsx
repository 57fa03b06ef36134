/*
 * Runs the demo hook and the TV component together on fake timers and reads the result from the
 * rendered text. Scene changes come every 2,800 ms and row changes every 680 ms, so the expected
 * values follow from the time advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LaneTvDemo, demoSize } from './ExamSceneDemo';
import { useExamDemo } from './useExamDemo';

/**
 * Wires the hook to the view, so a dot click goes through the real pick function.
 */
function Demo() {
  const demo = useExamDemo();
  return <LaneTvDemo scene={demo.scene} activeRow={demo.activeRow} mobile={false} onPick={demo.pick} />;
}

const line = () => screen.getByTestId('demo-line').textContent;
/**
 * The chart type is the part of the caption before the first separator.
 */
const caption = () => screen.getByTestId('demo-caption').textContent!.split(' · ')[0];
/**
 * The query form returns an empty list where there is no bar, so single-optotype scenes count 0
 * and do not throw.
 */
const bars = () => screen.queryAllByTestId('demo-bar').length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home page lane demonstration', () => {
  it('moves the red bar over rows 1-4 every 680 ms and back to row 1 at 2,720 ms', () => {
    render(<Demo />);
    const seen = [line()];
    // Four ticks end at 2,720 ms, 80 ms before the first scene change, so all five readings belong
    // to the first scene.
    for (let t = 680; t <= 2720; t += 680) {
      act(() => void vi.advanceTimersByTime(680));
      seen.push(line());
    }
    expect(seen).toEqual(['4 20/50', '5 20/40', '6 20/30', '7 20/25', '4 20/50'].map((s) => {
      const [n, a] = s.split(' ');
      return `Line ${n} / 10 \u00a0|\u00a0 ${a}`;
    }));
  });

  it.each([
    [2800, 'Sloan Letters', 'Line 4 / 10 \u00a0|\u00a0 20/50', 0],
    [5600, 'Tumbling E', 'Line 4 / 10 \u00a0|\u00a0 20/50', 1],
    [8400, 'Landolt C', 'Line 5 / 10 \u00a0|\u00a0 20/40', 0],
    [11200, 'Numbers', 'Line 4 / 10 \u00a0|\u00a0 20/50', 1],
    [14000, 'Sloan Letters', 'Line 4 / 10 \u00a0|\u00a0 20/50', 1],
  ])('after %i ms shows %s (%s), with %i red bars', (ms, chart, text, barCount) => {
    render(<Demo />);
    // act flushes the state updates and effects that the timers cause, so the reading that follows
    // sees the settled scene.
    act(() => void vi.advanceTimersByTime(ms));
    expect([caption(), line(), bars()]).toEqual([chart, text, barCount]);
  });

  it('a scene dot shows its scene at once and does not restart the scene timer', () => {
    render(<Demo />);
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByRole('button', { name: 'Scene 4' }));
    expect(caption()).toBe('Landolt C');
    expect(screen.getByRole('button', { name: 'Scene 4' })).toHaveAttribute('aria-pressed', 'true');
    // 2,000 + 800 reaches the original 2,800 ms tick, which moves on from the picked scene, index
    // 3, to index 4. A restarted timer would still show Landolt C.
    act(() => void vi.advanceTimersByTime(800));
    expect(caption()).toBe('Numbers');
  });

  it.each([
    [46, 25],
    [128, 70],
    [19, 10],
  ])('on a phone a %i px glyph is drawn at %i px', (size, mobile) => {
    expect(demoSize(size, true)).toBe(mobile);
    expect(demoSize(size, false)).toBe(size);
  });

  it('stops its timers when the page goes', () => {
    const view = render(<Demo />);
    view.unmount();
    // Both the scene interval and the row interval must be cleared for the count to reach 0.
    expect(vi.getTimerCount()).toBe(0);
  });
});
