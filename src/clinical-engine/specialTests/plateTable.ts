// The colour plates in the order the exam steps through them, with their picture files.

export type ColorPlateKey =
  | 'viewableByAll'
  | 'ishihara1'
  | 'ishihara2'
  | 'ishihara3'
  | 'colorblindOnly'
  | 'protanomaly'
  | 'protanopia';

/**
 * The type checks that each row's key exists, but it accepts a missing or repeated one, so a key
 * added to `ColorPlateKey` needs its row put in here by hand, at its place in the exam's order.
 */
export const colorPlateTable: readonly { key: ColorPlateKey; label: string; file: string }[] = Object.freeze([
  { key: 'viewableByAll', label: 'Viewable by All', file: 'ViewableByAll.svg' },
  { key: 'ishihara1', label: 'Plate 1', file: 'ishihara1.svg' },
  { key: 'ishihara2', label: 'Plate 2', file: 'ishihara2.svg' },
  { key: 'ishihara3', label: 'Plate 3', file: 'ishihara3.svg' },
  { key: 'colorblindOnly', label: 'Colorblind Only', file: 'ColorblindOnly.svg' },
  { key: 'protanomaly', label: 'Protanomaly', file: 'Protanomaly.svg' },
  { key: 'protanopia', label: 'Protanopia', file: 'Protanopia.svg' },
] as const);
