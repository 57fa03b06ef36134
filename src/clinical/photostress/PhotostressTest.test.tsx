/*
 * Drives the whole photostress test through its screens with fake timers: baseline letters, bleach
 * countdown, recovery and results. The calibration provider is mocked with a fixed profile, which
 * makes letter sizes predictable. Two helpers bring a test to a given phase, each building on the
 * one before, and the cases then move the clock and tap letters. Several also check that no timer
 * outlives the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { storedProfile } from '../../test/doubles/calibrationFixtures';

/**
 * Vitest lifts vi.mock above the other statements, so the object its factory reads must be hoisted
 * too. The factory reads h.profile at each call, which lets beforeEach replace the profile.
 */
const h = vi.hoisted(() => ({ profile: null as unknown }));
vi.mock('../access/NearCalibrationProvider', () => ({ defaultNearDistanceMm: 330, useNearCalibration: () => ({ profile: h.profile }) }));

/**
 * Imported dynamically, after the mock is registered, so that the component picks up the mocked
 * provider.
 */
const { PhotostressTest } = await import('./PhotostressTest');

beforeEach(() => {
  // Must come before rendering: a timer started on the real clock would not be moved by advance.
  vi.useFakeTimers();
  h.profile = storedProfile('n1', 1, { pxPerMm: 5, testingDistanceMm: 330 });
});
afterEach(() => {
  vi.useRealTimers();
});

const shownLetter = () => screen.getByTestId('photostress-letter').textContent!;
const tap = (letter: string) => fireEvent.click(screen.getByRole('button', { name: letter }));
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next check. The
 * void drops the return value, as act expects nothing or a promise from its callback.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function toBleachReady() {
  render(<PhotostressTest />);
  fireEvent.click(screen.getByRole('button', { name: 'Begin Test →' }));
  // The letter is read again for each tap because it can change after an answer. Ten right answers
  // complete the baseline.
  for (let i = 0; i < 10; i++) tap(shownLetter());
}

function toRecovery() {
  toBleachReady();
  fireEvent.click(screen.getByRole('button', { name: 'Start Bleach' }));
  advance(10_000);
}

describe('PhotostressTest', () => {
  it('sizes the letter by its capital height and counts the baseline to 10', () => {
    render(<PhotostressTest />);
    fireEvent.click(screen.getByRole('button', { name: 'Begin Test →' }));
    // The letter's capital height is 0.715 of the font size. At 0.3538 logMAR the letter spans 5 ×
    // 2.258 = 11.29 arcminutes, which at 330 mm is about 1.084 mm, or 5.42 px at 5 px/mm; the font
    // is then about 7.58 px. The factor π / 10800 turns arcminutes into radians.
    const fontPx = parseFloat(screen.getByTestId('photostress-letter').style.fontSize);
    // The first baseline level of a flat prior is 0.3538 logMAR; 5 px/mm at 330 mm.
    expect(fontPx * 0.715).toBeCloseTo(330 * Math.tan((5 * 10 ** 0.3538 * Math.PI) / 10800) * 5, 2);
    tap(shownLetter());
    expect(screen.getByTestId('photostress-count').textContent).toBe('1 / 10');
    // Typing the right letter leaves the count at 1; the nine taps that follow bring it to 10.
    fireEvent.keyDown(window, { key: shownLetter() });
    expect(screen.getByTestId('photostress-count').textContent).toBe('1 / 10');
    for (let i = 0; i < 9; i++) tap(shownLetter());
    expect(screen.getByText('Ready for Bleach')).toBeTruthy();
    expect(screen.getByTestId('photostress-baseline').textContent).toMatch(/^-?\d\.\d\d logMAR$/);
  });

  it('counts the bleach down from 10 over a white layer and shows the first recovery letter at its end', () => {
    toBleachReady();
    fireEvent.click(screen.getByRole('button', { name: 'Start Bleach' }));
    expect(screen.getByTestId('photostress-countdown').textContent).toBe('10');
    expect(screen.getByTestId('photostress-bleach').style.background).toBe('rgb(255, 255, 255)');
    advance(9_000);
    expect(screen.getByTestId('photostress-countdown').textContent).toBe('1');
    advance(1_000);
    expect(screen.queryByTestId('photostress-bleach')).toBeNull();
    expect(shownLetter()).toMatch(/^[CDEFHKNORS]$/);
    // Read before the clock moves on, as the next 500 ms replace the shown acuity with the new
    // estimate.
    const baseline = Number(/(-?\d\.\d\d)/.exec(screen.getByTestId('photostress-acuity').textContent!)![1]);
    advance(500);
    // The shown acuity moves from the starting point to the fresh staircase's estimate.
    expect(screen.getByTestId('photostress-acuity').textContent).toBe('VA: 0.65 logMAR');
    expect(baseline).not.toBe(0.65);
  });

  it('stops every timer when left in the middle of the bleach', () => {
    render(<PhotostressTest />);
    fireEvent.click(screen.getByRole('button', { name: 'Begin Test →' }));
    for (let i = 0; i < 10; i++) tap(shownLetter());
    fireEvent.click(screen.getByRole('button', { name: 'Start Bleach' }));
    advance(3_000);
    // Shows that timers were running, without which the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
    expect(document.querySelector('[data-testid="photostress-bleach"]')).toBeNull();
  });

  it('ends on recovery with the results, the curve and a normal interpretation', () => {
    toRecovery();
    // Stops as soon as the results appear, since shownLetter throws once the letter is gone. The
    // bound of 30 rounds, 60 s of fake time, keeps a run that never recovers from looping for
    // ever.
    for (let i = 0; i < 30 && !screen.queryByTestId('photostress-results'); i++) {
      advance(2_000);
      tap(shownLetter());
    }
    expect(screen.getByTestId('photostress-results')).toBeTruthy();
    expect(screen.getByTestId('photostress-card-PSRT').textContent).toMatch(/^PSRT\d+sRecovery time$/);
    expect(screen.getByTestId('recovery-curve')).toBeTruthy();
    expect(screen.getByTestId('photostress-interpretation').textContent).toContain('Normal — PSRT < 50s.');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at the first poll past 180 s with ">180s" and "Prolonged"', () => {
    toRecovery();
    // No letter is answered, so the run can end only by time. It must still be going at 179.5 s
    // and be over at 180 s.
    advance(179_500);
    expect(screen.queryByTestId('photostress-results')).toBeNull();
    advance(500);
    expect(screen.getByTestId('photostress-card-PSRT').textContent).toContain('>180s');
    expect(screen.getByTestId('photostress-card-PSRT').hasAttribute('data-highlighted')).toBe(true);
    expect(screen.getByTestId('photostress-interpretation').textContent).toContain('Prolonged');
  });

  it('reports a run ended early as incomplete, with the time reached and no interpretation', () => {
    toRecovery();
    advance(37_000);
    fireEvent.click(screen.getByRole('button', { name: 'End Early' }));
    expect(screen.getByTestId('photostress-card-PSRT').textContent).toContain('>37s');
    const interpretation = screen.getByTestId('photostress-interpretation').textContent!;
    expect(interpretation).toContain('Ended early — incomplete');
    // Guards against a verdict slipping in beside the incomplete notice.
    expect(interpretation).not.toMatch(/Normal|Borderline|Prolonged/);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts a fresh run after Done', () => {
    toRecovery();
    fireEvent.click(screen.getByRole('button', { name: 'End Early' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.click(screen.getByRole('button', { name: 'Begin Test →' }));
    // The ten answers of the first run must not carry over.
    expect(screen.getByTestId('photostress-count').textContent).toBe('0 / 10');
  });
});
