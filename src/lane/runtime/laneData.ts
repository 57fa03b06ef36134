import type { ContentItem, LaneMode, SlideDeckWithId } from '../../shared/records';

/** `demo` must be exactly "true": "TRUE" or "1" is an ordinary lane. */
export function isDemoSearch(search: string): boolean {
  return new URLSearchParams(search).get('demo') === 'true';
}

/** The demo lane plays the waiting room unless the address asks for `mode=exam`. */
export function demoLaneMode(search: string): LaneMode {
  return new URLSearchParams(search).get('mode') === 'exam' ? 'exam' : 'waiting-room';
}

export function laneModeOf(record: { mode?: unknown }): LaneMode {
  return record.mode === 'waiting-room' ? 'waiting-room' : 'exam';
}

/** Download addresses of the media library's videos, oldest upload first. */
export function contentVideoUrls(items: Partial<ContentItem>[]): string[] {
  return items
    .filter((item) => item.type === 'video' && typeof item.storageUrl === 'string')
    .map((item, index) => ({ url: item.storageUrl as string, at: Number(item.uploadedAt) || 0, index }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((item) => item.url);
}

function hasEndDate(deck: SlideDeckWithId): deck is SlideDeckWithId & { endDate: number } {
  return typeof deck.endDate === 'number' && deck.endDate !== 0;
}

/** Decks still running at `now`: no end date (missing, null or 0), or one later than now. */
export function liveDecks(decks: SlideDeckWithId[], now: number): SlideDeckWithId[] {
  return decks.filter((deck) => !hasEndDate(deck) || deck.endDate > now);
}

/** The earliest end date still ahead of `now`, or null when no listed deck will expire. */
export function nextDeckExpiry(decks: SlideDeckWithId[], now: number): number | null {
  let next: number | null = null;
  for (const deck of decks) {
    if (hasEndDate(deck) && deck.endDate > now && (next === null || deck.endDate < next)) next = deck.endDate;
  }
  return next;
}

export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
