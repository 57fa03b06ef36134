/*
 * Tests the reveal hook with a hand-driven replacement for IntersectionObserver, which records
 * what the hook asks for and lets the test report visibility itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useReveal } from './useReveal';

type Report = (entries: { target: Element; isIntersecting: boolean }[]) => void;
/**
 * Shared between the fake class and the test, with one record per observer constructed.
 */
const observers: { report: Report; threshold: unknown; watched: Element[]; disconnected: boolean }[] = [];
const realObserver = globalThis.IntersectionObserver;

class FakeObserver {
  /**
   * The same object is pushed to the list, so later observe and disconnect calls show up there.
   */
  record: (typeof observers)[number];
  constructor(report: Report, options: IntersectionObserverInit) {
    this.record = { report, threshold: options.threshold, watched: [], disconnected: false };
    observers.push(this.record);
  }
  observe(el: Element) {
    this.record.watched.push(el);
  }
  disconnect() {
    this.record.disconnected = true;
  }
}

/**
 * The third section lacks the qx-reveal class and must not be watched.
 */
function Page({ threshold }: { threshold: number }) {
  const root = useReveal(threshold);
  return (
    <div ref={root}>
      <section className="qx-reveal" data-testid="a" />
      <section className="qx-reveal" data-testid="b" />
      <section data-testid="plain" />
    </div>
  );
}

afterEach(() => {
  // Emptied in place, because the fake keeps pushing to this same array.
  observers.length = 0;
  globalThis.IntersectionObserver = realObserver;
});

describe('reveal on scroll', () => {
  it('watches the page\'s revealable blocks with its threshold, keeps "in" once seen and stops when the page goes', () => {
    // Must be in place before rendering, since the hook constructs its observer in the mount
    // effect.
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
    const view = render(<Page threshold={0.12} />);
    const [observer] = observers;
    expect(observer.threshold).toBe(0.12);
    expect(observer.watched.map((el) => el.getAttribute('data-testid'))).toEqual(['a', 'b']);
    const a = view.getByTestId('a');
    act(() => observer.report([{ target: a, isIntersecting: true }]));
    // Scrolling out of view is reported too, and the class has to survive it.
    act(() => observer.report([{ target: a, isIntersecting: false }]));
    expect(a).toHaveClass('in');
    expect(view.getByTestId('b')).not.toHaveClass('in');
    view.unmount();
    expect(observer.disconnected).toBe(true);
  });
});
