import { createPictureCache, type PictureLoader, type PictureCache } from './pictureCache';
import { colorPlateTable, type ColorPlateKey } from './plateTable';
import viewableByAllUrl from './plates/ViewableByAll.svg';
import ishihara1Url from './plates/ishihara1.svg';
import ishihara2Url from './plates/ishihara2.svg';
import ishihara3Url from './plates/ishihara3.svg';
import colorblindOnlyUrl from './plates/ColorblindOnly.svg';
import protanomalyUrl from './plates/Protanomaly.svg';
import protanopiaUrl from './plates/Protanopia.svg';

export interface ColorPlate {
  key: ColorPlateKey;
  label: string;
  url: string;
}

// Vite turns each picture into its address in the build.
const plateUrls: Record<ColorPlateKey, string> = {
  viewableByAll: viewableByAllUrl,
  ishihara1: ishihara1Url,
  ishihara2: ishihara2Url,
  ishihara3: ishihara3Url,
  colorblindOnly: colorblindOnlyUrl,
  protanomaly: protanomalyUrl,
  protanopia: protanopiaUrl,
};

export const colorPlates: readonly ColorPlate[] = Object.freeze(
  colorPlateTable.map(({ key, label }) => Object.freeze({ key, label, url: plateUrls[key] })),
);

export const colorPlateCount = colorPlateTable.length;

export type { ColorPlateKey };

/** Address of the first numbered plate's picture; the website's colour-vision preview. */
export const ishiharaPlate1Url: string = ishihara1Url;

/** The plate at an index, or undefined outside 0 to 6. */
export function colorPlateAt(index: number): ColorPlate | undefined {
  return Number.isInteger(index) ? colorPlates[index] : undefined;
}

/** Label of a plate index; an empty text outside 0 to 6. */
export function colorPlateLabel(index: number): string {
  return colorPlateAt(index)?.label ?? '';
}

export function createColorPlateCache(load?: PictureLoader): PictureCache<ColorPlateKey> {
  return createPictureCache(plateUrls, load);
}

const colorPlateCache = createColorPlateCache();

/** The loaded picture of a plate, or undefined before it has loaded (or when it failed). */
export function colorPlatePicture(key: ColorPlateKey): CanvasImageSource | undefined {
  return colorPlateCache.get(key);
}

/** Loads the plates not yet cached; settles when each load has ended. */
export function preloadColorPlates(): Promise<void> {
  return colorPlateCache.preload();
}
