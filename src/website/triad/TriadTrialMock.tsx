/*
 * Shows a small trial screen that moves through a fixed list of trials on a timer. One index is
 * the only state: the trial it selects sets the counter, progress bar, lit pill, stage letter and
 * caption, so they change together. The channel key links a trial to its pill, its colour and the
 * way its letter is drawn. Nothing here takes an answer; the letter keys are plain spans.
 */
import { useEffect, useState } from 'react';
import { triadLetters } from '../../clinical-engine';
import { triadChannelColors } from './radarDrawing';
import { TriadLetter } from './TriadLetter';

export const triadMockTrials = [
  { ch: 'a', trial: 14, letter: 'K', desc: 'White letter · size adapts' },
  { ch: 'b', trial: 29, letter: 'S', desc: 'Grey letter · contrast adapts' },
  { ch: 'c', trial: 41, letter: 'H', desc: 'Flanked letter · spacing adapts' },
] as const;

export const TRIAL_STEP_MS = 2800;
/**
 * Divides both the counter and the progress bar: trial 14 gives 14 / 45, or 31.1%.
 */
const TOTAL = 45;
const pills = [
  ['a', 'A · Acuity'],
  ['b', 'B · Contrast'],
  ['c', 'C · Crowding'],
] as const;

function Stage({ ch, letter }: { ch: 'a' | 'b' | 'c'; letter: string }) {
  if (ch === 'b') return <TriadLetter letter={letter} size={96} color="rgb(64,64,64)" />;
  if (ch === 'a') return <TriadLetter letter={letter} size={64} color="#fff" />;
  const size = 58;
  // At size 58 a bar is 81.2 wide and 10.44 high. The floor of 2 only matters for letters under
  // about 11 px, where 0.18 of the size falls below it.
  const bar = { width: 1.4 * size, height: Math.max(2, 0.18 * size) };
  const offset = 0.9 * size; // bar centre lines, outside the letter box's top and bottom edges
  return (
    <span className="qx-flanked" style={{ height: size }}>
      <span className="qx-flank" style={{ ...bar, top: -offset - bar.height / 2 }} />
      <TriadLetter letter={letter} size={size} color="#fff" />
      <span className="qx-flank" style={{ ...bar, bottom: -offset - bar.height / 2 }} />
    </span>
  );
}

/** The trial screen in miniature, cycling through three canned trials. */
export function TriadTrialMock() {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form lets the effect run once with no dependencies and still step from the
    // current index; after 2 comes (2 + 1) % 3 = 0.
    const timer = window.setInterval(() => setIndex((i) => (i + 1) % triadMockTrials.length), TRIAL_STEP_MS);
    return () => window.clearInterval(timer);
  }, []);
  const trial = triadMockTrials[index];
  const colour = triadChannelColors[trial.ch];
  return (
    <div className="qx-trial">
      <div className="qx-trial-top">
        <span aria-hidden="true">✕</span>
        <div className="qx-trial-pills">
          {pills.map(([ch, label]) => {
            const lit = ch === trial.ch;
            const c = triadChannelColors[ch];
            // React would write data-lit="false" for a plain false, and a selector on the
            // attribute alone would still match, so undefined drops it. The suffix 1a is a hex
            // alpha of 26/255, about 10%.
            return (
              <span key={ch} className="qx-trial-pill" data-lit={lit || undefined} style={lit ? { borderColor: c, color: c, background: `${c}1a` } : undefined}>
                {label}
              </span>
            );
          })}
        </div>
        <span data-testid="trial-counter">
          {trial.trial} / {TOTAL}
        </span>
      </div>
      <div className="qx-trial-progress">
        <span data-testid="trial-progress" style={{ width: `${((trial.trial / TOTAL) * 100).toFixed(1)}%`, background: colour }} />
      </div>
      <div className="qx-trial-stage">
        <Stage ch={trial.ch} letter={trial.letter} />
        <span className="qx-trial-caption" style={{ color: colour }} data-testid="trial-caption">
          Channel {trial.ch.toUpperCase()} — {trial.desc}
        </span>
      </div>
      <div className="qx-trial-answers">
        <p>Which letter did you see?</p>
        <div className="qx-trial-keys" aria-hidden="true">
          {triadLetters.map((l) => (
            <span key={l} className="qx-trial-key">
              <TriadLetter letter={l} size={19} color="#e9f4ee" />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
