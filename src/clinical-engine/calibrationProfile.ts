// One screen calibration: how many layout pixels make a millimetre on this screen, with the
// testing distance and the mirror choice. Plain logic; the screen is read only when asked.

import { randomId } from '../shared/randomId';

export interface CalibrationProfile {
  id: string;
  deviceName: string;
  createdAt: number;
  verifiedAt: number | null;
  screenWidthCssPx: number;
  screenHeightCssPx: number;
  devicePixelRatio: number;
  userAgent: string;
  rulerLengthCssPx: number;
  measuredPhysicalMm: number;
  pxPerMm: number;
  physicalScreenWidthMm: number;
  physicalScreenHeightMm: number;
  testingDistanceMm: number;
  mirrorCharts: boolean;
  isValid: boolean;
  warnings: string[];
}

export interface CalibrationInput {
  rulerLengthCssPx: number;
  measuredPhysicalMm: number;
  testingDistanceMm: number;
  deviceName?: string;
  mirrorCharts?: boolean;
}

export interface CalibrationVerdict {
  valid: boolean;
  warnings: string[];
}

export interface CurrencyVerdict {
  current: boolean;
  reason?: string;
}

/** The screen as the web runtime reports it now. */
export interface ScreenMetrics {
  screenWidthCssPx: number;
  screenHeightCssPx: number;
  devicePixelRatio: number;
}

/** Width of an ID-1 payment card (ISO/IEC 7810). */
export const creditCardWidthMm = 85.6;

const MM_PER_INCH = 25.4;
const MIN_WIDTH_INCHES = 7;
const MAX_WIDTH_INCHES = 120;
const MIN_ASPECT = 0.5;
const MAX_ASPECT = 4;
/** Thirty days of 24 hours. */
export const calibrationMaxAgeMs = 2_592_000_000;

export const calibrationWarnings = Object.freeze({
  tooSmall: 'Screen width appears to be less than 7 inches. Please verify your calibration.',
  tooLarge: 'Screen width appears to be greater than 120 inches. Please verify your calibration.',
  aspect: 'Screen aspect ratio seems unusual. Please verify.',
});

export const recalibrationReasons = Object.freeze({
  zoom: 'Browser zoom level has changed since calibration. Please recalibrate.',
  resolution: 'Screen resolution has changed. Please recalibrate.',
  age: 'Calibration is over 30 days old. Recalibration recommended.',
});

export function currentScreenMetrics(): ScreenMetrics {
  const g = globalThis as { screen?: { width?: number; height?: number }; devicePixelRatio?: number };
  return {
    screenWidthCssPx: g.screen?.width ?? 0,
    screenHeightCssPx: g.screen?.height ?? 0,
    devicePixelRatio: g.devicePixelRatio ?? 1,
  };
}

function currentUserAgent(): string {
  return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
}

export function computePxPerMm(rulerLengthCssPx: number, measuredPhysicalMm: number): number {
  if (!(measuredPhysicalMm > 0)) throw new Error('Physical measurement must be positive');
  if (!(rulerLengthCssPx > 0)) throw new Error('Ruler pixel length must be positive');
  return rulerLengthCssPx / measuredPhysicalMm;
}

export function validateCalibration(
  pxPerMm: number,
  screenWidthCssPx: number,
  screenHeightCssPx: number,
): CalibrationVerdict {
  const warnings: string[] = [];
  const widthInches = screenWidthCssPx / pxPerMm / MM_PER_INCH;
  if (widthInches < MIN_WIDTH_INCHES) warnings.push(calibrationWarnings.tooSmall);
  if (widthInches > MAX_WIDTH_INCHES) warnings.push(calibrationWarnings.tooLarge);
  const aspect = screenWidthCssPx / screenHeightCssPx;
  if (aspect < MIN_ASPECT || aspect > MAX_ASPECT) warnings.push(calibrationWarnings.aspect);
  return { valid: warnings.length === 0, warnings };
}

export function createCalibrationProfile(input: CalibrationInput): CalibrationProfile {
  const screen = currentScreenMetrics();
  const pxPerMm = computePxPerMm(input.rulerLengthCssPx, input.measuredPhysicalMm);
  const verdict = validateCalibration(pxPerMm, screen.screenWidthCssPx, screen.screenHeightCssPx);
  return {
    id: randomId(),
    deviceName: input.deviceName || 'Unknown Device',
    createdAt: Date.now(),
    verifiedAt: null,
    screenWidthCssPx: screen.screenWidthCssPx,
    screenHeightCssPx: screen.screenHeightCssPx,
    devicePixelRatio: screen.devicePixelRatio,
    userAgent: currentUserAgent(),
    rulerLengthCssPx: input.rulerLengthCssPx,
    measuredPhysicalMm: input.measuredPhysicalMm,
    pxPerMm,
    physicalScreenWidthMm: screen.screenWidthCssPx / pxPerMm,
    physicalScreenHeightMm: screen.screenHeightCssPx / pxPerMm,
    testingDistanceMm: input.testingDistanceMm,
    mirrorCharts: input.mirrorCharts ?? false,
    isValid: verdict.valid,
    warnings: verdict.warnings,
  };
}

/**
 * Whether a stored calibration still fits the screen. A zoom change is reported before a
 * resolution change, since zooming also changes the screen size in layout pixels.
 */
export function checkCalibrationCurrent(
  profile: CalibrationProfile,
  screen: ScreenMetrics = currentScreenMetrics(),
  now: number = Date.now(),
): CurrencyVerdict {
  if (profile.devicePixelRatio !== screen.devicePixelRatio) {
    return { current: false, reason: recalibrationReasons.zoom };
  }
  if (
    profile.screenWidthCssPx !== screen.screenWidthCssPx ||
    profile.screenHeightCssPx !== screen.screenHeightCssPx
  ) {
    return { current: false, reason: recalibrationReasons.resolution };
  }
  if (now - (profile.verifiedAt ?? profile.createdAt) > calibrationMaxAgeMs) {
    return { current: false, reason: recalibrationReasons.age };
  }
  return { current: true };
}

/** The measurements a drawing relies on: each must be a finite number above zero. */
const MEASUREMENT_FIELDS = [
  'createdAt',
  'screenWidthCssPx',
  'screenHeightCssPx',
  'devicePixelRatio',
  'rulerLengthCssPx',
  'measuredPhysicalMm',
  'pxPerMm',
  'physicalScreenWidthMm',
  'physicalScreenHeightMm',
  'testingDistanceMm',
] as const;

/** A number, or a number written as text (as some stored records have it); anything else is NaN. */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return Number.NaN;
}

/**
 * A stored record as a calibration, or none: a record missing a measurement, or holding one
 * that is zero, negative or not a finite number, counts as no calibration (the lane then asks to
 * calibrate) rather than drawing on it. Fields that only describe the record fall back by
 * themselves (no warnings, not mirrored, not verified).
 */
export function calibrationProfileOf(value: unknown): CalibrationProfile | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const r = value as Record<string, unknown>;
  if (typeof r.id !== 'string' || r.id === '') return undefined;
  const measured = {} as Record<(typeof MEASUREMENT_FIELDS)[number], number>;
  for (const f of MEASUREMENT_FIELDS) {
    const n = numberOf(r[f]);
    if (!Number.isFinite(n) || n <= 0) return undefined;
    measured[f] = n;
  }
  const verifiedAt = numberOf(r.verifiedAt);
  return {
    ...measured,
    id: r.id,
    deviceName: typeof r.deviceName === 'string' ? r.deviceName : '',
    userAgent: typeof r.userAgent === 'string' ? r.userAgent : '',
    verifiedAt: Number.isFinite(verifiedAt) ? verifiedAt : null,
    mirrorCharts: r.mirrorCharts === true,
    isValid: r.isValid !== false,
    warnings: Array.isArray(r.warnings) ? r.warnings.filter((w): w is string => typeof w === 'string') : [],
  };
}
