/*
 * Lists the selectable presentation modes with their labels in one ordered table, and looks a
 * label up from that same table, so selector and label cannot disagree.
 */
import type { PresentationMode } from '../chartPainter';

/** The presentation modes in the order the selector offers them. */
export const presentationModeOptions: readonly { value: PresentationMode; label: string }[] = Object.freeze([
  { value: 'standard', label: 'Standard' },
  { value: 'single-line', label: 'Single Line' },
  { value: 'double-same', label: '2× Same' },
  { value: 'double-dec', label: '2× Dec' },
  { value: 'triple-same', label: '3× Same' },
  { value: 'triple-dec', label: '3× Dec' },
  { value: 'quad-same', label: '4× Same' },
  { value: 'quad-dec', label: '4× Dec' },
  { value: 'column', label: 'Column' },
  { value: 'column-uneven', label: 'Col Uneven' },
]);

/**
 * A mode missing from the table reads 'Standard' instead of failing, so a newly added mode needs
 * its row here to show its own name.
 */
export function presentationModeLabel(mode: PresentationMode): string {
  return presentationModeOptions.find((option) => option.value === mode)?.label ?? 'Standard';
}
