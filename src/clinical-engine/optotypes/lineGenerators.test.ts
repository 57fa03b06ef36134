/*
 * Checks the random line pickers through injected random sources. Seeded sources drive hundreds of
 * lines to test the general rules, while constant or scripted sources force the rare branches: the
 * exhausted retries, the swap and the refused draws. The distinct pickers and the pickers that
 * allow repeats each run through one shared table of tests.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../seededRandom';
import {
  pickDigits,
  pickHotvLetters,
  pickKidsPictures,
  pickLandoltOrientations,
  pickSloanLetters,
  pickTumblingEDirections,
  shuffled,
} from './lineGenerators';
import { chartDigits, hotvLetters, kidsPictureNames, landoltOrientations, sloanLetters, tumblingEDirections } from './optotypeSets';

/** Plays back the given numbers, then repeats the last one. */
function scripted(...values: number[]) {
  let i = 0;
  // The index stops at the last value, so a script may be shorter than the number of draws.
  return () => values[Math.min(i++, values.length - 1)];
}

const threeAlike = (line: readonly string[]) => line.some((m, i) => i >= 2 && line[i - 1] === m && line[i - 2] === m);

describe('shuffled', () => {
  it('returns a permutation and leaves the list alone', () => {
    const list = ['a', 'b', 'c', 'd'];
    const out = shuffled(list, seededRandom(3));
    expect([...out].sort()).toEqual(list);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });

  it('swaps each position from the last down with one drawn up to itself', () => {
    // random 0 always swaps with the first position: [a b c] -> [c b a] -> [b c a]
    expect(shuffled(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
  });
});

describe.each([
  ['pickSloanLetters', pickSloanLetters, sloanLetters],
  ['pickDigits', pickDigits, chartDigits],
] as const)('%s', (_name, pick, set) => {
  it('gives n distinct members of the set, and all ten for ten', () => {
    const random = seededRandom(11);
    for (let n = 1; n <= 10; n++) {
      const line = pick(n, undefined, random);
      expect(line).toHaveLength(n);
      expect(new Set(line).size).toBe(n);
      for (const m of line) expect(set).toContain(m);
    }
    // Ten distinct members of a set of ten must be the whole set, so sorting both sides compares
    // them without regard to order.
    expect([...pick(10, undefined, random)].sort()).toEqual([...set].sort());
  });

  it('starts every line of two or more differently from the line above', () => {
    const random = seededRandom(5);
    let previous: string | undefined;
    for (let i = 0; i < 500; i++) {
      // Lengths run from 2 to 8. One-letter lines are left out because they have no second letter
      // to swap with and may repeat the letter above.
      const line = pick(2 + (i % 7), previous, random);
      expect(line[0]).not.toBe(previous);
      previous = line[0];
    }
  });

  it('gives an empty line for n of 0 or less', () => {
    expect(pick(0)).toEqual([]);
    expect(pick(-3)).toEqual([]);
  });

  it('after fifty refused shuffles swaps the first two, and keeps a one-letter line as it is', () => {
    // A constant random gives the same shuffle every time, always starting with the same member.
    const first = shuffled(set, () => 0)[0];
    // All 51 shuffles begin with the refused member, so only the final swap can move it to second
    // place.
    const two = pick(2, first, () => 0);
    expect(two[0]).not.toBe(first);
    expect(two[1]).toBe(first);
    expect(pick(1, first, () => 0)).toEqual([first]);
  });
});

describe('limits of the distinct pickers', () => {
  it('refuses more than ten Sloan letters', () => {
    expect(() => pickSloanLetters(11)).toThrow('Cannot select 11 unique letters from 10 Sloan letters');
  });

  it('gives all ten digits when asked for more', () => {
    // The request is cut to ten, unlike the Sloan picker, which throws. The digits are already in
    // sorted order, so they need no sorting here.
    expect([...pickDigits(12)].sort()).toEqual([...chartDigits]);
  });
});

// pickHotvLetters also takes the first letter of the line above; the wrapper passes undefined so
// that all four share the signature (n, random).
describe.each([
  ['pickHotvLetters', (n: number, r: () => number) => pickHotvLetters(n, undefined, r), hotvLetters],
  ['pickTumblingEDirections', pickTumblingEDirections, tumblingEDirections],
  ['pickLandoltOrientations', pickLandoltOrientations, landoltOrientations],
  ['pickKidsPictures', pickKidsPictures, kidsPictureNames],
] as const)('%s', (_name, pick, set) => {
  it('draws from its set, allows two alike but never three in a row', () => {
    const random = seededRandom(7);
    let pairs = 0;
    for (let i = 0; i < 300; i++) {
      const line = pick(10, random);
      expect(line).toHaveLength(10);
      for (const m of line) expect(set).toContain(m);
      expect(threeAlike(line)).toBe(false);
      // Counts lines with two equal neighbours, to prove that the three-alike rule does not forbid
      // pairs as well.
      if (line.some((m, k) => k > 0 && line[k - 1] === m)) pairs++;
    }
    expect(pairs).toBeGreaterThan(0);
  });

  it('keeps the twentieth draw of a position whatever it is', () => {
    // Every draw lands on the first member: the third position tries twenty times and keeps it.
    const draws: number[] = [];
    const random = () => {
      draws.push(0);
      return 0;
    };
    expect(pick(3, random)).toEqual([set[0], set[0], set[0]]);
    // The first two positions accept their first draw; the third uses its full allowance of 20,
    // making 22.
    expect(draws).toHaveLength(1 + 1 + 20);
  });

  it('takes the second draw once the first would be the third alike', () => {
    // Lands just inside the second member's share: with four members 0.25 + 1e-9 scales to
    // slightly over 1 and floors to 1. The small addition keeps rounding from dropping it to 0.
    const second = 1 / set.length + 1e-9;
    expect(pick(3, scripted(0, 0, 0, second))).toEqual([set[0], set[0], set[1]]);
  });
});

describe('pickHotvLetters and the line above', () => {
  it('redraws only the first position while it equals the previous first', () => {
    // Turns a letter into the number that draws it: O is 1 / 4 = 0.25, and floor(0.25 * 4) is 1
    // again.
    const index = (m: string) => hotvLetters.indexOf(m as (typeof hotvLetters)[number]) / hotvLetters.length;
    // First draw H (refused: the line above began with H), then O; later positions may be H.
    expect(pickHotvLetters(3, 'H', scripted(index('H'), index('O'), index('H'), index('H')))).toEqual(['O', 'H', 'H']);
  });

  it('never starts like the line above', () => {
    const random = seededRandom(9);
    let previous: string | undefined;
    for (let i = 0; i < 300; i++) {
      // Lengths start at 1 here: the first position is redrawn rather than swapped, so a single
      // letter can also avoid the one above.
      const line = pickHotvLetters(1 + (i % 9), previous, random);
      expect(line[0]).not.toBe(previous);
      previous = line[0];
    }
  });
});
