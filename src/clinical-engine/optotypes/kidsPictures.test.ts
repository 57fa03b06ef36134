/*
 * Follows the picture cache through a failed load and its retry, with a fake Image in place of the
 * browser's. The steps share one module-level cache and one log of loads, so they must run in this
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the browser's picture loading: counts loads and fails the addresses asked for.
const loads: string[] = [];
const failing = new Set<string>();
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = 'auto';
  set src(url: string) {
    loads.push(url);
    // Settles on a later tick, so handlers assigned after src are still called.
    setTimeout(() => (failing.has(url) ? this.onerror?.() : this.onload?.()), 0);
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('kids pictures', () => {
  it('loads each picture once, leaves a failed one out and tries it again at the next preload', async () => {
    vi.stubGlobal('Image', FakeImage);
    const { kidsPictureUrls, preloadKidsPictures, cachedKidsPicture } = await import('./kidsPictures');
    failing.add(kidsPictureUrls.frog);

    expect(cachedKidsPicture('cat')).toBeUndefined();
    await Promise.all([preloadKidsPictures(), preloadKidsPictures()]);
    // Two overlapping preloads share their loads: seven pictures, seven requests.
    expect(loads).toHaveLength(7);
    expect(cachedKidsPicture('cat')).toBeInstanceOf(FakeImage);
    expect(cachedKidsPicture('frog')).toBeUndefined();

    failing.clear();
    await preloadKidsPictures();
    // Only the frog is requested again, as the eighth load.
    expect(loads).toHaveLength(8);
    expect(loads[7]).toBe(kidsPictureUrls.frog);
    expect(cachedKidsPicture('frog')).toBeInstanceOf(FakeImage);

    await preloadKidsPictures();
    expect(loads).toHaveLength(8);
    expect(cachedKidsPicture('unicorn')).toBeUndefined();
  });
});
