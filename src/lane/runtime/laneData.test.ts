/*
 * Exercises the pure helpers that turn an address, a lane record, a deck list or a media list into
 * what the lane plays. The current time is an argument of the deck helpers, so a fixed NOW gives
 * exact expiry boundaries without fake timers.
 */
import { describe, expect, it } from 'vitest';
import type { SlideDeckWithId } from '../../shared/records';
import { contentVideoUrls, demoLaneMode, isDemoSearch, laneModeOf, liveDecks, nextDeckExpiry } from './laneData';

const HOUR = 3_600_000;
const NOW = 1_800_000_000_000;

function deck(id: string, endDate?: number | null): SlideDeckWithId {
  // Without a second argument the endDate key is missing altogether, which keeps that case
  // distinct from an endDate of null.
  return { id, title: id, prompt: '', slides: [], theme: 'classic', createdAt: 0, updatedAt: 0, ...(endDate !== undefined ? { endDate } : {}) };
}

describe('demo address', () => {
  // Both parameters match case-sensitively, and the mode is read without looking at demo.
  it.each([
    ['?demo=true', true, 'waiting-room'],
    ['?demo=true&mode=exam', true, 'exam'],
    ['?demo=true&mode=EXAM', true, 'waiting-room'],
    ['?demo=TRUE', false, 'waiting-room'],
    ['?demo=1', false, 'waiting-room'],
    ['', false, 'waiting-room'],
  ])('%s → demo %s, mode %s', (search, demo, mode) => {
    expect(isDemoSearch(search)).toBe(demo);
    expect(demoLaneMode(search)).toBe(mode);
  });
});

describe('lane mode of a record', () => {
  // An absent or unknown mode means exam here, the opposite of the demo address's default.
  it.each([
    [{}, 'exam'],
    [{ mode: 'exam' }, 'exam'],
    [{ mode: 'waiting-room' }, 'waiting-room'],
    [{ mode: 'disco' }, 'exam'],
  ])('%j → %s', (record, mode) => expect(laneModeOf(record)).toBe(mode));
});

describe('deck expiry', () => {
  // 'exactly-now' pins the boundary: an end date equal to now has already expired.
  const decks = [deck('ahead', NOW + HOUR), deck('gone', NOW - HOUR), deck('open-null', null), deck('open-zero', 0), deck('open'), deck('soon', NOW + 1000), deck('exactly-now', NOW)];

  it('keeps decks without an end date or ending later than now, in their order', () => {
    expect(liveDecks(decks, NOW).map((d) => d.id)).toEqual(['ahead', 'open-null', 'open-zero', 'open', 'soon']);
  });

  it('names the earliest end date still ahead', () => {
    expect(nextDeckExpiry(decks, NOW)).toBe(NOW + 1000);
    // Asked at the very moment 'soon' ends, the search passes over it and finds 'ahead' at NOW +
    // HOUR.
    expect(nextDeckExpiry(decks, NOW + 1000)).toBe(NOW + HOUR);
    expect(nextDeckExpiry(decks, NOW + HOUR)).toBeNull();
  });
});

describe('content videos', () => {
  it('lists video addresses oldest upload first and leaves images out', () => {
    // The newer video is listed first, so the expected order has to come from sorting; the image
    // is the oldest item and would lead if it were not filtered out.
    const items = [
      { type: 'video' as const, storageUrl: 'v20', uploadedAt: 20 },
      { type: 'image' as const, storageUrl: 'img', uploadedAt: 5 },
      { type: 'video' as const, storageUrl: 'v10', uploadedAt: 10 },
    ];
    expect(contentVideoUrls(items)).toEqual(['v10', 'v20']);
  });
});
