/*
 * Runs a vision test over three interleaved staircases: letter size (A), letter contrast (B) and
 * flanker spacing (C). nextSpec() picks a channel and a letter, turns the staircase's level into
 * pixels and colour, and keeps the trial in `pending`; recordResponse() scores the answer, feeds
 * the level back to that channel's staircase and clears `pending`, so the two calls alternate. The
 * completedTrials list decides which channels still need trials and when the run is complete.
 * getResults() turns the three thresholds into scores and a named pattern, without checking that
 * the run is complete.
 */
import { QuestStaircase } from './questStaircase';
import { optotypeHeightMm, mmToPx } from './optotypeSizing';
import { roundHalfUp } from './lineTables';
import { greyForLuminance } from './srgb';
import { interpretTriadPattern, triadScores, type TriadScores } from './triadInterpretation';

export type TriadChannel = 'A' | 'B' | 'C';

export interface TriadTrialSpec {
  channel: TriadChannel;
  letter: string;
  letterSizePx: number;
  letterColor: string;
  /**
   * Null on channels A and B; on C, the gap in pixels, scaled from the letter size.
   */
  flankerGapPx: number | null;
}

export interface PendingTriadTrial extends TriadTrialSpec {
  /**
   * The level the staircase learns from once the answer arrives. It stays in the engine:
   * nextSpec() strips it from what it returns.
   */
  stimulusLevel: number;
}

export interface TriadTrial {
  channel: TriadChannel;
  stimulusLevel: number;
  letter: string;
  response: string;
  correct: boolean;
  timestamp: number;
}

export interface TriadResults {
  acuityLogMAR: number;
  acuitySD: number;
  /**
   * The sign-flipped threshold of channel B, so a higher value means fainter letters were read.
   */
  logCS: number;
  logCSSD: number;
  logCSR: number;
  logCSRSD: number;
  /**
   * logCSR divided by logCS, or 0 when logCS is 0.01 or less, which keeps the division away from
   * zero and negative contrast values.
   */
  ccrRaw: number;
  scores: TriadScores;
  pattern: string;
  patternDetail: string;
  durationMs: number;
  trials: TriadTrial[];
}

export const triadLetters: readonly string[] = Object.freeze(['C', 'D', 'E', 'F', 'H', 'K', 'N', 'O', 'R', 'S']);

export const triadTrialsPerChannel = 15;

/** Axis ranges of the three staircases: logMAR, log10 contrast, log10 flanker spacing ratio. */
export const triadStimRanges: Readonly<Record<TriadChannel, readonly [number, number]>> = Object.freeze({
  A: [-0.2, 1.1] as const,
  B: [-2, 0] as const,
  C: [-0.3, 1] as const,
});

const MIN_ACUITY_LETTER_PX = 8;
const MIN_ANCHORED_LETTER_PX = 16;
/**
 * One arcminute is 1/60 of a degree, hence π / (180 · 60).
 */
const RADIANS_PER_ARCMIN = Math.PI / 10800;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Snellen denominator for a 20-foot numerator: logMAR 0.3 gives 20 · 1.995 = 39.9, so 40. The
 * lowest logMAR passed in, -0.2, gives 13, which is above the floor of 10.
 */
function denominatorFor(logMAR: number): number {
  return Math.max(10, roundHalfUp(20 * 10 ** logMAR));
}

export class TriadEngine {
  readonly questA: QuestStaircase;
  readonly questB: QuestStaircase;
  readonly questC: QuestStaircase;
  readonly completedTrials: TriadTrial[] = [];
  /**
   * Set by nextSpec() and cleared by recordResponse(). A second nextSpec() before an answer
   * replaces it, and the unanswered trial is never recorded.
   */
  pending: PendingTriadTrial | null = null;
  readonly pxPerMm: number;
  readonly distanceMm: number;
  readonly startTime: number;
  private readonly random: () => number;

  constructor(pxPerMm: number, distanceMm: number, random: () => number = Math.random) {
    this.pxPerMm = pxPerMm;
    this.distanceMm = distanceMm;
    this.random = random;
    this.questA = new QuestStaircase({ stimRange: triadStimRanges.A });
    this.questB = new QuestStaircase({ stimRange: triadStimRanges.B });
    this.questC = new QuestStaircase({ stimRange: triadStimRanges.C });
    this.startTime = Date.now();
  }

  get totalTrials(): number {
    return 3 * triadTrialsPerChannel;
  }

  get completedCount(): number {
    return this.completedTrials.length;
  }

  isComplete(): boolean {
    return this.completedCount >= this.totalTrials;
  }

  channelCount(channel: TriadChannel): number {
    return this.completedTrials.filter((trial) => trial.channel === channel).length;
  }

  private staircase(channel: TriadChannel): QuestStaircase {
    return channel === 'A' ? this.questA : channel === 'B' ? this.questB : this.questC;
  }

  /** The channel whose estimate is least certain among those still short of their trials; ties go to A, then B. */
  selectChannel(): TriadChannel {
    // A full channel weighs 0, so it drops out as long as another has a positive sd: with A full,
    // B at 0.2 and C at 0.25, C is chosen. With all three full the weights are all 0 and 'A' comes
    // back, so check isComplete() before asking for another trial.
    const weight = (channel: TriadChannel) =>
      this.channelCount(channel) < triadTrialsPerChannel ? this.staircase(channel).sd() : 0;
    const a = weight('A');
    const b = weight('B');
    const c = weight('C');
    if (a >= b && a >= c) return 'A';
    return b >= c ? 'B' : 'C';
  }

  private letterHeightPx(denominator: number): number {
    return mmToPx(optotypeHeightMm(this.distanceMm, 20, denominator), this.pxPerMm);
  }

  /** logMAR of a letter drawn `heightPx` tall at the testing distance. */
  private shownLogMAR(heightPx: number): number {
    // The letter height spans five times the minimum angle of resolution, hence the division by 5.
    // At 6000 mm a letter 8.727 mm tall covers 5 arcminutes, so the angle is 1 and the logMAR 0.
    const heightMm = heightPx / this.pxPerMm;
    const marArcMinutes = Math.atan(heightMm / this.distanceMm) / RADIANS_PER_ARCMIN / 5;
    return Math.log10(marArcMinutes);
  }

  /** Letter size for channels B and C, anchored on the acuity estimate so that size does not limit them. */
  anchoredLetterSizePx(factor: number): number {
    // Until channel A has an answer there is no measured acuity, so 0.3 (denominator 40) stands
    // for it. Later the running threshold is used, so letter size on B and C can change between
    // trials.
    const estimate = this.channelCount('A') > 0 ? clamp(this.questA.threshold(), -0.2, 1.2) : 0.3;
    return Math.max(MIN_ANCHORED_LETTER_PX, this.letterHeightPx(denominatorFor(estimate)) * factor);
  }

  randomLetter(): string {
    // The cap keeps the index in range even if an injected random() returns exactly 1. A value of
    // 0.37 gives index 3, the letter F.
    const index = Math.min(triadLetters.length - 1, Math.floor(this.random() * triadLetters.length));
    return triadLetters[index];
  }

  nextSpec(): TriadTrialSpec {
    const channel = this.selectChannel();
    const letter = this.randomLetter();
    let pending: PendingTriadTrial;
    if (channel === 'A') {
      const requested = clamp(this.questA.nextStimulus(), -0.2, 1.5);
      const letterSizePx = Math.max(MIN_ACUITY_LETTER_PX, this.letterHeightPx(denominatorFor(requested)));
      // The size floor and whole denominators can show a larger letter than asked for; the
      // staircase must learn from the letter the patient saw, or a floored run reads too sharp.
      const stimulusLevel = this.shownLogMAR(letterSizePx);
      pending = { channel, letter, letterSizePx, letterColor: '#ffffff', flankerGapPx: null, stimulusLevel };
    } else if (channel === 'B') {
      // Levels are log10 of contrast: 0 is full white, -1 a tenth of its luminance and -2 a
      // hundredth.
      const stimulusLevel = this.questB.nextStimulus();
      // On the black ground the letter's luminance is 10^level of white's.
      const g = greyForLuminance(10 ** stimulusLevel);
      pending = {
        channel,
        letter,
        letterSizePx: this.anchoredLetterSizePx(2),
        letterColor: `rgb(${g},${g},${g})`,
        flankerGapPx: null,
        stimulusLevel,
      };
    } else {
      const stimulusLevel = this.questC.nextStimulus();
      // The size is computed once because the gap is a multiple of it: at level 0 the gap equals
      // the letter size, and at -0.3 a 24 px letter gets a gap of about 12 px.
      const letterSizePx = this.anchoredLetterSizePx(1.5);
      pending = {
        channel,
        letter,
        letterSizePx,
        letterColor: '#ffffff',
        flankerGapPx: 10 ** stimulusLevel * letterSizePx,
        stimulusLevel,
      };
    }
    this.pending = pending;
    const { stimulusLevel: _level, ...spec } = pending;
    return spec;
  }

  recordResponse(response: string): TriadTrial {
    const pending = this.pending;
    // Since `pending` is cleared after each answer, a second answer to the same letter throws here
    // instead of counting twice.
    if (!pending) throw new Error('TriadEngine: no pending trial — call nextSpec() first');
    // The letters are capitals, so lower-case input still matches. An empty response matches none
    // of them and counts as wrong.
    const answer = response.toUpperCase();
    const correct = answer === pending.letter;
    this.staircase(pending.channel).update(pending.stimulusLevel, correct);
    const trial: TriadTrial = {
      channel: pending.channel,
      stimulusLevel: pending.stimulusLevel,
      letter: pending.letter,
      response: answer,
      correct,
      timestamp: Date.now(),
    };
    this.completedTrials.push(trial);
    this.pending = null;
    return trial;
  }

  getResults(): TriadResults {
    const acuityLogMAR = this.questA.threshold();
    // A threshold of -1.5 log10 contrast becomes a logCS of 1.5.
    const logCS = -this.questB.threshold();
    const logCSR = this.questC.threshold();
    const scores = triadScores(acuityLogMAR, logCS, logCSR);
    const { pattern, detail } = interpretTriadPattern(scores);
    // The trials are copied one by one, so editing the results leaves completedTrials unchanged.
    return {
      acuityLogMAR,
      acuitySD: this.questA.sd(),
      logCS,
      logCSSD: this.questB.sd(),
      logCSR,
      logCSRSD: this.questC.sd(),
      ccrRaw: logCS > 0.01 ? logCSR / logCS : 0,
      scores,
      pattern,
      patternDetail: detail,
      durationMs: Date.now() - this.startTime,
      trials: this.completedTrials.map((trial) => ({ ...trial })),
    };
  }
}
