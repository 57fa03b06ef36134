import type { ColorPlateKey } from '../plateTable';
import type { PlateDesign } from './plateMosaic';
import { confusionSteps, scale, type LinearRgb } from './plateColours';

// The seven plates. Grounds are given in linear RGB; every figure but the demonstration
// plate's is at the ground's luminance, so only hue tells it apart.

const warmGrey: LinearRgb = [0.2, 0.2, 0.16];

export const plateDesigns: Readonly<Record<ColorPlateKey, PlateDesign>> = {
  // Read by everyone: a dark orange figure on a light blue-grey ground.
  viewableByAll: { key: 'viewableByAll', seed: 1101, digits: '25', ground: [0.3, 0.42, 0.56], figureStep: [0.12, -0.36, -0.53] },
  // Red-green screening plates, hidden to both red-green deficiencies, in falling steps.
  ishihara1: { key: 'ishihara1', seed: 1202, digits: '7', ground: [0.16, 0.24, 0.07], figureStep: scale(confusionSteps.redGreen, 0.24) },
  ishihara2: { key: 'ishihara2', seed: 1303, digits: '38', ground: [0.17, 0.25, 0.1], figureStep: scale(confusionSteps.redGreen, 0.19) },
  ishihara3: { key: 'ishihara3', seed: 1404, digits: '52', ground: [0.19, 0.23, 0.09], figureStep: scale(confusionSteps.redGreen, 0.15) },
  // Hidden digit: a blue-yellow figure under a red-green patchwork. The patchwork draws a
  // normal eye's attention; a red-green deficient eye does not see it and reads the figure.
  colorblindOnly: {
    key: 'colorblindOnly',
    seed: 1505,
    digits: '4',
    ground: warmGrey,
    figureStep: scale(confusionSteps.blueYellow, 0.05),
    maskingNoise: 0.15,
  },
  // Protan plates: a small step is lost to protanomaly as well, a large one only to protanopia.
  protanomaly: { key: 'protanomaly', seed: 1606, digits: '9', ground: [0.17, 0.23, 0.1], figureStep: scale(confusionSteps.protan, 0.1) },
  protanopia: { key: 'protanopia', seed: 1707, digits: '63', ground: [0.14, 0.25, 0.1], figureStep: scale(confusionSteps.protan, 0.25) },
};
