// What the calibration wizard shows, worked out from its inputs. No React, no DOM.
import { computePxPerMm } from '../calibrationProfile';
import { feetToMm, metresToMm, optotypeHeightMm } from '../optotypeSizing';

/**
 * The order matters: calibrationStepLabels lists its texts in the same sequence.
 */
export const calibrationSteps = ['welcome', 'measure', 'verify', 'distance', 'confirm'] as const;
export type CalibrationStep = (typeof calibrationSteps)[number];

export const calibrationStepLabels = ['Choose Method', 'Measure Screen', 'Verify', 'Set Distance', 'Confirm & Save'] as const;

export type CalibrationMethod = 'ruler' | 'credit-card';

/**
 * Must stay in descending order, because previewLetter takes the first size that fits as the
 * largest.
 */
export const previewDenominators = [200, 100, 70, 50, 40, 30, 25, 20] as const;
export const previewMaxLetterPx = 110;
export const checkLineMm = 50;

export const wizardDefaults = Object.freeze({
  rulerLengthPx: 400,
  physicalMm: 100,
  distanceMm: feetToMm(20),
});

/**
 * In millimetres; these bound the physical measurement field.
 */
export const physicalLengthRange = Object.freeze({ min: 10, max: 500, step: 1 });
/**
 * In millimetres, so 1 m to 20 m in steps of 10 cm.
 */
export const customDistanceRange = Object.freeze({ min: 1000, max: 20_000, step: 100 });
/** The back end refuses longer lane names. */

export const distancePresets: readonly { label: string; mm: number }[] = Object.freeze([
  { label: '10 ft', mm: feetToMm(10) },
  { label: '15 ft', mm: feetToMm(15) },
  { label: '20 ft', mm: feetToMm(20) },
  { label: '4 m', mm: metresToMm(4) },
  { label: '5 m', mm: metresToMm(5) },
  { label: '6 m', mm: metresToMm(6) },
]);

export function isPresetChosen(distanceMm: number, presetMm: number): boolean {
  // The 1 mm tolerance absorbs rounding, since the custom field works with whole millimetres and a
  // converted preset need not be whole.
  return Math.abs(distanceMm - presetMm) < 1;
}

export interface PreviewLetter {
  denominator: number;
  heightMm: number;
  heightPx: number;
}

export interface WizardFigures {
  /**
   * 0 means not calibrated; the inch figures and the check line are then 0 as well.
   */
  pxPerMm: number;
  /** What the plausibility checks judge. */
  screenWidthInches: number;
  /** What a screen's size is sold as, for the user to recognise. */
  screenDiagonalInches: number;
  checkLinePx: number;
  preview: PreviewLetter;
}

/** The largest chart letter that still fits the preview tile, shown at its true size. */
export function previewLetter(distanceMm: number, pxPerMm: number): PreviewLetter {
  const sized = (denominator: number): PreviewLetter => {
    // Height of the 20/denominator letter for this distance, so it grows with both the distance
    // and the denominator.
    const heightMm = optotypeHeightMm(distanceMm, 20, denominator);
    return { denominator, heightMm, heightPx: heightMm * pxPerMm };
  };
  for (const denominator of previewDenominators) {
    const letter = sized(denominator);
    // At 4 px/mm a 30 mm letter needs 120 px, over the 110 px limit, so the next smaller one is
    // tried. With pxPerMm at 0 every height is 0 px and the first entry, 200, is returned.
    if (letter.heightPx <= previewMaxLetterPx) return letter;
  }
  // Reached when even the smallest letter is too tall. It is returned at its true size, so
  // heightPx can exceed previewMaxLetterPx.
  return sized(20);
}

export function wizardFigures(
  rulerLengthPx: number,
  physicalMm: number,
  distanceMm: number,
  screenWidthPx: number,
  screenHeightPx = 0,
): WizardFigures {
  // A zero or negative physical length gives 0 here instead of reaching the density calculation.
  const pxPerMm = physicalMm > 0 ? computePxPerMm(rulerLengthPx, physicalMm) : 0;
  // The guard avoids dividing by zero. For example, 1920 px at 4 px/mm is 480 mm, or 18.9 inches.
  const inches = (px: number) => (pxPerMm > 0 ? px / pxPerMm / 25.4 : 0);
  // If the height is left at its default of 0, the diagonal equals the width. With 1920 × 1080 the
  // diagonal is about 2203 px, which at 4 px/mm is 21.7 inches.
  return {
    pxPerMm,
    screenWidthInches: inches(screenWidthPx),
    screenDiagonalInches: inches(Math.hypot(screenWidthPx, screenHeightPx)),
    checkLinePx: checkLineMm * pxPerMm,
    preview: previewLetter(distanceMm, pxPerMm),
  };
}

export interface StepText {
  title: [string, string];
  description: string;
}

/**
 * Every step in the union has a case, so no default is needed; a step added to calibrationSteps
 * needs its own case here. The method changes the text of the measure step alone.
 */
export function stepText(step: CalibrationStep, method: CalibrationMethod): StepText {
  switch (step) {
    case 'welcome':
      return {
        title: ['Calibrate', 'this screen'],
        description:
          'To display letters at clinically accurate sizes, we measure your screen against a physical reference. Pick whichever you have on hand.',
      };
    case 'measure':
      return method === 'ruler'
        ? {
            title: ['Align the', 'ruler'],
            description: 'Hold a physical ruler against the screen. Adjust the on-screen line until it exactly matches your measurement.',
          }
        : {
            title: ['Align your', 'card'],
            description: 'Hold a credit card flat against the screen. Adjust the line to match the width of your card exactly.',
          };
    case 'verify':
      return {
        title: ['Check the', 'measurement'],
        description: 'Measure the green line with your ruler. It should be exactly 50 mm — about 2 inches.',
      };
    case 'distance':
      return {
        title: ['Set testing', 'distance'],
        description:
          'The distance from this screen to the patient. Clinical standard is 20 ft (6.1 m); shorter distances are fine for smaller rooms.',
      };
    case 'confirm':
      return {
        title: ['Confirm', '& save'],
        description: 'Review the calibration profile for this lane, give it a name, and save.',
      };
  }
}

/** The row that ends each step: where the backward button leads (null: cancel) and the forward label. */
export const stepNavigation: Readonly<Record<CalibrationStep, { back: string; backTo: CalibrationStep | null; forward: string }>> =
  Object.freeze({
    welcome: { back: 'Cancel', backTo: null, forward: 'Next  →' },
    measure: { back: '←  Back', backTo: 'welcome', forward: 'Next  →' },
    verify: { back: '←  Recalibrate', backTo: 'measure', forward: 'Looks Correct  →' },
    distance: { back: '←  Back', backTo: 'verify', forward: 'Next  →' },
    confirm: { back: '←  Back', backTo: 'distance', forward: 'Save Calibration' },
  });
