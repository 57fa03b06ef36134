import type { SafeSlide } from './slideTypes';

/**
 * Text of a stored field. Decks keep slides exactly as the AI reply gave them, so a field may be
 * anything: numbers and booleans are written out, everything that is not plain text (objects,
 * lists, null, NaN) becomes empty rather than reaching the page.
 */
export function slideText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * List of points. A list keeps its text-like entries (other entries are dropped); a lone text is
 * read as one point per line, since replies sometimes give the points as one block.
 */
export function slideBullets(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.filter((v) => v !== null && typeof v !== 'object' && typeof v !== 'undefined').map(slideText);
  }
  if (typeof value === 'string' || typeof value === 'number') {
    return slideText(value)
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }
  return [];
}

/**
 * The slide as layouts see it. A quote slide whose quotation stands in `title` (as the demo decks
 * and sample slides hold it) gets that text as its quotation.
 */
export function coerceSlide(raw: unknown): SafeSlide {
  const s = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const slide: SafeSlide = {
    id: slideText(s.id),
    layout: slideText(s.layout),
    title: slideText(s.title),
    subtitle: slideText(s.subtitle),
    body: slideText(s.body),
    bullets: slideBullets(s.bullets),
    leftColumn: slideText(s.leftColumn),
    centerColumn: slideText(s.centerColumn),
    rightColumn: slideText(s.rightColumn),
    statValue: slideText(s.statValue),
    statLabel: slideText(s.statLabel),
  };
  if (slide.layout === 'quote' && slide.body === '') slide.body = slide.title;
  return slide;
}
