// The engine's calibration fixtures, for screen tests outside the engine.
export { deleteCalibrationDb, setTestScreen, storedProfile } from '../../clinical-engine/calibrationTestFixtures';
