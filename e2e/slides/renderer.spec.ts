/*
 * Checks in a real browser what the renderer does beyond the per-theme tables: scaling, where
 * fonts and pictures are fetched from, logo sizing, closing headings and entrance animations. Each
 * test opens gallery slides with openSlide, which returns once fonts and pictures are loaded, and
 * then reads boxes or computed styles from the page.
 */
import { test, expect } from '../fixtures';
import { measures, openSlide } from './slidePage';

test.describe('slide renderer in the browser', () => {
  test('the box is 1280 × scale by 720 × scale and the stage scales inside it', async ({ page, server }) => {
    // 1280 × 0.22 = 281.6 and 720 × 0.22 = 158.4; the scale stays a string because it travels in
    // the page address.
    for (const [scale, w, h] of [
      ['0.22', 281.6, 158.4],
      ['0.5', 640, 360],
    ] as const) {
      await openSlide(page, server, { theme: 'neon', layout: 'bullets', fixture: 'full', scale });
      const box = await page.locator('.qx-slide').boundingBox();
      expect(box?.width).toBeCloseTo(w, 1);
      expect(box?.height).toBeCloseTo(h, 1);
      // The box is measured from the viewport, so the expected 17.6 and 40 px also need the slide
      // to start at the page's left edge.
      const heading = await page.locator('[data-slide-heading]').boundingBox();
      // 80 stage pixels from the left, scaled.
      expect(heading!.x).toBeCloseTo(80 * Number(scale), 0);
    }
  });

  test('fonts and pictures come from the app itself', async ({ page, server }) => {
    const origins = new Set<string>();
    // Attached before the first slide opens, or its requests would go uncounted. Data addresses
    // have no origin of their own to compare.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.protocol !== 'data:') origins.add(url.origin);
    });
    for (const layout of ['title', 'content', 'closing']) {
      await openSlide(page, server, { theme: 'classic', layout, fixture: 'full' });
    }
    expect([...origins]).toEqual([new URL(server.url).origin]);
    // Lists the faces the last opened page declares, whether or not they are loaded.
    const weights = await page.evaluate(() =>
      [...document.fonts].filter((f) => /Montserrat/.test(f.family)).map((f) => `${f.style} ${f.weight}`),
    );
    for (const face of ['normal 300', 'normal 400', 'normal 500', 'normal 600', 'normal 700', 'normal 800', 'normal 900', 'italic 300', 'italic 400']) {
      expect(weights).toContain(face);
    }
  });

  test('a logo fits its box with its proportions kept, and no logo takes no room', async ({ page, server }) => {
    await openSlide(page, server, { theme: 'classic', layout: 'title', fixture: 'full' });
    // The fixture logo is 300 × 100; size 110 allows 110 × 66.
    const logo = await page.locator('.qx-slide-stage img').boundingBox();
    // The width is the tighter limit: 110 / 300 is less than 66 / 100, so the height becomes 36.7
    // rather than 66.
    expect(logo!.width).toBeCloseTo(110, 0);
    expect(logo!.height).toBeCloseTo(110 / 3, 0);
    await openSlide(page, server, { theme: 'classic', layout: 'title', fixture: 'empty' });
    const holder = await page.locator('[data-slide-logo]').boundingBox();
    // A zero product lets the empty holder keep one side, as long as it covers no area.
    expect(holder!.width * holder!.height).toBe(0);
  });

  test('closing headings grow when there is no logo', async ({ page, server }) => {
    for (const [theme, withLogo, without] of [
      ['classic', 62, 78],
      ['pitch', 52, 66],
      ['neon', 58, 72],
    ] as const) {
      for (const [fixture, size] of [
        ['full', withLogo],
        ['empty', without],
      ] as const) {
        // The empty fixture has no title either, so the heading element must be there even without
        // text for its size to be read.
        await openSlide(page, server, { theme, layout: 'closing', fixture });
        const got = await measures(page);
        expect(got.fontSize, `${theme} ${fixture}`).toBe(size);
        expect(await page.locator('.qx-slide-stage img').count(), `${theme} ${fixture} logo`).toBe(fixture === 'full' ? 1 : 0);
      }
    }
  });

  for (const theme of ['classic', 'pitch', 'neon']) {
    test(`${theme}: entrances start hidden and end where the still slide is drawn`, async ({ page, server }) => {
      // Where every element lies and how opaque it is, to the nearest pixel.
      const layoutOf = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.qx-slide-stage *')].map((el) => {
            const r = el.getBoundingClientRect();
            const o = Number(getComputedStyle(el).opacity);
            return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height), o];
          }),
        );
      await openSlide(page, server, { theme, layout: 'bullets', fixture: 'full' });
      const still = await layoutOf();

      // Adds the flag to the still slide's own address, so nothing but the animation differs
      // between the two layouts.
      await page.goto(`${page.url()}&animated=1`);
      await page.locator('.qx-slide-stage').waitFor();
      // The last point enters after its delay: at first it rests on its first frame, invisible.
      const lastPoint = page.locator('[data-slide-area="list"] > div').last();
      // The limit is 0.5 rather than 0 because the entrance may already have begun when the style
      // is read.
      expect(Number(await lastPoint.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.5);
      // An animation that repeats endlessly would keep this waiting until the test times out.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
      expect(await layoutOf()).toEqual(still);
    });
  }
});
