/*
 * Ties each optotype family to the function that draws it and the one that picks its optotypes,
 * and fills a whole chart from that table. Lines are filled from the top down, since each pick may
 * depend on the first optotype of the line before.
 */
import type { OptotypeFamily } from '../chartCatalogue';
import type { LayoutLine } from '../optotypeSizing';
import { drawKidsPicture, drawLandoltC, drawSloanGlyph, drawTumblingE, type OptotypeDrawer } from '../optotypes/drawers';
import {
  pickDigits,
  pickHotvLetters,
  pickKidsPictures,
  pickLandoltOrientations,
  pickSloanLetters,
  pickTumblingEDirections,
  type RandomSource,
} from '../optotypes/lineGenerators';

export type DisplayMode = 'crowded' | 'mono';

interface FamilyBinding {
  drawer: OptotypeDrawer;
  /** The optotypes of one line; `previousFirst` is the first optotype of the line above. */
  pick(n: number, previousFirst: string | undefined, random: RandomSource): string[];
}

/**
 * The last three pickers take no previous optotype, so their wrappers drop that argument and
 * neighbouring lines may start alike.
 */
export const familyBindings: Readonly<Record<OptotypeFamily, FamilyBinding>> = Object.freeze({
  letters: { drawer: drawSloanGlyph, pick: pickSloanLetters },
  numbers: { drawer: drawSloanGlyph, pick: pickDigits },
  hotv: { drawer: drawSloanGlyph, pick: pickHotvLetters },
  'tumbling-e': { drawer: drawTumblingE, pick: (n, _p, random) => pickTumblingEDirections(n, random) },
  'landolt-c': { drawer: drawLandoltC, pick: (n, _p, random) => pickLandoltOrientations(n, random) },
  kids: { drawer: drawKidsPicture, pick: (n, _p, random) => pickKidsPictures(n, random) },
});

/** Fresh optotypes for every laid-out line, top line first: one per line in "mono". */
export function generateChartOptotypes(
  family: OptotypeFamily,
  lines: readonly LayoutLine[],
  displayMode: DisplayMode,
  random: RandomSource = Math.random,
): string[][] {
  const { pick } = familyBindings[family];
  const out: string[][] = [];
  // Undefined for the top line, which has none above it to differ from.
  let previousFirst: string | undefined;
  for (const line of lines) {
    // All lines draw from the same random source in turn, so a seeded source repeats a chart only
    // for the same lines in the same order.
    const optotypes = pick(displayMode === 'mono' ? 1 : line.letterCount, previousFirst, random);
    out.push(optotypes);
    previousFirst = optotypes[0];
  }
  return out;
}
