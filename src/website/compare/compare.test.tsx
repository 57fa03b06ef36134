/*
 * Tests the comparison pages from routing down to the content records. The routing cases run
 * ComparePage in an in-memory router with a small probe that prints the current path. The widgets
 * (table cell, accordion, exam mock-up) are rendered alone and observed through their text and
 * ARIA attributes. The last cases check the entries themselves, since the page indexes and keys
 * its lists by their values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { competitorComparisons, pullAwayTiles } from '../content/competitorComparisons';
import { ComparePage } from '../pages/ComparePage';
import { ExamScreenMockup } from './ExamScreenMockup';
import { FaqAccordion } from './FaqAccordion';
import { YesNoCell } from './YesNoCell';

function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname}</output>;
}

function Back() {
  const navigate = useNavigate();
  return <button onClick={() => navigate(-1)}>back</button>;
}

/**
 * The history starts with /charts and the tested path on top of it. The catch-all route renders
 * the back button wherever the comparison route does not match, and Where sits outside Routes so
 * that it shows the path in every case.
 */
function app(path: string) {
  return render(
    <MemoryRouter initialEntries={['/charts', path]} initialIndex={1}>
      <Routes>
        <Route path="/vs/:slug" element={<ComparePage />} />
        <Route path="*" element={<Back />} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
}

// Runs after a failed test too, so the fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('comparison pages', () => {
  it.each([
    ['an unknown slug', '/vs/no-such-product'],
    ['a known slug in other case', `/vs/${competitorComparisons[0].slug.toUpperCase()}`],
  ])('%s lands on the hub without keeping the bad address', (_, path) => {
    app(path);
    expect(screen.getByTestId('where').textContent).toBe('/compare');
    // Going back must reach /charts, which proves that the redirect replaced the bad address; had
    // it been pushed on top, back would return to that address.
    fireEvent.click(screen.getByText('back'));
    expect(screen.getByTestId('where').textContent).toBe('/charts');
  });

  it('shows the entry of an exact slug', () => {
    app(`/vs/${competitorComparisons[1].slug}`);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain(competitorComparisons[1].short);
  });

  // The text 'true' must stay a text, and the empty text must not turn into the mark for false.
  it.each([
    [true, '✓'],
    [false, '—'],
    ['', ''],
    ['true', 'true'],
    ['Factory set', 'Factory set'],
  ])('a table cell of %j shows %j', (value, text) => {
    const { container } = render(<YesNoCell value={value} />);
    expect(container.textContent).toBe(text);
  });

  it('opens the first question, one at a time, and closes the open one when pressed', () => {
    render(<FaqAccordion faqs={competitorComparisons[0].faqs} />);
    const buttons = screen.getAllByRole('button');
    // Reads the attributes afresh on each call; the button elements themselves survive the
    // re-renders.
    const expanded = () => buttons.map((b) => b.getAttribute('aria-expanded'));
    expect(expanded()).toEqual(['true', 'false', 'false', 'false', 'false']);
    fireEvent.click(buttons[2]);
    expect(expanded()).toEqual(['false', 'false', 'true', 'false', 'false']);
    fireEvent.click(buttons[2]);
    expect(expanded()).not.toContain('true');
  });

  it('walks the mock-up highlight down the four rows and back to row 1 after 3.6 s', () => {
    // Must come before render, because the component starts its interval on mount.
    vi.useFakeTimers();
    render(<ExamScreenMockup />);
    const seen = [screen.getByTestId('mockup-line').textContent];
    for (let i = 0; i < 4; i++) {
      // `void` discards the return value, so act gets a plain synchronous callback.
      act(() => void vi.advanceTimersByTime(900));
      seen.push(screen.getByTestId('mockup-line').textContent);
    }
    expect(seen).toEqual(['Line 4 / 10 | 20/50', 'Line 5 / 10 | 20/40', 'Line 6 / 10 | 20/30', 'Line 7 / 10 | 20/25', 'Line 4 / 10 | 20/50']);
  });

  it.each(competitorComparisons.map((e) => [e.slug, e] as const))('entry %s keeps the shapes its page relies on', (_, entry) => {
    expect(entry.slug).toMatch(/^[a-z0-9-]+$/);
    // In order: chips, distinct chips, verdicts, strengths and questions.
    expect([entry.chips.length, new Set(entry.chips).size, entry.verdicts.length, entry.shines.length, entry.faqs.length]).toEqual([4, 4, 3, 3, 5]);
    expect(entry.pullAway).toHaveLength(5);
    expect(entry.pullAway[0]).toBe('anyScreen');
    expect(entry.pullAway.every((key) => key in pullAwayTiles)).toBe(true);
    // The page uses the feature text as row key, so a duplicate would clash.
    expect(new Set(entry.rows.map((r) => r.feature)).size).toBe(entry.rows.length);
    expect(entry.rows.find((r) => r.feature === 'Chart types & tests')?.qx).toBe('20');
  });

  it('has four entries with unique slugs', () => {
    expect(new Set(competitorComparisons.map((e) => e.slug)).size).toBe(4);
  });
});
