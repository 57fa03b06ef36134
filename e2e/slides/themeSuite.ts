import { test, expect } from '../fixtures';
import { fixtureNames, slideLayoutIds } from './fixtureDeck';
import { measures, openSlide, textBoxes, type TextBox } from './slidePage';

/**
 * Inset of a layout, in stage pixels, measured on the full fixture slide (which has a logo):
 * the heading's left edge, the corner logo's distance from the top and right, or the padding of
 * the first text area.
 */
export type Inset =
  | { headingLeft: number }
  | { logo: { top: number; right: number } }
  | { areaPadding: string };

export interface LayoutMeasure {
  /** Font size of the main heading (the figure on stat slides, the quotation on quote slides). */
  fontSize: number;
  inset: Inset;
}

export interface ThemeSuite {
  theme: string;
  measures: Record<(typeof slideLayoutIds)[number], LayoutMeasure>;
  /** Layouts whose texts may spill below their area when too long (the rest clip or wrap inside). */
  verticalSpill?: 'all' | string[];
}

const TOLERANCE = 2;

function outside(box: TextBox, frame: { left: number; top: number; right: number; bottom: number }, vertical: boolean) {
  const h = box.left < frame.left - TOLERANCE || box.right > frame.right + TOLERANCE;
  const v = vertical && (box.top < frame.top - TOLERANCE || box.bottom > frame.bottom + TOLERANCE);
  return h || v;
}

const stage = { left: 0, top: 0, right: 1280, bottom: 720 };

/**
 * `openSlide`, then the slide's boxes built afresh. A composited box (the frosted panels) first
 * painted while the fonts were still coming in keeps the sub-pixel phase it was rasterised at
 * after the text moves, so on a busy machine some lines of its text land a pixel lower. Built
 * again once everything has loaded, and two frames drawn, the picture no longer depends on timing.
 */
async function openSettledSlide(...args: Parameters<typeof openSlide>) {
  await openSlide(...args);
  await args[0].evaluate(async () => {
    const gallery = document.getElementById('slide-gallery')!;
    gallery.style.display = 'none';
    gallery.getBoundingClientRect();
    gallery.style.display = '';
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

export function themeSuite(suite: ThemeSuite) {
  test.describe(`${suite.theme} theme`, () => {
    for (const fixture of fixtureNames) {
      test(`${fixture} slides: pictures and text boxes`, async ({ page, server }) => {
        for (const layout of slideLayoutIds) {
          await openSettledSlide(page, server, { theme: suite.theme, layout, fixture });
          await expect.soft(page.locator('.qx-slide'), `${layout}`).toHaveScreenshot(`${suite.theme}-${layout}-${fixture}.png`);

          const spills =
            fixture === 'long' && (suite.verticalSpill === 'all' || (suite.verticalSpill ?? []).includes(layout));
          const boxes = await textBoxes(page);
          const strayFromArea = boxes.filter((b) => b.area && outside(b, b.area, !spills));
          const strayFromStage = boxes.filter((b) => outside(b, stage, !spills));
          expect.soft(strayFromArea, `${layout}: texts outside their area`).toEqual([]);
          expect.soft(strayFromStage, `${layout}: texts outside the stage`).toEqual([]);
        }
      });
    }

    test('heading sizes and insets', async ({ page, server }) => {
      for (const layout of slideLayoutIds) {
        const want = suite.measures[layout];
        await openSlide(page, server, { theme: suite.theme, layout, fixture: 'full' });
        const got = await measures(page);
        expect.soft(got.fontSize, `${layout} heading size`).toBe(want.fontSize);
        const inset = want.inset;
        if ('headingLeft' in inset) expect.soft(got.heading?.left, `${layout} heading inset`).toBeCloseTo(inset.headingLeft, 0);
        if ('logo' in inset) {
          expect.soft(got.logo?.top, `${layout} logo top`).toBeCloseTo(inset.logo.top, 0);
          expect.soft(got.logo?.right, `${layout} logo right`).toBeCloseTo(inset.logo.right, 0);
        }
        if ('areaPadding' in inset) expect.soft(got.areaPadding, `${layout} area padding`).toBe(inset.areaPadding);
      }
    });
  });
}
