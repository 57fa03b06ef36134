import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { FileStore, UploadError, type StoredObject, type UploadClaim } from './fileStore.ts';
import { AddressBudget, bodyBudgetExhausted } from '../http/bodyBudget.ts';
import { normaliseContentType, parseObjectPath, StorageContentError, StoragePathError, StoragePolicyError, type ObjectPath } from './policy.ts';
import { parseRange } from './range.ts';
import { ApiError } from '../http/errors.ts';
import { TrackingReader } from '../documents/reads.ts';
import { Access, type Caller } from '../rules/access.ts';
import { storageAllows, type StorageAction } from './rules.ts';
import { DOWNLOAD_PREFIX, downloadUrl } from '../../src/backend/storageAddress.ts';

export interface StoragePluginOptions {
  store: FileStore;
  /** Base of download addresses: PUBLIC_URL, or "" for addresses relative to the server's root. */
  publicUrl: string;
  /** Upload-chunk bytes one address may send per second (four seconds' worth at once). */
  chunkBytesPerSecond: number;
}

/** Largest chunk of a resumable upload the server takes in one request. */
export const MAX_CHUNK = 8 * 1024 * 1024;

/** The metadata shape the client hands to pages, as the hosted SDK names it. */
export function metadataOf(object: StoredObject, base: string) {
  const name = object.fullPath.slice(object.fullPath.lastIndexOf('/') + 1);
  return {
    fullPath: object.fullPath,
    name,
    size: object.size,
    contentType: object.contentType,
    timeCreated: new Date(object.updated).toISOString(),
    updated: new Date(object.updated).toISOString(),
    downloadTokens: object.token,
    downloadURL: downloadUrl(base, object.fullPath, object.token),
  };
}

const storageError = (status: number, code: string, message: string) => new ApiError(`storage/${code}`, message, status);

/** The file store's own refusals in the API's one error format. */
function asApiError(err: unknown): unknown {
  if (err instanceof StoragePathError) return storageError(400, 'invalid-argument', err.message);
  if (err instanceof StoragePolicyError) return storageError(err.status, 'invalid-argument', err.message);
  if (err instanceof StorageContentError) return storageError(415, 'invalid-format', err.message);
  if (err instanceof UploadError) return storageError(err.status, err.status === 429 || err.status === 413 ? 'quota-exceeded' : 'invalid-argument', err.message);
  return err;
}

const beginSchema = z.object({ path: z.string(), contentType: z.string().max(200).optional(), size: z.number() }).strict();
const pathQuery = z.object({ path: z.string() });

export async function storagePlugin(app: FastifyInstance, opts: StoragePluginOptions) {
  const { store, publicUrl } = opts;
  const chunkBudget = new AddressBudget(opts.chunkBytesPerSecond);

  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: MAX_CHUNK }, (_req, body, done) =>
    done(null, body),
  );

  function signedIn(req: FastifyRequest): Caller {
    const caller = app.services.caller(req);
    if (!caller) throw storageError(401, 'unauthenticated', 'Sign in to use file storage.');
    return caller;
  }

  function allowed(caller: Caller, path: ObjectPath, action: StorageAction) {
    if (!storageAllows(new Access(caller, new TrackingReader(app.services.reads)), path, action)) {
      throw storageError(403, 'unauthorized', `User does not have permission to ${action === 'read' ? 'access' : 'change'} '${path.fullPath}'.`);
    }
  }

  function authorise(req: FastifyRequest, rawPath: unknown, action: StorageAction): { caller: Caller; path: ObjectPath } {
    const path = parseObjectPath(rawPath);
    const caller = signedIn(req);
    allowed(caller, path, action);
    return { caller, path };
  }

  /**
   * Everything about a chunk that its headers tell, checked before its body is read: the caller,
   * its right to the announced upload as it stands now (a partner suspended or a member moved
   * since the upload began is refused), the offset and length, and the address's chunk budget.
   * A refused chunk is answered at once and its connection closed, so its body is never read.
   */
  function claimChunk(req: FastifyRequest<{ Params: { id: string }; Querystring: { offset?: string } }>, reply: FastifyReply): UploadClaim {
    try {
      const caller = signedIn(req);
      const offset = Number(req.query.offset ?? 0);
      if (!Number.isSafeInteger(offset) || offset < 0) throw storageError(400, 'invalid-argument', 'The chunk offset must be a whole number.');
      if (!req.headers['content-type']?.startsWith('application/octet-stream')) {
        throw storageError(400, 'invalid-argument', 'Upload chunks are sent as application/octet-stream.');
      }
      const length = Number(req.headers['content-length']);
      if (!Number.isSafeInteger(length) || length < 0) throw storageError(411, 'invalid-argument', 'An upload chunk needs a Content-Length.');
      if (length > MAX_CHUNK) throw storageError(413, 'invalid-argument', `An upload chunk is at most ${MAX_CHUNK / 1024 / 1024} MB.`);
      const claim = store.claim(req.params.id, caller.uid, offset, length);
      try {
        allowed(caller, claim.path, 'write');
        if (!chunkBudget.take(req.ip, length)) throw bodyBudgetExhausted();
      } catch (e) {
        store.release(req.params.id, claim);
        throw e;
      }
      // A body that breaks off leaves the upload free for the client's next try. (The answer's
      // close, not the request's: that one comes as soon as the body is in, before the write.)
      reply.raw.once('close', () => store.release(req.params.id, claim));
      return claim;
    } catch (e) {
      reply.header('Connection', 'close');
      throw asApiError(e);
    }
  }

  /** Wraps a handler so the file store's refusals come out as API errors. */
  const guarded =
    <R extends FastifyRequest>(handler: (req: R, reply: FastifyReply) => unknown) =>
    async (req: R, reply: FastifyReply) => {
      try {
        return await handler(req, reply);
      } catch (err) {
        throw asApiError(err);
      }
    };

  // Starting an upload checks rights, type and size before any byte is taken.
  app.post(
    '/api/storage/uploads',
    guarded((req) => {
      const body = beginSchema.parse(req.body);
      const { caller, path } = authorise(req, body.path, 'write');
      const { id, object } = store.begin(path, normaliseContentType(body.contentType), body.size, caller.uid);
      return { uploadId: id, received: 0, metadata: object ? metadataOf(object, publicUrl) : null };
    }),
  );

  const claims = new WeakMap<FastifyRequest, UploadClaim>();
  app.put<{ Params: { id: string }; Querystring: { offset?: string } }>('/api/storage/uploads/:id', {
    config: { ownBodyBudget: true },
    preParsing: async (req, reply, payload) => {
      claims.set(req, claimChunk(req, reply));
      return payload;
    },
    handler: guarded(async (req: FastifyRequest<{ Params: { id: string }; Querystring: { offset?: string } }>) => {
      const claim = claims.get(req)!;
      try {
        if (!Buffer.isBuffer(req.body)) throw storageError(400, 'invalid-argument', 'Upload chunks are sent as application/octet-stream.');
        // The body took its time: the right is checked again before the chunk is kept, and so
        // before the last one completes the upload.
        allowed(signedIn(req), claim.path, 'write');
      } catch (e) {
        store.release(req.params.id, claim);
        throw e;
      }
      const r = await store.write(req.params.id, claim, req.body);
      return { received: r.received, size: r.size, metadata: r.object ? metadataOf(r.object, publicUrl) : null };
    }),
  });

  app.get(
    '/api/storage/uploads/:id',
    guarded((req: FastifyRequest<{ Params: { id: string } }>) => store.status(req.params.id, signedIn(req).uid)),
  );

  app.post<{ Params: { id: string } }>('/api/storage/uploads/:id/cancel', async (req) => {
    store.cancel(req.params.id, signedIn(req).uid);
    return { ok: true };
  });

  app.get(
    '/api/storage/objects',
    guarded((req) => {
      const { path } = authorise(req, pathQuery.parse(req.query).path, 'read');
      const object = store.get(path.fullPath);
      if (!object) throw storageError(404, 'object-not-found', `Object '${path.fullPath}' does not exist.`);
      return metadataOf(object, publicUrl);
    }),
  );

  // Deleting by a download address arrives here as the address's path: the rules judge the path.
  app.post(
    '/api/storage/delete',
    guarded((req) => {
      const { path } = authorise(req, pathQuery.strict().parse(req.body).path, 'write');
      if (!store.delete(path.fullPath)) throw storageError(404, 'object-not-found', `Object '${path.fullPath}' does not exist.`);
      return { ok: true };
    }),
  );

  // Download addresses carry their own capability, so <img> and <video> need no headers.
  // HEAD comes from fastify's automatic HEAD routes.
  app.route<{ Params: { path: string }; Querystring: { token?: string } }>({
    method: 'GET',
    url: `${DOWNLOAD_PREFIX}:path`,
    handler: async (req, reply) => {
      const found = typeof req.query.token === 'string' ? store.open(req.params.path, req.query.token) : null;
      if (!found) return reply.code(404).send({ error: { code: 'storage/object-not-found', message: 'No such file.' } });
      const { object, file } = found;
      reply
        .header('Content-Type', object.contentType)
        .header('X-Content-Type-Options', 'nosniff')
        // Opened as a page, nothing in a stored file may run: an SVG's script stays inert.
        .header('Content-Security-Policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox")
        .header('Accept-Ranges', 'bytes')
        .header('Cache-Control', 'private, max-age=86400')
        .header('ETag', `"${object.token}"`);
      if (object.contentType === 'image/svg+xml') reply.header('Content-Disposition', 'attachment');
      const range = parseRange(req.headers.range, object.size);
      if (range.kind === 'unsatisfiable') {
        return reply.code(416).header('Content-Range', `bytes */${object.size}`).send();
      }
      if (range.kind === 'partial') {
        reply
          .code(206)
          .header('Content-Range', `bytes ${range.start}-${range.end}/${object.size}`)
          .header('Content-Length', range.end - range.start + 1);
        return reply.send(fs.createReadStream(file, { start: range.start, end: range.end }));
      }
      reply.header('Content-Length', object.size);
      return reply.send(fs.createReadStream(file));
    },
  });
}
