// What the clinical engine offers the other subsystems: the calibration and exam state, and the
// screens the lane and the near suite mount. Everything else in this folder is its own.
export { CalibrationProvider, useCalibration, type CalibrationContextValue } from './CalibrationProvider';
export { ExamProvider } from './ExamProvider';
export { ExamScreen, type ExamBranding, type ExamScreenProps } from './ExamScreen';
export { CalibrationWizard, type CalibrationWizardProps } from './calibration/CalibrationWizard';
export { RemoteConfigPanel } from './RemoteConfigPanel';
export { TriadTest } from './TriadTest';
export { AttentionVideoOverlay, defaultAttentionVideos } from './AttentionVideoOverlay';
export { chartCatalogue, type ChartDefinition } from './chartCatalogue';
export { useWakeLock, type WakeLockControls } from './useWakeLock';
export {
  checkCalibrationCurrent,
  computePxPerMm,
  createCalibrationProfile,
  creditCardWidthMm,
  currentScreenMetrics,
  type CalibrationProfile,
} from './calibrationProfile';
export { loadLatestNearCalibration, saveNearCalibration } from './calibrationStore';
export { RulerCanvas, type RulerCanvasProps } from './calibration/RulerCanvas';
export { isPresetChosen } from './calibration/calibrationWizardModel';
export { optotypeHeightMm, marHeightMm, mmToPx } from './optotypeSizing';
export { QuestStaircase } from './questStaircase';
export { wizardFigures, type WizardFigures } from './calibration/calibrationWizardModel';
export { PreviewLetter } from './calibration/PreviewLetter';
// Optotype data and pictures for drawings outside the lane (the website's previews).
export { sloanGlyphPaths, tumblingEShapes, kidsPictureUrls, type GlyphCommand, type TumblingEDirection } from './optotypes';
export { ishiharaPlate1Url } from './specialTests';
export { radarPoint } from './triad/triadDrawing';
export { triadLetters } from './triadEngine';
export { renderedCapHeight as triadCapHeight, TRIAD_LETTER_FONT } from './triad/triadDrawing';
export { letterFontSizePx, LETTER_FONT } from './letterFace';
