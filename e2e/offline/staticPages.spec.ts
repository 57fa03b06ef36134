/*
 * Playwright tests of static pages: two printable setup guides, a store-image generator and a
 * promo slideshow. For the guides, the loaded page is printed to PDF, its text is read back sheet
 * by sheet with pdfjs-dist, and the tests search that squashed text to learn where sections and
 * blocks fall. Fonts must be ready before printing, since text set in a fallback font could break
 * at other places. The generator tests read canvas pixels and downloaded images, and the slideshow
 * tests drive a stopped clock, so that slide changes can be checked to the millisecond.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect, test } from '../fixtures.ts';

/** Text without spaces, in lower case: the same in the page and in its PDF whatever the layout. */
const squash = (text: string) => text.replace(/\s+/g, '').toLowerCase();

/** The page printed to PDF as the browser's print dialog would, one text per sheet with its size. */
async function printed(page: Page) {
  const doc = await getDocument({ data: new Uint8Array(await page.pdf({ preferCSSPageSize: true, printBackground: true })) }).promise;
  const sheets: { size: number[]; text: string }[] = [];
  // PDF pages are numbered from 1, while the returned array counts from 0: PDF page 1 is
  // sheets[0].
  for (let i = 1; i <= doc.numPages; i++) {
    const sheet = await doc.getPage(i);
    const items = (await sheet.getTextContent()).items;
    // The view box is [left, bottom, right, top] in points, so its last two numbers are width and
    // height when the box starts at 0,0. Text content can also hold marked-content items, which
    // have no str and add nothing here.
    sheets.push({ size: sheet.view.slice(2), text: squash(items.map((it) => ('str' in it ? it.str : '')).join('')) });
  }
  return sheets;
}

/** The sheet a text starts on (-1 when on none). */
const sheetOf = (sheets: { text: string }[], text: string) => sheets.findIndex((s) => s.text.includes(text));

/** Blocks that must not be cut: their first and last words are on one sheet. */
async function expectWhole(page: Page, sheets: { text: string }[], selector: string) {
  const blocks = await page.locator(selector).evaluateAll((all) => all.map((el) => el.textContent ?? ''));
  // A selector that matches nothing would skip the loop below and pass without testing a block.
  expect(blocks.length).toBeGreaterThan(0);
  // Short ends, so that list numbers (in the PDF, not in the text) fall outside them.
  for (const block of blocks.map(squash)) {
    // A block of fewer than 24 squashed characters gives the same string, its whole text, as head
    // and as tail.
    const [head, tail] = [block.slice(0, 24), block.slice(-24)];
    const start = sheetOf(sheets, head);
    // This must come before the next check: with start at -1, slice(-1) would search the last
    // sheet instead. Pairing the result with head makes a failure name the block.
    expect([head, start]).not.toEqual([head, -1]);
    // The search begins at the sheet with the head, so 0 means the tail is on that same sheet. A
    // tail one sheet further gives 1, and one found nowhere gives -1.
    expect([head, sheetOf(sheets.slice(start), tail)]).toEqual([head, 0]);
  }
}

test.describe('printable setup guides', () => {
  // What differs between the guides: unsplit selects the blocks that expectWhole checks, tocLinks
  // is the number of links in the contents, and troubles lists the troubleshooting headings in
  // page order, without the quotation marks the page puts round them.
  const guides = [
    {
      file: '/setup-guide-firetv.html',
      title: 'Quillora Fire TV Setup Guide',
      unsplit: '.trouble, .option, .callout > div',
      tocLinks: 16,
      texts: ['Setup Guide v1.0', 'March 2026', '~30 min setup', "You're all set!"],
      troubles: [
        'App won\'t install',
        'Activation code not accepted',
        'Screen is black after launching',
        'Letters appear wrong size',
        'Fire TV is slow or laggy',
        'WiFi keeps disconnecting',
        'Remote not reaching / unresponsive',
        'App not updating to latest version',
        'Clinic branding not showing on Fire TV',
      ],
    },
    {
      file: '/setup-guide-pwa.html',
      unsplit: '.trouble, .callout > div, .card, table, ol.steps > li',
      title: 'Quillora PWA Setup Guide — Setting Up Digital Visual Acuity Testing on Any Screen',
      tocLinks: 13,
      texts: ['Version 1.0', 'For Clinic IT Staff, Office Managers & Doctors', 'Quillora PWA Setup Guide — Version 1.0 — March 2026'],
      troubles: [
        'Screen shows a blank white page',
        'Activation code not working',
        'Letters look the wrong size',
        'App not working offline',
        "Can't install as PWA — no install option appears",
        'Remote control not responding',
        'Branding changes not appearing on the display',
      ],
    },
  ];

  for (const guide of guides) {
    test(`${guide.file}: contents that land on their sections, script-free, on self-hosted fonts, printed on US Letter`, async ({ server, page }) => {
      const fonts: number[] = [];
      // Registered before the page is opened, so that no font response is missed.
      page.on('response', (r) => r.url().includes('/fonts/') && fonts.push(r.status()));
      await page.goto(`${server.url}${guide.file}`);
      await expect(page).toHaveTitle(guide.title);
      await expect(page.locator('script')).toHaveCount(0);
      // A text may occur more than once, as on the cover and in a footer, so only the first exact
      // match has to be visible.
      for (const text of guide.texts) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();

      const targets = await page.locator('nav.toc a').evaluateAll((links) => links.map((a) => a.getAttribute('href')!));
      expect(targets).toHaveLength(guide.tocLinks);
      // An href such as "#step1" is itself a CSS id selector. A count of 1 shows both that the
      // section exists and that its id is not used twice.
      for (const href of targets) await expect(page.locator(href), href).toHaveCount(1);

      const troubles = await page.locator('#troubleshooting .trouble h3').allTextContents();
      // Comparing whole arrays also fixes the number and order of the cards.
      expect(troubles).toEqual(guide.troubles.map((t) => `"${t}"`));

      // Every address is one of the site's pages; none is left as a marker.
      expect(await page.content()).not.toMatch(/%[A-Z_]+%|<!--(fonts|opt|if|end):/);
      await page.evaluate(() => document.fonts.ready);
      // Needed beside the next line, because every() is true for an empty list and would pass if
      // no font had been requested.
      expect(fonts.length).toBeGreaterThan(0);
      expect(fonts.every((s) => s === 200)).toBe(true);

      const sheets = await printed(page);
      // US Letter is 8.5 by 11 inches; at 72 points to the inch that is 612 by 792.
      expect(sheets.every((sheet) => sheet.size.join('x') === '612x792')).toBe(true);
      await expectWhole(page, sheets, guide.unsplit);
    });
  }

  test('the TV-stick guide starts its pages where the print rules say, keeps the pairs together and repeats its footer', async ({ server, page }) => {
    await page.goto(`${server.url}/setup-guide-firetv.html`);
    await page.evaluate(() => document.fonts.ready);
    const sheets = await printed(page);
    const footer = squash("Quillora — Digital Visual Acuity Testing · For the clinic's authorised staff");
    // In the extracted text the running footer comes before the body of its sheet. The checks
    // below rely on this when they cut footer.length characters off the front.
    expect(sheets.every((sheet) => sheet.text.startsWith(footer))).toBe(true);
    const heading = async (id: string) => squash((await page.locator(`#${id} h2`).textContent()) ?? '');
    const startsSheet = async (id: string) => {
      const text = await heading(id);
      // With the footer cut off, the heading has to be the very first text of a sheet; merely
      // being somewhere on it is not enough.
      return sheets.some((sheet) => sheet.text.slice(footer.length).startsWith(text));
    };
    // Past the contents, which name every section.
    const sectionSheet = async (id: string) => sheetOf(sheets.slice(1), await heading(id)) + 1;
    for (const id of ['welcome', 'step1', 'step2', 'step3', 'step5', 'step7', 'step9', 'step10', 'placement', 'troubleshooting', 'hardware', 'support']) {
      expect([id, await startsSheet(id)]).toEqual([id, true]);
    }
    // Only the first section of a pair has to open a sheet; the second has to follow on the same
    // one. A heading missing after the contents would give -1 + 1 = 0, the index of the contents
    // sheet.
    for (const [first, second] of [['welcome', 'requirements'], ['step3', 'step4'], ['step5', 'step6'], ['step7', 'step8']]) {
      expect([first, await sectionSheet(second)]).toEqual([first, await sectionSheet(first)]);
    }
    // The troubleshooting cards share one sheet: none is left alone on the next.
    const troubles = (await page.locator('#troubleshooting .trouble h3').allTextContents()).map(squash);
    // The titles become sheet indexes and the set merges equal ones: all cards on one sheet leave
    // one entry, a card pushed to the next leaves two.
    expect(new Set(troubles.map((t) => sheetOf(sheets, t))).size).toBe(1);
    // The contents end their sheet.
    expect(sheets[0].text.endsWith(squash('— Support & Resources'))).toBe(true);
    // Index 1 is the second sheet: found at 0 in the list without the contents, plus 1. The
    // contents therefore fill exactly one sheet.
    expect(await sectionSheet('welcome')).toBe(1);
  });

  test('the browser guide starts every section on a new sheet under its label, with the running footer', async ({ server, page }) => {
    await page.goto(`${server.url}/setup-guide-pwa.html`);
    await page.evaluate(() => document.fonts.ready);
    const sheets = await printed(page);
    const footer = squash('Quillora');
    expect(sheets.every((sheet) => sheet.text.startsWith(footer))).toBe(true);
    // Label and heading are joined without a space, which is harmless because squash removes
    // spaces on both sides of the comparison.
    const sections = await page.locator('main section').evaluateAll((all) =>
      all.map((el) => (el.querySelector('.label')!.textContent ?? '') + (el.querySelector('h2')!.textContent ?? '')),
    );
    expect(sections).toHaveLength(13);
    for (const [i, section] of sections.map(squash).entries()) {
      // Section i is expected on sheet i + 1, so the first section is on the second sheet and no
      // section but the last may run over onto another. The label has to follow straight after the
      // 8 characters of "quillora". If the sheet does not exist, the optional chaining gives
      // undefined, and the failure still names the section.
      expect([section, sheets[i + 1]?.text.slice(footer.length, footer.length + section.length)]).toEqual([section, section]);
    }
  });
});

test.describe('the guides served by a server on the practice network', () => {
  // The test still opens the page through server.url; only the address written into the guide
  // should follow PUBLIC_URL, which is why the two differ here.
  test.use({ serverEnv: { PUBLIC_URL: 'http://192.168.1.20:8080' } });

  test('name its address in the steps and the running footer', async ({ server, page }) => {
    await page.goto(`${server.url}/setup-guide-pwa.html`);
    await expect(page.getByRole('link', { name: '192.168.1.20:8080/lane' })).toHaveAttribute('href', 'http://192.168.1.20:8080/lane');
    await page.evaluate(() => document.fonts.ready);
    const sheets = await printed(page);
    expect(sheets.every((sheet) => sheet.text.startsWith(squash('Quillora — 192.168.1.20:8080')))).toBe(true);
  });
});

test.describe('store-image generator', () => {
  test('draws sixteen previews, transparent only on the tablet icons, and exports each at its size and name', async ({ server, page }) => {
    await page.goto(`${server.url}/asset-generator.html`);
    await expect(page).toHaveTitle('Quillora — Asset Generator');
    // Pixels and downloads mean something only once the page has marked its drawing as done.
    await expect(page.locator('body[data-drawn="true"]')).toBeAttached();
    const cards = page.locator('.card');
    await expect(cards).toHaveCount(16);
    // The order matters as well as the names: the export loop below picks cards by their index in
    // this list.
    await expect(cards.getByRole('button')).toHaveText([
      '↓ Download tablet-icon-512.png',
      '↓ Download tablet-icon-114.png',
      '↓ Download promo.png',
      '↓ Download screenshot-home.png',
      '↓ Download screenshot-lane.png',
      '↓ Download screenshot-admin.png',
      '↓ Download firetv-icon.png',
      '↓ Download tv-screenshot-home.png',
      '↓ Download tv-screenshot-lane.png',
      '↓ Download tv-screenshot-admin.png',
      '↓ Download firetv-background.png',
      '↓ Download featured-logo.png',
      '↓ Download featured-bg.png',
      '↓ Download icon.png',
      '↓ Download splash.png',
      '↓ Download tv_banner.png',
    ]);

    // The corner pixel of every preview: clear on the transparent icons, dark and opaque elsewhere.
    const corners = await page.locator('.card').evaluateAll((all) =>
      all.map((card) => {
        const canvas = card.querySelector('canvas')!;
        // One pixel comes back as red, green, blue and alpha, so index 3 is alpha: 0 is fully
        // clear and 255 fully opaque.
        return [card.getAttribute('data-type'), canvas.getContext('2d')!.getImageData(1, 1, 1, 1).data[3]];
      }),
    );
    for (const [type, alpha] of corners) expect(alpha, String(type)).toBe(type === 'icon-t' ? 0 : 255);

    for (const [index, name, width, height] of [
      [0, 'tablet-icon-512.png', 512, 512],
      [6, 'firetv-icon.png', 1280, 720],
      [12, 'featured-bg.png', 1920, 720],
      [15, 'tv_banner.png', 320, 180],
    ] as const) {
      // The wait for the download starts together with the click; begun after it, the wait could
      // miss the event.
      const [download] = await Promise.all([page.waitForEvent('download'), cards.nth(index).getByRole('button').click()]);
      expect(download.suggestedFilename()).toBe(name);
      const png = fs.readFileSync(await download.path());
      // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte name of its IHDR
      // chunk. Width and height follow as big-endian 32-bit numbers at bytes 16 and 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    }
  });

  test('a preview is its export drawn smaller', async ({ server, page }) => {
    await page.goto(`${server.url}/asset-generator.html`);
    await expect(page.locator('body[data-drawn="true"]')).toBeAttached();
    // Compare the 200 px preview of the 512 px icon with the export scaled down, at the ring's centre row.
    const difference = await page.evaluate(() => {
      const w = window as unknown as { draw: (ctx: CanvasRenderingContext2D, w: number, h: number, type: string) => void };
      const full = document.createElement('canvas');
      full.width = full.height = 512;
      w.draw(full.getContext('2d')!, 512, 512, 'icon-t');
      const small = document.createElement('canvas');
      small.width = small.height = 200;
      small.getContext('2d')!.drawImage(full, 0, 0, 200, 200);
      const preview = (document.querySelector('.card canvas') as HTMLCanvasElement).getContext('2d')!.getImageData(0, 0, 200, 200).data;
      const scaled = small.getContext('2d')!.getImageData(0, 0, 200, 200).data;
      let total = 0;
      // Starting at 3 and stepping by 4 visits the alpha of each pixel and ignores colour.
      for (let i = 3; i < preview.length; i += 4) total += Math.abs(preview[i] - scaled[i]);
      // Dividing by 40,000 pixels times 255 gives a mean difference from 0 to 1. The limit of 0.03
      // allows about 7.6 alpha levels per pixel, room for edges that are smoothed differently when
      // scaled.
      return total / (200 * 200 * 255);
    });
    expect(difference).toBeLessThan(0.03);
  });
});

test.describe('promo slideshow', () => {
  // Counts slides from 1 as the test titles do; 0 means that no slide is active.
  const activeSlide = (page: Page) => page.locator('#show .slide').evaluateAll((all) => all.findIndex((s) => s.classList.contains('active')) + 1);
  const fadeOn = (page: Page) => page.locator('#fade').evaluate((el) => el.classList.contains('on'));

  /** Opens the page on a stopped clock; returns a function that moves it to a time after the start. */
  async function openOnClock(page: Page, url: string) {
    // The clock is replaced before the page loads, so that the page's timers and its startedAt
    // come from the stopped clock rather than real time.
    await page.clock.install({ time: 1_800_000_000_000 });
    await page.clock.pauseAt(1_800_000_001_000);
    await page.goto(url);
    const start = await page.evaluate(() => (window as unknown as { startedAt: number }).startedAt);
    return async (ms: number) => {
      const now = await page.evaluate(() => Date.now());
      // runFor takes a duration, not a moment, so the distance from the page's present time is
      // worked out first: after at(5999), at(6000) runs 1 ms. Times must rise from call to call,
      // since the clock cannot run backwards.
      await page.clock.runFor(start + ms - now);
    };
  }

  test('runs its eleven slides on their timings, fades once round, and returns to slide 1', async ({ server, page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    const at = await openOnClock(page, `${server.url}/promo-slider.html`);
    await expect(page).toHaveTitle('Quillora — Product Highlight');
    await expect(page.locator('#hint')).toHaveText('Space: pause · ← → navigate');
    await expect(page.locator('#s6-ruler .tick')).toHaveCount(32);
    await expect(page.locator('#s6-ruler .tick.major')).toHaveCount(7);
    // Times sit on both sides of a change: slide 1 holds at 5999 and has gone at 6000. Slide 11
    // starts at 48,500 and the fade at 54,500; 900 ms later slide 1 returns under the fade, which
    // lifts after another 150 ms.
    for (const [ms, slide, fade] of [
      [5999, 1, false],
      [6000, 2, false],
      [48_499, 10, false],
      [48_500, 11, false],
      [54_500, 11, true],
      [55_399, 11, true],
      [55_400, 1, true],
      [55_549, 1, true],
      [55_550, 1, false],
    ] as const) {
      await at(ms);
      expect([ms, await activeSlide(page), await fadeOn(page)]).toEqual([ms, slide, fade]);
    }
  });

  test('a pause keeps the time left; keys and dots move as they should', async ({ server, page }) => {
    const at = await openOnClock(page, `${server.url}/promo-slider.html`);
    await at(12_500); // 2 s into slide 3
    expect(await activeSlide(page)).toBe(3);
    await page.keyboard.press(' ');
    await expect(page.locator('#paused')).toBeVisible();
    await expect(page.locator('#paused')).toHaveText('⏸ PAUSED');
    // Ten seconds pass on the page's clock during the pause, longer than the slide had left, yet
    // it must not move.
    await at(22_500);
    expect(await activeSlide(page)).toBe(3);
    await page.keyboard.press('k');
    await expect(page.locator('#paused')).toBeHidden();
    // Slide 3 began at 10,500 and was paused after 2 s. Resumed at 22,500, it changes at 25,500,
    // so 3 s of its 5 s were kept; one millisecond earlier it is still there.
    await at(25_499);
    expect(await activeSlide(page)).toBe(3);
    await at(25_500);
    expect(await activeSlide(page)).toBe(4);

    // A press on a dot ends a pause and shows that slide for its full time.
    await page.locator('#show').click({ position: { x: 50, y: 50 } });
    await expect(page.locator('#paused')).toBeVisible();
    await page.locator('#dots button').nth(6).click();
    await expect(page.locator('#paused')).toBeHidden();
    expect(await activeSlide(page)).toBe(7);

    // The keys build on one another from slide 7: Home goes to 1, left wraps round to 11, right
    // wraps back to 1, l and j step on and back, and Shift+L leaves the slide alone.
    for (const [key, slide] of [
      ['Home', 1],
      ['ArrowLeft', 11],
      ['ArrowRight', 1],
      ['l', 2],
      ['j', 1],
      ['Shift+L', 1],
    ] as const) {
      await page.keyboard.press(key);
      expect([key, await activeSlide(page)]).toEqual([key, slide]);
    }
    // Wrapping from 11 to 1 by key shows no fade, unlike the timed round.
    expect(await fadeOn(page)).toBe(false);
  });

  test('the dashboard counts up to 3 and 47 from 700 ms after arrival, each visit again', async ({ server, page }) => {
    await openOnClock(page, `${server.url}/promo-slider.html`);
    const counters = page.locator('#show .slide').nth(9).locator('[data-target]');
    // Until a count starts the figures keep what they showed: "0" at first, the targets later.
    for (const before of ['0', 'target']) {
      await page.locator('#dots button').nth(9).click();
      // The clock stands still between runs, so the time read after the click is still the moment
      // of arrival.
      const arrived = await page.evaluate(() => Date.now());
      const since = async (ms: number) => {
        const now = await page.evaluate(() => Date.now());
        await page.clock.runFor(arrived + ms - now);
      };
      await since(699);
      await expect(counters).toHaveText(before === '0' ? ['0', '0'] : ['3', '47']);
      // Half of the 1200 ms count has passed: half of 3 is 1.5 and half of 47 is 23.5, shown
      // rounded as 2 and 24.
      await since(700 + 600);
      await expect(counters).toHaveText(['2', '24']);
      await since(700 + 1200);
      await expect(counters).toHaveText(['3', '47']);
      // Leaves the dashboard, so that the next press on its dot is a new arrival and starts the
      // count again.
      await page.keyboard.press('ArrowRight');
    }
  });

  test('the chart letters are drawn from our own optotype outlines, not a font file', async ({ server, page }) => {
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await page.goto(`${server.url}/promo-slider.html`);
    const letters = page.locator('#show .slide').nth(2).locator('.opt');
    expect(await letters.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')))).toEqual(['C', 'D S', 'H N R', 'Z K O C', 'N V D K Z']);
    await expect(letters.first().locator('use')).toHaveAttribute('href', '#opt-C');
    await expect(page.locator('#opt-C')).toHaveAttribute('d', /^M/);
    // Web fonts for ordinary text may still load, but only as woff2; the chart letters come from
    // the path that their use element points to.
    expect(requests.filter((p) => p.startsWith('/fonts/')).every((p) => p.endsWith('.woff2'))).toBe(true);
    expect(requests.some((p) => /\.otf$/.test(p))).toBe(false);
  });
});
