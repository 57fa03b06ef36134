// Photostress recovery: a baseline letter acuity, the bleach, then the acuity followed while it
// recovers, with the recovery time, an exponential fit and the acuity at one minute. No drawing,
// no timers: the screens drive the phases and the engine reads the clock at each step.
import { marHeightMm, mmToPx, QuestStaircase } from '../../clinical-engine';

export type PhotostressPhase = 'idle' | 'baseline' | 'bleach' | 'recovery' | 'complete';

export interface PhotostressConfig {
  pxPerMm: number;
  distanceMm: number;
  baselineTrials: number;
  bleachDurationMs: number;
  maxRecoveryMs: number;
  snapshotIntervalTrials: number;
}

export interface PhotostressTrialSpec {
  logMAR: number;
  letterHeightPx: number;
  letter: string;
}

export interface PhotostressTrial {
  phase: PhotostressPhase;
  logMAR: number;
  letter: string;
  correct: boolean;
  elapsedRecoveryMs: number;
  timestamp: number;
}

export interface RecoverySnapshot {
  elapsedMs: number;
  logMAR: number;
  sd: number;
}

export interface PhotostressResults {
  baselineLogMAR: number;
  baselineSD: number;
  tauMs: number;
  plateauLogMAR: number;
  photostressRecoveryTimeMs: number;
  recoveryAtOneMinLogMAR: number;
  snapshots: RecoverySnapshot[];
  durationMs: number;
  trials: PhotostressTrial[];
  phase: PhotostressPhase;
}

export const photostressLetters = ['C', 'D', 'E', 'F', 'H', 'K', 'N', 'O', 'R', 'S'] as const;

/** The recovery counts as reached within this much of the baseline, logMAR. */
export const recoveryMarginLogMAR = 0.1;
/**
 * A fresh staircase's prior mean (0.65) already sits within the margin of a poor baseline, and one
 * lucky guess moves it far; the criterion is therefore only tested once this many recovery
 * answers have been given.
 */
export const minRecoveryAnswers = 5;

const defaults: Omit<PhotostressConfig, 'pxPerMm'> = {
  distanceMm: 330,
  baselineTrials: 10,
  bleachDurationMs: 10_000,
  maxRecoveryMs: 180_000,
  snapshotIntervalTrials: 5,
};

const staircaseShape = { stimSteps: 40, thresholdSteps: 60, beta: 3.5, gamma: 0.1, delta: 0.02 } as const;
const ONE_MINUTE_MS = 60_000;

export const fitStartTauMs = 30_000;
export const fitMinTauMs = 1_000;
/** The plateau never settles more than this far below the baseline, logMAR. */
export const fitPlateauFloorBelowBaseline = 0.3;
/** The tau search's first window ends at an hour; it moves on while the best lies at its top. */
export const fitFirstWindowMaxTauMs = 3_600_000;
/**
 * Where the search gives up moving on: over the three minutes followed, e^(-t/tau) then differs
 * from 1 by under 2e-10, so a longer tau changes the model by less than the arithmetic resolves.
 */
export const fitTauCeilingMs = 1e15;

/** Keys that are missing or null take their defaults. */
type Loose<T> = { [K in keyof T]?: T[K] | null };

export class PhotostressEngine {
  readonly cfg: PhotostressConfig;
  private _phase: PhotostressPhase = 'idle';
  baselineQP: QuestStaircase | null = null;
  recoveryQP: QuestStaircase | null = null;
  private readonly _trials: PhotostressTrial[] = [];
  private readonly _snapshots: RecoverySnapshot[] = [];
  private _startMs = 0;
  private _bleachEndMs = 0;
  private _nextLetter = '';

  constructor(
    cfg: Loose<PhotostressConfig> & { pxPerMm: number },
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {
    const merged = { ...defaults, pxPerMm: cfg.pxPerMm };
    for (const key of Object.keys(defaults) as (keyof typeof defaults)[]) {
      const value = cfg[key];
      if (value !== undefined && value !== null) merged[key] = value;
    }
    this.cfg = merged;
  }

  startBaseline(): void {
    this._phase = 'baseline';
    this._startMs = this.now();
    this.baselineQP = new QuestStaircase({ stimRange: [-0.2, 1.0], ...staircaseShape });
    this._nextLetter = this._randomLetter();
  }

  startBleach(): void {
    this._phase = 'bleach';
  }

  startRecovery(): void {
    this._phase = 'recovery';
    this._bleachEndMs = this.now();
    this.recoveryQP = new QuestStaircase({ stimRange: [-0.2, 1.5], ...staircaseShape });
    this._nextLetter = this._randomLetter();
    this._snapshots.push({ elapsedMs: 0, logMAR: this.baselineLogMAR + 0.5, sd: 0.5 });
  }

  complete(): void {
    this._phase = 'complete';
  }

  private staircase(): QuestStaircase {
    const qp = this._phase === 'baseline' ? this.baselineQP : this.recoveryQP;
    if (!qp) throw new Error(`PhotostressEngine: no staircase in phase ${this._phase}`);
    return qp;
  }

  nextSpec(): PhotostressTrialSpec {
    const level = this.staircase().nextStimulus();
    return { logMAR: level, letterHeightPx: this._logMARToHeightPx(level), letter: this._nextLetter };
  }

  recordResponse(answer: string): PhotostressTrial {
    const qp = this.staircase();
    const pending = this.nextSpec();
    const correct = answer === pending.letter;
    qp.update(pending.logMAR, correct);
    const trial: PhotostressTrial = {
      phase: this._phase,
      logMAR: pending.logMAR,
      letter: pending.letter,
      correct,
      elapsedRecoveryMs: this._phase === 'recovery' ? this.elapsedRecoveryMs : 0,
      timestamp: this.now(),
    };
    this._trials.push(trial);
    this._nextLetter = this._randomLetter();
    if (this._phase === 'recovery' && this.recoveryAnswerCount % this.cfg.snapshotIntervalTrials === 0) {
      this._snapshots.push(this.takeSnapshot());
    }
    return trial;
  }

  get phase(): PhotostressPhase {
    return this._phase;
  }

  get recoveryAnswerCount(): number {
    return this._trials.filter((t) => t.phase === 'recovery').length;
  }

  isBaselineComplete(): boolean {
    return this.baselineQP !== null && this.baselineQP.trialCount >= this.cfg.baselineTrials;
  }

  isRecoveryComplete(): boolean {
    if (this._phase !== 'recovery') return false;
    if (this.elapsedRecoveryMs >= this.cfg.maxRecoveryMs) return true;
    if (this.recoveryAnswerCount < minRecoveryAnswers || !this.recoveryQP) return false;
    return this.recoveryQP.threshold() <= this.baselineLogMAR + recoveryMarginLogMAR;
  }

  get elapsedRecoveryMs(): number {
    return this._bleachEndMs === 0 ? 0 : this.now() - this._bleachEndMs;
  }

  get baselineLogMAR(): number {
    return this.baselineQP ? this.baselineQP.threshold() : 0;
  }

  get currentRecoveryLogMAR(): number {
    return this.recoveryQP ? this.recoveryQP.threshold() : this.baselineLogMAR;
  }

  get baselineTrialCount(): number {
    return this.baselineQP ? this.baselineQP.trialCount : 0;
  }

  takeSnapshot(): RecoverySnapshot {
    return {
      elapsedMs: this.elapsedRecoveryMs,
      logMAR: this.recoveryQP ? this.recoveryQP.threshold() : this.baselineLogMAR,
      sd: this.recoveryQP ? this.recoveryQP.sd() : 0,
    };
  }

  getResults(): PhotostressResults {
    const curve = this._snapshots.map((s) => ({ ...s }));
    const baseline = this.baselineQP ? this.baselineQP.threshold() : 0;
    const baselineSD = this.baselineQP ? this.baselineQP.sd() : 0;
    if (this._phase === 'recovery' || this._phase === 'complete') curve.push(this.takeSnapshot());
    // The closing point of a run that stopped before the criterion could be tested says nothing
    // about recovery, so it is drawn but cannot set the recovery time.
    const psrtCurve = this.recoveryAnswerCount >= minRecoveryAnswers ? curve : this._snapshots;
    const fit = this._fitExponential(curve, baseline);
    return {
      baselineLogMAR: baseline,
      baselineSD,
      tauMs: fit.tauMs,
      plateauLogMAR: fit.plateauLogMAR,
      photostressRecoveryTimeMs: this._computePSRT(psrtCurve, baseline),
      recoveryAtOneMinLogMAR: this._interpolateAt(curve, ONE_MINUTE_MS),
      snapshots: curve,
      durationMs: this.now() - this._startMs,
      trials: this._trials.map((t) => ({ ...t })),
      phase: this._phase,
    };
  }

  _randomLetter(): string {
    const i = Math.min(photostressLetters.length - 1, Math.floor(this.random() * photostressLetters.length));
    return photostressLetters[i];
  }

  _logMARToHeightPx(logMAR: number): number {
    return mmToPx(marHeightMm(this.cfg.distanceMm, 10 ** logMAR), this.cfg.pxPerMm);
  }

  _fitExponential(curve: readonly RecoverySnapshot[], baseline: number): { tauMs: number; plateauLogMAR: number } {
    return fitExponentialRecovery(curve, baseline);
  }

  _computePSRT(curve: readonly RecoverySnapshot[], baseline: number): number {
    const hit = curve.find((s) => s.logMAR <= baseline + recoveryMarginLogMAR);
    return hit ? hit.elapsedMs : this.cfg.maxRecoveryMs;
  }

  _interpolateAt(curve: readonly RecoverySnapshot[], ms: number): number {
    if (curve.length === 0) return 0;
    for (let i = 1; i < curve.length; i++) {
      if (curve[i].elapsedMs >= ms) {
        const a = curve[i - 1];
        const b = curve[i];
        return a.logMAR + ((ms - a.elapsedMs) / (b.elapsedMs - a.elapsedMs)) * (b.logMAR - a.logMAR);
      }
    }
    return curve[curve.length - 1].logMAR;
  }
}

/** Sum of squared residuals of y = plateau + (peak - plateau) e^(-t/tau) over the curve. */
export function recoverySquaredError(
  curve: readonly RecoverySnapshot[],
  peak: number,
  plateau: number,
  tauMs: number,
): number {
  let sum = 0;
  for (const s of curve) {
    const r = plateau + (peak - plateau) * Math.exp(-s.elapsedMs / tauMs) - s.logMAR;
    sum += r * r;
  }
  return sum;
}

const GOLDEN = (Math.sqrt(5) - 1) / 2;
const TAU_SCAN_POINTS = 48;
const TAU_REFINE_STEPS = 40;

/** For a fixed tau the model is linear in the plateau: its least-squares value, held at the floor. */
function bestPlateauFor(curve: readonly RecoverySnapshot[], peak: number, floor: number, tauMs: number): number {
  let num = 0;
  let den = 0;
  for (const s of curve) {
    const h = Math.exp(-s.elapsedMs / tauMs);
    num += (1 - h) * (s.logMAR - peak * h);
    den += (1 - h) * (1 - h);
  }
  return den > 0 ? Math.max(floor, num / den) : floor;
}

/**
 * The least-squares tau, each tau judged with its own best plateau: a scan on a log scale finds
 * the basin, a golden section inside the neighbouring scan cells refines it.
 */
function searchTau(curve: readonly RecoverySnapshot[], peak: number, floor: number): number {
  return minimiseOverTau((tau) => recoverySquaredError(curve, peak, bestPlateauFor(curve, peak, floor, tau), tau));
}

function minimiseOverTau(error: (tauMs: number) => number): number {
  const f = (logTau: number) => error(Math.exp(logTau));
  const ceiling = Math.log(fitTauCeilingMs);
  const width = Math.log(fitFirstWindowMaxTauMs) - Math.log(fitMinTauMs);
  const step = width / (TAU_SCAN_POINTS - 1);
  let lo = Math.log(fitMinTauMs);
  let best = 0;
  let bestErr = Infinity;
  // Tau has no upper bound: while the best of a window is its top point (a curve that falls
  // slowly or not at all), the scan goes on in the next window up.
  for (;;) {
    let windowBest = -1;
    for (let i = 0; i < TAU_SCAN_POINTS; i++) {
      const err = f(lo + i * step);
      if (err < bestErr) {
        bestErr = err;
        windowBest = i;
      }
    }
    if (windowBest < 0) break;
    best = windowBest;
    if (best < TAU_SCAN_POINTS - 1 || lo + width >= ceiling) break;
    // The next window starts one point below the best, which stays its point 1.
    lo += (best - 1) * step;
    best = 1;
  }
  let a = lo + Math.max(0, best - 1) * step;
  let b = lo + Math.min(TAU_SCAN_POINTS - 1, best + 1) * step;
  let c = b - GOLDEN * (b - a);
  let d = a + GOLDEN * (b - a);
  let fc = f(c);
  let fd = f(d);
  for (let k = 0; k < TAU_REFINE_STEPS; k++) {
    if (fc < fd) {
      b = d;
      d = c;
      fd = fc;
      c = b - GOLDEN * (b - a);
      fc = f(c);
    } else {
      a = c;
      c = d;
      fc = fd;
      d = a + GOLDEN * (b - a);
      fd = f(d);
    }
  }
  const refined = (a + b) / 2;
  return Math.exp(f(refined) <= bestErr ? refined : lo + best * step);
}

/**
 * Fits y(t) = plateau + (peak - plateau) e^(-t/tau), the peak held at the curve's largest value.
 * For each tau the plateau is solved exactly, so tau is searched on the error already minimised
 * over the plateau and the pair found is the least-squares optimum within both lower bounds, on short
 * curves as on long ones; a plateau walked by small fixed steps stops short of it there.
 */
export function fitExponentialRecovery(
  curve: readonly RecoverySnapshot[],
  baseline: number,
): { tauMs: number; plateauLogMAR: number } {
  if (curve.length < 2) return { tauMs: fitStartTauMs, plateauLogMAR: baseline };
  const peak = Math.max(...curve.map((s) => s.logMAR));
  const floor = baseline - fitPlateauFloorBelowBaseline;
  const tau = Math.max(fitMinTauMs, searchTau(curve, peak, floor));
  return { tauMs: tau, plateauLogMAR: bestPlateauFor(curve, peak, floor, tau) };
}
