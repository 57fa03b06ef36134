/*
 * Tests the search functions directly, then drives the whole FAQ page through its search box,
 * category chips and question buttons. The helpers query the document anew at each call, so the
 * same one can be used before and after an event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { faqGroups } from '../content/faq';
import { FAQPage } from '../pages/FAQPage';
import { matchLine, searchFaq } from './faqSearch';

function renderPage() {
  return render(
    <MemoryRouter>
      <FAQPage />
    </MemoryRouter>,
  );
}

const box = () => screen.getByRole('searchbox', { name: 'Search frequently asked questions' });
/**
 * Sets the whole text in one change event, not key by key.
 */
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
const blocks = () => Array.from(document.querySelectorAll('.qx-faq-group'));
/**
 * Finds open items by `aria-expanded`. The plus sign is hidden from screen readers but still part
 * of `textContent`, so it is cut off the end.
 */
const openQuestions = () => screen.queryAllByRole('button', { expanded: true }).map((b) => b.textContent?.replace(/\+$/, ''));
/**
 * Null means there is no match line at all, which differs from an empty one.
 */
const matches = () => document.querySelector('.qx-faq-matches')?.textContent ?? null;
/**
 * Counts the questions in the page's structured data; it throws if that element is missing.
 */
const schemaCount = () => JSON.parse(document.getElementById('page-schema')!.textContent!).mainEntity.length;

// An item whose question ends, and whose answer starts, with known words: the seam between them.
const seamItem = faqGroups[4].items[2];
/**
 * The question's last word, a space and the answer's first word, in capitals so that the case rule
 * is tested too.
 */
const seam = `${seamItem.q.split(' ').pop()} ${seamItem.a.split(' ')[0]}`.toUpperCase();

// A fresh head keeps one test's additions from reaching the next. The new mock stands in for
// scrolling and starts with no recorded calls.
beforeEach(() => {
  document.head.innerHTML = '<title>x</title>';
  window.scrollTo = vi.fn() as never;
});

describe('FAQ search', () => {
  it.each([
    ['calibration', 'calibration'],
    ['  CALIBRATION ', 'CALIBRATION'],
    ['Calibration', 'Calibration'],
  ])('finds the same items for %j and echoes the query less its outer spaces', (query, echoed) => {
    const found = searchFaq(faqGroups, query);
    const n = found.reduce((s, g) => s + g.items.length, 0);
    expect(found).toEqual(searchFaq(faqGroups, 'calibration'));
    // With more than one hit, the plural wording in the next expectation holds.
    expect(n).toBeGreaterThan(1);
    expect(matchLine(n, query)).toBe(`${n} answers match “${echoed}”`);
  });

  // The first check proves that the question alone does not contain the seam, so a hit has to come
  // from the joined text.
  it('matches a query that only spans the end of a question and the start of its answer', () => {
    expect(seamItem.q.toLowerCase()).not.toContain(seam.toLowerCase());
    expect(searchFaq(faqGroups, seam).flatMap((g) => g.items)).toContainEqual(seamItem);
  });

  // The first query must occur as one unbroken run of text to be found, and no item has it; the
  // second does occur that way, in a single item.
  it('takes the query as one piece, not as words', () => {
    expect(searchFaq(faqGroups, 'flirc remote')).toEqual([]);
    expect(searchFaq(faqGroups, 'FLIRC USB').flatMap((g) => g.items.map((i) => i.q))).toEqual(['Can I use a TV remote to control the charts?']);
  });

  // Zero takes the plural noun like two does, and the spaces around the query are gone from the
  // echo.
  it.each([
    [1, '1 answer match “x”'],
    [0, '0 answers match “x”'],
    [2, '2 answers match “x”'],
  ])('writes %i as %j', (n, line) => {
    expect(matchLine(n, ' x ')).toBe(line);
  });
});

describe('FAQ page', () => {
  // One open and 28 closed buttons make up the 29 questions, the same number the structured data
  // holds.
  it('opens on every question in five blocks, the first of "General" open, and publishes all 29', () => {
    renderPage();
    expect(blocks().map((b) => b.id)).toEqual(['faq-general', 'faq-calibration', 'faq-charts', 'faq-ai-tools', 'faq-setup']);
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(28);
    expect(openQuestions()).toEqual([faqGroups[0].items[0].q]);
    expect(schemaCount()).toBe(29);
    expect(screen.getByText('Support · 29 Answers')).toBeInTheDocument();
  });

  // The chip counts 5, 6, 7, 5 and 6 add up to 29 whatever is typed, while the one block left
  // counts its single hit. The structured data stays complete as well.
  it('keeps the chips\' full counts while blocks count what is left', () => {
    renderPage();
    type('FLIRC USB');
    const chips = within(screen.getByRole('navigation', { name: 'FAQ categories' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['General5', 'Calibration & Accuracy6', 'Charts & Clinical Standards7', 'AI Practice Tools5', 'Setup & Hardware6']);
    expect(blocks()).toHaveLength(1);
    expect(blocks()[0]).toHaveTextContent('Setup & Hardware1 question');
    expect(matches()).toBe('1 answer match “FLIRC USB”');
    expect(schemaCount()).toBe(29);
  });

  // Spaces normalise to an empty query, which keeps every group, yet the box itself is not empty
  // and so can be cleared.
  it('shows the clear button for spaces alone, but no match line and every block', () => {
    renderPage();
    type('   ');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    expect(matches()).toBeNull();
    expect(blocks()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(box()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  // No `b` element may appear, which shows that the typed markup was not turned into HTML. With
  // every block gone, a chip has nothing to scroll to.
  it('shows the empty state for a query found nowhere, renders the query as text, and its chips do nothing', () => {
    renderPage();
    type('<b>zz</b>');
    expect(matches()).toBe('0 answers match “<b>zz</b>”');
    expect(blocks()).toHaveLength(0);
    expect(document.querySelector('.qx-faq-empty b')).toBeNull();
    expect(screen.getByText(/Nothing matches “<b>zz<\/b>” — try a shorter word, or/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'ask us directly' })).toHaveAttribute('href', '/contact');
    fireEvent.click(screen.getByRole('button', { name: /^General/ }));
    expect(window.scrollTo).not.toHaveBeenCalled();
  });

  // The page starts with the first question open, so finding only the pressed one also proves that
  // the first was closed.
  it('opens one question at a time; the open one closes when pressed again', () => {
    renderPage();
    const second = faqGroups[1].items[2].q;
    fireEvent.click(screen.getByRole('button', { name: second }));
    expect(openQuestions()).toEqual([second]);
    fireEvent.click(screen.getByRole('button', { name: second }));
    expect(openQuestions()).toEqual([]);
  });

  // The chosen question is outside the search result, so no open button is found until the box is
  // emptied. The `in` class is what marks a block as revealed.
  it('remembers the open question while a search hides it, and every block is shown at once after the search', () => {
    renderPage();
    const chosen = faqGroups[2].items[0].q;
    fireEvent.click(screen.getByRole('button', { name: chosen }));
    type('FLIRC USB');
    expect(openQuestions()).toEqual([]);
    type('');
    expect(openQuestions()).toEqual([chosen]);
    expect(blocks().every((b) => b.classList.contains('in'))).toBe(true);
  });

  it('a chip scrolls its block to 96 px below the top of the window', () => {
    renderPage();
    const block = document.getElementById('faq-charts')!;
    // The test document has no layout, so the position is supplied: 500 from the window's top plus
    // 200 already scrolled, less 96, gives 604.
    vi.spyOn(block, 'getBoundingClientRect').mockReturnValue({ top: 500 } as DOMRect);
    window.scrollY = 200 as never;
    fireEvent.click(screen.getByRole('button', { name: /^Charts & Clinical Standards/ }));
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 604, behavior: 'smooth' });
  });
});
