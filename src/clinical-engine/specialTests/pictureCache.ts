// Chart pictures are loaded once for the life of the program. A picture that fails stays out
// of the cache, so the next preload tries it again (a lane may start before its network does).

export type PictureLoader = (url: string) => Promise<CanvasImageSource>;

export interface PictureCache<K extends string> {
  /** The loaded picture of a key, or undefined while it is not (yet) loaded. */
  get(key: K): CanvasImageSource | undefined;
  /** Loads every picture not yet cached; settles once each load has ended, loaded or failed. */
  preload(): Promise<void>;
}

export const loadPicture: PictureLoader = (url) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Picture failed to load: ${url}`));
    img.src = url;
  });

export function createPictureCache<K extends string>(
  urls: Readonly<Record<K, string>>,
  load: PictureLoader = loadPicture,
): PictureCache<K> {
  const loaded = new Map<K, CanvasImageSource>();
  // One load per key at a time: a second preload while the first runs waits for the same load.
  const pending = new Map<K, Promise<void>>();

  function loadOne(key: K): Promise<void> {
    const running = pending.get(key);
    if (running) return running;
    const job = load(urls[key])
      .then((picture) => void loaded.set(key, picture))
      .catch(() => undefined)
      .finally(() => pending.delete(key));
    pending.set(key, job);
    return job;
  }

  return {
    get: (key) => loaded.get(key),
    async preload() {
      const keys = (Object.keys(urls) as K[]).filter((key) => !loaded.has(key));
      await Promise.all(keys.map(loadOne));
    },
  };
}
