import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Answers whose text is filled per request (the entry page, the crawler files, the guides) are
// compressed as they are sent. The texts differ only by the address filled in, so a small cache
// keyed by the text's hash serves nearly every request without compressing again; its bound keeps
// a stream of made-up Host headers from holding memory.
const CACHE_ENTRIES = 64;
// Quality 5 compresses a page of ~50 KB in about a millisecond; the build's copies use the best.
const BROTLI_QUALITY = 5;
// Below this size the encoding's own framing costs more than it saves.
const MIN_BYTES = 1024;

type Encoding = 'br' | 'gzip';
const cache = new Map<string, Record<Encoding, Buffer>>();

function compressed(text: string): Record<Encoding, Buffer> {
  const key = createHash('sha256').update(text).digest('base64');
  let entry = cache.get(key);
  if (entry) {
    // Map order is insertion order: a hit moves to the back, so the oldest unused goes first.
    cache.delete(key);
  } else {
    const raw = Buffer.from(text);
    entry = {
      br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      gzip: gzipSync(raw),
    };
    if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value!);
  }
  cache.set(key, entry);
  return entry;
}

/** The best encoding the request accepts of those the server makes, or none. */
export function acceptedEncoding(req: FastifyRequest): Encoding | undefined {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string' || header.length > 1000) return undefined;
  return (negotiate(header.toLowerCase(), ['br', 'gzip']) as Encoding | null) ?? undefined;
}

/** Adds a request header to Vary without repeating one already named. */
export function addVary(reply: FastifyReply, name: string) {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((s) => s.trim()).filter(Boolean);
  if (names.includes('*') || names.some((n) => n.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...names, name].join(', '));
}

/** Sends a filled text in the best encoding the request accepts. */
export function sendText(req: FastifyRequest, reply: FastifyReply, text: string, type: string) {
  addVary(reply, 'Accept-Encoding');
  reply.type(type).header('X-Content-Type-Options', 'nosniff');
  const encoding = Buffer.byteLength(text) >= MIN_BYTES ? acceptedEncoding(req) : undefined;
  if (!encoding) return reply.send(text);
  return reply.header('Content-Encoding', encoding).send(compressed(text)[encoding]);
}
