import type { CalibrationContextValue } from '../../clinical-engine/CalibrationProvider';
import { storedProfile } from '../../clinical-engine/calibrationTestFixtures';

/** A calibration context for screen tests: a stored 4 px/mm profile at 20 ft unless told otherwise. */
export function fakeCalibration(over: Partial<CalibrationContextValue> = {}): CalibrationContextValue {
  return {
    profile: storedProfile('p1', 1, { pxPerMm: 4, testingDistanceMm: 6096 }),
    isLoading: false,
    needsRecalibration: false,
    saveProfile: async () => {},
    clearProfile: () => {},
    toggleMirror: async () => {},
    ...over,
  };
}
