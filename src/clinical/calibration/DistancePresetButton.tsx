/*
 * Draws one preset distance as a button whose pressed look is worked out from the current distance
 * on each render, not stored, so a distance typed elsewhere also moves or clears the highlight.
 */
import { isPresetChosen } from '../../clinical-engine';
import { nearPalette as p, ws } from './nearWizardStyles';

export interface DistancePresetButtonProps {
  label: string;
  mm: number;
  current: number;
  onClick: () => void;
}

export function DistancePresetButton({ label, mm, current, onClick }: DistancePresetButtonProps) {
  const chosen = isPresetChosen(current, mm);
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onClick}
      style={{
        ...ws.secondary,
        padding: '12px 8px',
        ...(chosen ? { border: `1px solid ${p.accent}`, background: p.accentDim, color: p.accent } : null),
      }}
    >
      {label}
    </button>
  );
}
