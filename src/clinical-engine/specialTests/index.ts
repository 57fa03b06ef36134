export type { SpecialChartOptions } from './types';
export { drawSpecialChart, specialChartDrawers, type SpecialChartContent } from './drawSpecialChart';
export {
  drawAstigmatismDial,
  drawAmslerGrid,
  amslerCaption,
  amslerSpanDistanceMm,
  drawCrossCylinder,
  drawCoincidence,
  drawSchober,
} from './lineTargets';
export {
  drawFixationDot,
  drawDuochrome,
  drawWorthFourDot,
  drawBalanceDiamonds,
  drawTrafficLights,
  type DuochromeDigits,
} from './colourTargets';
export { drawColorPlate, colorPlateCaption } from './drawColorPlate';
export { drawContrastRows, pickContrastRows, contrastRowLayout } from './contrastChart';
export { pickDuochromeDigits } from './duochromeDigits';
export { drawGlyphRow, drawCapsule } from './drawingSteps';
export {
  colorPlates,
  colorPlateCount,
  colorPlateLabel,
  ishiharaPlate1Url,
  preloadColorPlates,
  colorPlatePicture,
  type ColorPlate,
  type ColorPlateKey,
} from './colorPlates';
export { contrastLevels, contrastRowColour, greyForWeberContrast, weberContrastOnWhite } from './contrastLevels';
export { createPictureCache, loadPicture, type PictureCache, type PictureLoader } from './pictureCache';
