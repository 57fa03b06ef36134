/*
 * Defines the chart library as one ordered table that pairs the text of each chart type with the
 * component that draws its sample. The charts page and its structured data both follow this table,
 * and its length has to match the chart catalogue of the clinical engine. Position matters: the
 * acuity charts come first, as entries 1 to 8, followed by the specialty charts, 9 to 20.
 */
import type { ComponentType } from 'react';
import * as p from '../charts/previews';

export type ChartGroup = 'acuity' | 'specialty';
/**
 * Style family of the category pill, chosen independently of the group: Inverse B&W belongs to the
 * acuity group but carries the "specialty" pill.
 */
export type PillFamily = 'green' | 'pediatric' | 'specialty' | 'binocular';

export interface ChartLibraryEntry {
  name: string;
  group: ChartGroup;
  /**
   * The wording on the pill. Several categories can share a family: Screening, Refraction and
   * Macular all use "specialty".
   */
  cat: string;
  catClass: PillFamily;
  /**
   * Asks for a black screen behind the preview. Inverse B&W depends on it, because its letters are
   * white.
   */
  dark: boolean;
  /**
   * A component and not an element, rendered without props, so a preview must work with its
   * defaults.
   */
  preview: ComponentType;
  desc: string;
}

/**
 * Takes positional arguments to keep the table at one line per chart. `name`, `cat` and `desc` are
 * all strings, so the compiler does not catch it when two of them are swapped.
 */
const entry = (name: string, group: ChartGroup, cat: string, catClass: PillFamily, dark: boolean, preview: ComponentType, desc: string): ChartLibraryEntry => ({
  name,
  group,
  cat,
  catClass,
  dark,
  preview,
  desc,
});

/**
 * Append or move entries with care: the tests expect the groups to be contiguous and the dark
 * entries at positions 8 and 17 to 20. A new chart type also changes the counts in the filter
 * labels, such as "Acuity 8". The descriptions cover the full chart, while a preview may show just
 * a part of it; the kids preview shows its seven pictures in two rows.
 */
export const chartLibrary: readonly ChartLibraryEntry[] = [
  entry('Sloan Letters', 'acuity', 'Standard', 'green', false, () => <p.SloanRowsPreview />, 'The ten Sloan letters C, D, H, K, N, O, R, S, V, Z in calibrated lines, the everyday distance chart.'),
  entry('Number Charts', 'acuity', 'Standard', 'green', false, p.NumbersRowsPreview, 'Digits 0-9 drawn to Sloan proportions, for patients more at home with numbers than letters.'),
  entry('LogMAR / ETDRS', 'acuity', 'Research', 'green', false, p.EtdrsRowsPreview, 'Five letters a line in 0.1 logMAR steps, scored letter by letter at -0.02 logMAR per letter read.'),
  entry('Tumbling E', 'acuity', 'Universal', 'green', false, p.TumblingERowsPreview, 'Four E orientations for patients who cannot read Latin letters; they point the way the E faces.'),
  entry('Landolt C', 'acuity', 'Universal', 'green', false, p.LandoltCRowsPreview, 'Rings with eight gap directions drawn to the ISO 8596 geometry, the reference optotype for research.'),
  entry('HOTV', 'acuity', 'Pediatric', 'pediatric', false, p.HotvRowsPreview, 'Four letters a young child can match on a card, the standard preschool acuity chart.'),
  entry('Kids Animals', 'acuity', 'Pediatric', 'pediatric', false, p.KidsPicturesPreview, 'Seven animal pictures sized like letters, so the smallest patients can name what they see.'),
  entry('Inverse B&W', 'acuity', 'Contrast', 'specialty', true, p.InverseRowsPreview, 'White letters on black for glare-sensitive patients and low-vision assessment.'),
  entry('Color Vision (R/G)', 'specialty', 'Screening', 'specialty', false, p.ColorPlatePreview, 'A seven-plate red-green sequence for colour-vision screening on the calibrated screen.'),
  entry('Astigmatism Dial', 'specialty', 'Diagnostic', 'specialty', false, p.AstigmatismDialPreview, 'A clock dial of 24 spokes at 15° steps; the darkest lines point to the axis of astigmatism.'),
  entry('Duochrome (R/G)', 'specialty', 'Refraction', 'specialty', false, p.DuochromePreview, 'Targets on red and green halves to balance the sphere at the end of a refraction.'),
  entry('Contrast Sensitivity', 'specialty', 'Contrast', 'specialty', false, p.ContrastRowsPreview, 'Eight contrast rows from 96% to 8%, letters fading line by line toward the background.'),
  entry('Fixation Dot', 'specialty', 'Binocular', 'binocular', false, p.FixationDotPreview, 'One steady target for fixation during cover tests and retinoscopy.'),
  entry('Worth 4 Dot', 'specialty', 'Binocular', 'binocular', false, p.WorthFourDotPreview, 'Red, green and white lights that show fusion, suppression or diplopia through red-green glasses.'),
  entry('Amsler Grid', 'specialty', 'Macular', 'specialty', false, p.AmslerGridPreview, 'A 20 x 20 grid with a centre dot; wavy or missing lines point to a macular problem.'),
  entry('Cross Cylinder', 'specialty', 'Refraction', 'specialty', false, p.CrossCylinderPreview, 'A 19-point cluster of dots for refining cylinder axis and power with the cross cylinder.'),
  entry('Coincidence', 'specialty', 'Binocular', 'binocular', true, p.CoincidencePreview, 'Coincidence targets in four variants for checking that the two eyes line up.'),
  entry('G/R Balance', 'specialty', 'Binocular', 'binocular', true, p.GreenRedBalancePreview, 'Green and red numbers for balancing the two eyes with coloured filters.'),
  entry('Schober', 'specialty', 'Binocular', 'binocular', true, p.SchoberPreview, 'Green rings and a red cross that show a deviation of the visual axes through red-green glasses.'),
  entry('Traffic Lights', 'specialty', 'Binocular', 'binocular', true, p.TrafficLightsPreview, 'Three coloured lamps for a quick check of binocular vision and colour perception.'),
];
