/*
 * Checks the end-of-day arithmetic for decks and the two card texts built from a deck's fields.
 * Expected moments come from the local-time Date constructor, so they hold in whatever time zone
 * the run uses. Where the result depends on the present, the test passes in its own moment.
 */
import { describe, expect, it } from 'vitest';
import { deckMeta, endPill } from './DeckCard';
import { endOfLocalDay, isDeckLive, localDay } from './deckOptions';

describe('end dates', () => {
  it('a chosen day ends at 23:59:59 local time and the deck is expired from the next millisecond', () => {
    const end = endOfLocalDay('2026-03-05')!;
    expect(end).toBe(new Date(2026, 2, 5, 23, 59, 59, 0).getTime());
    expect(isDeckLive({ endDate: end }, end - 1)).toBe(true);
    // isDeckLive compares strictly, so a deck is already off at the exact millisecond stored as
    // its end.
    expect(isDeckLive({ endDate: end }, end)).toBe(false);
    expect(localDay(end)).toBe('2026-03-05');
  });

  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['0', 0, true],
  ])('a deck whose end date is %s stays live', (_name, endDate, live) => {
    expect(isDeckLive({ endDate }, Date.now())).toBe(live);
  });

  // Month and day need two digits each, so 2026-3-5 fails the pattern before a Date is built.
  it.each(['', '2026-3-5', 'tomorrow'])('no end for the day text %j', (day) => {
    expect(endOfLocalDay(day)).toBeNull();
  });

  it.each([
    ['a past end', new Date(2026, 2, 4, 23, 59, 59).getTime(), { text: 'Expired', live: false }],
    ['a future end', new Date(2026, 2, 6, 23, 59, 59).getTime(), { text: 'Ends Mar 6', live: true }],
    ['no end', undefined, null],
    ['a null end', null, null],
  ])('the card pill for %s', (_name, endDate, pill) => {
    expect(endPill(endDate, new Date(2026, 2, 5, 12).getTime())).toEqual(pill);
  });
});

describe('deck meta line', () => {
  const updatedAt = new Date(2026, 2, 5).getTime();
  it.each([
    ['classic is not named', { slides: [{}], theme: 'classic' }, /^1 slide · /],
    ['a missing theme is not named', { slides: [{}, {}], theme: '' }, /^2 slides · /],
    ['aurora is named', { slides: [{}, {}, {}], theme: 'aurora' }, /^3 slides · Aurora · /],
  ])('%s', (_name, deck, pattern) => {
    // The patterns stop before the date that ends the line.
    expect(deckMeta({ ...deck, updatedAt })).toMatch(pattern);
  });
});
