import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { FileStore, UploadError, type StoredObject } from './fileStore.ts';
import { normaliseContentType, parseObjectPath, StoragePathError, StoragePolicyError, type ObjectPath } from './policy.ts';
import { parseRange } from './range.ts';
import { storageAllows, type StorageAction, type StorageCaller } from './rules.ts';

export interface StoragePluginOptions {
  store: FileStore;
  /** The signed-in caller of a request, or null for the public. */
  caller(req: FastifyRequest): Promise<StorageCaller | null>;
  /** Base of download addresses: PUBLIC_URL, or "" for addresses relative to the server's root. */
  publicUrl: string;
}

/** Largest chunk of a resumable upload the server takes in one request. */
export const MAX_CHUNK = 8 * 1024 * 1024;
export const DOWNLOAD_PREFIX = '/storage/o/';

export function downloadUrl(base: string, object: StoredObject) {
  return `${base}${DOWNLOAD_PREFIX}${encodeURIComponent(object.fullPath)}?alt=media&token=${object.token}`;
}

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
    downloadURL: downloadUrl(base, object),
  };
}

class StorageHttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function send(reply: FastifyReply, err: unknown) {
  if (err instanceof StorageHttpError) return reply.code(err.status).send({ error: { code: err.code, message: err.message } });
  if (err instanceof StoragePathError) return reply.code(400).send({ error: { code: 'storage/invalid-argument', message: err.message } });
  if (err instanceof StoragePolicyError) return reply.code(err.status).send({ error: { code: 'storage/invalid-argument', message: err.message } });
  if (err instanceof UploadError) return reply.code(err.status).send({ error: { code: 'storage/invalid-argument', message: err.message } });
  throw err;
}

const beginSchema = z.object({ path: z.string(), contentType: z.string().max(200).optional(), size: z.number() }).strict();
const pathQuery = z.object({ path: z.string() });

export async function storagePlugin(app: FastifyInstance, opts: StoragePluginOptions) {
  const { store, publicUrl } = opts;

  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: MAX_CHUNK }, (_req, body, done) =>
    done(null, body),
  );

  async function authorise(req: FastifyRequest, path: ObjectPath, action: StorageAction): Promise<StorageCaller> {
    const caller = await opts.caller(req);
    if (!caller) throw new StorageHttpError(401, 'storage/unauthenticated', 'Sign in to use file storage.');
    if (!(await storageAllows(caller, path, action))) {
      throw new StorageHttpError(403, 'storage/unauthorized', `You may not ${action === 'read' ? 'read' : 'change'} ${path.fullPath}.`);
    }
    return caller;
  }

  function parseBody<T>(schema: z.ZodType<T>, value: unknown): T {
    const r = schema.safeParse(value);
    if (!r.success) throw new StorageHttpError(400, 'storage/invalid-argument', `Bad request: ${r.error.issues[0]?.message ?? 'invalid input'}.`);
    return r.data;
  }

  // Starting an upload checks rights, type and size before any byte is taken.
  app.post('/api/storage/uploads', async (req, reply) => {
    try {
      const body = parseBody(beginSchema, req.body);
      const path = parseObjectPath(body.path);
      const caller = await authorise(req, path, 'write');
      const { id, object } = store.begin(path, normaliseContentType(body.contentType), body.size, caller.uid);
      return { uploadId: id, received: 0, metadata: object ? metadataOf(object, publicUrl) : null };
    } catch (err) {
      return send(reply, err);
    }
  });

  app.put<{ Params: { id: string }; Querystring: { offset?: string } }>('/api/storage/uploads/:id', async (req, reply) => {
    try {
      const caller = await opts.caller(req);
      if (!caller) throw new StorageHttpError(401, 'storage/unauthenticated', 'Sign in to use file storage.');
      if (!Buffer.isBuffer(req.body)) {
        throw new StorageHttpError(400, 'storage/invalid-argument', 'Upload chunks are sent as application/octet-stream.');
      }
      const offset = Number(req.query.offset ?? 0);
      if (!Number.isSafeInteger(offset) || offset < 0) throw new StorageHttpError(400, 'storage/invalid-argument', 'Bad offset.');
      const r = await store.append(req.params.id, caller.uid, offset, req.body);
      return { received: r.received, size: r.size, metadata: r.object ? metadataOf(r.object, publicUrl) : null };
    } catch (err) {
      return send(reply, err);
    }
  });

  app.get<{ Params: { id: string } }>('/api/storage/uploads/:id', async (req, reply) => {
    try {
      const caller = await opts.caller(req);
      if (!caller) throw new StorageHttpError(401, 'storage/unauthenticated', 'Sign in to use file storage.');
      return store.status(req.params.id, caller.uid);
    } catch (err) {
      return send(reply, err);
    }
  });

  app.delete<{ Params: { id: string } }>('/api/storage/uploads/:id', async (req, reply) => {
    const caller = await opts.caller(req);
    if (caller) store.cancel(req.params.id, caller.uid);
    return reply.code(204).send();
  });

  app.get('/api/storage/objects', async (req, reply) => {
    try {
      const path = parseObjectPath(parseBody(pathQuery, req.query).path);
      await authorise(req, path, 'read');
      const object = store.get(path.fullPath);
      if (!object) throw new StorageHttpError(404, 'storage/object-not-found', `No object exists at ${path.fullPath}.`);
      return metadataOf(object, publicUrl);
    } catch (err) {
      return send(reply, err);
    }
  });

  app.delete('/api/storage/objects', async (req, reply) => {
    try {
      const path = parseObjectPath(parseBody(pathQuery, req.query).path);
      await authorise(req, path, 'write');
      if (!store.delete(path.fullPath)) {
        throw new StorageHttpError(404, 'storage/object-not-found', `No object exists at ${path.fullPath}.`);
      }
      return reply.code(204).send();
    } catch (err) {
      return send(reply, err);
    }
  });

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
