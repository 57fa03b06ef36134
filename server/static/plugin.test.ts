/*
 * Checks what the server sends for a build folder: compression, cache headers, filled address
 * markers and a download added later. `appServing` writes a small build into a new temporary
 * folder and starts an app on it, and the tests ask that app through `inject` without opening a
 * port. `decoded` undoes the compression so that bodies can be compared as text. The folders are
 * kept in `dirs` until the cleanup after each test, which lets a test change its own build through
 * `dirs[0]`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
/**
 * The marker stands in a link, a meta tag and a JSON block, so a fill that replaced only its first
 * occurrence would fail the entry page tests.
 */
const entry = `<!doctype html><html><head><link rel="canonical" href="%SITE_BASE%/" /><meta property="og:image" content="%SITE_BASE%/og-image.png" /><script type="application/ld+json">{"@id":"%SITE_BASE%/#organization"}</script></head><body><div id="root"></div>${' '.repeat(2000)}</body></html>`;
/**
 * Holds four different markers in the places they must work: a CSS string, a link target and
 * visible text.
 */
const guide = `<!doctype html><style>@page{@bottom-center{content:"%SITE_FOOTER%"}}</style><p>Go to <a href="%SITE_BASE%/lane">%SITE_ADDRESS%/lane</a>.</p><a href="%SITE_BASE%/">%SITE_NAME%</a>${'<p>text</p>'.repeat(200)}`;

/** A build folder as one without the site's address writes it, with the build's compressed copies. */
async function appServing(publicUrl: string | null) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-static-'));
  dirs.push(dir);
  const write = (name: string, text: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  };
  write('index.html', entry);
  write('setup-guide-pwa.html', guide);
  write('assets/index-abc123.js', script);
  // The compressed copies lie beside the script under the same name plus `.br` or `.gz`, while the
  // HTML pages have none and must be compressed from their filled text.
  write('assets/index-abc123.js.br', brotliCompressSync(script));
  write('assets/index-abc123.js.gz', gzipSync(script));
  write('sw.js', 'self.addEventListener("fetch",()=>{});');
  write('fonts/montserrat-400.woff2', Buffer.alloc(100));
  write('og-image.png', Buffer.alloc(100));
  // The data folder is a subfolder here, apart from the built files, and the harness folder named
  // below is never created.
  const data = path.join(dir, 'data');
  return buildApp({ host: '127.0.0.1', port: 0, dataDir: data, publicUrl, testMode: false, distDir: dir, harnessDir: path.join(dir, 'none') });
}

/**
 * Works on the raw bytes, since a compressed body read as text would be damaged. An answer without
 * a known encoding is taken as plain text.
 */
function decoded(res: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const enc = res.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(res.rawPayload).toString();
  if (enc === 'gzip') return gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

describe('compressed answers', () => {
  // The third row shows that the client's weights decide: br is listed first, but 0.1 loses to
  // gzip's 0.9. With equal weights, as in the first row, br wins.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.1, gzip;q=0.9', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j gets %s, for built files and filled pages alike', async (accept, encoding) => {
    const app = await appServing(null);
    // `/faq` has no file in the folder and must get the entry page, so it is checked for the root
    // element like `/`.
    for (const url of ['/assets/index-abc123.js', '/', '/faq', '/setup-guide-pwa.html']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': accept, host: 'clinic.test' } });
      // The address is part of both arrays so that a failure inside the loop names the one that
      // broke.
      expect([url, res.statusCode, res.headers['content-encoding']]).toEqual([url, 200, encoding]);
      // Expected on uncompressed answers too: a cache that stored one without it could hand it to
      // clients asking for another encoding.
      expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
      expect(decoded(res)).toContain(url.startsWith('/assets/') ? 'console.log' : url.endsWith('.html') ? 'Go to' : 'id="root"');
    }
    await app.close();
  });
});

describe('cache headers by kind of file', () => {
  // `/admin/lanes` matches no file, so it takes the entry page's policy and not the one-hour
  // default that fonts and pictures get.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['/fonts/montserrat-400.woff2', 'public, max-age=3600'],
    ['/og-image.png', 'public, max-age=3600'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/admin/lanes', 'no-cache'],
    ['/setup-guide-pwa.html', 'no-cache'],
  ])('%s: %s', async (url, cacheControl) => {
    const app = await appServing(null);
    const res = await app.inject({ url, headers: { host: 'clinic.test' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    await app.close();
  });

  it('keeps a validator on files without a hash in their name', async () => {
    const app = await appServing(null);
    const first = await app.inject({ url: '/fonts/montserrat-400.woff2' });
    expect(first.headers.etag).toBeTruthy();
    // Sending the ETag back must give 304, so once the hour is over an unchanged font costs no
    // second download.
    const again = await app.inject({ url: '/fonts/montserrat-400.woff2', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
    await app.close();
  });
});

describe('the entry page of a build without the site address', () => {
  it.each([
    ['PUBLIC_URL when set', 'https://eyes.example.org/', 'anything.test', 'https://eyes.example.org'],
    ["else the request's own origin", null, 'clinic.example.net:8080', 'http://clinic.example.net:8080'],
  ])('has absolute head addresses from %s', async (_, publicUrl, host, base) => {
    const app = await appServing(publicUrl);
    // `/charts` is no file either: its canonical link still names the site root, because the same
    // entry page is filled for each path.
    for (const url of ['/', '/charts']) {
      const html = (await app.inject({ url, headers: { host } })).body;
      expect(html).toContain(`<link rel="canonical" href="${base}/" />`);
      expect(html).toContain(`content="${base}/og-image.png"`);
      expect(html).toContain(`{"@id":"${base}/#organization"}`);
      // The checks above would pass with a further marker left elsewhere in the page; this one
      // covers the whole text.
      expect(html).not.toContain('%SITE_BASE%');
    }
    await app.close();
  });

  it('writes no Host header that is not a plain host name into the page', async () => {
    const app = await appServing(null);
    const res = await app.inject({ url: '/', headers: { host: 'evil.test/"><x>' } });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('<x>');
    // The refused host leaves an empty base, so `%SITE_BASE%/` becomes `/` and the page still
    // works with relative addresses.
    expect(res.body).toContain('<link rel="canonical" href="/" />');
    await app.close();
  });
});

describe('the printed guides', () => {
  // In the second row the loopback address counts as unknown: the footer shrinks to the bare name,
  // the link turns relative and the text shows a placeholder, whose apostrophe arrives escaped as
  // `&#39;`.
  it.each([
    ['the server address when one is known', 'http://192.168.1.20:8080', 'Quillora — 192.168.1.20:8080', '<a href="http://192.168.1.20:8080/lane">192.168.1.20:8080/lane</a>'],
    ['no loopback address', 'http://127.0.0.1:8080', 'Quillora', '<a href="/lane">[your server&#39;s address]/lane</a>'],
  ])('name %s', async (_, publicUrl, footer, step) => {
    const app = await appServing(publicUrl);
    const html = (await app.inject({ url: '/setup-guide-pwa.html' })).body;
    expect(html).toContain(`content:"${footer}"`);
    expect(html).toContain(`Go to ${step}.`);
    // Catches a marker of any name that was left unfilled, not just the ones checked above.
    expect(html).not.toMatch(/%[A-Z_]+%/);
    await app.close();
  });
});

describe('a package placed beside the build after it', () => {
  it('is reported once it is there, and missing before', async () => {
    const app = await appServing(null);
    // Both calls go to the same running app, so the answer must follow the folder's present state
    // and not what was there at the start.
    const ask = async () => (await app.inject({ url: '/api/downloads' })).json();
    expect(await ask()).toEqual({ android: false });
    fs.mkdirSync(path.join(dirs[0], 'downloads'));
    fs.writeFileSync(path.join(dirs[0], 'downloads', 'quillora.apk'), Buffer.alloc(2048));
    expect(await ask()).toEqual({ android: true });
    expect((await app.inject({ method: 'HEAD', url: '/downloads/quillora.apk' })).statusCode).toBe(200);
    await app.close();
  });
});
