/*
 * Checks the staircase in three stages: its numbers before any answer, how answers change its
 * posterior, and how well its estimate and SD hold up against a simulated observer. Expected
 * values are worked out apart from the class where possible, so an error in its formulas cannot
 * confirm itself. The last stage closes the loop of nextStimulus and update over many seeded runs,
 * then compares threshold and sd with the known truth.
 */
import { describe, expect, it } from 'vitest';
import { QuestStaircase } from './questStaircase';
import { seededRandom } from './seededRandom';

/**
 * Each pair bounds both the stimulus grid and the flat threshold prior, so the expected means and
 * SDs below follow from it.
 */
const ranges = {
  'TRIAD A': [-0.2, 1.1],
  'TRIAD B': [-2, 0],
  'TRIAD C': [-0.3, 1],
  'photostress baseline': [-0.2, 1],
  'photostress recovery': [-0.2, 1.5],
} as const;

describe('QuestStaircase on a flat prior', () => {
  it.each([
    ['TRIAD A', 0.45, 0.3816, 19, 0.4333],
    ['TRIAD B', -1.0, 0.5871, 19, -1.0256],
    ['TRIAD C', 0.35, 0.3816, 19, 0.3333],
    ['photostress recovery', 0.65, 0.499, 19, 0.6282],
    ['photostress baseline', 0.4, 0.3522, 18, 0.3538],
  ] as const)('%s: mean %f, SD %f, first stimulus at grid point %i (%f)', (name, mean, sd, index, first) => {
    const q = new QuestStaircase({ stimRange: ranges[name] });
    // A flat prior has its mean at the middle of the range: (-0.2 + 1.1) / 2 = 0.45 for TRIAD A.
    // Its SD over 60 evenly spaced points is the width times sqrt(61 / (12 * 59)), so 1.3 * 0.2935
    // = 0.3816.
    expect(q.threshold()).toBeCloseTo(mean, 10);
    expect(q.sd()).toBeCloseTo(sd, 4);
    expect(q.trialCount).toBe(0);
    const stimulus = q.nextStimulus();
    // Exact equality holds because the method returns a grid entry itself. Point 19 of TRIAD A is
    // -0.2 + 1.3 * 19 / 39 = 0.4333.
    expect(stimulus).toBe(q.stimGrid[index]);
    expect(stimulus).toBeCloseTo(first, 4);
  });

  it('builds its grids, prior and psi table as configured', () => {
    const q = new QuestStaircase({ stimRange: [-2, 0], stimSteps: 40, thresholdSteps: 60, beta: 3.5, gamma: 0.1, delta: 0.02 });
    expect([q.stimGrid.length, q.threshGrid.length, q.pFlat.length]).toEqual([40, 60, 2400]);
    expect([q.stimGrid[0], q.stimGrid[39], q.threshGrid[0], q.threshGrid[59]]).toEqual([-2, 0, -2, 0]);
    expect(q.logPosterior.every((v) => v === -Math.log(60))).toBe(true);
    // The table is stored row by row, one row of 60 thresholds per stimulus, so stimulus 7 with
    // threshold 11 sits at 431.
    expect(q.pFlat[7 * 60 + 11]).toBe(q._psi(q.stimGrid[7], q.threshGrid[11]));
  });

  it('follows the log-Weibull from guessing to lapsing', () => {
    const q = new QuestStaircase({ stimRange: [-2, 0] });
    // With stimulus equal to threshold the slope drops out: 10 ** 0 is 1, the Weibull part is 1 -
    // 1/e = 0.6321, and 0.1 + 0.88 * 0.6321 gives 0.6563.
    expect(q._psi(0.5, 0.5)).toBeCloseTo(0.1 + 0.88 * (1 - Math.exp(-1)), 12);
    expect(q._psi(0.5, 0.5)).toBeCloseTo(0.656266, 6);
    expect(q._psi(-5, 0)).toBeCloseTo(0.1, 12);
    expect(q._psi(5, 0)).toBeCloseTo(0.98, 12);
  });

  it('shares one entropy and ignores negligible entries', () => {
    expect(QuestStaircase._entropy([0.5, 0.5])).toBeCloseTo(Math.LN2, 12);
    // Exactly 0, because a certain outcome adds 1 * ln 1 = 0 and 1e-301 lies under the floor;
    // counting it would leave a tiny positive sum.
    expect(QuestStaircase._entropy([1, 1e-301])).toBe(0);
    expect(new QuestStaircase({ stimRange: [0, 1] })._entropy([0.25, 0.25, 0.25, 0.25])).toBeCloseTo(Math.log(4), 12);
  });
});

describe('QuestStaircase updates', () => {
  it('moves the estimate down after right answers and up after wrong ones, counting every answer', () => {
    const right = new QuestStaircase({ stimRange: ranges['TRIAD A'] });
    right.update(0.45, true);
    expect(right.threshold()).toBeLessThan(0.45);
    const wrong = new QuestStaircase({ stimRange: ranges['TRIAD A'] });
    wrong.update(0.45, false);
    expect(wrong.threshold()).toBeGreaterThan(0.45);
    // A level far outside the range is snapped to the first grid point and still counts as a
    // trial.
    wrong.update(-5, true);
    expect(wrong.trialCount).toBe(2);
  });

  it('asks for the same stimulus until it gets an answer', () => {
    const q = new QuestStaircase({ stimRange: ranges['TRIAD B'] });
    q.update(-1, true);
    const first = q.nextStimulus();
    q.threshold();
    q.sd();
    // Choosing a stimulus and reading the estimate leave the log posterior alone, so a repaint may
    // ask again without moving the test on.
    expect(q.nextStimulus()).toBe(first);
  });

  // Integer grids make midpoints exact, so the tie rule is tested as such.
  it.each([
    ['halfway between two points: the lower', 18.5, 18],
    ['just above halfway: the upper', 18.5000001, 19],
    ['below the range: the first point', -100, 0],
    ['above the range: the last point', 100, 39],
  ])('snaps a level %s', (_case, level, index) => {
    // Forty default steps over 0 to 39 put point i at exactly i.
    const q = new QuestStaircase({ stimRange: [0, 39] });
    const reference = new QuestStaircase({ stimRange: [0, 39] });
    q.update(level, false);
    reference.update(index, false);
    // The snapped index is private, so it is checked through its effect: the level and the
    // expected grid point must leave identical posteriors.
    expect([...q.logPosterior]).toEqual([...reference.logPosterior]);
  });

  it('stays finite through long runs of one answer', () => {
    const q = new QuestStaircase({ stimRange: ranges['TRIAD B'] });
    // Even the best threshold loses about 0.42 in log weight per answer, some 842 over the run.
    // Exponentiating that directly gives 0 for every weight and NaN after normalising, which is
    // why the posterior subtracts its maximum first.
    for (let i = 0; i < 2000; i++) q.update(-2, true);
    expect(Number.isFinite(q.threshold())).toBe(true);
    expect(q.threshold()).toBeCloseTo(-2, 3);
    expect(Number.isFinite(q.nextStimulus())).toBe(true);
  });

  it.each([
    [{ stimRange: [0, 1], stimSteps: 1 }],
    [{ stimRange: [0, 1], thresholdSteps: 1 }],
    [{ stimRange: [0, 1], gamma: 0.5, delta: 0.5 }],
    [{ stimRange: [1, 0] }],
  ] as const)('refuses an unusable configuration %j', (cfg) => {
    expect(() => new QuestStaircase(cfg as never)).toThrow(RangeError);
  });
});

describe('simulated observer', () => {
  // An observer with a known threshold answers by the staircase's own psychometric function,
  // written out again here. Thresholds are drawn from the flat prior's range.
  const observerPsi = (x: number, t: number) => 0.1 + 0.88 * (1 - Math.exp(-(10 ** (3.5 * (x - t)))));

  function coverage(range: readonly [number, number], trials: number, runs: number, seed: number): number {
    const random = seededRandom(seed);
    let within = 0;
    for (let run = 0; run < runs; run++) {
      // One generator supplies both the truths and the answers, so an added or dropped draw shifts
      // all later runs.
      const truth = range[0] + (range[1] - range[0]) * random();
      const q = new QuestStaircase({ stimRange: range });
      for (let t = 0; t < trials; t++) {
        const x = q.nextStimulus();
        q.update(x, random() < observerPsi(x, truth));
      }
      // A run counts as covered when the truth is at most two posterior SDs from the estimate,
      // which tests the reported SD as much as the mean.
      if (Math.abs(q.threshold() - truth) <= 2 * q.sd()) within++;
    }
    return within / runs;
  }

  it.each([
    ['TRIAD A', 15],
    ['TRIAD A', 60],
    ['TRIAD B', 15],
    ['TRIAD B', 60],
    ['TRIAD C', 15],
    ['TRIAD C', 60],
  ] as const)('%s, %i trials: the truth lies within two SDs in at least 90 percent of 200 runs', (name, trials) => {
    expect(coverage(ranges[name], trials, 200, 20260115)).toBeGreaterThanOrEqual(0.9);
  });
});
