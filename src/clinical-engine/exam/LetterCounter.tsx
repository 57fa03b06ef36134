import { useRef } from 'react';
import { buttonStyle } from './examStyles';

export interface LetterCounterProps {
  count: number;
  max: number;
  onChange: (count: number) => void;
}

/**
 * The correct-letter counter. No key moves it: on a lane the remote's arrows reach its buttons
 * and OK presses them. A button that becomes disabled under the focus hands the focus to the
 * other one, so the remote never loses its place.
 */
export function LetterCounter({ count, max, onChange }: LetterCounterProps) {
  const lowerRef = useRef<HTMLButtonElement>(null);
  const raiseRef = useRef<HTMLButtonElement>(null);

  const lower = () => {
    if (count <= 0) return;
    onChange(count - 1);
    if (count - 1 === 0 && document.activeElement === lowerRef.current) raiseRef.current?.focus();
  };
  const raise = () => {
    if (count >= max) return;
    onChange(count + 1);
    if (count + 1 === max && document.activeElement === raiseRef.current) lowerRef.current?.focus();
  };

  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }} data-testid="letter-counter">
      <span>Correct:</span>
      <button ref={lowerRef} type="button" aria-label="One fewer correct" disabled={count <= 0} style={buttonStyle(false, count <= 0)} onClick={lower}>
        −
      </button>
      <span data-testid="correct-count" style={{ minWidth: 22, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
        {count}
      </span>
      <button ref={raiseRef} type="button" aria-label="One more correct" disabled={count >= max} style={buttonStyle(false, count >= max)} onClick={raise}>
        +
      </button>
      <span>/ {max}</span>
    </span>
  );
}
