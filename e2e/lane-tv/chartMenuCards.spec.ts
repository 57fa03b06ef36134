import { expect, test } from '../fixtures.ts';
import { menuTitle, storeCalibration, wallpaper } from '../lane-screens/laneHelpers.ts';

// The chart menu's cards keep their text inside the tile, and the key hint clear of the name, on
// a TV's 1920 × 1080 and on the narrower 1280 × 720 the native TV shell fixes.
for (const viewport of [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
]) {
  test(`chart menu cards at ${viewport.width} × ${viewport.height}: tags and infos inside, key hints clear of names`, async ({ server, page }) => {
    await page.setViewportSize(viewport);
    await page.goto(`${server.url}/admin/login`);
    await storeCalibration(page);
    await page.goto(`${server.url}/lane?demo=true&mode=exam`);
    await expect(wallpaper(page)).toBeVisible();
    // A key dismisses the wallpaper once its listener is in place; on a busy machine that can
    // follow its first paint, so the key is pressed again until the menu shows.
    await expect(async () => {
      await page.keyboard.press('ArrowDown');
      await expect(menuTitle(page)).toBeVisible({ timeout: 1000 });
    }).toPass();
    // Let the cards' rise-in settle before measuring.
    await page.waitForTimeout(1200);

    const faults = await page.evaluate(() => {
      const inside = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
      const overlap = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const found: string[] = [];
      let checked = 0;
      for (const card of document.querySelectorAll<HTMLElement>('.qx-card')) {
        const box = card.getBoundingClientRect();
        for (const part of card.querySelectorAll<HTMLElement>('[data-testid="card-tag"], [data-testid="card-info"]')) {
          checked++;
          if (!inside(part.getBoundingClientRect(), box)) found.push(`${part.textContent} spills out of ${card.textContent}`);
        }
        const hint = card.querySelector('[data-testid="key-hint"]');
        const name = card.querySelector('[data-testid="card-name"]');
        if (hint && name) {
          checked++;
          const range = document.createRange();
          range.selectNodeContents(name);
          for (const line of range.getClientRects()) {
            if (overlap(line, hint.getBoundingClientRect())) found.push(`key hint ${hint.textContent} overlaps ${name.textContent}`);
          }
        }
      }
      return { found, checked };
    });
    expect(faults.checked).toBeGreaterThan(10);
    expect(faults.found).toEqual([]);

    // A deck's title however long takes two lines of its card, cut with an ellipsis.
    const title = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="card-title"]')!;
      el.textContent = 'Understanding glaucoma, cataracts and the ageing eye: '.repeat(6);
      const zoom = (el as HTMLElement & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
      return { lines: el.getBoundingClientRect().height / (parseFloat(getComputedStyle(el).lineHeight) * zoom), cut: el.scrollHeight > el.clientHeight };
    });
    expect(title.lines).toBeCloseTo(2, 1);
    expect(title.cut).toBe(true);
  });
}
