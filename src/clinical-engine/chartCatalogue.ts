/*
 * Holds the fixed, frozen list of charts and answers questions about a chart from its id alone.
 * Each entry is built by one helper that derives the acuity flags from the category, so the two
 * cannot disagree. The id is the join key: the list, the family map and the label and line table
 * lookups all depend on the same spelling. An unknown id never throws; depending on the lookup it
 * yields undefined or the Snellen default.
 */
import { lineTableFor, type AcuityLine } from './lineTables';
import type { LineLabelStyle } from './optotypeSizing';

export type ChartCategory = 'acuity' | 'specialty';

export interface ChartDefinition {
  id: string;
  name: string;
  description: string;
  category: ChartCategory;
  /**
   * True exactly when `category` is "acuity"; the exam key handling picks its key table by this
   * flag.
   */
  usesAcuityLines: boolean;
  supportsCrowdMono: boolean;
}

/** Which optotypes an acuity chart shows. */
export type OptotypeFamily = 'letters' | 'numbers' | 'hotv' | 'tumbling-e' | 'landolt-c' | 'kids';

/**
 * Builds one frozen entry. Both flags come from the single category test, so a chart cannot have
 * one without the other.
 */
function chart(
  id: string,
  name: string,
  description: string,
  category: ChartCategory,
): ChartDefinition {
  const acuity = category === 'acuity';
  // The freeze is shallow, which is enough here because the fields are all strings and booleans.
  return Object.freeze({ id, name, description, category, usesAcuityLines: acuity, supportsCrowdMono: acuity });
}

/** Menu order within each category. "inverse-bw" stands among the special charts but is an acuity chart. */
export const chartCatalogue: readonly ChartDefinition[] = Object.freeze([
  chart('sloan-1', 'Sloan', 'Standard Sloan letters', 'acuity'),
  chart('numbers', 'Numbers', 'Digits 0–9 for patients who do not know the alphabet', 'acuity'),
  chart('logmar', 'LogMAR / ETDRS', '5 letters per line, 0.1 logMAR steps', 'acuity'),
  chart('tumbling-e', 'Tumbling E', 'Directional E for preliterate patients', 'acuity'),
  chart('landolt-c', 'Landolt C', 'Ring with gap — 8 orientations', 'acuity'),
  chart('hotv-1', 'HOTV', 'H, O, T, V letters only', 'acuity'),
  chart('kids', 'Kids Animals', 'Animal pictures for very young children', 'acuity'),
  chart('color-blind', 'Color Vision (R/G)', 'Red/green color deficiency screening', 'specialty'),
  chart('astigmatism', 'Astigmatism Dial', 'Radiating line fan for astigmatism detection', 'specialty'),
  chart('red-green', 'Duochrome (Red/Green)', 'Bipartite red-green test for spherical correction accuracy', 'specialty'),
  chart('fixation-dot', 'Fixation Dot', 'Large fixation target for alignment', 'specialty'),
  chart('worth-4-dot', 'Worth 4 Dot', 'Binocular fusion and suppression test', 'specialty'),
  chart('cross-grid', 'Amsler Grid', '20×20 grid for macular field testing', 'specialty'),
  chart('inverse-bw', 'Inverse B&W', 'White letters on black background', 'acuity'),
  chart('contrast-sensitivity', 'Contrast Sensitivity', '8 rows of letters at decreasing contrast', 'specialty'),
  chart('cross-cylinder', 'Cross Cylinder', 'Cylinder axis and power confirmation', 'specialty'),
  chart('coincidence', 'Coincidence', 'Coincidence optometer alignment target', 'specialty'),
  chart('gr-balance', 'G/R Balance', 'Binocular balance — diamond targets with numbers', 'specialty'),
  chart('schober', 'Schober', 'Binocular fusion — circle and cross dissociation target', 'specialty'),
  chart('traffic-lights', 'Traffic Lights', 'Color discrimination / binocular dissociation', 'specialty'),
]);

/** Exact, case-sensitive lookup by id. */
export function findChart(id: string): ChartDefinition | undefined {
  // A linear scan that returns the shared entry itself, so callers may compare entries by
  // identity.
  return chartCatalogue.find((entry) => entry.id === id);
}

/**
 * Keys must match catalogue ids exactly. An acuity chart added to the catalogue but not here gets
 * no family, and nothing in the types reports it.
 */
const families: Readonly<Record<string, OptotypeFamily>> = Object.freeze({
  'sloan-1': 'letters',
  logmar: 'letters',
  'inverse-bw': 'letters',
  numbers: 'numbers',
  'hotv-1': 'hotv',
  'tumbling-e': 'tumbling-e',
  'landolt-c': 'landolt-c',
  kids: 'kids',
});

/** Optotype family of an acuity chart; none for a special chart or an unknown id. */
export function chartFamily(id: string): OptotypeFamily | undefined {
  // The own-property check keeps inherited names such as "toString" from returning a function
  // instead of undefined.
  return Object.hasOwn(families, id) ? families[id] : undefined;
}

/** Line table of a chart: `etdrsLines` for "logmar", `snellenLines` for every other id. */
export function chartLineTable(id: string): readonly AcuityLine[] {
  return lineTableFor(id);
}

/** Label style of a chart's lines: "logmar-snellen" only on the "logmar" chart. */
export function chartLabelStyle(id: string): LineLabelStyle {
  // Special charts and unknown ids also get "snellen", unlike `chartFamily`, which returns
  // undefined for them.
  return id === 'logmar' ? 'logmar-snellen' : 'snellen';
}
