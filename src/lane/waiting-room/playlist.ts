import type { Slide, SlideDeck, WaitingRoomConfig, WaitingRoomReview } from '../../shared/records';

export interface SlideEntry {
  slide: Slide;
  deckTheme?: string;
  deckAccentColor?: string;
}

export type WaitingRoomPlaylistItem =
  | ({ kind: 'slide' } & SlideEntry)
  | { kind: 'review'; r: WaitingRoomReview }
  | { kind: 'tip'; text: string };

/** Every slide of every deck, decks in the order given and slides in stored order. */
export function slideEntriesOf(decks: readonly Pick<SlideDeck, 'slides' | 'theme' | 'accentColor'>[]): SlideEntry[] {
  return decks.flatMap((deck) =>
    (Array.isArray(deck.slides) ? deck.slides : []).map((slide) => ({ slide, deckTheme: deck.theme, deckAccentColor: deck.accentColor })),
  );
}

/**
 * After every N-th slide (counted across decks) the next review, then the next tip, each
 * cycling through its list; without slides every review, then every tip. N = 0 inserts nothing.
 */
export function buildWaitingRoomPlaylist(
  slides: readonly SlideEntry[],
  reviews: readonly WaitingRoomReview[],
  tips: readonly string[],
  settings: Pick<WaitingRoomConfig, 'reviewEveryN' | 'showHealthTips'>,
): WaitingRoomPlaylistItem[] {
  const items: WaitingRoomPlaylistItem[] = [];
  const n = settings.reviewEveryN;
  const withTips = settings.showHealthTips === true;
  let review = 0;
  let tip = 0;
  slides.forEach((entry, i) => {
    items.push({ kind: 'slide', ...entry });
    if (!(n > 0) || (i + 1) % n !== 0) return;
    if (reviews.length > 0) items.push({ kind: 'review', r: reviews[review++ % reviews.length] });
    if (withTips && tips.length > 0) items.push({ kind: 'tip', text: tips[tip++ % tips.length] });
  });
  if (slides.length === 0) {
    for (const r of reviews) items.push({ kind: 'review', r });
    if (withTips) for (const text of tips) items.push({ kind: 'tip', text });
  }
  return items;
}

/** Font size in px for a review of that many UTF-16 units: long reviews are set smaller. */
export function reviewFontSize(length: number): number {
  if (length <= 90) return 36;
  if (length <= 160) return 30;
  if (length <= 260) return 25;
  if (length <= 400) return 21;
  return 18;
}
