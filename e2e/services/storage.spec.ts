/*
 * Checks how stored files behave when fetched by their download address. The first test uploads a
 * picture and a video through a probe page, watches them load in their elements, then deletes the
 * picture and expects its address to answer 404. The second uploads a scripted SVG over the API
 * and expects a download instead of a rendered page.
 */
import { expect, harnessUrl, test } from '../fixtures.ts';
import { ServerAdmin } from '../backend/serverAdmin.ts';

test('uploaded files show in <img> and <video> from their download addresses, without headers', async ({ page, server }) => {
  const admin = new ServerAdmin(server.dataDir);
  const practice = await admin.createPractice();
  const ranges: number[] = [];
  page.on('response', (r) => {
    // Only storage requests with a Range header count, which is how a browser may fetch video in
    // pieces.
    if (r.url().includes('/storage/o/') && r.request().headers().range) ranges.push(r.status());
  });
  await page.goto(
    harnessUrl(server, 'StorageProbe', { account: practice.accountId, email: practice.owner.email, password: practice.owner.password }),
  );

  await page.getByRole('button', { name: 'Upload picture' }).click();
  const img = page.getByRole('img', { name: 'uploaded picture' });
  await expect(img).toBeVisible();
  // The expression gives false until loading ends, then the natural width; a broken image would
  // give 0, so 64 shows the picture was decoded.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(64);
  await expect(page.getByTestId('progress')).toHaveText(/\b100$/);

  await page.getByRole('button', { name: 'Upload video' }).click();
  await expect(page.getByTestId('status')).toHaveText('video ready');
  expect(ranges.length).toBeGreaterThan(0);
  expect(ranges.every((s) => s === 206 || s === 200)).toBe(true);

  // The address is read before the deletion, while the element is sure to be there.
  const src = await img.getAttribute('src');
  await page.getByRole('button', { name: 'Delete picture' }).click();
  await expect(page.getByTestId('status')).toHaveText('deleted');
  expect((await page.request.get(new URL(src!, server.url).href)).status()).toBe(404);
});

test('a stored SVG opened by its address is saved, never shown as a page', async ({ page, server }) => {
  const admin = new ServerAdmin(server.dataDir);
  const practice = await admin.createPractice();
  const signIn = await page.request.post(`${server.url}/api/auth/signIn`, {
    data: { email: practice.owner.email, password: practice.owner.password },
  });
  const { token } = await signIn.json();
  // The script element and the onload handler each set the title to "ran", so either one running
  // would show in the last check.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="document.title=\'ran\'"><script>document.title="ran"</script></svg>';
  const headers = { authorization: `Bearer ${token}` };
  // An upload takes two steps: this call announces path, type and size in bytes and returns an id,
  // then the PUT sends the bytes from offset 0 and answers with the metadata.
  const begun = await page.request.post(`${server.url}/api/storage/uploads`, {
    headers,
    data: { path: `accounts/${practice.accountId}/logo/mark.svg`, contentType: 'image/svg+xml', size: Buffer.byteLength(svg) },
  });
  const { uploadId } = await begun.json();
  const put = await page.request.put(`${server.url}/api/storage/uploads/${uploadId}?offset=0`, {
    headers: { ...headers, 'content-type': 'application/octet-stream' },
    data: Buffer.from(svg),
  });
  const { metadata } = await put.json();
  const res = await page.request.get(`${server.url}${metadata.downloadURL}`);
  expect(res.headers()['content-security-policy']).toContain('sandbox');
  expect(res.headers()['content-disposition']).toBe('attachment');
  const download = page.waitForEvent('download');
  // Playwright rejects goto when the address turns into a download, so that error is expected and
  // dropped; the download event, awaited from before, is the proof.
  await page.goto(`${server.url}${metadata.downloadURL}`).catch(() => undefined);
  expect((await download).suggestedFilename()).toMatch(/svg|mark/);
  expect(await page.title()).not.toBe('ran');
});
