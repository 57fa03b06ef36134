import { Transform } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors.ts';

/** How many seconds' worth of body bytes an address may send at once. */
const BURST_SECONDS = 4;
/** Addresses kept; beyond it, those whose budget has refilled are forgotten. */
const MAX_ADDRESSES = 10_000;

export const bodyBudgetExhausted = () => new ApiError('resource-exhausted', 'Too much data from this address. Wait a moment and try again.');

/** Bytes per address and second, refilled continuously, `BURST_SECONDS` worth at once. */
export class AddressBudget {
  private readonly capacity: number;
  private readonly buckets = new Map<string, { bytes: number; at: number }>();

  constructor(private readonly bytesPerSecond: number) {
    this.capacity = bytesPerSecond * BURST_SECONDS;
  }

  /** Takes `n` bytes of the address's budget; false (nothing taken) when it has not got them. */
  take(address: string, n: number): boolean {
    const b = this.bucketOf(address);
    if (b.bytes < n) return false;
    b.bytes -= n;
    return true;
  }

  private refill(b: { bytes: number; at: number }, now: number) {
    // A clock set back (by hand, or a test's) refills nothing rather than draining the budget.
    b.bytes = Math.min(this.capacity, b.bytes + (Math.max(0, now - b.at) * this.bytesPerSecond) / 1000);
    b.at = now;
  }

  private bucketOf(address: string) {
    const now = Date.now();
    let b = this.buckets.get(address);
    if (!b) {
      if (this.buckets.size >= MAX_ADDRESSES) {
        for (const [a, other] of this.buckets) {
          this.refill(other, now);
          if (other.bytes >= this.capacity) this.buckets.delete(a);
        }
      }
      this.buckets.set(address, (b = { bytes: this.capacity, at: now }));
    }
    this.refill(b, now);
    return b;
  }
}

/**
 * Bounds the request bodies one address makes the server parse, per second: parsing and measuring
 * a large body is work, so a few clients sending large values at once would otherwise hold up
 * everyone. Upload chunks have a budget of their own, taken by the storage routes once the
 * caller's right to the upload is known, before the body is read.
 */
export function installBodyBudget(app: FastifyInstance, bytesPerSecond: number): void {
  const budget = new AddressBudget(bytesPerSecond);
  app.addHook('preParsing', async (req, _reply, payload) => {
    if (req.headers['content-type']?.startsWith('application/octet-stream') && req.routeOptions.config.ownBodyBudget) return payload;
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared >= 0) {
      if (!budget.take(req.ip, declared)) throw bodyBudgetExhausted();
      return payload;
    }
    // A body of unknown length is counted as it arrives.
    return payload.pipe(
      new Transform({
        transform(chunk: Buffer, _enc, done) {
          done(budget.take(req.ip, chunk.length) ? null : bodyBudgetExhausted(), chunk);
        },
      }),
    );
  });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route bounds its bodies itself (upload chunks); the general body budget skips them. */
    ownBodyBudget?: boolean;
  }
}
