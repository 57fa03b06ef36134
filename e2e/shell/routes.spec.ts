/*
 * Opens paths in the browser and checks which layout and page the app renders for each.
 */
import { test, expect } from '../fixtures';

test.describe('route table in the built app', () => {
  test('"/" shows the website frame with its home page', async ({ server, page }) => {
    await page.goto(server.url + '/');
    // The nested selector matches only when the page sits inside the layout; attached means
    // present in the document, visible or not.
    await expect(page.locator('[data-route-layout="WebsiteLayout"] [data-route-page="HomePage"]')).toBeAttached();
  });

  test('an unknown path shows the not-found page inside the website frame', async ({ server, page }) => {
    const response = await page.goto(server.url + '/no/such/page');
    // Unknown paths answer 200 as well, so only the rendered page tells that nothing matched.
    expect(response?.status()).toBe(200);
    await expect(page.locator('[data-route-layout="WebsiteLayout"] [data-route-page="NotFoundPage"]')).toBeAttached();
  });

  test('"/lane" on an unpaired screen shows the lane group\'s pairing screen', async ({ server, page }) => {
    await page.goto(server.url + '/lane');
    await expect(page.getByRole('heading', { name: /Pair this screen/ })).toBeVisible();
  });
});
