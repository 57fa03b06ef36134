import { test, expect } from '../fixtures';

test.describe('route table in the built app', () => {
  test('"/" shows the website frame with its home page', async ({ page, server }) => {
    await page.goto(server.url + '/');
    await expect(page.locator('[data-route-layout="WebsiteLayout"] [data-route-page="HomePage"]')).toBeAttached();
  });

  test('an unknown path shows the not-found page inside the website frame', async ({ page, server }) => {
    const response = await page.goto(server.url + '/no/such/page');
    expect(response?.status()).toBe(200);
    await expect(page.locator('[data-route-layout="WebsiteLayout"] [data-route-page="NotFoundPage"]')).toBeAttached();
  });

  test('"/lane" shows the lane group', async ({ page, server }) => {
    await page.goto(server.url + '/lane');
    await expect(page.locator('[data-route-layout="LaneRoot"], [data-lane-root]')).toBeAttached();
  });
});
