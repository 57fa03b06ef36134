import type { CellValue } from '../content/competitorComparisons';

/** Exactly true and false become marks; any other value, an empty text too, is shown as it is. */
export function YesNoCell({ value }: { value: CellValue }) {
  if (value === true) {
    return (
      <span className="yes" aria-label="Yes">
        ✓
      </span>
    );
  }
  if (value === false) {
    return (
      <span className="no" aria-label="No">
        —
      </span>
    );
  }
  return <>{value}</>;
}
