/*
 * Offers the presentation modes as a button that opens a row of choices above it. The chosen mode
 * belongs to the parent and arrives as `value`; only whether the row is open is kept here. Opening
 * moves the focus to the current mode, and picking or Back closes the row and returns the focus to
 * the toggle.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { isBackKey } from '../../shared/backKey';
import type { PresentationMode } from '../chartPainter';
import { buttonStyle } from './examStyles';
import { presentationModeLabel, presentationModeOptions } from './presentationModeOptions';

export interface PresentationModeSelectorProps {
  value: PresentationMode;
  onChange: (mode: PresentationMode) => void;
}

const stripStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 'calc(100% + 8px)',
  display: 'flex',
  gap: 6,
  padding: 8,
  borderRadius: 10,
  background: '#15152e',
  border: '1px solid rgba(255,255,255,0.2)',
  boxShadow: '0 8px 24px rgba(0,0,0,0.5)',
  whiteSpace: 'nowrap',
  zIndex: 5,
};

/**
 * Up and Down act like Left and Right, because the options form a single row.
 */
const STEP_KEYS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

/**
 * The mode selector as buttons a remote can work: OK opens one row of the ten modes. While it is
 * open the row owns the keys: the arrows move along it, OK picks a mode, Back closes it, and no
 * key reaches the exam behind it.
 */
export function PresentationModeSelector({ value, onChange }: PresentationModeSelectorProps) {
  const [open, setOpen] = useState(false);
  // Wraps both the toggle and the row, so focus landing on either one counts as inside.
  const rootRef = useRef<HTMLSpanElement>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open) return;
    // Effects run after the row is in the page, so the pressed option can be found. If no option
    // matches `value`, the focus stays where it was.
    rootRef.current?.querySelector<HTMLButtonElement>('[aria-pressed="true"]')?.focus();
    // Focus moved elsewhere by the remote closes the row.
    const onFocusIn = (event: FocusEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('focusin', onFocusIn);
    // The document listener exists only while the row is open.
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [open]);

  const close = () => {
    setOpen(false);
    // The focused option is about to be removed with the row; without this the focus would be lost
    // and a remote would have no starting point.
    toggleRef.current?.focus();
  };

  const choose = (mode: PresentationMode) => {
    onChange(mode);
    close();
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Stops keys that the row itself does not handle as well. OK needs no branch below, since the
    // focused button turns it into a click.
    event.stopPropagation();
    const step = STEP_KEYS[event.key];
    if (step !== undefined) {
      event.preventDefault();
      const options = Array.from(event.currentTarget.querySelectorAll<HTMLButtonElement>('button'));
      const at = options.indexOf(document.activeElement as HTMLButtonElement);
      // Clamped, so the ends do not wrap: with ten options, right from index 9 gives 10 and is
      // held at 9. If no option has the focus, `at` is -1 and a right step lands on index 0.
      options[Math.min(options.length - 1, Math.max(0, at + step))]?.focus();
    } else if (isBackKey(event.key)) {
      event.preventDefault();
      close();
    }
  };

  return (
    <span ref={rootRef} style={{ position: 'relative', display: 'inline-block' }}>
      <button
        ref={toggleRef}
        type="button"
        title="Presentation mode"
        aria-haspopup="true"
        aria-expanded={open}
        style={buttonStyle(value !== 'standard')}
        onClick={() => setOpen((o) => !o)}
      >
        {presentationModeLabel(value)} ▾
      </button>
      {open && (
        <span role="group" aria-label="Presentation mode" style={stripStyle} onKeyDown={onListKeyDown}>
          {presentationModeOptions.map((option) => (
            <button
              key={option.value}
              type="button"
              aria-pressed={option.value === value}
              style={buttonStyle(option.value === value)}
              onClick={() => choose(option.value)}
            >
              {option.label}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}
