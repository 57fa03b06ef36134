import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Outside origins the built app talks to, written by the build from its settings (weather, news,
 * analytics): only what is set is allowed.
 */
export const APP_ORIGINS_FILE = 'app-origins.json';

export interface AppOrigins {
  /** Origins scripts may come from (the analytics tag). */
  script: string[];
  /** Origins pages may fetch from (the weather and news services, the analytics tag). */
  connect: string[];
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
/** Data blocks are not run, so they need no hash. */
const DATA_BLOCK = /\btype\s*=\s*["']?application\/(ld\+)?json/i;
const ORIGIN = /^(https?|wss?):\/\/[A-Za-z0-9.-]+(:\d+)?$|^(https?|wss?):\/\/\[[0-9A-Fa-f:.]+\](:\d+)?$/;
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** The hashes of the scripts written inline in an HTML text, as CSP sources. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(INLINE_SCRIPT)) {
    const [, attrs, body] = m;
    if (/\bsrc\s*=/i.test(attrs) || DATA_BLOCK.test(attrs) || body === '') continue;
    out.push(`'sha256-${crypto.createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return out;
}

const originOf = (url: string | null | undefined): string | null => {
  if (!url) return null;
  try {
    const o = new URL(url).origin;
    return ORIGIN.test(o) ? o : null;
  } catch {
    return null;
  }
};

/** ws(s) beside http(s): the live listeners of the same server. */
const socketOriginOf = (origin: string) => origin.replace(/^http/, 'ws');

export interface PolicyInputs {
  /** The Host the page was asked for (its own origin, on whichever address the device uses). */
  host: string | undefined;
  publicUrl: string | null;
  inlineScripts: readonly string[];
  origins: AppOrigins;
}

/** The policy of the app's own pages and answers. */
export function contentSecurityPolicy(i: PolicyInputs): string {
  const own: string[] = [];
  if (i.host && HOST.test(i.host)) for (const scheme of ['http', 'https', 'ws', 'wss']) own.push(`${scheme}://${i.host}`);
  const pub = originOf(i.publicUrl);
  const publicSources = pub ? [pub, socketOriginOf(pub)] : [];
  const valid = (list: readonly string[]) => list.filter((o) => ORIGIN.test(o));
  const uniq = (list: string[]) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${uniq(["'self'", ...i.inlineScripts, ...valid(i.origins.script)])}`,
    // The app injects its style sheets at run time; colours from records are checked before use.
    "style-src 'self' 'unsafe-inline'",
    // Logos may come from a partner's host.
    `img-src ${uniq(["'self'", 'data:', 'blob:', 'https:', ...(pub ? [pub] : [])])}`,
    `media-src ${uniq(["'self'", 'blob:', ...(pub ? [pub] : [])])}`,
    "font-src 'self' data:",
    `connect-src ${uniq(["'self'", ...own, ...publicSources, ...valid(i.origins.connect)])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function readOrigins(dir: string): AppOrigins {
  try {
    const o = JSON.parse(fs.readFileSync(path.join(dir, APP_ORIGINS_FILE), 'utf8')) as Partial<AppOrigins>;
    const list = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
    return { script: list(o.script), connect: list(o.connect) };
  } catch {
    return { script: [], connect: [] };
  }
}

/** The HTML pages directly in a folder and one level down (the built app and its stand-alone pages). */
function htmlFiles(dir: string): string[] {
  const out: string[] = [];
  const visit = (d: string, depth: number) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(d, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const p = path.join(d, e.name);
      if (e.isFile() && e.name.endsWith('.html')) out.push(p);
      else if (e.isDirectory() && depth < 1 && e.name !== 'assets') visit(p, depth + 1);
    }
  };
  visit(dir, 0);
  return out;
}

/**
 * What the policy takes from the built files: the inline scripts' hashes and the outside origins.
 * Read again when a build replaces the files (their times change), at most once a second.
 */
class BuiltPages {
  private key = '';
  private checkedAt = 0;
  private value: { inlineScripts: string[]; origins: AppOrigins } = { inlineScripts: [], origins: { script: [], connect: [] } };

  constructor(private readonly dirs: readonly string[]) {}

  get() {
    const now = Date.now();
    if (now - this.checkedAt < 1000) return this.value;
    this.checkedAt = now;
    const files = this.dirs.flatMap(htmlFiles);
    const key = files.map((f) => `${f}:${fs.statSync(f, { throwIfNoEntry: false })?.mtimeMs ?? 0}`).join('|');
    if (key === this.key) return this.value;
    this.key = key;
    const hashes = new Set<string>();
    for (const f of files) for (const h of inlineScriptHashes(fs.readFileSync(f, 'utf8'))) hashes.add(h);
    const origins = this.dirs.map(readOrigins);
    this.value = { inlineScripts: [...hashes], origins: { script: origins.flatMap((o) => o.script), connect: origins.flatMap((o) => o.connect) } };
    return this.value;
  }
}

const isSetupPage = (req: FastifyRequest) => /^\/setup(\/|$)/.test(req.url);

/**
 * Security headers on every answer: the app's policy where an answer has none of its own (stored
 * files and the server's own pages keep theirs), no sniffing, no framing by other origins, and
 * referrers cut to the origin (none at all from an onboarding link, whose address is its secret).
 */
export function installSecurityHeaders(app: FastifyInstance, o: { dirs: readonly string[]; publicUrl: string | null }): void {
  const built = new BuiltPages(o.dirs);
  app.addHook('onSend', async (req, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', contentSecurityPolicy({ host: req.headers.host, publicUrl: o.publicUrl, ...built.get() }));
      // Engines without frame-ancestors.
      if (!reply.hasHeader('x-frame-options')) reply.header('X-Frame-Options', 'SAMEORIGIN');
    }
    if (!reply.hasHeader('x-content-type-options')) reply.header('X-Content-Type-Options', 'nosniff');
    if (isSetupPage(req)) reply.header('Referrer-Policy', 'no-referrer');
    else if (!reply.hasHeader('referrer-policy')) reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    return payload;
  });
}
