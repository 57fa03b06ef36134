import { useRef } from 'react';
import { buttonStyle } from './examStyles';
import { useFocusHandOff } from './useFocusHandOff';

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

  useFocusHandOff(lowerRef, raiseRef, count <= 0 && max > 0);
  useFocusHandOff(raiseRef, lowerRef, count >= max && max > 0);

  const lower = () => {
    if (count > 0) onChange(count - 1);
  };
  const raise = () => {
    if (count < max) onChange(count + 1);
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
