// Every answer of the app carries its security headers: the app's pages a policy that allows only
// their own scripts (inline ones by hash), no framing by other origins, no sniffing, and a
// referrer cut to the origin (none from an onboarding link); answers with a policy of their own keep it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../storage/testServer.ts';

/**
 * The script's text is kept once because the hash covers the exact characters between the tags:
 * one extra space in only one of the two places would change the digest and fail the script-src
 * check.
 */
const INLINE = "if(location.pathname==='/'){document.title='x';}";
const HASH = `'sha256-${crypto.createHash('sha256').update(INLINE).digest('base64')}'`;
let server: TestServer;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-dist-'));
  // Three script elements, but only the second needs a hash: the JSON-LD block is data that no
  // browser runs, and the module is loaded by address, which 'self' covers. The tests below
  // therefore expect exactly one hash.
  fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><html><head><script type="application/ld+json">{"a":1}</script><script>${INLINE}</script><script type="module" src="/assets/x.js"></script></head><body></body></html>`);
  // The tag origin is in both lists, the weather origin only under connect. As script-src is
  // compared whole, a weather origin leaking into it would fail.
  fs.writeFileSync(path.join(dist, 'app-origins.json'), JSON.stringify({ script: ['https://tag.example'], connect: ['https://weather.example', 'https://tag.example'] }));
  server = await startTestServer({ distDir: dist, harnessDir: dist, publicUrl: 'https://eyes.example' });
}, 30_000);
afterAll(async () => {
  await server?.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Redirects are not followed, so the headers belong to the address asked for and not to wherever
 * it points.
 */
const headersOf = async (p: string) => (await fetch(`${server.url}${p}`, { redirect: 'manual' })).headers;
/**
 * Turns "object-src 'none'; base-uri 'self'" into a map of object-src to ["'none'"] and base-uri
 * to ["'self'"]. A missing header gives one entry under an empty name, so each lookup yields
 * undefined and the expectation fails instead of throwing.
 */
const directives = (csp: string | null) => new Map((csp ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([k, ...v]) => [k, v]));

describe("the app's own answers", () => {
  const pages = ['/', '/admin', '/partners', '/lane', '/admin/lanes', '/setup/abcdefghijklmnopqrstuvwxyz012345', '/index.html', '/api/nothing-here'];
  it.each(pages)('%s', async (p) => {
    const h = await headersOf(p);
    const csp = directives(h.get('content-security-policy'));
    expect(csp.get('frame-ancestors')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'self'"]);
    // Compared whole and in order, so an additional script source fails; connect-src and img-src
    // below only have to contain the listed ones.
    expect(csp.get('script-src')).toEqual(["'self'", HASH, 'https://tag.example']);
    expect(csp.get('connect-src')).toEqual(expect.arrayContaining(["'self'", `ws://${new URL(server.url).host}`, 'https://eyes.example', 'wss://eyes.example', 'https://weather.example']));
    expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https:']));
    expect(h.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(h.get('x-content-type-options')).toBe('nosniff');
    expect(h.get('referrer-policy')).toBe(p.startsWith('/setup/') ? 'no-referrer' : 'strict-origin-when-cross-origin');
    expect(h.get('strict-transport-security')).toBeNull();
  });

  it('counts: every one of them carries the policy, the hash of the one inline script and no others', async () => {
    const all = await Promise.all(pages.map(headersOf));
    expect(all.filter((h) => h.get('content-security-policy')?.includes("frame-ancestors 'self'"))).toHaveLength(pages.length);
    // Compared page by page rather than as a sum, so a page with two hashes cannot make up for one
    // with none.
    expect(all.map((h) => (h.get('content-security-policy')!.match(/'sha256-/g) ?? []).length)).toEqual(pages.map(() => 1));
  });
});

describe('answers with a policy of their own keep it', () => {
  it('the password-reset page', async () => {
    const h = await headersOf('/__auth/reset-password?oobCode=x');
    // The app's own pages say 'self' here, so 'none' shows that this answer's policy was not
    // replaced by the general one.
    expect(directives(h.get('content-security-policy')).get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives(h.get('content-security-policy')).get('default-src')).toEqual(["'none'"]);
    expect(h.get('referrer-policy')).toBe('no-referrer');
    expect(h.get('x-content-type-options')).toBe('nosniff');
  });
});
