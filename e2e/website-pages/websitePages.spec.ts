/*
 * Opens the website's pages in a browser and checks what a reader would see: scroll positions,
 * widths, scales, titles and head tags. Each test begins from its own page load and shares no
 * state with the others. Where a scroll or a scale needs time to settle the value is polled; boxes
 * and attributes read directly are read once, so they follow a step that waits. Screenshots go to
 * the test's output folder and are not compared with anything.
 */
import { test, expect } from '../fixtures';

test.describe('website demonstration and text pages', () => {
  test('FAQ: search narrows the blocks, the accordion opens one answer, and a chip brings its block to 96 px', async ({ server, page }) => {
    await page.goto(server.url + '/faq');
    const search = page.getByRole('searchbox', { name: 'Search frequently asked questions' });
    await expect(page.locator('.qx-faq-group')).toHaveCount(5);
    await search.fill('flirc');
    await expect(page.locator('.qx-faq-matches')).toHaveText('1 answer match “flirc”');
    await expect(page.locator('.qx-faq-group')).toHaveCount(1);
    // Found by its role and name, so the same locator serves again after the search is cleared and
    // the list is drawn anew.
    const question = page.getByRole('button', { name: 'Can I use a TV remote to control the charts?' });
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('.qx-faq-item.open .qx-faq-a')).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.locator('.qx-faq-group')).toHaveCount(5);
    // Every block is shown at once after a search, none waits to be revealed.
    await expect.poll(() => page.locator('.qx-faq-group').evaluateAll((els) => els.every((el) => getComputedStyle(el).opacity === '1'))).toBe(true);
    // Clearing the search must not close the answer that was opened while the list was narrowed.
    await expect(question).toHaveAttribute('aria-expanded', 'true');

    // Matched by the start of its name, so text after the category title does not matter.
    await page.getByRole('navigation', { name: 'FAQ categories' }).getByRole('button', { name: /^Setup & Hardware/ }).click();
    // Measured from the top of the window and polled until the scroll comes to rest. Rounding
    // forgives part of a pixel: 96.4 passes, 96.6 becomes 97 and does not.
    await expect.poll(() => page.locator('#faq-setup').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(96);
    await page.screenshot({ path: test.info().outputPath('faq.png') });
  });

  test('legal pages: a contents entry brings its heading to 96 px, and the contents hide at 1023 px', async ({ server, page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(server.url + '/privacy');
    await expect(page).toHaveTitle('Privacy Policy | Quillora');
    // The pattern must fit a single link, because a click on a locator that finds several fails. A
    // second entry whose name starts with 3 would break this step.
    await page.getByRole('navigation', { name: 'Sections' }).getByRole('link', { name: /^3/ }).click();
    await expect(page).toHaveURL(server.url + '/privacy#clinical');
    await expect.poll(() => page.locator('#clinical').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(96);
    await expect(page.locator('#clinical')).toHaveText('03 Important Notice Regarding Clinical Data');
    // Moving to a section changes the address but must leave the title alone.
    await expect(page).toHaveTitle('Privacy Policy | Quillora');
    await page.screenshot({ path: test.info().outputPath('privacy.png') });

    // 1023 and 1024 px are the two sides of the breakpoint: the contents are hidden at the first
    // and back at the second, on the same page without a reload.
    await page.setViewportSize({ width: 1023, height: 800 });
    await expect(page.getByRole('navigation', { name: 'Sections' })).toBeHidden();
    const article = await page.locator('.qxg-body').boundingBox();
    const layout = await page.locator('.qxg-layout').boundingBox();
    // With the contents hidden the article takes the whole layout width. A precision of 0 allows a
    // difference of less than half a pixel.
    expect(article!.width).toBeCloseTo(layout!.width, 0);
    await page.setViewportSize({ width: 1024, height: 800 });
    await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible();

    await page.goto(server.url + '/terms');
    // The paragraph directly after the element with the id privacy on the terms page. Its link
    // must lead to the policy's plain address, with no section in it.
    await page.locator('#privacy + p').getByRole('link', { name: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(server.url + '/privacy');
    await expect(page).toHaveTitle('Privacy Policy | Quillora');
  });

  test('not-found page: one noindex while shown; Back To Homepage removes it and the home head applies', async ({ server, page }) => {
    await page.goto(server.url + '/no/such/page');
    await expect(page.getByRole('img', { name: '404' })).toBeVisible();
    await expect(page.locator('meta[name="robots"]')).toHaveCount(1);
    // On an unknown path the canonical link is the bare origin; the home page's, checked at the
    // end, has a closing slash.
    expect(await page.locator('link[rel="canonical"]').getAttribute('href')).toBe(server.url);
    await page.screenshot({ path: test.info().outputPath('not-found.png') });
    await page.getByRole('link', { name: 'Back To Homepage ↗' }).click();
    await expect(page.locator('[data-route-page="HomePage"]')).toBeVisible();
    // A robots tag left over from the not-found page would ask search engines to keep the home
    // page out of their index.
    await expect(page.locator('meta[name="robots"]')).toHaveCount(0);
    await expect(page).toHaveTitle('Digital Visual Acuity Software for Optometry | Quillora');
    expect(await page.locator('link[rel="canonical"]').getAttribute('href')).toBe(server.url + '/');
  });

  test('AI slides: the player draws at 0.66 on a wide stage and the wall tiles at their width', async ({ server, page }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.goto(server.url + '/ai-slides');
    const stage = page.getByTestId('player-stage');
    await stage.scrollIntoViewIfNeeded();
    await expect(stage).toHaveAttribute('data-scale', '0.66');
    const slide = await stage.locator('.qx-slide').boundingBox();
    const box = await stage.boundingBox();
    // Slides are laid out 1280 px wide, so at 0.66 the drawn width is 844.8, which rounds to 845.
    expect(Math.round(slide!.width)).toBe(Math.round(1280 * 0.66));
    // Centred on the wider stage.
    expect(Math.abs(slide!.x - box!.x - (box!.width - slide!.width) / 2)).toBeLessThan(1.5);
    await page.getByRole('group', { name: 'Deck theme' }).getByRole('button', { name: 'Neon' }).click();
    await expect(page.getByRole('button', { name: 'Neon' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('ai-slides-player.png') });

    const tile = page.locator('[data-tile="Stat"] .qx-slide-frame');
    await tile.scrollIntoViewIfNeeded();
    const width = (await tile.boundingBox())!.width;
    const scale = Number(await tile.getAttribute('data-scale'));
    // The scale follows the tile's width up to a cap of 0.3: a 320 px tile gives 0.25, and from
    // 384 px on it stays at 0.3.
    expect(scale).toBeCloseTo(Math.min(0.3, width / 1280), 3);
    await page.screenshot({ path: test.info().outputPath('ai-slides-wall.png') });
  });

  test('waiting room: the TV picture fills its box, the programme steps, and under reduced motion the ticker stands still', async ({ server, page }) => {
    // Set before the page opens, so its scripts and styles meet the reduced motion preference from
    // the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(server.url + '/waiting-room');
    const box = page.getByTestId('tv-box');
    await box.scrollIntoViewIfNeeded();
    // Waits for the scale to move off 0.5 before anything is measured. A box exactly 640 px wide
    // would have 0.5 as its right scale and never get past this line, so the window size above
    // matters.
    await expect.poll(async () => Number(await box.getAttribute('data-scale'))).not.toBe(0.5);
    const { width, height } = (await box.boundingBox())!;
    expect(Number(await box.getAttribute('data-scale'))).toBeCloseTo(width / 1280, 3);
    // The picture keeps the shape of 1280 by 720: a box 960 px wide has the scale 0.75 and a
    // height of 540.
    expect(height).toBeCloseTo((720 * width) / 1280, 0);
    const picture = (await page.locator('.qxw-picture').boundingBox())!;
    expect(picture.width).toBeCloseTo(width, 0);
    await page.getByRole('button', { name: 'Item 5' }).click();
    await expect(page.getByTestId('tv-review')).toBeVisible();
    // The computed value is none when no transform applies; a strip being shifted along would
    // report a matrix.
    expect(await page.getByTestId('news-strip').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await page.screenshot({ path: test.info().outputPath('waiting-room.png') });
  });

  test('billing, social and contact pages show their demos and links', async ({ server, page }) => {
    await page.goto(server.url + '/ai-billing');
    const billing = page.getByRole('figure', { name: 'Quillora admin — Billing and Coding screen' });
    await billing.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Diabetic Dilated Exam' }).click();
    // An exact match, since by default a longer text containing this code would do as well.
    await expect(billing.getByText('E11.3293', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ai-billing.png') });

    await page.goto(server.url + '/social-content');
    const social = page.getByRole('figure', { name: 'Quillora admin — Social Content screen' });
    await social.scrollIntoViewIfNeeded();
    await expect(social.getByText(/^Writing for /)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('social.png') });

    await page.goto(server.url + '/contact');
    await expect(page.getByRole('link', { name: 'Become a partner →' })).toHaveAttribute('href', '/partners/signup');
    await page.screenshot({ path: test.info().outputPath('contact.png'), fullPage: true });
    await page.goto(server.url + '/tollimer');
    await page.screenshot({ path: test.info().outputPath('tollimer.png') });
  });
});
