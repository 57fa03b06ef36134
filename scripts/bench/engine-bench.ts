// Times the adaptive test's per-trial work: one stimulus choice must stay far below a frame.
//   node --import tsx scripts/bench/engine-bench.ts
import { performance } from 'node:perf_hooks';
import { QuestStaircase } from '../../src/clinical-engine/questStaircase';
import { TriadEngine } from '../../src/clinical-engine/triadEngine';
import { seededRandom } from '../../src/clinical-engine/seededRandom';

const CHOICE_BUDGET_MS = 2;

function percentile(sorted: number[], p: number): number {
  // For the 12000 stimulus samples, p50 reads index 6000 and p99 index 11880.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Prints the figures and also returns them, because the budget check at the end needs the p99.
 */
function summary(label: string, samplesMs: number[]): { p50: number; p99: number; max: number } {
  const sorted = [...samplesMs].sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  const stats = { p50: percentile(sorted, 50), p99: percentile(sorted, 99), max: sorted[sorted.length - 1] };
  console.log(
    `${label.padEnd(34)} n=${String(sorted.length).padStart(5)}  mean ${mean.toFixed(4)} ms  p50 ${stats.p50.toFixed(4)} ms  p99 ${stats.p99.toFixed(4)} ms  max ${stats.max.toFixed(4)} ms`,
  );
  return stats;
}

/**
 * Chance of a correct answer at stimulus x for threshold t: it rises from 0.1 towards 0.98, and at
 * x = t it is 0.1 + 0.88 × (1 − 1/e), about 0.66.
 */
const observerPsi = (x: number, t: number) => 0.1 + 0.88 * (1 - Math.exp(-(10 ** (3.5 * (x - t)))));

function benchNextStimulus(runs: number): number[] {
  // A fixed seed repeats the same thresholds and draws on every execution, so timings stay
  // comparable.
  const random = seededRandom(1);
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const q = new QuestStaircase({ stimRange: [-0.2, 1.1] });
    const truth = -0.2 + 1.3 * random();
    for (let trial = 0; trial < 60; trial++) {
      const start = performance.now();
      const x = q.nextStimulus();
      // The sample is taken before update runs, so only the choice is timed.
      samples.push(performance.now() - start);
      q.update(x, random() < observerPsi(x, truth));
    }
  }
  return samples;
}

function benchTriadRuns(runs: number): { choices: number[]; wholeRuns: number[] } {
  const random = seededRandom(2);
  const choices: number[] = [];
  const wholeRuns: number[] = [];
  for (let run = 0; run < runs; run++) {
    const runStart = performance.now();
    // The engine draws from the same generator as the simulated answers below, so adding or
    // removing a draw shifts everything after it.
    const engine = new TriadEngine(3.78, 6096, random);
    while (!engine.isComplete()) {
      const start = performance.now();
      const spec = engine.nextSpec();
      choices.push(performance.now() - start);
      // About 70 % of the answers name the shown letter; the rest are "-".
      engine.recordResponse(random() < 0.7 ? spec.letter : '-');
    }
    engine.getResults();
    // Covers construction, every choice and response, and the results.
    wholeRuns.push(performance.now() - runStart);
  }
  return { choices, wholeRuns };
}

// Warm the JIT so the figures are those of a running lane, not of first compilation.
benchNextStimulus(20);
benchTriadRuns(20);

console.log(`Node ${process.version}, ${process.arch}`);
const stimulus = summary('QuestStaircase.nextStimulus', benchNextStimulus(200));
const { choices, wholeRuns } = benchTriadRuns(200);
const spec = summary('TriadEngine.nextSpec (one trial)', choices);
summary('whole 45-trial TRIAD run', wholeRuns);

/**
 * The slower of the two p99 values decides; the maxima and the whole-run times are printed but not
 * judged.
 */
const worstP99 = Math.max(stimulus.p99, spec.p99);
const ok = worstP99 < CHOICE_BUDGET_MS;
console.log(`per-choice p99 ${worstP99.toFixed(4)} ms against a budget of ${CHOICE_BUDGET_MS} ms: ${ok ? 'within' : 'OVER'}`);
// Setting the code instead of exiting lets pending output finish.
process.exitCode = ok ? 0 : 1;
