import type { Slide, SlideLayout } from './records.ts';
import { DECK_SLIDES_MAX, DECK_TITLE_MAX, SLIDE_BULLETS_MAX, SLIDE_ID_MAX, SLIDE_LAYOUT_VALUES, SLIDE_TEXT_MAX } from './fieldLimits.ts';

/** A deck as an AI reply carries it, before it is saved. */
export interface DeckCandidate {
  title: string;
  slides: Slide[];
}

/** The renderer's twelve layouts: the only ones a checked deck may name. */
export const DECK_SLIDE_LAYOUTS: readonly SlideLayout[] = Object.freeze(SLIDE_LAYOUT_VALUES);

const FENCE = '```';
const OPEN = '```json';

/**
 * The deck of a reply: the first block opened by three backticks and "json" (lower case), parsed
 * as JSON; nothing when there is no such block, it does not parse, or it has no slides. Only the
 * first block counts, and slides are taken as they stand.
 */
export function extractDeckFromReply(text: unknown): DeckCandidate | null {
  if (typeof text !== 'string') return null;
  const open = text.indexOf(OPEN);
  if (open < 0) return null;
  let start = open + OPEN.length;
  while (start < text.length && /\s/.test(text[start])) start++;
  const end = text.indexOf(FENCE, start);
  if (end < 0) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.slice(start, end));
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { title, slides } = parsed as { title?: unknown; slides?: unknown };
  if (!Array.isArray(slides) || slides.length === 0) return null;
  return { title: title !== undefined && title !== null ? (title as string) : 'Untitled Deck', slides: slides as Slide[] };
}

/** Text fields of a slide, each kept only as a string. */
const TEXT_FIELDS = ['title', 'subtitle', 'body', 'leftColumn', 'centerColumn', 'rightColumn', 'statValue', 'statLabel'] as const;

/** Bounds of a stored deck: a screen shows a handful of slides with short texts. */
export const DECK_LIMITS = Object.freeze({ slides: DECK_SLIDES_MAX, text: SLIDE_TEXT_MAX, bullets: SLIDE_BULLETS_MAX, title: DECK_TITLE_MAX, id: SLIDE_ID_MAX });

const clip = (value: string, max: number) => value.slice(0, max);

/**
 * One slide as it may be stored: the known fields only, texts as strings (numbers written out,
 * anything else dropped), `bullets` a list of strings, each bounded; the layout kept only when it
 * is one of the twelve ("title" otherwise, as the renderer would draw it).
 */
export function cleanSlide(raw: unknown, fallbackId: string): Slide {
  const s = (raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);
  const layout = text(s.layout);
  const slide: Slide = {
    id: clip(text(s.id) || fallbackId, DECK_LIMITS.id),
    layout: (DECK_SLIDE_LAYOUTS as readonly string[]).includes(layout ?? '') ? (layout as SlideLayout) : 'title',
  };
  for (const field of TEXT_FIELDS) {
    const value = text(s[field]);
    if (value !== undefined) slide[field] = clip(value, DECK_LIMITS.text);
  }
  if (Array.isArray(s.bullets)) {
    slide.bullets = s.bullets
      .map(text)
      .filter((b): b is string => b !== undefined)
      .slice(0, DECK_LIMITS.bullets)
      .map((b) => clip(b, DECK_LIMITS.text));
  }
  return slide;
}

/** A deck's slides made safe to store and draw: cleaned, bounded in number, ids unique. */
export function cleanSlides(raw: readonly unknown[]): Slide[] {
  const seen = new Set<string>();
  return raw.slice(0, DECK_LIMITS.slides).map((item, i) => {
    const slide = cleanSlide(item, `s${i + 1}`);
    let id = slide.id!;
    for (let n = 2; seen.has(id); n++) id = `${slide.id}-${n}`;
    seen.add(id);
    return { ...slide, id };
  });
}

/** A deck title as it may be stored. */
export function cleanDeckTitle(title: unknown): string {
  return typeof title === 'string' ? clip(title, DECK_LIMITS.title) : typeof title === 'number' ? String(title) : 'Untitled Deck';
}
