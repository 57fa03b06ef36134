/*
 * Checks the logic behind the client pages without rendering them: which clients the roster shows
 * and in what order, how a notes draft behaves while stored text arrives, and what the lane setup
 * guide contains. The roster and guide cases compare plain return values. The notes cases step one
 * draft through deliveries, typed text and fake time, recording what it shows and writes, so the
 * order of their calls is the thing under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextSort, OPENING_SORT, shownClients } from './clientRoster';
import { guideColor, laneSetupGuideHtml } from './laneSetupGuide';
import { NOTES_SAVE_DELAY_MS, NotesDraft } from './notesDraft';
import type { PartnerClientWithId } from './partnerClient';

/**
 * The id doubles as account id and clinic name, so "Zeta" is also the name that gets sorted and
 * searched. `over` is spread last and replaces any default.
 */
const client = (id: string, over: Partial<PartnerClientWithId> = {}): PartnerClientWithId => ({
  id,
  accountId: id,
  clinicName: id,
  contactEmail: `${id.toLowerCase()}@x.test`,
  status: 'active',
  lanesDeployed: 0,
  deployedAt: 0,
  ...over,
});

describe('the roster view', () => {
  // Listener order: deployedAt descending.
  const list = [
    client('alpha', { contactName: 'Dr. Ada', lanesDeployed: 2 }),
    client('Zeta', { status: 'churned', phone: '(512) 555-0142', lanesDeployed: 5 }),
    client('beta', { lanesDeployed: 2 }),
  ];
  const ids = (xs: PartnerClientWithId[]) => xs.map((c) => c.id);
  // `deployedAt` is 0 for every client here, so the opening sort is one long tie and must return
  // the list as given. In the lanes case Zeta leads with 5, and alpha stays before beta because
  // both have 2.
  it.each([
    ['blanks only filter nothing', 'all', '   ', OPENING_SORT, ['alpha', 'Zeta', 'beta']],
    ['capitals find lower-case names and contacts', 'all', 'DR. A', OPENING_SORT, ['alpha']],
    ['digits find a phone as stored', 'all', '555-01', OPENING_SORT, ['Zeta']],
    ['the status narrows first', 'churned', 'a', OPENING_SORT, ['Zeta']],
    ['names by character code: Z before a', 'all', '', nextSort(OPENING_SORT, 'clinicName'), ['Zeta', 'alpha', 'beta']],
    ['a second click flips', 'all', '', nextSort(nextSort(OPENING_SORT, 'clinicName'), 'clinicName'), ['beta', 'alpha', 'Zeta']],
    ['lanes start descending, ties keep the listener order', 'all', '', nextSort(OPENING_SORT, 'lanesDeployed'), ['Zeta', 'alpha', 'beta']],
  ] as const)('%s', (_name, status, search, sort, expected) => {
    expect(ids(shownClients(list, status, search, sort))).toEqual(expected);
  });
});

describe('notes while deliveries arrive', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps every key typed while a delivery arrives, and saves the last text once', async () => {
    const shown: string[] = [];
    const write = vi.fn(() => Promise.resolve());
    const d = new NotesDraft((t) => shown.push(t));
    d.deliver('old');
    d.edit('old n', write);
    // The same stored text arrives again while "old n" is unsaved; showing it would wipe out the
    // typed letter.
    d.deliver('old'); // e.g. a lane counter changed the record
    d.edit('old ne', write);
    // One millisecond short of the delay, so nothing has been written when the last key arrives.
    // The single write then carries "old new".
    vi.advanceTimersByTime(NOTES_SAVE_DELAY_MS - 1);
    d.deliver('something else');
    d.edit('old new', write);
    expect(shown.at(-1)).toBe('old new');
    vi.advanceTimersByTime(NOTES_SAVE_DELAY_MS);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('old new');
    // Lets the write's promise settle. Until then the text counts as unsaved, and a delivery would
    // not be shown.
    await vi.runAllTimersAsync();
    d.deliver('changed elsewhere');
    expect(shown.at(-1)).toBe('changed elsewhere');
  });

  it('says when a save failed, keeps the text against deliveries, and is saved again by the next key', async () => {
    const shown: string[] = [];
    const states: string[] = [];
    const d = new NotesDraft(
      (t) => shown.push(t),
      (s) => states.push(s),
    );
    d.edit('typed', () => Promise.reject(new Error('offline')));
    // The async variant also lets the rejected promise reach its handlers; the plain one would
    // leave the state at "saving".
    await vi.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS);
    expect(states).toEqual(['saving', 'failed']);
    d.deliver('stored');
    expect(shown.at(-1)).toBe('typed');
    const write = vi.fn(() => Promise.resolve());
    d.edit('typed!', write);
    await vi.advanceTimersByTimeAsync(NOTES_SAVE_DELAY_MS);
    expect(write).toHaveBeenCalledWith('typed!');
    expect(states.at(-1)).toBe('saved');
    d.deliver('changed elsewhere');
    expect(shown.at(-1)).toBe('changed elsewhere');
  });

  it('saves to the practice the text was typed for', () => {
    const writes: string[] = [];
    const a = new NotesDraft(() => undefined);
    // The write function comes with the edit, so draft A keeps its own target after the page has
    // created draft B. The comma expression records the write and then returns the promise.
    a.edit('for A', (t) => (writes.push(`A:${t}`), Promise.resolve()));
    const b = new NotesDraft(() => undefined); // the page moved on to practice B
    b.deliver('B notes');
    vi.advanceTimersByTime(NOTES_SAVE_DELAY_MS);
    expect(writes).toEqual(['A:for A']);
  });
});

describe('the lane setup guide', () => {
  const partner = { companyName: 'Lumen & <Co>', partnerBranding: null };
  it('escapes every value and names the company without branding', () => {
    const html = laneSetupGuideHtml({ laneLabel: 'Lane "1"', code: '12<456', partner, clinicName: "O'Neil <b>Eyes</b>", host: 'quillora.test' });
    expect(html).toContain('Prepared for <b>O&#39;Neil &lt;b&gt;Eyes&lt;/b&gt;</b>');
    expect(html).toContain('Powered by Lumen &amp; &lt;Co&gt;');
    expect(html).toContain('Lane &quot;1&quot;');
    // The code is split into characters before escaping. Escaping "12<456" first would give nine
    // boxes, because "&lt;" alone has four characters.
    expect(html.match(/class="digit"/g)).toHaveLength(6);
    expect(html).toContain('<div class="digit">&lt;</div>');
    expect(html).toContain("url('/fonts/montserrat-latin-800-normal.woff2')");
    expect(html).toContain('<b>quillora.test</b>');
    expect(html).not.toMatch(/fonts\.googleapis|<b>Eyes/);
  });

  // A valid colour keeps its letter case. The fourth value begins with a valid colour, so it is
  // refused only if the pattern is tied to the end of the text as well.
  it.each([
    ['#12ab3F', '#12ab3F'],
    ['red', '#a78bfa'],
    ['#fff', '#a78bfa'],
    ['#123456;}body{display:none', '#a78bfa'],
    [undefined, '#a78bfa'],
  ])('takes the colour %s as %s', (color, expected) => {
    expect(guideColor(color)).toBe(expected);
  });

  it('leaves out a logo address that is not a web address', () => {
    const html = laneSetupGuideHtml({ laneLabel: 'L', code: '1', partner: { companyName: 'P', partnerBranding: { logoUrl: 'javascript:alert(1)' } as never }, clinicName: 'C', host: 'h' });
    expect(html).not.toContain('javascript:');
    // With the logo left out, the company name takes its place in the heading.
    expect(html).toContain('<div class="company">P</div>');
  });
});
