import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { crawlerFileNames, fillSiteBase, siteBaseMarker } from '../../src/shared/crawlerFiles.ts';
import { errorBody } from '../http/errors.ts';
import { siteBaseFor } from './siteBase.ts';
import { addVary, sendText } from './textAnswer.ts';

const TYPES: Record<(typeof crawlerFileNames)[number], string> = {
  'robots.txt': 'text/plain; charset=utf-8',
  'sitemap.xml': 'application/xml; charset=utf-8',
  'llms.txt': 'text/plain; charset=utf-8',
};

/**
 * The crawler files of the build. One built without the site's address carries a marker, filled
 * here with the server's own address (PUBLIC_URL, else where it listens); never the request's
 * Host header, which the asker chooses.
 */
export function registerCrawlerFiles(app: FastifyInstance, distDir: string, publicUrl: () => string) {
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
        const { base, fromRequest } = siteBaseFor(req, publicUrl());
        if (!base) return reply.code(400).send(errorBody('invalid-argument', 'Bad Host header'));
        text = fillSiteBase(text, base, name.endsWith('.xml'));
        // The text depends on the address asked, so no shared cache may keep one for another.
        if (fromRequest) addVary(reply, 'Host');
      }
      return sendText(req, reply.header('Cache-Control', 'no-cache'), text, TYPES[name]);
    });
  }
}
