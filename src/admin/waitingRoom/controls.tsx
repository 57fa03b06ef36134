/*
 * Small inputs and a row layout for the settings and review cards. The inputs are controlled: the
 * current value comes in as a prop and a click only reports through a callback, so the choice
 * changes on screen once the parent passes it back. The one piece of local state is the star
 * preview under the pointer.
 */
import { useState, type ReactNode } from 'react';

export function StarRatingInput({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  const [hover, setHover] = useState<number | null>(null);
  // With value 3, pointing at the fifth star lights all five; leaving the row sets hover to null
  // and three are lit again.
  const shown = hover ?? value;
  return (
    <div className="wr-stars" onMouseLeave={() => setHover(null)}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className={`wr-star${n <= shown ? ' on' : ''}`}
          aria-label={`${n} star${n === 1 ? '' : 's'}`}
          onMouseEnter={() => setHover(n)}
          onClick={() => onChange(n)}
        >
          ★
        </button>
      ))}
    </div>
  );
}

export function SettingsRow({ label, hint, top, children }: { label: string; hint?: string; top?: boolean; children: ReactNode }) {
  return (
    <div className={`wr-row${top ? ' wr-row--top' : ''}`}>
      <div>
        <div className="wr-row__label">{label}</div>
        {hint && <div className="wr-row__hint">{hint}</div>}
      </div>
      <div className="wr-row__control">{children}</div>
    </div>
  );
}

export function ToggleSwitch({ on, onToggle, label }: { on: boolean; onToggle: () => void; label: string }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className={`wr-toggle${on ? ' on' : ''}`} onClick={onToggle}>
      <span />
    </button>
  );
}

/**
 * Selection is strict equality, so a value that is not among the options, such as a stored 7,
 * leaves every button unpressed.
 */
export function OptionGroup<T extends string | number>({
  options,
  value,
  onChange,
  format,
  label,
}: {
  options: readonly T[];
  value: T;
  onChange: (v: T) => void;
  format?: (v: T) => string;
  label: string;
}) {
  return (
    <div className="lane-mode" role="group" aria-label={label}>
      {options.map((o) => (
        <button key={o} type="button" className={o === value ? 'on' : undefined} aria-pressed={o === value} onClick={() => onChange(o)}>
          {format ? format(o) : String(o)}
        </button>
      ))}
    </div>
  );
}
