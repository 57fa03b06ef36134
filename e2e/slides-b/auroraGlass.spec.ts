import { test, expect } from '../fixtures';
import { openSlide } from '../slides/slidePage';

// The aurora glass draws the stage's ground again under each card; drawn anywhere but exactly
// over the stage, the glows inside a card would not line up with those around it.
const glassLayouts = ['bullets', 'content', 'two-column', 'three-column', 'quote', 'timeline', 'icon-grid', 'split'];

function groundOffsets(page: import('@playwright/test').Page) {
  return page.evaluate(() => {
    const stage = document.querySelector('[data-aurora-stage]')!.getBoundingClientRect();
    return [...document.querySelectorAll('[data-glass-ground]')].map((el) => {
      const r = el.getBoundingClientRect();
      // Layout offsets are whole pixels, so the ground may sit up to a pixel off a fractional place.
      return Math.max(...[r.left - stage.left, r.top - stage.top, r.width - stage.width, r.height - stage.height].map(Math.abs));
    });
  });
}

test.describe('aurora glass cards', () => {
  test('every card shows the ground where the stage draws it, once the fonts have moved the cards', async ({ page, server }) => {
    for (const fixture of ['full', 'long']) {
      for (const layout of glassLayouts) {
        await openSlide(page, server, { theme: 'aurora', layout, fixture });
        const offsets = await groundOffsets(page);
        expect(offsets.length, `${layout} ${fixture}: glass cards`).toBeGreaterThan(0);
        for (const offset of offsets) expect.soft(offset, `${layout} ${fixture}`).toBeLessThan(1);
      }
    }
  });

  test('animated cards come to rest with no animation of their own left and their ground in place', async ({ page, server }) => {
    for (const layout of ['bullets', 'timeline']) {
      await openSlide(page, server, { theme: 'aurora', layout, fixture: 'full', animated: '1' });
      // The last entrance ends about 1.2 s in.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll('[data-glass-ground]')].filter((ground) => {
              // The card, or the timeline row that carries it in.
              const card = ground.parentElement!.parentElement!;
              return card.getAnimations().length + card.parentElement!.getAnimations().length > 0;
            }).length,
          ),
        )
        .toBe(0);
      const offsets = await groundOffsets(page);
      for (const offset of offsets) expect.soft(offset, layout).toBeLessThan(1);
      // The glows inside the cards drift with the stage's own.
      const drifting = await page.evaluate(() => document.querySelector('[data-glass-ground] > div')!.getAnimations().length);
      expect(drifting).toBe(1);
    }
  });
});
