/*
 * Decides what the chart menu shows, without drawing it: which charts stand in which section,
 * their icons, colours, digits, tooltips and exam addresses. The lookup tables are frozen and
 * keyed by chart id, and the functions are pure, so the same catalogue gives the same menu. Ids
 * tie it together: a shortcut, an icon and a catalogue entry belong to one chart only if their ids
 * match exactly. A chart's category picks both its section and its accent.
 */
import type { ChartDefinition } from '../../clinical-engine';

/** Digit key values that open a chart directly. 6 is left unbound: the chart it once named is not in the catalogue. */
export const chartShortcutKeys: Readonly<Record<string, string>> = Object.freeze({
  '1': 'sloan-1',
  '2': 'tumbling-e',
  '3': 'hotv-1',
  '4': 'numbers',
  '5': 'logmar',
  '7': 'kids',
  '8': 'landolt-c',
  '9': 'color-blind',
  '0': 'astigmatism',
});

/**
 * Keyed by chart id. A chart may be left out; chartIcon then shows a question mark.
 */
export const chartIcons: Readonly<Record<string, string>> = Object.freeze({
  'sloan-1': 'ABC',
  numbers: '123',
  logmar: 'ETDRS',
  'tumbling-e': 'E',
  'landolt-c': 'C',
  'hotv-1': 'HOTV',
  kids: '🐰',
  'inverse-bw': '◑',
  'color-blind': '●●',
  astigmatism: '✳',
  'red-green': 'R|G',
  'fixation-dot': '●',
  'worth-4-dot': '✦',
  'cross-grid': '⊞',
  'contrast-sensitivity': '░',
});

export const sectionAccents = Object.freeze({
  acuity: '#4ecca3',
  specialty: '#a78bfa',
  adaptive: '#f59e0b',
  slides: '#e94560',
});

/**
 * Narrower than sectionAccents: 'adaptive' has a colour there but is not a valid key here.
 */
export type AccentKey = 'acuity' | 'specialty' | 'slides';

export function chartIcon(id: string): string {
  return chartIcons[id] ?? '?';
}

/** The digit shown on a chart's card, read backwards from the shortcuts. */
export function keyHintFor(id: string): string | undefined {
  // Integer-like keys are listed in ascending order, so if two digits ever named the same chart,
  // the lower one would be shown, with 0 the lowest.
  return Object.keys(chartShortcutKeys).find((key) => chartShortcutKeys[key] === id);
}

/**
 * Anything that is not acuity takes the specialty accent, so a new category would still get a
 * colour.
 */
export function chartAccent(chart: Pick<ChartDefinition, 'category'>): { accent: string; accentKey: AccentKey } {
  return chart.category === 'acuity'
    ? { accent: sectionAccents.acuity, accentKey: 'acuity' }
    : { accent: sectionAccents.specialty, accentKey: 'specialty' };
}

export function chartTooltip(chart: Pick<ChartDefinition, 'description' | 'supportsCrowdMono'>): string {
  return chart.supportsCrowdMono ? `${chart.description} · Supports crowding & single-letter modes.` : chart.description;
}

/**
 * Only adds an s, and does so for zero too: 0 videos, 1 video, 2 videos. A noun with an irregular
 * plural would need its own handling.
 */
export function countLabel(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

/** Whole feet of the testing distance, or nothing without one. */
export function distanceChip(testingDistanceMm: unknown): string | null {
  // The argument is unknown, so the type is checked before the number; NaN and infinity would
  // otherwise end up in the text.
  if (typeof testingDistanceMm !== 'number' || !Number.isFinite(testingDistanceMm) || testingDistanceMm === 0) return null;
  // A foot is 304.8 mm: 6096 mm gives 20 ft, and 4000 mm gives 13.12, shown as 13 ft.
  return `${Math.round(testingDistanceMm / 304.8)} ft`;
}

export function examPath(chartId: string): string {
  // URLSearchParams does the escaping, so an id may contain & or spaces: "a&b c" becomes a%26b+c.
  return `/lane/exam?${new URLSearchParams({ chart: chartId })}`;
}

export interface MenuSections {
  acuity: readonly ChartDefinition[];
  specialty: readonly ChartDefinition[];
  counts: { acuity: number; specialty: number; adaptive: number; slides: number };
}

/** Cards per section; the attention-video card counts among the specialty charts. */
export function menuSections(catalogue: readonly ChartDefinition[], deckCount: number): MenuSections {
  // Both filters keep catalogue order, which is the order of the cards. A chart of any other
  // category would appear in neither list.
  const acuity = catalogue.filter((c) => c.category === 'acuity');
  const specialty = catalogue.filter((c) => c.category === 'specialty');
  // The extra 1 is the videos card, which is no catalogue chart and so is missing from the
  // specialty list itself; adaptive is the single TRIAD card.
  return { acuity, specialty, counts: { acuity: acuity.length, specialty: specialty.length + 1, adaptive: 1, slides: deckCount } };
}

/**
 * Fixed texts for the action cards. Only triad has an info line; the videos and deck cards need
 * theirs from the caller, and a deck its title as well, because ActionCard requires both.
 */
export const actionCardTexts = Object.freeze({
  videos: {
    icon: '▶',
    title: 'Attention Videos',
    tag: 'Pediatric',
    desc: "Looping video to capture a child's gaze during pediatric exams.",
  },
  triad: {
    icon: '△',
    title: 'TRIAD Test',
    tag: 'Adaptive',
    info: '45 trials · 3 channels',
    desc: 'Adaptive multi-dimensional vision profile: acuity, contrast sensitivity & crowding resistance in ~4 minutes.',
  },
  deck: { icon: '▣', tag: 'Slideshow', desc: 'Full-screen clinic presentation slideshow.' },
});
