/*
 * Checks the calibration arithmetic, the plausibility warnings, the record built from both, and
 * the decision whether a record still fits the screen. Before each test the clock is held at `NOW`
 * and the screen set to 1920 × 1080 at ratio 1, so times and sizes can be compared exactly. Tests
 * that alter the screen or clock do it on these shared globals and rely on the hook to restore the
 * baseline for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  calibrationWarnings,
  checkCalibrationCurrent,
  computePxPerMm,
  createCalibrationProfile,
  creditCardWidthMm,
  recalibrationReasons,
  validateCalibration,
  type CalibrationProfile,
} from './calibrationProfile';
import { setTestScreen } from './calibrationTestFixtures';

const NOW = Date.UTC(2026, 0, 15, 12);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  setTestScreen({ screenWidthCssPx: 1920, screenHeightCssPx: 1080, devicePixelRatio: 1 });
});
afterEach(() => vi.useRealTimers());

describe('computePxPerMm', () => {
  it('divides the ruler length by the physical length', () => {
    expect(computePxPerMm(400, 100)).toBe(4);
    expect(creditCardWidthMm).toBe(85.6);
  });

  // The row with 0 for both lengths breaks both rules, and so pins that the physical length is
  // checked first.
  it.each([
    [0, 0, 'Physical measurement must be positive'],
    [400, -5, 'Physical measurement must be positive'],
    [0, 50, 'Ruler pixel length must be positive'],
    [-1, 50, 'Ruler pixel length must be positive'],
  ])('ruler %f px over %f mm fails with "%s"', (ruler, mm, message) => {
    // Given an Error object, `toThrow` compares the whole message; a plain string would also match
    // as part of a longer one.
    expect(() => computePxPerMm(ruler, mm)).toThrow(new Error(message));
  });
});

describe('validateCalibration', () => {
  // The width check run backwards: 7 inches at 4 px/mm is 7 × 25.4 × 4 = 711.2 px.
  const inches = (n: number, pxPerMm: number) => n * 25.4 * pxPerMm;

  // Both limits of each range are allowed; only going past them warns. Heights in the inch rows
  // keep the aspect between 0.5 and 4, so just the width rule can fire. The last row breaks both
  // (100 px is about 1 inch, 100 / 300 is 0.33) and fixes the order of the warnings.
  it.each([
    ['exactly 7 inches wide', inches(7, 4), 1000, []],
    ['exactly 120 inches wide', inches(120, 4), 4000, []],
    ['just under 7 inches', inches(6.99, 4), 400, [calibrationWarnings.tooSmall]],
    ['just over 120 inches', inches(120.01, 4), 4000, [calibrationWarnings.tooLarge]],
    ['aspect exactly 0.5', 2000, 4000, []],
    ['aspect exactly 4', 2000, 500, []],
    ['aspect under 0.5', 1000, 2100, [calibrationWarnings.aspect]],
    ['aspect over 4', 2001, 500, [calibrationWarnings.aspect]],
    ['too small and oddly shaped', 100, 300, [calibrationWarnings.tooSmall, calibrationWarnings.aspect]],
  ])('%s', (_case, width, height, warnings) => {
    expect(validateCalibration(4, width, height)).toEqual({ valid: warnings.length === 0, warnings });
  });
});

describe('createCalibrationProfile', () => {
  it('measures a 1920 × 1080 screen at 4 px/mm as 480 × 270 mm, valid', () => {
    Object.defineProperty(navigator, 'userAgent', { configurable: true, value: 'LaneTV/1.0' });
    const profile = createCalibrationProfile({ rulerLengthCssPx: 400, measuredPhysicalMm: 100, testingDistanceMm: 6096 });
    // The id pattern is a version 4 UUID. `createdAt` can be compared exactly only because the
    // clock is held.
    expect(profile).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      deviceName: 'Unknown Device',
      createdAt: NOW,
      verifiedAt: null,
      screenWidthCssPx: 1920,
      screenHeightCssPx: 1080,
      devicePixelRatio: 1,
      userAgent: 'LaneTV/1.0',
      rulerLengthCssPx: 400,
      measuredPhysicalMm: 100,
      pxPerMm: 4,
      physicalScreenWidthMm: 480,
      physicalScreenHeightMm: 270,
      testingDistanceMm: 6096,
      mirrorCharts: false,
      isValid: true,
      warnings: [],
    });
    // `toEqual` ignores key order, so the position of `id` needs its own check.
    expect(Object.keys(profile)[0]).toBe('id');
  });

  it('keeps an implausible calibration, flagged', () => {
    // 100 px over 500 mm is 0.2 px/mm, so 1280 px becomes 6400 mm, about 252 inches. The aspect
    // stays at 1.78, which leaves the width warning alone.
    setTestScreen({ screenWidthCssPx: 1280, screenHeightCssPx: 720, devicePixelRatio: 1 });
    const profile = createCalibrationProfile({
      rulerLengthCssPx: 100,
      measuredPhysicalMm: 500,
      testingDistanceMm: 3000,
      deviceName: 'Lane 2',
      mirrorCharts: true,
    });
    expect(profile.physicalScreenWidthMm / 25.4).toBeCloseTo(252, 0);
    expect(profile).toMatchObject({ isValid: false, warnings: [calibrationWarnings.tooLarge], deviceName: 'Lane 2', mirrorCharts: true });
  });

  it('gives each record its own id and fails with the measurement error', () => {
    const input = { rulerLengthCssPx: 400, measuredPhysicalMm: 100, testingDistanceMm: 6096 };
    // Both records are made at the same held time from the same input, so the time alone could not
    // tell them apart.
    expect(createCalibrationProfile(input).id).not.toBe(createCalibrationProfile(input).id);
    expect(() => createCalibrationProfile({ ...input, measuredPhysicalMm: 0 })).toThrow('Physical measurement must be positive');
  });
});

describe('checkCalibrationCurrent', () => {
  // Builds the record from the screen and clock at the moment of the call, so it has to run inside
  // a test, after the hook has set them.
  const stored = (over: Partial<CalibrationProfile> = {}): CalibrationProfile => ({
    ...createCalibrationProfile({ rulerLengthCssPx: 400, measuredPhysicalMm: 100, testingDistanceMm: 6096 }),
    ...over,
  });
  const screen = { screenWidthCssPx: 1920, screenHeightCssPx: 1080, devicePixelRatio: 1 };
  // 30 × 24 × 60 × 60 × 1000 ms, written out rather than imported, so that a changed limit fails
  // here.
  const MAX_AGE = 2_592_000_000;

  // Rows with two causes pin the order: zoom, then size, then age. At ratio 1.25 the screen
  // shrinks to 1920 / 1.25 = 1536 by 1080 / 1.25 = 864, yet zoom is named. Age counts from
  // `verifiedAt` when there is one, even if `createdAt` is later.
  it.each([
    ['unchanged and fresh', {}, screen, NOW, undefined],
    ['zoomed and resized: the zoom is named', {}, { screenWidthCssPx: 1536, screenHeightCssPx: 864, devicePixelRatio: 1.25 }, NOW, recalibrationReasons.zoom],
    ['width changed', {}, { ...screen, screenWidthCssPx: 1280 }, NOW, recalibrationReasons.resolution],
    ['height changed', {}, { ...screen, screenHeightCssPx: 1200 }, NOW, recalibrationReasons.resolution],
    ['exactly 30 days old', {}, screen, NOW + MAX_AGE, undefined],
    ['30 days and 1 ms old', {}, screen, NOW + MAX_AGE + 1, recalibrationReasons.age],
    ['old but lately verified', { createdAt: NOW - 5 * MAX_AGE, verifiedAt: NOW - 1000 }, screen, NOW, undefined],
    ['verified long ago', { createdAt: NOW, verifiedAt: NOW - MAX_AGE - 1 }, screen, NOW, recalibrationReasons.age],
    ['resized and old: the size is named', {}, { ...screen, screenHeightCssPx: 1 }, NOW + 2 * MAX_AGE, recalibrationReasons.resolution],
  ])('%s', (_case, over, now, time, reason) => {
    const verdict = checkCalibrationCurrent(stored(over), now, time);
    expect(verdict).toEqual(reason ? { current: false, reason } : { current: true });
  });

  it('reads the screen and the clock as they are now by default', () => {
    const profile = stored();
    expect(checkCalibrationCurrent(profile)).toEqual({ current: true });
    setTestScreen({ ...screen, devicePixelRatio: 2 });
    expect(checkCalibrationCurrent(profile).reason).toBe(recalibrationReasons.zoom);
    // The ratio must be back at 1 first, or zoom would be reported before age is looked at.
    setTestScreen(screen);
    vi.setSystemTime(NOW + MAX_AGE + 1);
    expect(checkCalibrationCurrent(profile).reason).toBe(recalibrationReasons.age);
  });
});
