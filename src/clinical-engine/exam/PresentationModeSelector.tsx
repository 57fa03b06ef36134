import { useEffect, useRef, useState, type CSSProperties } from 'react';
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
 * The mode selector as buttons a remote can work: OK opens one row of the ten modes (left and
 * right move along it, since up and down change the line), OK on a mode picks it.
 */
export function PresentationModeSelector({ value, onChange }: PresentationModeSelectorProps) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLSpanElement>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open) return;
    rootRef.current?.querySelector<HTMLButtonElement>('[aria-pressed="true"]')?.focus();
    // Focus moved elsewhere by the remote closes the row.
    const onFocusIn = (event: FocusEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [open]);

  const choose = (mode: PresentationMode) => {
    onChange(mode);
    setOpen(false);
    toggleRef.current?.focus();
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
        <span role="group" aria-label="Presentation mode" style={stripStyle}>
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
