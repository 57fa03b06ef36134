// Bayesian adaptive staircase on one logarithmic axis (larger values are easier to see). The
// threshold is the only free parameter; each stimulus is the one that minimises the expected
// entropy of the posterior, with a log-Weibull psychometric function of fixed slope.

export interface QuestConfig {
  /** [low, high] of both the stimulus and the threshold grid. */
  stimRange: readonly [number, number];
  stimSteps?: number;
  thresholdSteps?: number;
  beta?: number;
  gamma?: number;
  delta?: number;
}

const LN10 = Math.log(10);
const PROBABILITY_FLOOR = 1e-300;
const OUTCOME_FLOOR = 1e-9;

function grid(low: number, high: number, steps: number): Float64Array {
  const values = new Float64Array(steps);
  for (let i = 0; i < steps; i++) values[i] = low + ((high - low) * i) / (steps - 1);
  return values;
}

export class QuestStaircase {
  readonly stimGrid: Float64Array;
  readonly threshGrid: Float64Array;
  readonly logPosterior: Float64Array;
  /** psi for every stimulus i and threshold j, at i * m + j. */
  readonly pFlat: Float64Array;
  readonly beta: number;
  readonly gamma: number;
  readonly delta: number;
  _trialCount = 0;

  // Scratch posteriors for one stimulus choice, reused so a choice allocates nothing per stimulus.
  private readonly scratchRight: Float64Array;
  private readonly scratchWrong: Float64Array;

  constructor(cfg: QuestConfig) {
    const n = cfg.stimSteps ?? 40;
    const m = cfg.thresholdSteps ?? 60;
    this.beta = cfg.beta ?? 3.5;
    this.gamma = cfg.gamma ?? 0.1;
    this.delta = cfg.delta ?? 0.02;
    const [low, high] = cfg.stimRange;
    if (!Number.isInteger(n) || !Number.isInteger(m) || n < 2 || m < 2) {
      throw new RangeError('QuestStaircase: stimSteps and thresholdSteps must be whole numbers of at least 2');
    }
    if (!(this.gamma + this.delta < 1)) {
      throw new RangeError('QuestStaircase: gamma + delta must be below 1');
    }
    if (!Number.isFinite(low) || !Number.isFinite(high) || !(high > low)) {
      throw new RangeError('QuestStaircase: stimRange must be [low, high] with low below high');
    }
    this.stimGrid = grid(low, high, n);
    this.threshGrid = grid(low, high, m);
    this.logPosterior = new Float64Array(m).fill(-Math.log(m));
    this.pFlat = new Float64Array(n * m);
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < m; j++) this.pFlat[i * m + j] = this._psi(this.stimGrid[i], this.threshGrid[j]);
    }
    this.scratchRight = new Float64Array(m);
    this.scratchWrong = new Float64Array(m);
  }

  get trialCount(): number {
    return this._trialCount;
  }

  /** Probability of a right answer at stimulus x for threshold t. */
  _psi(x: number, t: number): number {
    const weibull = 1 - Math.exp(-Math.exp(this.beta * (x - t) * LN10));
    return this.gamma + (1 - this.gamma - this.delta) * weibull;
  }

  /** Normalised posterior over `threshGrid`; the largest log weight is taken out first so long runs never underflow. */
  _posterior(): Float64Array {
    const m = this.logPosterior.length;
    let max = -Infinity;
    for (let j = 0; j < m; j++) if (this.logPosterior[j] > max) max = this.logPosterior[j];
    const p = new Float64Array(m);
    let sum = 0;
    for (let j = 0; j < m; j++) {
      p[j] = Math.exp(this.logPosterior[j] - max);
      sum += p[j];
    }
    for (let j = 0; j < m; j++) p[j] /= sum;
    return p;
  }

  /** Entropy in nats; entries of 1e-300 or less add nothing. */
  static _entropy(p: ArrayLike<number>): number {
    let h = 0;
    for (let j = 0; j < p.length; j++) {
      const v = p[j];
      if (v > PROBABILITY_FLOOR) h -= v * Math.log(v);
    }
    return h;
  }

  _entropy(p: ArrayLike<number>): number {
    return QuestStaircase._entropy(p);
  }

  nextStimulus(): number {
    const p = this._posterior();
    const h0 = QuestStaircase._entropy(p);
    const n = this.stimGrid.length;
    const m = this.threshGrid.length;
    const right = this.scratchRight;
    const wrong = this.scratchWrong;
    let choice = Math.floor(n / 2);
    let bestGain = -Infinity;
    for (let i = 0; i < n; i++) {
      const row = i * m;
      let c = 0;
      for (let j = 0; j < m; j++) c += p[j] * this.pFlat[row + j];
      const w = 1 - c;
      if (c < OUTCOME_FLOOR || w < OUTCOME_FLOOR) continue;
      for (let j = 0; j < m; j++) {
        const psi = this.pFlat[row + j];
        right[j] = (p[j] * psi) / c;
        wrong[j] = (p[j] * (1 - psi)) / w;
      }
      const gain = h0 - (c * QuestStaircase._entropy(right) + w * QuestStaircase._entropy(wrong));
      if (gain > bestGain) {
        bestGain = gain;
        choice = i;
      }
    }
    return this.stimGrid[choice];
  }

  /** Index of the grid point nearest to a level; of two equally near points the lower, beyond the range the end. */
  private nearestStimulusIndex(level: number): number {
    let best = 0;
    let bestDistance = Infinity;
    for (let i = 0; i < this.stimGrid.length; i++) {
      const distance = Math.abs(this.stimGrid[i] - level);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    }
    return best;
  }

  update(level: number, correct: boolean): void {
    const i = this.nearestStimulusIndex(level);
    const m = this.threshGrid.length;
    const row = i * m;
    for (let j = 0; j < m; j++) {
      const psi = this.pFlat[row + j];
      this.logPosterior[j] += Math.log(Math.max(correct ? psi : 1 - psi, PROBABILITY_FLOOR));
    }
    this._trialCount += 1;
  }

  private posteriorMoments(): { mean: number; sd: number } {
    const p = this._posterior();
    let mean = 0;
    for (let j = 0; j < p.length; j++) mean += p[j] * this.threshGrid[j];
    let variance = 0;
    for (let j = 0; j < p.length; j++) variance += p[j] * (this.threshGrid[j] - mean) ** 2;
    return { mean, sd: Math.sqrt(variance) };
  }

  /** Posterior mean of the threshold. */
  threshold(): number {
    return this.posteriorMoments().mean;
  }

  /** Posterior standard deviation of the threshold. */
  sd(): number {
    return this.posteriorMoments().sd;
  }
}
