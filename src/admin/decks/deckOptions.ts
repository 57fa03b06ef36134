import { slideThemes } from '../../slides';
import type { BrandingRecord, SlideDeck } from '../../shared/records';

/** The seven theme choices of the deck pages: the renderer's own themes, in its order. */
export const DECK_THEME_OPTIONS = slideThemes;

export const DECK_ACCENT_PRESETS = Object.freeze(['#f97316', '#f59e0b', '#10b981', '#4ecca3', '#3b82f6', '#6366f1', '#8b5cf6', '#ec4899'] as const);

/** What the deck pages draw with until the practice's branding arrives (or for good without one). */
export const DECK_PREVIEW_BRANDING: BrandingRecord = Object.freeze({
  primaryColor: '#e94560',
  secondaryColor: '#4ecca3',
  backgroundColor: '#ffffff',
  textColor: '#222222',
  logoUrl: null,
  titleColor: '#ffffff',
  barColor: '#e94560',
  fontFamily: 'system-ui, -apple-system, sans-serif',
});

/** The name of a theme id as the pickers show it; unknown ids read as their own id. */
export function themeName(theme: string): string {
  return DECK_THEME_OPTIONS.find((t) => t.id === theme)?.name ?? theme.charAt(0).toUpperCase() + theme.slice(1);
}

/** A deck is shown until its end date has passed; without one (absent, null or 0) for ever. */
export function isDeckLive(deck: Pick<SlideDeck, 'endDate'>, now: number): boolean {
  return !deck.endDate || deck.endDate > now;
}

/** The last millisecond of a calendar day ("YYYY-MM-DD") in the browser's time zone. */
export function endOfLocalDay(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 59, 59, 0).getTime();
}

/** The calendar day of a moment in the browser's time zone, as a date field holds it. */
export function localDay(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const monthDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** "Mar 5": a moment as short month and day in US English. */
export function shortMonthDay(time: number): string {
  return monthDay.format(new Date(time));
}

/** "1 slide", "3 slides". */
export function countOf(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}
