import { drawAmslerGrid, drawAstigmatismDial, drawCoincidence, drawCrossCylinder, drawSchober } from './lineTargets';
import {
  drawBalanceDiamonds,
  drawDuochrome,
  drawFixationDot,
  drawTrafficLights,
  drawWorthFourDot,
  type DuochromeDigits,
} from './colourTargets';
import { drawColorPlate } from './drawColorPlate';
import { drawContrastRows } from './contrastChart';
import type { SpecialChartOptions } from './types';

/** What the special charts draw besides the area: each chart reads only its own field. */
export interface SpecialChartContent {
  plateIndex?: number;
  duochromeDigits?: DuochromeDigits;
  contrastRows?: readonly (readonly string[])[];
  crossCylinderRing?: boolean;
  coincidenceVariant?: number;
  /** The screen's calibration, for the charts that can tell a physical size. */
  pxPerMm?: number;
}

type Drawer = (options: SpecialChartOptions, content: SpecialChartContent) => void;

const noDigits: DuochromeDigits = { upper: [], lower: [] };

export const specialChartDrawers: Readonly<Record<string, Drawer>> = Object.freeze({
  astigmatism: (o) => drawAstigmatismDial(o),
  'red-green': (o, c) => drawDuochrome(o, c.duochromeDigits ?? noDigits),
  'color-blind': (o, c) => drawColorPlate(o, c.plateIndex ?? 0),
  'fixation-dot': (o) => drawFixationDot(o),
  'worth-4-dot': (o) => drawWorthFourDot(o),
  'cross-grid': (o, c) => drawAmslerGrid(o, c.pxPerMm),
  'contrast-sensitivity': (o, c) => drawContrastRows(o, c.contrastRows ?? []),
  'cross-cylinder': (o, c) => drawCrossCylinder(o, c.crossCylinderRing ?? false),
  coincidence: (o, c) => drawCoincidence(o, c.coincidenceVariant ?? 0),
  'gr-balance': (o) => drawBalanceDiamonds(o),
  schober: (o) => drawSchober(o),
  'traffic-lights': (o) => drawTrafficLights(o),
});

/** Draws the special chart of a catalogue id; false when the id is no special chart. */
export function drawSpecialChart(chartId: string, options: SpecialChartOptions, content: SpecialChartContent = {}): boolean {
  const drawer = Object.hasOwn(specialChartDrawers, chartId) ? specialChartDrawers[chartId] : undefined;
  if (!drawer) return false;
  drawer(options, content);
  return true;
}
