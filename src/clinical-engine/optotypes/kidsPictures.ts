import { createPictureCache } from '../specialTests/pictureCache';
import type { KidsPictureName } from './optotypeSets';
import bunnyUrl from './pictures/Bunny.svg?no-inline';
import catUrl from './pictures/Cat.svg?no-inline';
import chickUrl from './pictures/Chick.svg?no-inline';
import duckUrl from './pictures/Duck.svg?no-inline';
import fishUrl from './pictures/Fish.svg?no-inline';
import frogUrl from './pictures/Frog.svg?no-inline';
import pigUrl from './pictures/Pig.svg?no-inline';

/** Square vector pictures shipped with the program as files of their own (never inlined), one per animal. */
export const kidsPictureUrls: Readonly<Record<KidsPictureName, string>> = Object.freeze({
  bunny: bunnyUrl,
  cat: catUrl,
  chick: chickUrl,
  duck: duckUrl,
  fish: fishUrl,
  frog: frogUrl,
  pig: pigUrl,
});

const cache = createPictureCache(kidsPictureUrls);

/** Starts loading every picture not yet cached; settles when each has loaded or failed. */
export function preloadKidsPictures(): Promise<void> {
  return cache.preload();
}

/** The loaded picture of an animal, or undefined until it has loaded. */
export function cachedKidsPicture(name: string): CanvasImageSource | undefined {
  return Object.hasOwn(kidsPictureUrls, name) ? cache.get(name as KidsPictureName) : undefined;
}

// Drawing a vector picture rasterises it anew on every paint; a chart shows dozens of them, so
// each is rasterised once per device-pixel size and then copied.
const rasters = new Map<string, CanvasImageSource>();
const MAX_RASTERS = 200;

/** The picture of an animal as a bitmap of the given device-pixel side, or undefined until loaded. */
export function kidsPictureRaster(name: string, devicePx: number): CanvasImageSource | undefined {
  const picture = cachedKidsPicture(name);
  if (!picture) return undefined;
  const side = Math.max(1, Math.round(devicePx));
  const key = `${name}@${side}`;
  const kept = rasters.get(key);
  if (kept) return kept;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return picture;
  ctx.drawImage(picture, 0, 0, side, side);
  if (rasters.size >= MAX_RASTERS) rasters.delete(rasters.keys().next().value!);
  rasters.set(key, canvas);
  return canvas;
}
