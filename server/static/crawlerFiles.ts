import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { crawlerFileNames, fillSiteBase, siteBaseMarker } from '../../src/shared/crawlerFiles.ts';
import { errorBody } from '../http/errors.ts';

const TYPES: Record<(typeof crawlerFileNames)[number], string> = {
  'robots.txt': 'text/plain; charset=utf-8',
  'sitemap.xml': 'application/xml; charset=utf-8',
  'llms.txt': 'text/plain; charset=utf-8',
};

// A host name or address with an optional port; anything else in the Host header is refused
// rather than written into the files.
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]{2,45}\])(?::\d{1,5})?$/i;

function requestOrigin(req: FastifyRequest): string | null {
  const host = req.host;
  if (!host || host.length > 260 || !HOST.test(host)) return null;
  // Behind a trusted proxy the scheme is its X-Forwarded-Proto header: only the two are taken.
  const scheme = req.protocol;
  if (scheme !== 'http' && scheme !== 'https') return null;
  return `${scheme}://${host.toLowerCase()}`;
}

/**
 * The crawler files of the build. One built without the site's address carries a marker, filled
 * here with PUBLIC_URL or else the address the request came to.
 */
export function registerCrawlerFiles(app: FastifyInstance, distDir: string, publicUrl: string | null) {
  for (const name of crawlerFileNames) {
    app.get(`/${name}`, async (req, reply) => {
      const file = path.join(distDir, name);
      let text: string;
      try {
        text = await fs.promises.readFile(file, 'utf8');
      } catch {
        return reply.code(404).send(errorBody('not-found', `No such resource: /${name}`));
      }
      if (text.includes(siteBaseMarker)) {
        const base = publicUrl?.replace(/\/+$/, '') ?? requestOrigin(req);
        if (!base) return reply.code(400).send(errorBody('invalid-argument', 'Bad Host header'));
        text = fillSiteBase(text, base, name.endsWith('.xml'));
        // The text depends on the address asked, so no shared cache may keep one for another.
        if (!publicUrl) reply.header('Vary', 'Host');
      }
      return reply.type(TYPES[name]).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-cache').send(text);
    });
  }
}
