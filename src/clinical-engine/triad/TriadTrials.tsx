/*
 * Draws the screen of a running trial: a bar with the exit button, one chip per channel and the
 * answered count, then a progress strip, the canvas and a row of letter buttons. It keeps no trial
 * state of its own, only a hover flag in each button. Phase and spec come in as props, and clicks
 * leave through `onExit` and `onAnswer`. The chips, the strip and the data attributes all follow
 * one derived value, `current`, so they light up and go neutral together.
 */
import { useCallback, useState, type CSSProperties } from 'react';
import { laneScaled } from '../../shared/laneScale';
import { triadLetters, type TriadTrialSpec } from '../triadEngine';
import { channelInfo, triadChannels } from './triadChannels';
import { drawTriadTrial, type TrialPhase } from './triadDrawing';
import { SizedCanvas } from './SizedCanvas';

export interface TriadTrialsProps {
  phase: TrialPhase;
  spec: TriadTrialSpec | null;
  completed: number;
  /**
   * Has to be above zero, because the strip's width divides by it: 9 of 45 gives 20%.
   */
  total: number;
  onExit: () => void;
  onAnswer: (letter: string) => void;
}

const letterButton = (lit: boolean): CSSProperties => ({
  width: 56,
  height: 56,
  borderRadius: 10,
  border: `2px solid ${lit ? '#e94560' : 'rgba(255,255,255,0.2)'}`,
  background: lit ? '#1e1e3a' : '#12122a',
  color: '#ffffff',
  fontFamily: 'Arial, Helvetica, sans-serif',
  fontWeight: 700,
  fontSize: 24,
  cursor: 'pointer',
});

/**
 * Each button holds its own hover flag, so a pointer moving along the row re-renders just the
 * buttons it enters and leaves. Clicks are passed on in both phases; whether an answer counts is
 * for the owner of `onAnswer` to decide.
 */
function LetterButton({ letter, onAnswer }: { letter: string; onAnswer: (letter: string) => void }) {
  const [hover, setHover] = useState(false);
  return (
    <button
      type="button"
      style={letterButton(hover)}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
      onClick={() => onAnswer(letter)}
    >
      {letter}
    </button>
  );
}

export function TriadTrials({ phase, spec, completed, total, onExit, onAnswer }: TriadTrialsProps) {
  // The phase check is needed besides the null check: `useTriadRun` keeps the previous spec during
  // the next fixation, and without it the old channel would stay lit.
  const current = phase === 'stimulus' && spec ? channelInfo(spec.channel) : null;
  // The function changes identity only with phase or spec. The canvas size arrives as arguments,
  // so it needs no place in the dependencies.
  const draw = useCallback(
    (ctx: CanvasRenderingContext2D, width: number, height: number) => drawTriadTrial(ctx, width, height, phase, spec),
    [phase, spec],
  );

  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', ...laneScaled }}>
        <button
          type="button"
          aria-label="Exit test"
          style={{ background: 'none', border: '1px solid rgba(255,255,255,0.25)', borderRadius: 6, color: '#fff', padding: '4px 10px', cursor: 'pointer' }}
          onClick={onExit}
        >
          ✕
        </button>
        <div style={{ display: 'flex', gap: 8, flex: 1, justifyContent: 'center' }}>
          {triadChannels.map((info) => {
            // During fixation `current` is null and the comparison is with undefined, which
            // matches no chip. An unlit chip gets no `data-lit` attribute at all, rather than one
            // reading "false".
            const lit = current?.channel === info.channel;
            return (
              <span
                key={info.channel}
                data-lit={lit || undefined}
                style={{
                  padding: '4px 12px',
                  borderRadius: 999,
                  fontSize: 13,
                  border: `1px solid ${lit ? info.colour : 'rgba(255,255,255,0.15)'}`,
                  background: lit ? `${info.colour}33` : 'transparent',
                  color: lit ? info.colour : 'rgba(255,255,255,0.5)',
                }}
              >
                {info.name}
              </span>
            );
          })}
        </div>
        <span data-testid="triad-count" style={{ fontVariantNumeric: 'tabular-nums' }}>
          {completed}/{total}
        </span>
      </div>
      <div style={{ height: 3, background: 'rgba(255,255,255,0.08)' }}>
        <div
          style={{
            height: 3,
            width: `${(completed / total) * 100}%`,
            background: current ? current.colour : 'rgba(255,255,255,0.3)',
            transition: 'width 0.3s, background 0.3s',
          }}
        />
      </div>
      <SizedCanvas draw={draw} style={{ flex: 1, minHeight: 0 }} testId="triad-trial-canvas" />
      <div
        style={{ padding: '14px 16px 22px', textAlign: 'center', ...laneScaled }}
        data-testid="triad-question"
        // The letter the canvas shows, for checks that measure it there.
        data-channel={current?.channel}
        data-letter-px={current && spec ? spec.letterSizePx : undefined}
        data-letter={current && spec ? spec.letter : undefined}
      >
        <div style={{ marginBottom: 10, opacity: 0.8 }}>Which letter did you see?</div>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center', flexWrap: 'wrap' }} data-testid="triad-letters">
          {triadLetters.map((letter) => (
            <LetterButton key={letter} letter={letter} onAnswer={onAnswer} />
          ))}
        </div>
      </div>
    </>
  );
}
