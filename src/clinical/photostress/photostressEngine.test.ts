/*
 * Runs the recovery engine with a hand-moved clock, repeatable letters and a simulated patient who
 * answers by a fixed acuity threshold, so times and estimates come out the same on each run. The
 * helpers carry an engine through the baseline into the recovery, and the tests then check phases,
 * snapshots, the recovery time and the interpolation at one minute. The last group tests the
 * exponential fit on made-up curves, some with known tau and plateau, and compares its error with
 * that of a slow exhaustive search.
 */
import { describe, expect, it } from 'vitest';
import {
  fitExponentialRecovery,
  fitFirstWindowMaxTauMs,
  fitMinTauMs,
  PhotostressEngine,
  recoverySquaredError,
  type RecoverySnapshot,
} from './photostressEngine';

/** A clock the test moves by hand. */
function manualClock(start = 1_000_000) {
  let t = start;
  // Both functions share t, so the engine sees time pass only when a test calls advance, and
  // elapsed times can be compared exactly.
  return { now: () => t, advance: (ms: number) => (t += ms) };
}

/** Deterministic letters: a small linear congruential sequence in [0, 1). */
function seeded(seed = 7) {
  let s = seed;
  return () => {
    // The product can exceed the range of exact integers in a double, but the rounding is the same
    // each time, so a seed still gives one fixed sequence. Seed 7 starts at about 0.597.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Each engine gets its own clock and letter sequence, so no test depends on what another has used
 * up.
 */
function makeEngine(extra: Partial<{ maxRecoveryMs: number }> = {}) {
  const clock = manualClock();
  const engine = new PhotostressEngine({ pxPerMm: 5, ...extra }, clock.now, seeded());
  return { engine, clock };
}

/** Answers with the shown letter when the level is at or above `acuity`, otherwise with a wrong one. */
function answer(engine: PhotostressEngine, acuity: number) {
  // Reading the spec here does not use it up, because the engine repeats it until an answer is
  // recorded.
  const spec = engine.nextSpec();
  const right = spec.logMAR >= acuity;
  // The wrong answer is C, or D when C is on show, so it can never match by chance. With an acuity
  // of 0.2, a letter at 0.3 is answered right and one at 0.1 wrong.
  return engine.recordResponse(right ? spec.letter : spec.letter === 'C' ? 'D' : 'C');
}

/**
 * The ten answers match the default number of baseline trials. The clock stands still throughout,
 * so the recovery begins at an elapsed time of 0 when this returns.
 */
function runBaseline(engine: PhotostressEngine, acuity: number) {
  engine.startBaseline();
  for (let i = 0; i < 10; i++) answer(engine, acuity);
  engine.startBleach();
  engine.startRecovery();
}

describe('letter height', () => {
  // At logMAR 0 a letter spans 5 minutes of arc, which is 0.48 mm at 330 mm. Each step of 1.0
  // multiplies that by ten, so 0.5 gives 0.48 × 3.162 = 1.518.
  it.each([
    [-0.2, 0.303],
    [0.0, 0.48],
    [0.5, 1.518],
    [1.0, 4.8],
    [1.5, 15.19],
  ])('logMAR %s is %s mm at 330 mm', (logMAR, mm) => {
    // With one pixel per millimetre the result in pixels can be read directly as millimetres.
    const engine = new PhotostressEngine({ pxPerMm: 1 });
    expect(engine._logMARToHeightPx(logMAR)).toBeCloseTo(mm, 2);
  });

  it('is 2.40 px at logMAR 0 with 5 px/mm, and follows the distance', () => {
    expect(new PhotostressEngine({ pxPerMm: 5 })._logMARToHeightPx(0)).toBeCloseTo(2.4, 2);
    // Twice the distance needs twice the height for the same angle. The null shows that an unset
    // option does not disturb the others.
    expect(new PhotostressEngine({ pxPerMm: 5, distanceMm: 660, maxRecoveryMs: null })._logMARToHeightPx(0)).toBeCloseTo(4.8, 2);
  });
});

describe('configuration', () => {
  it('fills missing and null keys with the defaults', () => {
    const engine = new PhotostressEngine({ pxPerMm: 4, baselineTrials: null, snapshotIntervalTrials: 3 });
    // Compares the whole configuration, so a new option with a default value has to be added here
    // as well.
    expect(engine.cfg).toEqual({
      pxPerMm: 4,
      distanceMm: 330,
      baselineTrials: 10,
      bleachDurationMs: 10_000,
      maxRecoveryMs: 180_000,
      snapshotIntervalTrials: 3,
    });
  });
});

describe('phases', () => {
  it('completes the baseline on the 10th answer and stays there until the bleach', () => {
    const { engine } = makeEngine();
    engine.startBaseline();
    for (let i = 1; i <= 10; i++) {
      // Checked before each answer, so completion one trial early would fail as surely as one
      // trial late.
      expect(engine.isBaselineComplete()).toBe(false);
      answer(engine, 0.2);
      expect(engine.baselineTrialCount).toBe(i);
    }
    expect(engine.isBaselineComplete()).toBe(true);
    expect(engine.phase).toBe('baseline');
    // The limits are wide, 0.4 either side of the simulated 0.2, because ten answers give an
    // estimate and not the exact threshold.
    expect(engine.baselineLogMAR).toBeGreaterThan(-0.2);
    expect(engine.baselineLogMAR).toBeLessThan(0.6);
  });

  it('repeats the same spec until an answer, and marks an answer right only for the exact letter', () => {
    const { engine } = makeEngine();
    engine.startBaseline();
    const spec = engine.nextSpec();
    expect(engine.nextSpec()).toEqual(spec);
    // The lower-case form of the right letter counts as wrong: the engine compares exactly, and
    // callers must pass the letter as it was shown.
    const trial = engine.recordResponse(spec.letter.toLowerCase());
    expect(trial).toMatchObject({ phase: 'baseline', logMAR: spec.logMAR, letter: spec.letter, correct: false, elapsedRecoveryMs: 0 });
  });

  it('starts the recovery from baseline + 0.5 and a flat prior, and stops counting as recovering after complete', () => {
    const { engine, clock } = makeEngine();
    runBaseline(engine, 0.1);
    expect(engine.currentRecoveryLogMAR).toBeCloseTo(0.65, 6);
    clock.advance(2_000);
    expect(engine.elapsedRecoveryMs).toBe(2_000);
    const results = engine.getResults();
    // The curve opens with a point at time 0 that no answer has produced, 0.5 above the baseline
    // and with a spread of 0.5.
    expect(results.snapshots[0]).toEqual({ elapsedMs: 0, logMAR: engine.baselineLogMAR + 0.5, sd: 0.5 });
    engine.complete();
    clock.advance(1_000);
    expect(engine.isRecoveryComplete()).toBe(false);
    // complete() ends the phase but does not freeze the clock: 2,000 ms before it and 1,000 after
    // it read as 3,000.
    expect(engine.elapsedRecoveryMs).toBe(3_000);
  });

  it('gives the stand-in results before the recovery', () => {
    const { engine } = makeEngine();
    engine.startBaseline();
    for (let i = 0; i < 10; i++) answer(engine, 0.3);
    // Before the recovery there is no curve to fit, yet getResults still returns a full object.
    // Its recovery time equals that of a run that never recovered, so the phase and the empty
    // curve are what tell the two apart.
    const results = engine.getResults();
    expect(results).toMatchObject({
      snapshots: [],
      tauMs: 30_000,
      plateauLogMAR: engine.baselineLogMAR,
      photostressRecoveryTimeMs: 180_000,
      recoveryAtOneMinLogMAR: 0,
      phase: 'baseline',
    });
  });
});

describe('snapshot cadence', () => {
  it('appends a snapshot after recovery answers 5, 10 and 15 only', () => {
    const { engine, clock } = makeEngine();
    runBaseline(engine, -0.1);
    const stored: number[] = [];
    for (let i = 1; i <= 15; i++) {
      clock.advance(1_500);
      answer(engine, 0.9); // still far from recovered: the run must not end
      // getResults adds a closing point to what it returns. Calling it after every answer also
      // proves that these points do not pile up in the engine's stored curve.
      stored.push(engine.getResults().snapshots.length - 1); // less the point getResults appends
    }
    // The first stored point is the start of the recovery, so the count is 1 before any cadence
    // snapshot and rises at answers 5, 10 and 15.
    expect(stored).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4]);
    // Five answers at 1,500 ms make 7,500. The last time appears twice because the fifteenth
    // answer's snapshot and the closing point fall on the same moment.
    expect(engine.getResults().snapshots.map((s) => s.elapsedMs)).toEqual([0, 7_500, 15_000, 22_500, 22_500]);
  });

  it('gives a curve of the start and the closing point after three answers', () => {
    const { engine, clock } = makeEngine();
    runBaseline(engine, 0.1);
    for (let i = 0; i < 3; i++) {
      clock.advance(2_000);
      answer(engine, 0.1);
    }
    clock.advance(500);
    // The closing point carries the time of the call, not that of the last answer: three steps of
    // 2,000 plus 500.
    expect(engine.getResults().snapshots.map((s) => s.elapsedMs)).toEqual([0, 6_500]);
  });
});

describe('recovery criterion and PSRT', () => {
  it('never completes before the fifth recovery answer with a baseline of 0.6 logMAR', () => {
    const { engine, clock } = makeEngine();
    runBaseline(engine, 0.6);
    // Guards the premise of the test: a lower estimate would mean the loop below no longer runs
    // with a high baseline.
    expect(engine.baselineLogMAR).toBeGreaterThan(0.55);
    expect(engine.isRecoveryComplete()).toBe(false);
    for (let i = 1; i <= 4; i++) {
      clock.advance(1_000);
      // The patient sees as well as before the bleach, so the estimate drops to the margin within
      // four answers. The minimum number of answers is what holds completion back.
      answer(engine, 0.6);
      expect(engine.isRecoveryComplete()).toBe(false);
    }
    // Ended here, the closing point lies within the margin but cannot set the recovery time.
    expect(engine.getResults().snapshots.at(-1)!.logMAR).toBeLessThanOrEqual(engine.baselineLogMAR + 0.1);
    expect(engine.getResults().photostressRecoveryTimeMs).toBe(180_000);
  });

  it('takes the closing point as the PSRT when the criterion is met between snapshots', () => {
    const { engine, clock } = makeEngine();
    runBaseline(engine, 0.2);
    let answers = 0;
    // The cap of 80 keeps an engine that never completes from hanging the test, and the check
    // after the loop then reports the failure.
    while (!engine.isRecoveryComplete() && answers < 80) {
      clock.advance(1_250);
      // Six answers at a poor acuity of 1.2 imitate the dazzled phase, after which the patient is
      // back at the baseline level.
      answer(engine, answers < 6 ? 1.2 : 0.2);
      answers++;
    }
    expect(engine.isRecoveryComplete()).toBe(true);
    expect(answers % 5).not.toBe(0); // this seed meets it off the snapshot cadence
    const results = engine.getResults();
    // The clock moves just before each answer and never after it, so the deciding answer and the
    // closing point share this time.
    expect(results.photostressRecoveryTimeMs).toBe(answers * 1_250);
    expect(results.snapshots.at(-1)!.elapsedMs).toBe(answers * 1_250);
  });

  it.each([
    ['ran out', 180_000],
    ['ended early', 40_000],
  ])('gives 180,000 ms when the criterion is never met (%s)', (_, endMs) => {
    const { engine, clock } = makeEngine();
    runBaseline(engine, -0.1);
    while (engine.elapsedRecoveryMs < endMs) {
      clock.advance(2_000);
      answer(engine, 1.2);
    }
    // Checked before complete(), after which the engine no longer reports a finished recovery. The
    // full 180 s count as complete because time ran out, though the criterion was not met.
    expect(engine.isRecoveryComplete()).toBe(endMs >= 180_000);
    engine.complete();
    expect(engine.getResults().photostressRecoveryTimeMs).toBe(180_000);
  });

  // The limit is baseline + 0.1, here 0.3, and a value on it counts while 0.31 does not. When two
  // points qualify, the earlier one gives the recovery time.
  it.each<[string, RecoverySnapshot[], number]>([
    ['at the margin', [{ elapsedMs: 0, logMAR: 0.7, sd: 0.5 }, { elapsedMs: 10_000, logMAR: 0.4, sd: 0.1 }, { elapsedMs: 20_000, logMAR: 0.3, sd: 0.1 }], 20_000],
    ['first of two', [{ elapsedMs: 0, logMAR: 0.7, sd: 0.5 }, { elapsedMs: 10_000, logMAR: 0.25, sd: 0.1 }, { elapsedMs: 20_000, logMAR: 0.2, sd: 0.1 }], 10_000],
    ['never', [{ elapsedMs: 0, logMAR: 0.7, sd: 0.5 }, { elapsedMs: 10_000, logMAR: 0.31, sd: 0.1 }], 180_000],
  ])('_computePSRT: %s', (_, curve, psrt) => {
    expect(new PhotostressEngine({ pxPerMm: 5 })._computePSRT(curve, 0.2)).toBe(psrt);
  });
});

describe('_interpolateAt', () => {
  const p = (elapsedMs: number, logMAR: number): RecoverySnapshot => ({ elapsedMs, logMAR, sd: 0 });
  // In the crossing pair 60 s lies halfway between 40 and 80 s, so the value is halfway between
  // 0.5 and 0.3. Outside the curve the nearest end point is used, with no extrapolation.
  it.each<[string, RecoverySnapshot[], number]>([
    ['an empty curve', [], 0],
    ['all before 60 s', [p(0, 0.8), p(30_000, 0.5), p(50_000, 0.4)], 0.4],
    ['a crossing pair', [p(0, 0.8), p(40_000, 0.5), p(80_000, 0.3)], 0.4],
    ['a point at 60 s', [p(0, 0.8), p(60_000, 0.25), p(90_000, 0.1)], 0.25],
    ['a single point past 60 s', [p(70_000, 0.6)], 0.6],
  ])('%s', (_, curve, value) => {
    expect(new PhotostressEngine({ pxPerMm: 5 })._interpolateAt(curve, 60_000)).toBeCloseTo(value, 10);
  });
});

describe('exponential recovery fit', () => {
  /** Snapshots as the engine takes them: the start at baseline + 0.5, then every 5 answers (here 10 s apart). */
  function sampled(tauMs: number, plateau: number, baseline: number, points: number, noise: () => number = () => 0) {
    const peak = baseline + 0.5;
    // The start point gets no noise, as the engine sets it and does not measure it.
    const curve: RecoverySnapshot[] = [{ elapsedMs: 0, logMAR: peak, sd: 0.5 }];
    for (let i = 1; i < points; i++) {
      const t = i * 10_000;
      // With tau 60,000, plateau 0.25 and baseline 0.2, the point at 60 s is 0.25 + 0.45 × 0.368,
      // about 0.416. Nineteen points reach 180 s.
      curve.push({ elapsedMs: t, logMAR: plateau + (peak - plateau) * Math.exp(-t / tauMs) + noise(), sd: 0.1 });
    }
    return curve;
  }

  /** Exhaustive least squares over the same bounds: a coarse grid, then a fine one around its best. */
  function searchMinimum(curve: RecoverySnapshot[], baseline: number): number {
    const peak = Math.max(...curve.map((s) => s.logMAR));
    const floor = baseline - 0.3;
    // Tau is searched on a log scale, so neighbouring grid values differ by a constant ratio and
    // short and long times are covered equally well.
    const logLo = Math.log(fitMinTauMs);
    const logHi = Math.log(fitFirstWindowMaxTauMs);
    let best = { err: Infinity, p: floor, lt: logLo };
    const scan = (p0: number, p1: number, pn: number, l0: number, l1: number, ln: number) => {
      for (let i = 0; i <= pn; i++) {
        // Both values are clamped to the bounds, so the fine scan cannot win with a plateau or tau
        // that the fit is not allowed to return.
        const p = Math.max(floor, p0 + ((p1 - p0) * i) / pn);
        for (let j = 0; j <= ln; j++) {
          const lt = Math.min(logHi, Math.max(logLo, l0 + ((l1 - l0) * j) / ln));
          const err = recoverySquaredError(curve, peak, p, Math.exp(lt));
          if (err < best.err) best = { err, p, lt };
        }
      }
    };
    // When the peak lies 0.5 above the baseline, the plateau range is 1.3 wide and 260 steps are
    // 0.005 each.
    scan(floor, peak + 0.5, 260, logLo, logHi, 300);
    const dl = (logHi - logLo) / 300;
    // The fine window reaches slightly past one coarse plateau step and two tau steps to either
    // side, so a minimum lying between grid points is still found.
    scan(best.p - 0.006, best.p + 0.006, 240, best.lt - 2 * dl, best.lt + 2 * dl, 240);
    return best.err;
  }

  function fitError(curve: RecoverySnapshot[], baseline: number) {
    const fit = fitExponentialRecovery(curve, baseline);
    // Uses the curve's highest value as the peak, as searchMinimum does, so the two errors measure
    // the same model.
    const peak = Math.max(...curve.map((s) => s.logMAR));
    return { fit, err: recoverySquaredError(curve, peak, fit.plateauLogMAR, fit.tauMs) };
  }

  const gauss = (seed: number, sd: number) => {
    const r = seeded(seed);
    // The Box-Muller transform turns two uniform numbers into one normal one. As r() can be 0 but
    // never 1, taking 1 - r() keeps the logarithm finite.
    return () => sd * Math.sqrt(-2 * Math.log(1 - r())) * Math.cos(2 * Math.PI * r());
  };

  it.each([
    [20_000, 0.25, 0.2],
    [60_000, 0.25, 0.2],
    [120_000, 0.25, 0.2],
    [60_000, 0.45, 0.3],
    [120_000, 0.05, 0.1],
  ])('recovers tau %s ms and plateau %s from a clean curve of 19 points', (tauMs, plateau, baseline) => {
    const { fit } = fitError(sampled(tauMs, plateau, baseline, 19), baseline);
    // Tau is checked as a ratio, so the 3% tolerance is equally strict at 20 s and at 120 s.
    expect(fit.tauMs / tauMs).toBeGreaterThan(0.97);
    expect(fit.tauMs / tauMs).toBeLessThan(1.03);
    expect(Math.abs(fit.plateauLogMAR - plateau)).toBeLessThan(0.01);
  });

  // The three later points sit at -0.2. With a baseline of 0.4 the lowest plateau allowed is 0.1,
  // so the best fit is pressed against the bound.
  const plunge: RecoverySnapshot[] = [0, 10_000, 20_000, 30_000].map((t, i) => ({ elapsedMs: t, logMAR: i === 0 ? 0.9 : -0.2, sd: 0 }));

  // Every curve has at least four points, more than the two fitted values, so the optimum is unique.
  it.each<[string, () => RecoverySnapshot[], number]>([
    ['noisy, tau 20 s, 12 points', () => sampled(20_000, 0.25, 0.2, 12, gauss(1, 0.04)), 0.2],
    ['noisy, tau 20 s, 19 points', () => sampled(20_000, 0.25, 0.2, 19, gauss(2, 0.04)), 0.2],
    ['noisy, tau 60 s, 19 points', () => sampled(60_000, 0.25, 0.2, 19, gauss(3, 0.04)), 0.2],
    ['noisy, tau 60 s, 19 points, other noise', () => sampled(60_000, 0.25, 0.2, 19, gauss(4, 0.04)), 0.2],
    ['noisy, tau 120 s, 19 points', () => sampled(120_000, 0.25, 0.2, 19, gauss(5, 0.04)), 0.2],
    ['noisy, tau 120 s, 19 points, other noise', () => sampled(120_000, 0.25, 0.2, 19, gauss(6, 0.04)), 0.2],
    ['noisy, tau 20 s, 6 points', () => sampled(20_000, 0.25, 0.2, 6, gauss(7, 0.04)), 0.2],
    ['noisy, tau 60 s, 8 points', () => sampled(60_000, 0.25, 0.2, 8, gauss(8, 0.04)), 0.2],
    ['noisy, tau 120 s, 8 points', () => sampled(120_000, 0.25, 0.2, 8, gauss(9, 0.04)), 0.2],
    ['noisy, tau 60 s, 4 points', () => sampled(60_000, 0.25, 0.2, 4, gauss(10, 0.04)), 0.2],
    ['noisy, tau 120 s, 5 points', () => sampled(120_000, 0.25, 0.2, 5, gauss(11, 0.04)), 0.2],
    ['clean, tau 20 s, 8 points', () => sampled(20_000, 0.3, 0.2, 8), 0.2],
    ['clean, tau 60 s, 8 points', () => sampled(60_000, 0.3, 0.2, 8), 0.2],
    ['clean, tau 120 s, 8 points', () => sampled(120_000, 0.3, 0.2, 8), 0.2],
    ['clean, tau 120 s, 19 points', () => sampled(120_000, 0.3, 0.2, 19), 0.2],
    ['a plunge below the plateau floor, 4 points', () => plunge, 0.4],
  ])('%s: squared error within 1%% of an exhaustive least-squares search', (_, make, baseline) => {
    const curve = make();
    const { err } = fitError(curve, baseline);
    // The small constant matters for the clean curves, whose least error is almost zero, so that
    // 1% of it would leave no room for rounding. A fit better than the search also passes.
    expect(err).toBeLessThanOrEqual(searchMinimum(curve, baseline) * 1.01 + 1e-9);
  });

  it('holds the plateau at baseline - 0.3 and tau at 1,000 ms', () => {
    const baseline = 0.4;
    const fit = fitExponentialRecovery(plunge, baseline);
    expect(fit.plateauLogMAR).toBeCloseTo(baseline - 0.3, 10);
    // The points lie below the lowest plateau from 10 s on, so a faster fall always fits better
    // and tau is driven to its floor of 1,000 ms.
    expect(fit.tauMs).toBeGreaterThanOrEqual(1_000);
    expect(fit.tauMs).toBeLessThan(1_100);
  });

  it.each([
    // Slow recoveries the first window (up to an hour) cannot hold: tau lies beyond it.
    [3 * 3_600_000, -0.05],
    [24 * 3_600_000, -0.1],
  ])('finds tau %s ms beyond the first hour on a slowly falling clean curve', (tauMs, plateau) => {
    const { fit } = fitError(sampled(tauMs, plateau, 0.2, 19), 0.2);
    expect(fit.tauMs / tauMs).toBeGreaterThan(0.97);
    expect(fit.tauMs / tauMs).toBeLessThan(1.03);
  });

  // it.each spreads each inner array into arguments, so the extra brackets are needed to pass a
  // curve, even an empty one, as a single argument.
  it.each([[[]], [[{ elapsedMs: 0, logMAR: 0.9, sd: 0.5 }]]])('gives tau 30,000 ms and the baseline for fewer than two points', (curve) => {
    expect(fitExponentialRecovery(curve, 0.35)).toEqual({ tauMs: 30_000, plateauLogMAR: 0.35 });
  });
});
