import type { FastifyInstance, FastifyError } from 'fastify';
import { ZodError } from 'zod';
import { ApiError, errorBody } from './errors.ts';
import { describeZodError } from './zodErrors.ts';
import { MachineFaults } from './faults.ts';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);
// Reads sent as POST: their success says nothing of a full disk having cleared.
const POSTED_READS = new Set(['/api/db/get', '/api/db/query']);

/**
 * One error format for every API answer: `{error: {code, message}}` with a 4xx or 5xx status.
 * A full disk and a damaged database are answered here for every path that writes.
 */
export function installErrorHandler(app: FastifyInstance, faults = new MachineFaults()): void {
  app.addHook('onResponse', async (req, reply) => {
    if (!READS.has(req.method) && !POSTED_READS.has(req.url) && reply.statusCode < 400) faults.wrote();
  });
  app.setErrorHandler((err: FastifyError | Error, req, reply) => {
    const fault = faults.answer(err, req.url.startsWith('/api/storage/'));
    if (fault) return reply.code(fault.status).send(errorBody(fault.code, fault.message));
    if (err instanceof ApiError) return reply.code(err.status).send(errorBody(err.code, err.message));
    if (err instanceof ZodError) return reply.code(400).send(errorBody('invalid-argument', describeZodError(err)));
    const coded = err as { code?: unknown; statusCode?: number };
    if (coded.code === 'invalid-argument') return reply.code(400).send(errorBody('invalid-argument', err.message));
    if (typeof coded.statusCode === 'number' && coded.statusCode >= 400 && coded.statusCode < 500) {
      const message =
        coded.statusCode === 413 ? 'The request body is too large.' : err.message.includes('JSON') ? `Malformed JSON in the request body: ${err.message}` : err.message;
      return reply.code(coded.statusCode).send(errorBody(coded.statusCode === 413 ? 'resource-exhausted' : 'invalid-argument', message));
    }
    req.log.error(err);
    console.error('Internal error:', err);
    return reply.code(500).send(errorBody('internal', 'Internal error.'));
  });
}
