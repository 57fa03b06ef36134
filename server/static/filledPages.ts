import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fillSiteBase, siteBaseMarker } from '../../src/shared/crawlerFiles.ts';
import { fillSiteAddressMarkers, siteAddressTexts } from '../../src/shared/siteAddressMarkers.ts';
import { escapeHtml } from '../mail/page.ts';
import { errorBody } from '../http/errors.ts';
import { safeBase, siteBaseFor } from './siteBase.ts';
import { addVary, sendText } from './textAnswer.ts';

/** The stand-alone pages whose address markers the server fills when the build left them. */
export const servedStaticPages = ['setup-guide-firetv.html', 'setup-guide-pwa.html', 'promo-slider.html', 'asset-generator.html'];

const LOOPBACK = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)(?::\d+)?$/i;

/** The address printed in the guides: the server's own, unless only this machine can open it. */
export function guideAddress(serverAddress: string | null): string | null {
  const base = safeBase(serverAddress);
  return base && !LOOPBACK.test(base) ? base : null;
}

async function readBuilt(file: string): Promise<string | null> {
  try {
    return await fs.promises.readFile(file, 'utf8');
  } catch {
    return null;
  }
}

/**
 * The entry page. A build without the site's address carries the marker in its head (canonical,
 * preview images, structured data), filled here with PUBLIC_URL or the address the request came
 * to, so that link previews get absolute addresses.
 */
export async function sendEntryPage(req: FastifyRequest, reply: FastifyReply, file: string, publicUrl: string | null) {
  let html = await readBuilt(file);
  if (html === null) return reply.code(503).type('text/plain').send('The app has not been built yet: run "npm run build".');
  if (html.includes(siteBaseMarker)) {
    const { base, fromRequest } = siteBaseFor(req, publicUrl);
    // A Host header that is no plain host name gets relative addresses, never its own text.
    html = fillSiteBase(html, escapeHtml(base ?? ''), false);
    if (fromRequest) addVary(reply, 'Host');
  }
  return sendText(req, reply.header('Cache-Control', 'no-cache'), html, 'text/html; charset=utf-8');
}

/** A stand-alone page of the build, its address markers filled with the server's own address. */
export async function sendStaticPage(req: FastifyRequest, reply: FastifyReply, file: string, serverAddress: string | null) {
  const html = await readBuilt(file);
  if (html === null) return reply.code(404).send(errorBody('not-found', `No such resource: /${path.basename(file)}`));
  const known = guideAddress(serverAddress);
  const filled = fillSiteAddressMarkers(html, siteAddressTexts(known ? { base: known } : null), escapeHtml);
  return sendText(req, reply.header('Cache-Control', 'no-cache'), filled, 'text/html; charset=utf-8');
}
