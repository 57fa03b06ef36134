/*
 * Chooses the optotypes of one chart line at random. Sloan letters and digits come from a shuffled
 * copy of their set and never repeat within a line; the other families are drawn position by
 * position and may repeat. Callers pass the first member of the line above to avoid starting
 * alike. Retries are capped, so every picker ends even with a constant random source.
 */
import {
  chartDigits,
  hotvLetters,
  kidsPictureNames,
  landoltOrientations,
  sloanLetters,
  tumblingEDirections,
} from './optotypeSets';

/** A source of uniform numbers in [0, 1); the platform's by default, seeded in tests. */
export type RandomSource = () => number;

function drawFrom<T>(set: readonly T[], random: RandomSource): T {
  // A source below 1 keeps the index in range: 0.99 * 4 floors to 3. A value of exactly 1 would
  // give undefined.
  return set[Math.floor(random() * set.length)];
}

/** A copy in random order (Fisher-Yates). */
export function shuffled<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    // j may equal i, leaving the member in place; without that the permutations would not be
    // equally likely.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const MAX_SHUFFLES = 50;

/** n distinct members in random order, the first differing from the line above when it can. */
function pickDistinct(
  set: readonly string[],
  n: number,
  previousFirst: string | undefined,
  random: RandomSource,
): string[] {
  // A negative n would otherwise make slice count from the end: slice(0, -3) keeps seven of ten.
  if (n <= 0) return [];
  for (let attempt = 0; attempt < MAX_SHUFFLES; attempt++) {
    const line = shuffled(set, random).slice(0, n);
    if (previousFirst === undefined || line[0] !== previousFirst) return line;
  }
  const line = shuffled(set, random).slice(0, n);
  // Members are distinct, so the second one is sure to differ from previousFirst.
  if (line[0] === previousFirst && n > 1) [line[0], line[1]] = [line[1], line[0]];
  return line;
}

export function pickSloanLetters(n: number, previousFirst?: string, random: RandomSource = Math.random): string[] {
  if (n > sloanLetters.length) {
    throw new Error(`Cannot select ${n} unique letters from ${sloanLetters.length} Sloan letters`);
  }
  return pickDistinct(sloanLetters, n, previousFirst, random);
}

export function pickDigits(n: number, previousFirst?: string, random: RandomSource = Math.random): string[] {
  return pickDistinct(chartDigits, Math.min(n, chartDigits.length), previousFirst, random);
}

const MAX_DRAWS_PER_POSITION = 20;

/** Repeats allowed, but never three alike in a row; the 20th draw of a position is kept as it is. */
function pickWithRepeats<T extends string>(
  set: readonly T[],
  n: number,
  previousFirst: string | undefined,
  random: RandomSource,
): T[] {
  const line: T[] = [];
  for (let i = 0; i < n; i++) {
    const refused = (m: T) =>
      (i >= 2 && line[i - 1] === m && line[i - 2] === m) || (i === 0 && previousFirst !== undefined && m === previousFirst);
    let pick = drawFrom(set, random);
    // Counting starts at 1 because the draw above is the first of the 20.
    for (let draws = 1; draws < MAX_DRAWS_PER_POSITION && refused(pick); draws++) pick = drawFrom(set, random);
    line.push(pick);
  }
  return line;
}

export function pickHotvLetters(n: number, previousFirst?: string, random: RandomSource = Math.random): string[] {
  return pickWithRepeats(hotvLetters, n, previousFirst, random);
}

export function pickTumblingEDirections(n: number, random: RandomSource = Math.random): string[] {
  return pickWithRepeats(tumblingEDirections, n, undefined, random);
}

export function pickLandoltOrientations(n: number, random: RandomSource = Math.random): string[] {
  return pickWithRepeats(landoltOrientations, n, undefined, random);
}

export function pickKidsPictures(n: number, random: RandomSource = Math.random): string[] {
  return pickWithRepeats(kidsPictureNames, n, undefined, random);
}
