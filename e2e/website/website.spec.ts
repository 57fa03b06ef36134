/*
 * Drives the marketing pages in a browser against the `server` fixture and checks head tags,
 * preloads, in-app navigation, the menu, scrolling, reduced motion and accessibility. One route
 * table feeds both the metadata test and the full audit, so a new row is covered by both. The
 * tests share no changing state: each gets its own page and sets its window size or media
 * preference before loading an address. Checks that retry come before reads that happen once,
 * because a single read can land before the page has settled.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

/**
 * Each slug becomes a `/vs/` row in the route table. The first one also stands for the comparison
 * pages in the reduced-motion test, so the list must not be empty.
 */
const slugs = ['varnell-clearline', 'ocuvane-chart-studio', 'brightwick-lcd', 'pellmar-acuity-tablet'];

// A fourth value is the canonical address where it is not the page's own (the not-found page's is the bare base).
const routes: [path: string, title: RegExp | string, schema: string | null, canonical?: string][] = [
  ['/', 'Digital Visual Acuity Software for Optometry | Quillora', null],
  ['/charts', 'Visual Acuity Chart Types — ETDRS, Sloan, Tumbling E, Pediatric & More | Quillora', 'ItemList'],
  ['/download', 'Download Visual Acuity Software — Fire TV, Android, Samsung TV & Web | Quillora', 'SoftwareApplication'],
  ['/triad', 'TRIAD Vision Test | Quillora', null],
  ['/compare', /^Digital Eye Chart Software Compared/, 'ItemList'],
  ...slugs.map((slug) => [`/vs/${slug}`, /^Quillora vs /, '@graph'] as [string, RegExp, string]),
  ['/ai-billing', 'AI Billing & Coding for Optometry | ICD-10 & CPT Suggestions | Quillora', null],
  ['/ai-slides', 'AI Slide Decks for Eye Clinics | Patient Education Presentations | Quillora', null],
  ['/faq', 'FAQ | Visual Acuity Software & System for Optometry | Quillora', 'FAQPage'],
  ['/social-content', 'AI Social Content for Optometry — Facebook, Email & Google Business | Quillora', null],
  ['/waiting-room', 'Optometry Waiting Room Display Software — Digital Signage for Eye Clinics | Quillora', null],
  ['/contact', 'Contact Quillora | Visual Acuity Software Support & Sales', 'Organization'],
  ['/tollimer', 'Tollimer — Complete Digital Acuity Testing Software | Quillora', '@graph'],
  ['/privacy', 'Privacy Policy | Quillora', null],
  ['/terms', 'Terms of Service | Quillora', null],
  ['/no-such-page', 'Page Not Found | Quillora', null, ''],
];

/** Collects page errors and console errors; nothing outside the site may be fetched. */
function watch(page: Page, origin: string) {
  // The array is returned while still empty and the listeners go on filling it, so a test calls
  // this before its first `goto` and reads the result at the end.
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(`pageerror: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && failures.push(`console: ${m.text()}`));
  // `data:` addresses carry their content in themselves and reach no host, so they are let
  // through. Any other address must begin with the server's own.
  page.on('request', (r) => !r.url().startsWith(origin) && !r.url().startsWith('data:') && failures.push(`outside request: ${r.url()}`));
  return failures;
}

async function schemaType(page: Page) {
  return page.evaluate(() => {
    const el = document.getElementById('page-schema');
    if (!el) return null;
    const data = JSON.parse(el.textContent ?? '');
    return data['@graph'] ? '@graph' : data['@type'];
  });
}

test.describe('marketing website', () => {
  test('every page opens with its title, canonical address and structured data, and nothing fails', async ({ server, page }) => {
    const failures = watch(page, server.url);
    // The default applies only where the fourth value is left out. The not-found row's empty
    // string is kept, so its expected address is the server's base with nothing after it.
    for (const [path, title, schema, canonical = path] of routes) {
      await page.goto(server.url + path);
      await expect(page.locator('[data-route-layout="WebsiteLayout"] .qx-home')).toBeVisible();
      // This check retries until the title matches. The canonical and `og:url` reads below happen
      // once, so they rely on this wait.
      await expect(page).toHaveTitle(title);
      expect(await page.locator('link[rel="canonical"]').getAttribute('href')).toBe(server.url + canonical);
      expect(await page.locator('meta[property="og:url"]').getAttribute('content')).toBe(server.url + canonical);
      expect(await schemaType(page)).toBe(schema);
      // `schemaType` looks up the element by id and sees just the first match, so a duplicate left
      // in the page would show up only in this count.
      expect(await page.locator('#page-schema').count()).toBeLessThanOrEqual(1);
    }
    expect(failures).toEqual([]);
  });

  test('the entry page preloads the website frame on "/" only, and the manifest starts the installed app on the lane', async ({ server, page, request }) => {
    await page.goto(server.url + '/');
    // The selector matches the start of the file name and leaves the rest open, so a changed
    // suffix after `frame-` does not break it.
    expect(await page.locator('link[rel="modulepreload"][href*="/assets/frame-"]').count()).toBe(1);
    await page.goto(server.url + '/lane');
    expect(await page.locator('link[rel="modulepreload"][href*="/assets/frame-"]').count()).toBe(0);
    // Without an analytics identifier in the build there is no loader and no queue.
    expect(await page.evaluate(() => 'dataLayer' in window)).toBe(false);

    const manifest = await (await request.get(server.url + '/manifest.webmanifest')).json();
    // `toMatchObject` compares these four members and lets the manifest carry others.
    expect(manifest).toMatchObject({ start_url: '/lane', scope: '/', display: 'fullscreen', orientation: 'landscape' });
    for (const icon of manifest.icons) {
      // The source is appended straight to the server's address, so it has to start with a slash.
      // In the header check, the bytes 00 00 00 C0 read as 192, and two such words give `192x192`.
      const png = await (await request.get(server.url + icon.src)).body();
      // PNG header: width and height as big-endian words at bytes 16 and 20.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    const preview = await (await request.get(server.url + '/og-image.png')).body();
    expect([preview.readUInt32BE(16), preview.readUInt32BE(20)]).toEqual([1200, 630]);
  });

  test('moving between pages in the app restores the defaults and leaves one schema at most', async ({ server, page }) => {
    await page.goto(server.url + '/charts');
    // The entry page's own title equals the home page's, so wait for the chart library first.
    await expect(page).toHaveTitle(/^Visual Acuity Chart Types/);
    // Proves that a schema was there before leaving; without it, the count of 0 on the home page
    // would say nothing about removal.
    await expect(page.locator('#page-schema')).toHaveCount(1);
    // Clicks a link because a `goto` would load a fresh document and so hide any tags the former
    // page left behind.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Quillora home' }).click();
    await expect(page.locator('[data-route-page="HomePage"]')).toBeVisible();
    await expect(page).toHaveTitle('Digital Visual Acuity Software for Optometry | Quillora');
    await expect(page.locator('#page-schema')).toHaveCount(0);
    expect(await page.locator('meta[property="og:url"]').getAttribute('content')).toBe(server.url + '/');
    // The entry page's own structured data stays.
    expect(await page.locator('script[type="application/ld+json"]:not([id])').count()).toBe(1);
  });

  test('an unknown comparison lands on the hub, and Back skips the bad address', async ({ server, page }) => {
    await page.goto(server.url + '/charts');
    // `pushState` fires no event of its own, so `popstate` is sent by hand to make the app look at
    // the new address. The name differs from a listed slug only in its capitals, so it also shows
    // that case matters.
    await page.evaluate(() => {
      history.pushState(null, '', '/vs/Varnell-Clearline');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(server.url + '/compare');
    // Had the redirect added a history entry, Back would land on the bad address and be sent to
    // the hub again. Reaching `/charts` shows that the entry was replaced.
    await page.goBack();
    await expect(page).toHaveURL(server.url + '/charts');
  });

  test('the bar shows its links at 1024 px and the menu button at 1023 px', async ({ server, page }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    await page.goto(server.url + '/charts');
    const nav = page.getByRole('navigation', { name: 'Main' });
    await expect(nav.getByRole('link', { name: 'Dashboard ↗' })).toBeVisible();
    // Role locators skip hidden elements, so a count of 0 holds whether the button is absent or
    // merely not displayed.
    await expect(nav.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

    // The window shrinks without a reload, so the bar has to follow a live change of width.
    await page.setViewportSize({ width: 1023, height: 800 });
    const button = nav.getByRole('button', { name: 'Open menu' });
    await expect(button).toBeVisible();
    await expect(nav.getByRole('link', { name: 'Charts' })).toHaveCount(0);
    await button.click();
    await expect(nav.getByRole('button', { name: 'Close menu' })).toHaveAttribute('aria-expanded', 'true');
    const menu = page.getByTestId('site-menu');
    // A list given to `toHaveText` fixes the number of entries and their order as well as their
    // text.
    await expect(menu.locator('.qx-menu-num')).toHaveText(['01', '02', '03', '04', '05', '06', '07', '08', '09']);
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await page.evaluate(() => window.scrollTo(0, 0));
    await menu.getByRole('link', { name: /TRIAD/ }).click();
    await expect(page).toHaveURL(server.url + '/triad');
    // Waits for the menu to go before the single read of the styles. An empty `overflow` means
    // that the inline lock was removed, not replaced by another value.
    await expect(menu).toHaveCount(0);
    expect(await page.evaluate(() => [document.body.style.overflow, window.scrollY])).toEqual(['', 0]);
  });

  test('widening the window past the menu\'s range closes the menu and lets the page scroll', async ({ server, page }) => {
    await page.setViewportSize({ width: 800, height: 800 });
    await page.goto(server.url + '/download');
    await page.getByRole('button', { name: 'Open menu' }).click();
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');
    await page.screenshot({ path: test.info().outputPath('menu-800.png') });
    await page.setViewportSize({ width: 1200, height: 800 });
    await expect(page.getByTestId('site-menu')).toHaveCount(0);
    // The read inside does not retry by itself, and the lock may be lifted a moment after the menu
    // disappears, hence the poll.
    await expect.poll(() => page.evaluate(() => document.body.style.overflow)).toBe('');
  });

  test('the bar turns "scrolled" past 24 px', async ({ server, page }) => {
    await page.goto(server.url + '/charts');
    const nav = page.getByRole('navigation', { name: 'Main' });
    // 24 is the last unscrolled position and 25 the first scrolled one. Going back to 0 shows that
    // the class is also taken away.
    for (const [y, scrolled] of [
      [24, false],
      [25, true],
      [0, false],
    ] as const) {
      await page.evaluate((top) => window.scrollTo(0, top), y);
      // The second pattern is anchored at both ends, so it matches only when `qx-nav` is the whole
      // class attribute; `qx-nav scrolled` fails it.
      await expect(nav).toHaveClass(scrolled ? /scrolled/ : /^qx-nav$/);
    }
  });

  test('with reduced motion every revealable block is visible at load', async ({ server, page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    for (const path of ['/', '/triad', `/vs/${slugs[0]}`, '/ai-slides', '/faq', '/waiting-room', '/contact']) {
      await page.goto(server.url + path);
      await expect(page.locator('.qx-home')).toBeVisible();
      // Counts a block as hidden at any opacity other than 1, so one caught halfway through a fade
      // at 0.4 fails too.
      const hidden = await page.locator('.qx-reveal').evaluateAll((els) => els.filter((el) => getComputedStyle(el).opacity !== '1').length);
      expect(hidden).toBe(0);
    }
  });

  test('the live slide player is a labelled picture in every theme and on every slide', async ({ server, page }) => {
    // Every theme takes six audits, which needs more than the 60 seconds the configuration allows
    // a test.
    test.setTimeout(120_000);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(server.url + '/ai-slides');
    const stage = page.getByTestId('player-stage');
    const themes = page.getByRole('group', { name: 'Deck theme' }).getByRole('button');
    const grave: string[] = [];
    for (let t = 0; t < (await themes.count()); t++) {
      await themes.nth(t).click();
      for (let s = 0; s < 6; s++) {
        // Waiting for the label keeps the audit from running on the previous slide. Each theme has
        // to start at slide 1 again, although the one before ended with a sixth click on "Next
        // slide".
        await expect(stage).toHaveAttribute('aria-label', new RegExp(`^Slide ${s + 1} of \\d+ of the deck "`));
        const { violations } = await new AxeBuilder({ page }).include('.qx-player').analyze();
        for (const v of violations) if (v.impact === 'serious' || v.impact === 'critical') grave.push(`theme ${t} slide ${s + 1}: ${v.id}`);
        await page.getByRole('button', { name: 'Next slide' }).click();
      }
    }
    expect(grave).toEqual([]);
  });

  test('the accessibility audit finds nothing serious or critical', async ({ server, page }) => {
    // Two widths of every page, each audited whole.
    test.setTimeout(240_000);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const grave: string[] = [];
    // The widths lie on either side of the bar's 1024 px limit, so the audit meets both the row of
    // links and the menu button.
    for (const width of [1280, 390]) {
      await page.setViewportSize({ width, height: 900 });
      for (const [path] of routes) {
        await page.goto(server.url + path);
        await expect(page.locator('.qx-home')).toBeVisible();
        const { violations } = await new AxeBuilder({ page }).analyze();
        for (const v of violations) {
          if (v.impact === 'serious' || v.impact === 'critical') {
            // Names at most three elements for each rule. Problems are gathered and compared once
            // at the end, so one run lists those of every page and width.
            grave.push(`${path} @${width}: ${v.id} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
          }
        }
      }
    }
    expect(grave).toEqual([]);
  });
});
