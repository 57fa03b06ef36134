import { Transform } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors.ts';

/** How many seconds' worth of body bytes an address may send at once. */
const BURST_SECONDS = 4;
/** Addresses kept; beyond it, those whose budget has refilled are forgotten. */
const MAX_ADDRESSES = 10_000;

const exhausted = () => new ApiError('resource-exhausted', 'Too much data from this address. Wait a moment and try again.');

/**
 * Bounds the request bodies one address makes the server parse, per second: parsing and measuring
 * a large body is work, so a few clients sending large values at once would otherwise hold up
 * everyone. Upload chunks (written to disk as they are, not parsed) are not counted.
 */
export function installBodyBudget(app: FastifyInstance, bytesPerSecond: number): void {
  const capacity = bytesPerSecond * BURST_SECONDS;
  const buckets = new Map<string, { bytes: number; at: number }>();

  const refill = (b: { bytes: number; at: number }, now: number) => {
    // A clock set back (by hand, or a test's) refills nothing rather than draining the budget.
    b.bytes = Math.min(capacity, b.bytes + (Math.max(0, now - b.at) * bytesPerSecond) / 1000);
    b.at = now;
  };
  const bucketOf = (address: string) => {
    const now = Date.now();
    let b = buckets.get(address);
    if (!b) {
      if (buckets.size >= MAX_ADDRESSES) {
        for (const [a, other] of buckets) {
          refill(other, now);
          if (other.bytes >= capacity) buckets.delete(a);
        }
      }
      buckets.set(address, (b = { bytes: capacity, at: now }));
    }
    refill(b, now);
    return b;
  };
  /** Takes `n` bytes of the address's budget; false (nothing taken) when it has not got them. */
  const take = (address: string, n: number) => {
    const b = bucketOf(address);
    if (b.bytes < n) return false;
    b.bytes -= n;
    return true;
  };

  app.addHook('preParsing', async (req, _reply, payload) => {
    if (req.headers['content-type']?.startsWith('application/octet-stream')) return payload;
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared >= 0) {
      if (!take(req.ip, declared)) throw exhausted();
      return payload;
    }
    // A body of unknown length is counted as it arrives.
    return payload.pipe(
      new Transform({
        transform(chunk: Buffer, _enc, done) {
          done(take(req.ip, chunk.length) ? null : exhausted(), chunk);
        },
      }),
    );
  });
}
