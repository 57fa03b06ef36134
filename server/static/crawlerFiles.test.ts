/*
 * Runs the app over a temporary build folder and checks how the three crawler files are answered.
 * Each test gets its folder and app from `appServing`, sends requests with `inject`, then closes
 * the app. The folders collect in `dirs`, which is emptied after each test, so `dirs[0]` is the
 * current test's folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so none is removed twice and the
  // next test starts at index 0.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/** A build folder holding the three files as a build without the site's address writes them. */
async function appServing(publicUrl: string | null) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-crawler-'));
  dirs.push(dir);
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nSitemap: %SITE_BASE%/sitemap.xml\n');
  fs.writeFileSync(path.join(dir, 'sitemap.xml'), '<urlset><url><loc>%SITE_BASE%/faq</loc></url></urlset>\n');
  fs.writeFileSync(path.join(dir, 'llms.txt'), '**FAQ**: %SITE_BASE%/faq\n');
  return buildApp({ host: '127.0.0.1', port: 0, dataDir: dir, publicUrl, testMode: false, distDir: dir, harnessDir: dir });
}

describe('crawler files built without the site address', () => {
  it.each([
    ['PUBLIC_URL when set', 'https://eyes.example.org/', 'https://eyes.example.org'],
    ["else the server's own address, whatever Host the request names", null, 'http://127.0.0.1:{port}'],
  ])('take %s', async (_, publicUrl, expected) => {
    const app = await appServing(publicUrl);
    // With no public address the expected text holds the port really bound, so the app must listen
    // before the base is worked out. Port 0 lets the system pick a free one.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = expected.replace('{port}', String((app.server.address() as { port: number }).port));
    const host = 'evil.test/"><x>';
    const robots = await app.inject({ url: '/robots.txt', headers: { host } });
    expect(robots.statusCode).toBe(200);
    expect(robots.headers['content-type']).toMatch(/^text\/plain/);
    expect(robots.body).toBe(`User-agent: *\nSitemap: ${base}/sitemap.xml\n`);
    const sitemap = await app.inject({ url: '/sitemap.xml', headers: { host } });
    expect(sitemap.headers['content-type']).toMatch(/^application\/xml/);
    expect(sitemap.body).toContain(`<loc>${base}/faq</loc>`);
    expect((await app.inject({ url: '/llms.txt', headers: { host } })).body).toBe(`**FAQ**: ${base}/faq\n`);
    await app.close();
  });

  it('answer 404, never the entry page, when the build has no such file', async () => {
    const app = await appServing(null);
    // Removed after the app is built: the route reads the file on each request, so this one
    // already finds it gone.
    fs.rmSync(path.join(dirs[0], 'llms.txt'));
    const res = await app.inject({ url: '/llms.txt', headers: { host: 'clinic.test' } });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('id="root"');
    expect((await app.inject({ url: '/downloads/quillora.apk' })).statusCode).toBe(404);
    await app.close();
  });
});
