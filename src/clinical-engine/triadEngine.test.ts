/*
 * Tests the engine from single trials up to a full run of 45. Most tests follow the engine's
 * cycle: `nextSpec` makes a trial pending, and `recordResponse` scores it and clears it. Expected
 * letter heights come from a separate formula in this file, so a wrong constant in the engine
 * can't cancel itself out. Where chance matters the random source is seeded or fixed, and where
 * staircase values matter the staircases are spied on or stubbed.
 */
import { describe, expect, it, vi } from 'vitest';
import { TriadEngine, triadLetters, type TriadChannel } from './triadEngine';
import { seededRandom } from './seededRandom';

// Letter heights worked in degrees, sharing no constant with the engine.
const heightPx = (distanceMm: number, denominator: number, pxPerMm: number) =>
  distanceMm * Math.tan((((5 * denominator) / 20 / 60) * Math.PI) / 180) * pxPerMm;

/** Answers trials until the next one is of the given channel, which is then pending. */
function advanceTo(engine: TriadEngine, channel: TriadChannel) {
  // Each trial passed over is answered correctly, so the staircases of the other channels have
  // already moved when the wanted one is returned.
  for (;;) {
    const spec = engine.nextSpec();
    if (spec.channel === channel) return spec;
    engine.recordResponse(spec.letter);
  }
}

describe('TriadEngine trials', () => {
  it('starts with a contrast trial at the flat staircase\'s first level, grey 87 by luminance', () => {
    const engine = new TriadEngine(3.78, 6096);
    const spec = engine.nextSpec();
    expect(spec).toEqual({
      channel: 'B',
      letter: expect.any(String),
      // 10^-1.0256 of white's luminance is sRGB value 86.54 of 255; a raw 255 × 10^level gave 24.
      letterColor: 'rgb(87,87,87)',
      letterSizePx: expect.any(Number),
      flankerGapPx: null,
    });
    // A 20/40 letter spans 10 arc minutes, which is 67.03 px at 6096 mm and 3.78 px/mm. Contrast
    // letters are twice that height, 134.06 px.
    expect(spec.letterSizePx).toBeCloseTo(2 * heightPx(6096, 40, 3.78), 9);
    expect(spec.letterSizePx).toBeCloseTo(134.06, 2);
    expect(engine.pending?.stimulusLevel).toBeCloseTo(-1.0256, 4);
    expect(triadLetters).toContain(spec.letter);
  });

  it('sizes a crowding letter at the 20/40 anchor before any acuity trial', () => {
    const engine = new TriadEngine(3.78, 6096);
    // The same 67.03 px anchor, times 1.5 for crowding.
    expect(engine.anchoredLetterSizePx(1.5)).toBeCloseTo(1.5 * heightPx(6096, 40, 3.78), 9);
    expect(engine.anchoredLetterSizePx(1.5)).toBeCloseTo(100.54, 2);
  });

  it('places the crowding bars at the spacing ratio times the letter size', () => {
    const engine = new TriadEngine(3.78, 6096);
    const spec = advanceTo(engine, 'C');
    expect(spec.letterSizePx).toBe(engine.anchoredLetterSizePx(1.5));
    // The level is the base-10 logarithm of the spacing ratio, so level 0 would put the bars one
    // letter height from the centre.
    expect(spec.flankerGapPx).toBeCloseTo(10 ** engine.pending!.stimulusLevel * spec.letterSizePx, 9);
    expect(spec.letterColor).toBe('#ffffff');
  });

  it('shows the first acuity trial, at level 0.4333, as a 20/54 letter of 90.49 px', () => {
    const engine = new TriadEngine(3.78, 6096);
    const spec = advanceTo(engine, 'A');
    // Level 0.4333 asks for 20 × 10^0.4333 = 54.2, which is shown as a whole denominator of 54.
    expect(spec.letterSizePx).toBeCloseTo(heightPx(6096, 54, 3.78), 9);
    expect(spec.letterSizePx).toBeCloseTo(90.49, 2);
    expect(spec).toMatchObject({ letterColor: '#ffffff', flankerGapPx: null });
    // The staircase learns the level of the 20/54 letter shown, which is still grid point 19.
    expect(engine.pending!.stimulusLevel).toBeCloseTo(Math.log10(54 / 20), 9);
  });

  it('applies the size floors at near distances and feeds the acuity staircase the level shown', () => {
    // At 330 mm and 6 px/mm a 20/40 letter is 5.76 px and the first acuity letter (20/54) 7.78 px.
    expect(heightPx(330, 40, 6)).toBeCloseTo(5.76, 2);
    const engine = new TriadEngine(6, 330);
    // Twice 5.76 px would be 11.52, so the floor of 16 px for contrast letters applies.
    expect(engine.nextSpec().letterSizePx).toBe(16);
    engine.recordResponse('x');
    const spec = advanceTo(engine, 'A');
    // Acuity letters have a lower floor, 8 px, just above the 7.78 px asked for.
    expect(spec.letterSizePx).toBe(8);
    // An 8 px letter at 330 mm subtends 13.89′: MAR 2.778′, logMAR 0.4437, not the 0.4333 asked for.
    const update = vi.spyOn(engine.questA, 'update');
    const trial = engine.recordResponse(spec.letter);
    expect(update).toHaveBeenCalledWith(expect.closeTo(0.4437, 4), true);
    expect(trial.stimulusLevel).toBeCloseTo(0.4437, 4);
  });

  it('anchors contrast and crowding letters on the acuity estimate once acuity has a trial', () => {
    const engine = new TriadEngine(3.78, 6096);
    advanceTo(engine, 'A');
    engine.recordResponse('?');
    // Repeats the anchor rule: the estimate is held between −0.2 and 1.2 and turned into a whole
    // denominator, halves rounding up. An estimate of 0.3 gives 39.9 and so 20/40.
    const estimate = Math.min(1.2, Math.max(-0.2, engine.questA.threshold()));
    const d = Math.max(10, Math.floor(20 * 10 ** estimate + 0.5));
    expect(engine.anchoredLetterSizePx(2)).toBeCloseTo(2 * heightPx(6096, d, 3.78), 9);
    // The tiny factor forces the result under the floor, which must hold after an acuity trial
    // too.
    expect(engine.anchoredLetterSizePx(0.001)).toBe(16);
  });

  it('takes lower-case answers and counts any other key as wrong', () => {
    // A constant random source makes the letter known in advance.
    const engine = new TriadEngine(3.78, 6096, () => 0.15);
    expect(engine.nextSpec().letter).toBe('D');
    expect(engine.recordResponse('d')).toMatchObject({ letter: 'D', response: 'D', correct: true, channel: 'B' });
    engine.nextSpec();
    // The whole key name is upper-cased and stored as the response. It uses up a trial like any
    // wrong letter.
    expect(engine.recordResponse('Escape')).toMatchObject({ response: 'ESCAPE', correct: false });
    expect(engine.completedCount).toBe(2);
  });

  it('fails to record without a pending trial and changes nothing', () => {
    const engine = new TriadEngine(3.78, 6096);
    expect(() => engine.recordResponse('C')).toThrow('TriadEngine: no pending trial — call nextSpec() first');
    engine.nextSpec();
    engine.recordResponse('C');
    // Recording clears the pending trial, so a second answer to the same letter is refused. The
    // counts below show that neither the trial list nor the staircase moved.
    expect(() => engine.recordResponse('C')).toThrow('no pending trial');
    expect(engine.completedCount).toBe(1);
    expect(engine.questB.trialCount).toBe(1);
  });

  it('replaces a pending trial asked for again', () => {
    const engine = new TriadEngine(3.78, 6096, seededRandom(3));
    engine.nextSpec();
    const second = engine.nextSpec();
    // A partial match, because the pending trial carries more than the spec, such as its stimulus
    // level.
    expect(engine.pending).toMatchObject(second);
    engine.recordResponse(second.letter);
    // The first trial was dropped unanswered and leaves no entry.
    expect(engine.completedTrials).toHaveLength(1);
  });

  it('picks each letter about as often', () => {
    const engine = new TriadEngine(3.78, 6096, seededRandom(42));
    const counts = new Map<string, number>();
    for (let i = 0; i < 5000; i++) {
      const letter = engine.randomLetter();
      counts.set(letter, (counts.get(letter) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([...triadLetters].sort());
    for (const n of counts.values()) expect(n).toBeGreaterThan(400);
    // A random value just under 1 must still pick the last letter and not run past the end of the
    // list.
    expect(new TriadEngine(1, 1, () => 0.9999999999).randomLetter()).toBe('S');
  });
});

describe('TriadEngine run', () => {
  it('gives every channel exactly 15 trials, 45 in all', () => {
    // Engine and simulated answers draw from one seeded stream, so the run repeats exactly. About
    // 60% of the answers are right.
    const random = seededRandom(7);
    const engine = new TriadEngine(3.78, 6096, random);
    expect(engine.totalTrials).toBe(45);
    while (!engine.isComplete()) {
      const spec = engine.nextSpec();
      engine.recordResponse(random() < 0.6 ? spec.letter : '-');
    }
    expect(engine.completedCount).toBe(45);
    expect((['A', 'B', 'C'] as const).map((c) => engine.channelCount(c))).toEqual([15, 15, 15]);
    // With every channel at its 15 trials none is left to choose, and the result falls back to A.
    expect(engine.selectChannel()).toBe('A');
  });

  it('chooses the most uncertain channel still short of trials, ties to A then B', () => {
    const engine = new TriadEngine(3.78, 6096);
    // Stubs the three uncertainties directly. No trial has been recorded, so all channels are
    // still short of their 15 and just the spread decides.
    const sds = (a: number, b: number, c: number) => {
      vi.spyOn(engine.questA, 'sd').mockReturnValue(a);
      vi.spyOn(engine.questB, 'sd').mockReturnValue(b);
      vi.spyOn(engine.questC, 'sd').mockReturnValue(c);
    };
    sds(0.2, 0.2, 0.2);
    expect(engine.selectChannel()).toBe('A');
    // B and C tie above A, and B wins by order.
    sds(0.1, 0.3, 0.3);
    expect(engine.selectChannel()).toBe('B');
    sds(0.1, 0.2, 0.3);
    expect(engine.selectChannel()).toBe('C');
  });

  it('reports results as of now, with the trials copied', () => {
    vi.useFakeTimers();
    // The `finally` block restores the real clock even when an expectation fails, so later tests
    // don't run on the fake one.
    try {
      vi.setSystemTime(1_000_000);
      const engine = new TriadEngine(3.78, 6096, seededRandom(1));
      const spec = engine.nextSpec();
      engine.recordResponse(spec.letter);
      // The clock moves only here: the recorded trial keeps the time 1,000,000 while the duration
      // comes out as 4,500 ms.
      vi.setSystemTime(1_004_500);
      const results = engine.getResults();
      expect(results.durationMs).toBe(4500);
      expect(results.acuityLogMAR).toBeCloseTo(0.45, 10);
      // The contrast staircase works in log contrast, where lower is better; the sign is turned so
      // that a higher logCS means better sensitivity.
      expect(results.logCS).toBe(-engine.questB.threshold());
      expect(results.logCSR).toBe(engine.questC.threshold());
      expect(results.acuitySD).toBeCloseTo(0.3816, 4);
      expect(results.trials).toEqual(engine.completedTrials);
      // Equal in content but a different object, so changing the results can't alter the engine's
      // own trials.
      expect(results.trials[0]).not.toBe(engine.completedTrials[0]);
      expect(results.trials[0].timestamp).toBe(1_000_000);
      expect(results.pattern).toBeTypeOf('string');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [1.5, 0.3, 0.2],
    [0.01, 0.3, 0],
    [-0.5, 0.3, 0],
  ])('crowding-contrast ratio with logCS %f and logCSR %f is %f', (logCS, logCSR, ccr) => {
    const engine = new TriadEngine(3.78, 6096);
    // Negated because the results turn the sign back. The ratio is logCSR divided by logCS, 0.3 /
    // 1.5 = 0.2. A logCS of 0.01 would give 30, yet 0 is expected, as it is for a negative logCS.
    vi.spyOn(engine.questB, 'threshold').mockReturnValue(-logCS);
    vi.spyOn(engine.questC, 'threshold').mockReturnValue(logCSR);
    expect(engine.getResults().ccrRaw).toBeCloseTo(ccr, 12);
  });
});
