/*
 * Checks both portal demos by rendering them under a fake clock and reading what a visitor would
 * find on the page. A shared suite runs for each demo and covers rotation, the stop after a press
 * and timer cleanup. Two further suites check the content that belongs to one screen only. Queries
 * go mostly through roles and names, so renaming a tab, band or figure label breaks them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BillingCodingDemo } from './BillingCodingDemo';
import { SocialContentDemo } from './SocialContentDemo';

// The fake clock has to be in place before a demo is rendered, or its rotation would start on the
// real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns a list and not a single name, so two tabs pressed at once, or none, would also fail the
 * comparisons.
 */
const shownTab = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Advancing inside act lets React apply the state changes from fired timers before the next
 * assertion. The void drops the value advanceTimersByTime returns.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Periods and tab names are written out and not imported, so an accidental change in a demo shows
 * up here.
 */
const demos = [
  ['billing', BillingCodingDemo, 7000, ['New Patient Comprehensive', 'Diabetic Dilated Exam']],
  ['social', SocialContentDemo, 8000, ['Back to School', 'Benefits Deadline']],
] as const;

describe.each(demos)('the %s demo', (_name, Demo, period, tabs) => {
  it('alternates its two examples on its own cadence', () => {
    render(<Demo />);
    const seen = [shownTab()];
    // Stops one millisecond early to pin the exact moment of the switch. For billing the first tab
    // still shows at 6999 ms, the second appears at 7000, and the first is back at 14000.
    wait(period - 1);
    seen.push(shownTab());
    wait(1);
    seen.push(shownTab());
    wait(period);
    seen.push(shownTab());
    expect(seen).toEqual([[tabs[0]], [tabs[0]], [tabs[1]], [tabs[0]]]);
  });

  it.each([0, 1])('stops rotating for good once tab %i is pressed, also after pressing the other', (first) => {
    render(<Demo />);
    // Pressing halfway through a period means a timer that survived the press would fire during
    // the waits that follow.
    wait(period / 2);
    fireEvent.click(screen.getByRole('button', { name: tabs[first] }));
    expect(shownTab()).toEqual([tabs[first]]);
    // Three periods is an odd number on purpose-built ground: with two tabs, three further
    // switches would end on the other tab, while an even number would return to the same one and
    // hide a running rotation.
    wait(period * 3);
    expect(shownTab()).toEqual([tabs[first]]);
    fireEvent.click(screen.getByRole('button', { name: tabs[1 - first] }));
    wait(period * 3);
    expect(shownTab()).toEqual([tabs[1 - first]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Unmounting right after the render leaves the first period pending, so a count of zero shows
  // that the demo cancels its timer.
  it('leaves no timer behind when it goes', () => {
    render(<Demo />).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('billing screen', () => {
  // Limits the queries to the imitation screen. The real tab buttons lie outside the figure, which
  // is why the search for buttons inside it can expect none.
  const screenOf = () => within(screen.getByRole('figure', { name: 'Quillora admin — Billing and Coding screen' }));
  // Relies on PortalCard placing the extra span directly after the name span; an element put
  // between them would break this.
  const counts = () => ['ICD-10 Diagnoses', 'CPT Procedures', 'Modifiers'].map((band) => screenOf().getByText(band).nextSibling?.textContent);
  // Looks at data-on and the chip class together, so only marked template chips count.
  const marked = () => screenOf().getAllByText((_, el) => el?.getAttribute('data-on') === 'true' && el.classList.contains('qx-fake-chip')).map((el) => el.textContent);

  it.each([
    [0, ['2', '2', '1'], 'New patient comprehensive', 'H52.13'],
    [1, ['1', '2', '1'], 'Diabetic eye exam', 'E11.3293'],
  ])('encounter %i counts its lists in the bands and marks its template', (index, expected, template, code) => {
    render(<BillingCodingDemo />);
    if (index === 1) fireEvent.click(screen.getByRole('button', { name: 'Diabetic Dilated Exam' }));
    expect(counts()).toEqual(expected);
    expect(marked()).toEqual([template]);
    expect(screenOf().getByText(code)).toBeInTheDocument();
    // All five chips always show, and none of the drawn controls is a control.
    expect(screenOf().queryAllByRole('button')).toEqual([]);
    expect(screenOf().getAllByText(/./, { selector: '.qx-fake-chip' })).toHaveLength(5);
  });
});

describe('social content screen', () => {
  it.each([
    [0, '318 / 1500', 'Friendly'],
    [1, '297 / 1500', 'Promotional'],
  ])('example %i shows its stored counter and marks its tone only', (index, counter, tone) => {
    render(<SocialContentDemo />);
    if (index === 1) fireEvent.click(screen.getByRole('button', { name: 'Benefits Deadline' }));
    expect(screen.getByTestId('google-counter')).toHaveTextContent(counter);
    // Comparing the whole list with one tone shows that the right segment is on and the others are
    // off.
    const on = Array.from(document.querySelectorAll('.qx-segment.on')).map((el) => el.textContent);
    expect(on).toEqual([tone]);
  });

  it('names the month of the visitor\'s clock in the visitor\'s language', () => {
    // Months count from zero in the Date constructor, so 11 is December. The middle of the month
    // keeps the result clear of month boundaries.
    vi.setSystemTime(new Date(2026, 11, 15));
    const spy = vi.spyOn(Date.prototype, 'toLocaleDateString');
    render(<SocialContentDemo />);
    // The browser's own language: no locale is forced.
    expect(spy.mock.calls.every(([locale]) => locale === undefined)).toBe(true);
    // The exact wording is compared only where the default locale is English, since other
    // languages write the month differently.
    if (new Intl.DateTimeFormat().resolvedOptions().locale.startsWith('en')) expect(screen.getByText(/^Writing for /)).toHaveTextContent('Writing for December 2026');
  });
});
