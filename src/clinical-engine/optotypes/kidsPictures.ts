import { createPictureCache } from '../specialTests/pictureCache';
import type { KidsPictureName } from './optotypeSets';
import bunnyUrl from './pictures/Bunny.svg';
import catUrl from './pictures/Cat.svg';
import chickUrl from './pictures/Chick.svg';
import duckUrl from './pictures/Duck.svg';
import fishUrl from './pictures/Fish.svg';
import frogUrl from './pictures/Frog.svg';
import pigUrl from './pictures/Pig.svg';

/** Square vector pictures shipped with the program, one per animal. */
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
