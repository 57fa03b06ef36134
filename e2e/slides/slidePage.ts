/*
 * Opens gallery slides and reads their geometry inside the page for the slide tests. openSlide
 * comes first: it waits for the stage, the font faces and the pictures, so that what textBoxes and
 * measures read afterwards no longer shifts. Both give positions relative to the stage's edges in
 * screen pixels, which equal stage pixels only at scale 1.
 */
import type { Page } from '@playwright/test';
import { harnessUrl } from '../fixtures';
import type { RunningServer } from '../serverProcess';

export interface GalleryParams {
  theme: string;
  layout: string;
  fixture: string;
  scale?: string;
  animated?: '1';
  accent?: string;
  primary?: string;
}

/** Opens one fixture slide and waits until its font weights and pictures have loaded. */
export async function openSlide(page: Page, server: RunningServer, params: GalleryParams) {
  await page.goto(harnessUrl(server, 'SlideGallery', { ...params }));
  await page.locator('.qx-slide-stage').waitFor();
  const fontReady = await page.evaluate(async () => {
    const link = document.getElementById('montserrat-font-link') as HTMLLinkElement | null;
    // A link has a sheet once its styles are in. Waiting for 'load' after that would never end, as
    // the event has already fired.
    if (link && !link.sheet) await new Promise((r) => link.addEventListener('load', r, { once: true }));
    const faces = ['300', '400', '500', '600', '700', '800', '900', 'italic 300', 'italic 400'];
    // Asks for each face by name, since a browser otherwise fetches only those the page's text
    // uses. The 20px is there because the font shorthand needs a size.
    await Promise.all(faces.map((f) => document.fonts.load(`${f} 20px Montserrat`)));
    const urls = new Set<string>();
    for (const el of document.querySelectorAll<HTMLElement>('.qx-slide-stage *')) {
      // Takes the first address of a background without its quotes; 'none' and plain gradients do
      // not match.
      const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage);
      if (m) urls.add(m[1]);
    }
    for (const img of document.images) urls.add(img.src);
    await Promise.all(
      [...urls].map((src) => {
        const img = new Image();
        img.src = src;
        // A picture that cannot be decoded does not stop the opening; it shows up in the
        // screenshot instead.
        return img.decode().catch(() => undefined);
      }),
    );
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((f) => /Montserrat/.test(f.family) && f.status === 'loaded');
    // load() also resolves when no face matches, so the outcome is checked on the faces
    // themselves: weight 900 and an italic must really be loaded.
    return loaded.some((f) => f.weight === '900') && loaded.some((f) => f.style === 'italic');
  });
  // Pictures taken in a fallback face would compare against nothing useful.
  if (!fontReady) throw new Error('the slide font did not load');
}

export interface TextBox {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Box of the nearest enclosing `data-slide-area`, or null. */
  area: { left: number; top: number; right: number; bottom: number } | null;
}

/** Every drawn text run of the slide with the box it occupies, in stage pixels (scale 1). */
export function textBoxes(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const stage = document.querySelector('.qx-slide-stage')!;
    const origin = stage.getBoundingClientRect();
    // Here right and bottom are coordinates from the stage's top left corner, whereas measures
    // gives them as distances from the right and bottom edges.
    const rel = (r: DOMRect) => ({
      left: r.left - origin.left,
      top: r.top - origin.top,
      right: r.right - origin.left,
      bottom: r.bottom - origin.top,
    });
    const out: TextBox[] = [];
    const walker = document.createTreeWalker(stage, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim()) continue;
      const parent = node.parentElement!;
      // Text marked as hidden from assistive technology is left out, whichever ancestor carries
      // the mark.
      if (parent.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped text yields a rectangle per line; the box below spans them all.
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (!rects.length) continue;
      // Across: where the glyphs run. Down: the text's own line boxes (glyphs may rise above a tight line height).
      const own = parent.getBoundingClientRect();
      // Glyph rectangles from 10 to 60 in a parent from 14 to 54 give a box from 14 to 54.
      const box = {
        left: Math.min(...rects.map((r) => r.left)),
        top: Math.max(own.top, Math.min(...rects.map((r) => r.top))),
        right: Math.max(...rects.map((r) => r.right)),
        bottom: Math.min(own.bottom, Math.max(...rects.map((r) => r.bottom))),
      };
      const areaEl = parent.closest('[data-slide-area]');
      // The first 40 characters are enough to name the text in a failure message.
      out.push({
        text: text.slice(0, 40),
        ...rel(new DOMRect(box.left, box.top, box.right - box.left, box.bottom - box.top)),
        area: areaEl ? rel(areaEl.getBoundingClientRect()) : null,
      });
    }
    return out;
  });
}

/** Font size of the layout's main heading and the stage-pixel boxes tests measure insets by. */
export function measures(page: Page) {
  return page.evaluate(() => {
    const stage = document.querySelector('.qx-slide-stage')!.getBoundingClientRect();
    // Gives null for a missing element, so a layout without a logo can still be measured.
    const box = (sel: string) => {
      const el = document.querySelector(`.qx-slide-stage ${sel}`);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left - stage.left, top: r.top - stage.top, right: stage.right - r.right, bottom: stage.bottom - r.bottom };
    };
    const heading = document.querySelector('.qx-slide-stage [data-slide-heading]');
    const area = document.querySelector<HTMLElement>('.qx-slide-stage [data-slide-area]');
    // Heading and area are the first matches in document order. The padding stays a string as
    // computed, such as '80px', and is compared exactly.
    return {
      fontSize: heading ? parseFloat(getComputedStyle(heading).fontSize) : null,
      heading: box('[data-slide-heading]'),
      logo: box('[data-slide-logo]'),
      areaPadding: area ? getComputedStyle(area).padding : null,
    };
  });
}
