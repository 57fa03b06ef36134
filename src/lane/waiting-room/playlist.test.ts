import { describe, expect, it } from 'vitest';
import type { WaitingRoomReview } from '../../shared/records';
import { eyeHealthTips } from '../../shared/eyeHealthTips';
import { buildWaitingRoomPlaylist, reviewFontSize, slideEntriesOf, type SlideEntry, type WaitingRoomPlaylistItem } from './playlist';

const slides = (n: number): SlideEntry[] => Array.from({ length: n }, (_, i) => ({ slide: { id: `S${i + 1}` } }));
const reviews = (n: number): WaitingRoomReview[] =>
  Array.from({ length: n }, (_, i) => ({ id: `R${i + 1}`, reviewerName: 'A', rating: 5, text: 't', dateLabel: '', addedAt: i }));
/**
 * One short name per real tip, so the rows that show the full list follow its length.
 */
const tips = eyeHealthTips.map((_, i) => `T${i + 1}`);

/** The playlist written as "S1 S2 R1 T1 …". */
const names = (items: WaitingRoomPlaylistItem[]) =>
  items.map((item) => (item.kind === 'slide' ? item.slide.id : item.kind === 'review' ? item.r.id : item.text)).join(' ');

describe('buildWaitingRoomPlaylist', () => {
  // Insertions come only after a full group of N slides. With ten slides and N = 4 that is after
  // S4 and S8, and S9 S10 end the list with nothing behind them. With N = 3 there are three
  // insertions but two reviews, so the third takes index 2 % 2 = 0, which is R1 again, while the
  // tips go on to T3.
  it.each([
    ['ten slides, three reviews, tips on, N = 4', 10, 3, true, 4, 'S1 S2 S3 S4 R1 T1 S5 S6 S7 S8 R2 T2 S9 S10'],
    ['ten slides, two reviews, tips on, N = 3', 10, 2, true, 3, 'S1 S2 S3 R1 T1 S4 S5 S6 R2 T2 S7 S8 S9 R1 T3 S10'],
    ['eight slides, three reviews, N = 4: R3 and T3 never show', 8, 3, true, 4, 'S1 S2 S3 S4 R1 T1 S5 S6 S7 S8 R2 T2'],
    ['no slides, no reviews, tips off', 0, 0, false, 4, ''],
    ['no slides, reviews, tips on: every review then every tip', 0, 2, true, 4, `R1 R2 ${tips.join(' ')}`],
    ['no slides, no reviews, tips on: the tips alone', 0, 0, true, 4, tips.join(' ')],
    ['no slides, reviews, tips off', 0, 3, false, 4, 'R1 R2 R3'],
    ['slides, no reviews, tips on: a tip after every N-th slide', 5, 0, true, 2, 'S1 S2 T1 S3 S4 T2 S5'],
    ['slides, reviews, tips off', 4, 2, false, 2, 'S1 S2 R1 S3 S4 R2'],
    ['fewer slides than N', 3, 2, true, 4, 'S1 S2 S3'],
    ['N = 0 inserts nothing', 6, 2, true, 0, 'S1 S2 S3 S4 S5 S6'],
    ['N = 1', 2, 1, false, 1, 'S1 R1 S2 R1'],
  ])('%s', (_name, slideCount, reviewCount, showHealthTips, reviewEveryN, expected) => {
    const items = buildWaitingRoomPlaylist(slides(slideCount), reviews(reviewCount), showHealthTips ? tips : [], { reviewEveryN, showHealthTips });
    expect(names(items)).toBe(expected);
  });

  // The table above hands over an empty list whenever tips are off, so only this case shows that
  // the setting itself holds them back.
  it('inserts no tips with tips off, even when handed some', () => {
    expect(names(buildWaitingRoomPlaylist(slides(4), [], tips, { reviewEveryN: 2, showHealthTips: false }))).toBe('S1 S2 S3 S4');
  });

  it('leaves its inputs alone and passes slides through untouched', () => {
    const entries = slides(2);
    const r = reviews(1);
    const before = JSON.stringify([entries, r]);
    const items = buildWaitingRoomPlaylist(entries, r, tips, { reviewEveryN: 1, showHealthTips: true });
    expect(JSON.stringify([entries, r])).toBe(before);
    expect(items[0]).toMatchObject({ kind: 'slide', slide: entries[0].slide });
    // Compares identity, which the match above does not: the entry is spread into a new item, but
    // the slide inside must remain the same object.
    expect((items[0] as { slide: unknown }).slide).toBe(entries[0].slide);
  });
});

describe('slideEntriesOf', () => {
  // The third deck has no slide list at all, as a stored record might; it must count as empty and
  // not throw.
  it('flattens decks in order with their theme and accent; a deck without slides gives none', () => {
    const decks = [
      { slides: [{ id: 'a' }, { id: 'b' }], theme: 'neon', accentColor: '#112233' },
      { slides: [], theme: 'pitch' },
      { slides: undefined as never, theme: 'x' },
      { slides: [{ id: 'c' }], theme: 'classic' },
    ];
    expect(slideEntriesOf(decks)).toEqual([
      { slide: { id: 'a' }, deckTheme: 'neon', deckAccentColor: '#112233' },
      { slide: { id: 'b' }, deckTheme: 'neon', deckAccentColor: '#112233' },
      { slide: { id: 'c' }, deckTheme: 'classic', deckAccentColor: undefined },
    ]);
  });
});

describe('reviewFontSize', () => {
  // The lengths sit on both sides of each limit, and a limit belongs to the larger size: 90 units
  // still give 36 px, 91 give 30.
  it.each([
    [0, 36], [90, 36], [91, 30], [160, 30], [161, 25], [260, 25], [261, 21], [400, 21], [401, 18], [5000, 18],
  ])('a review of %i units is set at %i px', (length, size) => {
    expect(reviewFontSize(length)).toBe(size);
  });
});

describe('eyeHealthTips', () => {
  // The second argument of `expect` is the failure message, so a tip outside the range is named in
  // the output.
  it('holds 15 tips of 72 to 113 characters', () => {
    expect(eyeHealthTips).toHaveLength(15);
    for (const tip of eyeHealthTips) expect(tip.length, tip).toBeGreaterThanOrEqual(72);
    for (const tip of eyeHealthTips) expect(tip.length, tip).toBeLessThanOrEqual(113);
  });
});
