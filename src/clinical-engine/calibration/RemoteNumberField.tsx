import { useEffect, useRef, useState, type CSSProperties, type FocusEvent, type KeyboardEvent } from 'react';
import { fieldBoxBase, fieldBoxState } from './calibrationStyles';

export interface RemoteNumberFieldProps {
  value: number;
  onChange: (value: number) => void;
  min: number;
  max: number;
  step?: number;
  /** Names the field for assistive technology and tests. */
  label?: string;
}

export function clampNumber(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** An empty or unreadable entry counts as 0, so it commits as the minimum. */
function parseEntry(text: string): number {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

const s = {
  box: {
    ...fieldBoxBase,
    display: 'inline-flex',
    alignItems: 'center',
    minWidth: 120,
    height: 44,
    padding: '0 14px',
    background: 'rgba(255, 255, 255, 0.05)',
    color: '#ffffff',
    fontSize: 20,
    fontWeight: 700,
    fontVariantNumeric: 'tabular-nums',
    boxSizing: 'border-box',
  } satisfies CSSProperties,
  input: {
    width: 110,
    background: 'transparent',
    border: 'none',
    outline: 'none',
    color: '#ffffff',
    font: 'inherit',
    fontVariantNumeric: 'tabular-nums',
  } satisfies CSSProperties,
};

/**
 * A number the remote opens with OK and steps with up and down. Typed digits are held as a draft
 * and bounded only when the entry is committed (OK, or leaving the field): bounding each
 * keystroke would turn the "2" of "2500" into the minimum at once.
 */
export function RemoteNumberField({ value, onChange, min, max, step = 1, label }: RemoteNumberFieldProps) {
  const [editMode, setEditMode] = useState(false);
  const [focused, setFocused] = useState(false);
  const [draft, setDraft] = useState('');
  const boxRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!editMode) return;
    const input = inputRef.current;
    input?.focus();
    // Digits typed from the remote replace the number rather than append to it.
    input?.select();
  }, [editMode]);

  const open = () => {
    setDraft(String(value));
    setEditMode(true);
  };

  const commit = () => {
    const next = clampNumber(parseEntry(draft), min, max);
    if (next !== value) onChange(next);
  };

  const close = () => {
    setEditMode(false);
    boxRef.current?.focus();
  };

  const onBoxKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    open();
  };

  const onInputKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const { key } = event;
    if (key !== 'ArrowUp' && key !== 'ArrowDown' && key !== 'Enter' && key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    if (key === 'Enter') {
      commit();
      close();
    } else if (key === 'Escape') {
      close();
    } else {
      const base = draft.trim() === '' ? value : parseEntry(draft);
      const next = clampNumber(base + (key === 'ArrowUp' ? step : -step), min, max);
      setDraft(String(next));
      onChange(next);
    }
  };

  const onBoxBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
    if (editMode) commit();
    setEditMode(false);
    setFocused(false);
  };

  return (
    <div
      ref={boxRef}
      tabIndex={0}
      role="group"
      aria-label={label}
      data-editing={editMode ? '' : undefined}
      style={{ ...s.box, ...fieldBoxState(editMode, focused, 'rgba(78, 204, 163, 0.6)') }}
      onKeyDown={onBoxKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={onBoxBlur}
      // A click on the closed box focuses it; a click anywhere on the open field keeps the
      // typing in its input.
      onClick={() => (editMode ? inputRef.current : boxRef.current)?.focus()}
    >
      {editMode ? (
        <input
          ref={inputRef}
          type="number"
          min={min}
          max={max}
          step={step}
          value={draft}
          aria-label={label}
          style={s.input}
          onChange={(event) => setDraft(event.target.value)}
          onKeyDown={onInputKeyDown}
        />
      ) : (
        <span>{value}</span>
      )}
    </div>
  );
}

export default RemoteNumberField;
