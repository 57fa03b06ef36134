// What the near calibration wizard shows and saves, worked out from its inputs. No React, no DOM.
import { mmToPx, optotypeHeightMm, wizardFigures, type WizardFigures } from '../../clinical-engine';

export const nearSteps = ['welcome', 'measure', 'verify', 'distance', 'confirm'] as const;
export type NearStep = (typeof nearSteps)[number];
export type NearMethod = 'ruler' | 'credit-card';

export const nearWizardStart = Object.freeze({ rulerLengthPx: 400, measuredMm: 100 });
export const measuredRange = Object.freeze({ min: 10, max: 500 });
export const customDistanceRange = Object.freeze({ min: 200, max: 600 });
export const nearDefaultDeviceName = 'iPad (Near Suite)';

export const nearDistancePresets: readonly { label: string; mm: number }[] = Object.freeze([
  { label: '25 cm', mm: 250 },
  { label: '33 cm', mm: 330 },
  { label: '40 cm', mm: 400 },
  { label: '50 cm', mm: 500 },
]);

export interface NearFigures extends WizardFigures {
  /** Height of a 20/200 letter at the testing distance, CSS px; 0 without a measurement. */
  previewLetterPx: number;
}

export function nearFigures(rulerLengthPx: number, measuredMm: number, distanceMm: number, screenWidthPx: number): NearFigures {
  const figures = wizardFigures(rulerLengthPx, measuredMm, distanceMm, screenWidthPx);
  const previewLetterPx = figures.pxPerMm > 0 ? mmToPx(optotypeHeightMm(distanceMm, 20, 200), figures.pxPerMm) : 0;
  return { ...figures, previewLetterPx };
}

/** The ruler reading as typed: held within the field's range, an empty or unreadable entry giving the minimum. */
export function measuredFromText(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) return measuredRange.min;
  return Math.min(measuredRange.max, Math.max(measuredRange.min, value));
}

/** A typed custom distance, or null when it lies outside the near range and must not be taken. */
export function customDistanceFromText(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= customDistanceRange.min && value <= customDistanceRange.max ? value : null;
}

export function deviceNameToSave(typed: string): string {
  return typed.trim() || nearDefaultDeviceName;
}
