/*
 * Shared set-up for the calibration tests: a fake screen, a complete record to vary, and removal
 * of the database between tests.
 */
import type { CalibrationProfile, ScreenMetrics } from './calibrationProfile';
import { calibrationDbName } from './calibrationStore';

/** Makes the test window report a given screen, as a lane's web runtime would. */
export function setTestScreen({ screenWidthCssPx, screenHeightCssPx, devicePixelRatio }: ScreenMetrics): void {
  // `configurable` lets later calls define the property again; without it the second call would
  // throw.
  Object.defineProperty(window.screen, 'width', { configurable: true, value: screenWidthCssPx });
  Object.defineProperty(window.screen, 'height', { configurable: true, value: screenHeightCssPx });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: devicePixelRatio });
}

/** A stored calibration record with plain values. */
export function storedProfile(id: string, createdAt: number, over: Partial<CalibrationProfile> = {}): CalibrationProfile {
  // The defaults agree with each other: 400 / 100 = 4 px/mm, 1920 / 4 = 480 mm, 1080 / 4 = 270 mm.
  // Overrides are applied last and nothing is recomputed.
  return {
    id,
    deviceName: 'Lane 1',
    createdAt,
    verifiedAt: null,
    screenWidthCssPx: 1920,
    screenHeightCssPx: 1080,
    devicePixelRatio: 1,
    userAgent: 'test',
    rulerLengthCssPx: 400,
    measuredPhysicalMm: 100,
    pxPerMm: 4,
    physicalScreenWidthMm: 480,
    physicalScreenHeightMm: 270,
    testingDistanceMm: 6096,
    mirrorCharts: false,
    isValid: true,
    warnings: [],
    ...over,
  };
}

/**
 * Also succeeds when the database doesn't exist, so it can run before the first test.
 */
export function deleteCalibrationDb(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(calibrationDbName);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}
