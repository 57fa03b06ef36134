import fs from 'node:fs';
import path from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { baseAddress, escapeAttribute } from './src/website/entryHead';
import { sitemapXml, siteBaseMarker } from './src/shared/crawlerFiles';
import { fillSiteAddressMarkers, siteAddressMarkers, siteAddressTexts } from './src/shared/siteAddressMarkers';
import { fixedFontFiles, fontFaceCss, type FixedFontFamily } from './src/shared/fixedFonts';
import { competitorComparisons } from './src/website/content/competitorComparisons';
// The outline table itself: the engine's public module would bring its screens into the build config.
import { sloanGlyphPaths, type GlyphCommand } from './src/clinical-engine/optotypes/sloanGlyphPaths';

// The files beside the app: the crawler files and the stand-alone pages (guides, promo and
// generator). Their sources in public/ carry markers that this one step fills from the build's
// settings, so every page shows the same addresses and uses the same self-hosted fonts.

/** The stand-alone pages and text files whose markers are filled at build. */
export const filledPages = ['setup-guide-firetv.html', 'setup-guide-pwa.html', 'promo-slider.html', 'asset-generator.html', 'robots.txt', 'llms.txt'];

export interface StaticPageSettings {
  /** The site's public address without a trailing slash; empty when not set at build. */
  base: string;
  supportEmail: string;
  chatHours: string;
}

export function staticPageSettings(env: Record<string, string | undefined>): StaticPageSettings {
  const base = baseAddress(env.VITE_SITE_URL ?? '');
  if (base && !/^https?:\/\/[^\s"'<>%]+$/.test(base)) throw new Error('VITE_SITE_URL must be an http(s) address');
  const email = (env.VITE_CONTACT_EMAIL ?? '').trim();
  if (email && !/^[^\s"'<>@]+@[^\s"'<>@]+$/.test(email)) throw new Error('VITE_CONTACT_EMAIL must be one mailbox');
  return {
    base,
    supportEmail: email,
    chatHours: (env.VITE_SUPPORT_CHAT_HOURS ?? '').trim(),
  };
}

function glyphPath(commands: readonly GlyphCommand[]): string {
  return commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${c.x} ${c.y}`;
        case 'C':
          return `C${c.x1} ${c.y1} ${c.x2} ${c.y2} ${c.x} ${c.y}`;
        case 'Q':
          return `Q${c.x1} ${c.y1} ${c.x} ${c.y}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

/** The chart letters of the mock screens, drawn from the charts' own outlines instead of a font. */
function optotypes(letters: string): string {
  const glyphs = [...letters].map((ch) => {
    if (!sloanGlyphPaths[ch]) throw new Error(`no optotype outline for "${ch}"`);
    return `<svg class="opt-l" viewBox="0 -1 1 1" aria-hidden="true"><use href="#opt-${ch}"/></svg>`;
  });
  return `<span class="opt" role="img" aria-label="${[...letters].join(' ')}">${glyphs.join('')}</span>`;
}

function optotypeSprite(): string {
  const defs = Object.entries(sloanGlyphPaths)
    .filter(([ch]) => /^[A-Z]$/.test(ch))
    .map(([ch, outline]) => `<path id="opt-${ch}" fill-rule="evenodd" d="${glyphPath(outline)}"/>`);
  return `<svg width="0" height="0" style="position:absolute" aria-hidden="true"><defs>${defs.join('')}</defs></svg>`;
}

function fontStyle(spec: string): string {
  const css = spec.split(';').map((part) => {
    const [family, weights] = part.split('=');
    return fontFaceCss(family.trim() as FixedFontFamily, weights.split(',').map(Number));
  });
  return `<style>${css.join('')}</style>`;
}

/** Fills one page's markers. The crawler files keep the base marker when no base is set. */
export function fillStaticPage(name: string, text: string, settings: StaticPageSettings): string {
  const html = name.endsWith('.html');
  const value = (v: string) => (html ? escapeAttribute(v) : v);
  let out = text.replace(/<!--if:([a-z-]+)-->([\s\S]*?)<!--end:\1-->/g, (_, key: string, inner: string) => {
    const on = { 'support-email': settings.supportEmail, 'chat-hours': settings.chatHours }[key];
    if (on === undefined) throw new Error(`unknown block ${key} in ${name}`);
    return on ? inner : '';
  });
  out = out
    .replace(/<!--fonts:([^>]+)-->/g, (_, spec: string) => fontStyle(spec))
    .replace(/<!--optotype-sprite-->/g, optotypeSprite)
    .replace(/<!--opt:([A-Z]+)-->/g, (_, letters: string) => optotypes(letters))
    .split('%SUPPORT_EMAIL%').join(value(settings.supportEmail))
    .split('%CHAT_HOURS%').join(value(settings.chatHours));
  // Without the site's address the markers stay for the server, which fills in its own.
  if (settings.base) out = fillSiteAddressMarkers(out, siteAddressTexts({ base: settings.base }), value);
  const served = Object.values(siteAddressMarkers).reduce((t, marker) => t.split(marker).join(''), out);
  const left = /%[A-Z_]+%|<!--(fonts|opt|if|end):/.exec(served);
  if (left) throw new Error(`unfilled marker ${left[0]} in ${name}`);
  return out;
}

/** The build step: writes the sitemap, the fixed font files, and fills the pages copied from public/. */
export function staticPages(): Plugin {
  let settings: StaticPageSettings;
  let outDir = '';
  return {
    name: 'quillora-static-pages',
    apply: 'build',
    configResolved(config) {
      settings = staticPageSettings(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // The entry page's last head row, after the scripts and style sheets the build places: the
    // worker's registration, deferred. Only built pages register it; the dev server has no worker.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace('</head>', '  <script defer src="/register-sw.js"></script>\n  </head>'),
    },
    generateBundle() {
      const base = settings.base || siteBaseMarker;
      this.emitFile({ type: 'asset', fileName: 'sitemap.xml', source: sitemapXml(base, competitorComparisons.map((c) => c.slug)) });
    },
    // Runs before the service worker is generated (at close), so the precache hashes the filled pages.
    writeBundle() {
      for (const name of filledPages) {
        const file = path.join(outDir, name);
        if (!fs.existsSync(file)) throw new Error(`${name} is missing from the build`);
        fs.writeFileSync(file, fillStaticPage(name, fs.readFileSync(file, 'utf8'), settings));
      }
    },
  };
}

/** The self-hosted font files at /fonts/, in the dev server and in the build. */
export function fixedFontsAtFixedAddress(): Plugin {
  const files = new Map(
    fixedFontFiles().map(({ package: pkg, file }) => [file, path.resolve(import.meta.dirname, `node_modules/@fontsource/${pkg}/files`, file)]),
  );
  return {
    name: 'fixed-fonts',
    configureServer(server) {
      server.middlewares.use('/fonts', (req, res, next) => {
        const source = files.get((req.url ?? '').replace(/^\//, '').split('?')[0]);
        if (!source) return next();
        res.setHeader('Content-Type', 'font/woff2');
        res.end(fs.readFileSync(source));
      });
    },
    generateBundle() {
      for (const [file, source] of files) this.emitFile({ type: 'asset', fileName: `fonts/${file}`, source: fs.readFileSync(source) });
    },
  };
}
