/*
 * Measures the contrast of rendered text and fails when a ratio falls below 4.5, the WCAG AA
 * minimum for normal-sized text. The helper computes the ratios inside the page from computed
 * styles; the tests run it over portal texts in both themes and over the sign-in card's small
 * print. Colours are read as they stand at that moment, so the tests wait for animations to finish
 * before measuring.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';

/** Contrast ratio of each selector's text against the background it is drawn on. */
function contrasts(page: Page, selectors: string[]) {
  // The callback is serialized and run in the browser, so it cannot reach anything in this module.
  // Its helpers live inside it and the selectors are passed as an argument.
  return page.evaluate((list) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba => {
      const m = c.match(/[\d.]+/g)!.map(Number);
      return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1];
    };
    // Draws a translucent colour over another one. Half-transparent black over opaque white gives
    // 127.5 per channel; the fallback to 1 avoids 0/0 when both are fully transparent.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / (a || 1);
      return [mix(0), mix(1), mix(2), a];
    };
    // The portal shell's gradient: its middle stop stands for the ground; elsewhere white.
    const shell = document.querySelector('.adm-shell');
    // A custom property comes back as it was written, not as rgb(), so "#0a1420" has to become
    // "rgb(10,20,32)" before it can be parsed.
    const hex = (c: string) => c.replace(/^#(..)(..)(..)$/, (_m, r, g, b) => `rgb(${parseInt(r, 16)},${parseInt(g, 16)},${parseInt(b, 16)})`);
    const ground: Rgba = shell ? parse(hex(getComputedStyle(shell).getPropertyValue('--bg-b').trim())) : [255, 255, 255, 1];
    // Collects backgrounds from the element upwards until an opaque one or the shell, then blends
    // from the bottom layer up.
    const backgroundOf = (el: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e && e !== shell; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c[3] > 0) layers.push(c);
        if (c[3] >= 1) break;
      }
      return layers.reduceRight((under, top) => over(top, under), ground);
    };
    const lum = ([r, g, b]: Rgba) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    return Object.fromEntries(
      list.map((sel) => {
        const el = document.querySelector(sel);
        // A selector that matches nothing scores 0 and so fails the check, instead of dropping out
        // of it unnoticed.
        if (!el) return [sel, 0];
        const bg = backgroundOf(el);
        const fg = over(parse(getComputedStyle(el).color), bg);
        // Sorting puts the lighter colour first, so the formula works for dark on light and light
        // on dark. Black on white gives 1.05 / 0.05 = 21.
        const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
        return [sel, Math.round(((hi + 0.05) / (lo + 0.05)) * 10) / 10];
      }),
    );
  }, selectors);
}

const TEXTS = [
  '.adm-demo-banner .adm-btn--ghost-red',
  '.adm-demo-banner .adm-btn--ghost-green',
  '.adm-microlabel',
  '.dash-header h1',
  '.dash-header__sub',
  '.adm-pill--good',
  '.adm-pill--warn',
  '.lane-card__name',
  '.lane-card__row dt',
  '.lane-card__row dd',
  '.lane-mode button.on',
  '.lane-mode button:not(.on)',
  '.adm-btn--amber',
  '.adm-btn--quiet',
  '.lane-card__code',
  '.lanes-step__text',
  '.adm-nav-link',
  '.adm-card--mint p',
  '.adm-card--sky p',
  '.adm-arrow-link',
];

for (const theme of ['light', 'dark']) {
  test(`portal texts stay readable in the ${theme} theme`, async ({ server, page }) => {
    await page.goto(`${server.url}/admin/login`);
    // Storage belongs to an origin, so the login page has to be open before the theme can be set.
    await page.evaluate((t) => localStorage.setItem('tlm-admin-theme', t), theme);
    await page.getByRole('button', { name: 'Try Interactive Demo' }).click();
    await page.getByRole('link', { name: 'Exam Lanes' }).click();
    await expect(page.locator('.lane-card')).toHaveCount(4);
    // Shared classes that other portal pages use, placed on this page.
    await page.locator('.dash').evaluate((dash) => {
      dash.insertAdjacentHTML(
        'beforeend',
        '<div class="adm-card adm-card--mint"><p>Mint note</p></div><div class="adm-card adm-card--sky"><p>Sky note</p></div><a class="adm-arrow-link" href="#">Edit</a>',
      );
    });
    await page.waitForTimeout(400); // the page has risen into place
    const found = await contrasts(page, TEXTS);
    // Keeps the failing selectors with their ratios, so a failed test names them.
    const weak = Object.entries(found).filter(([, ratio]) => ratio < 4.5);
    expect(weak).toEqual([]);
    // The active entry under the pointer keeps its own colours.
    await page.locator('.adm-nav-link--active').hover();
    await page.waitForTimeout(300);
    expect((await contrasts(page, ['.adm-nav-link--active']))['.adm-nav-link--active']).toBeGreaterThanOrEqual(4.5);
  });
}

test('the sign-in card keeps its small print readable', async ({ server, page }) => {
  await page.goto(`${server.url}/admin/login`);
  await expect(page.locator('.qxa-card')).toBeVisible();
  await page.waitForTimeout(800); // the card's rows have faded in
  const found = await contrasts(page, ['.qxa-subtitle', '.qxa-divider', '.qxa-switch', '.qxa-note', '.qxa-text-button', '.qxa-demo']);
  expect(Object.entries(found).filter(([, ratio]) => ratio < 4.5)).toEqual([]);
});
