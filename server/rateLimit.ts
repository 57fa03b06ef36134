import crypto from 'node:crypto';
import type { Sqlite } from './db/database.ts';

/** At most `limit` events per key within `windowMs`. The counts live in the database, so a restart keeps them. */
export class RateLimiter {
  constructor(
    readonly name: string,
    readonly limit: number,
    readonly windowMs: number,
  ) {}
}

/** A limiter and the key an event counts against. */
export type Slot = readonly [RateLimiter, string];

/** The events counted by one `reserve`; `release` takes them back (for an attempt that turned out fine). */
export interface Reservation {
  release(): void;
}

// Expired rows go on a later write, a bounded batch at a time so that a prune never stalls a request.
const PRUNE_EVERY_MS = 60_000;
export const PRUNE_BATCH = 5_000;
// No limiter's window is longer; a count ending further ahead can never count again.
const LONGEST_WINDOW_MS = 24 * 60 * 60 * 1000;

// Keys are digests: the table holds no e-mail or network address.
const digest = (key: string) => crypto.createHash('sha256').update(key).digest('base64url');

export class RateLimits {
  private readonly q;
  private nextPrune = 0;
  private readonly reserveAll;
  /** The server's clock; tests set another. */
  now: () => number = Date.now;

  constructor(sql: Sqlite) {
    this.q = {
      // A count that ends further ahead than one window was made before the clock went back: it
      // no longer counts, so no lock-out outlasts its window because of the clock.
      count: sql
        .prepare('SELECT COUNT(*) FROM (SELECT 1 FROM rate_limits WHERE limiter = ? AND key_hash = ? AND expires_at > ? AND expires_at <= ? LIMIT ?)')
        .pluck(),
      insert: sql.prepare('INSERT INTO rate_limits (limiter, key_hash, expires_at) VALUES (?, ?, ?)'),
      drop: sql.prepare('DELETE FROM rate_limits WHERE id = ?'),
      prune: sql.prepare('DELETE FROM rate_limits WHERE id IN (SELECT id FROM rate_limits WHERE expires_at <= ? OR expires_at > ? LIMIT ?)'),
      clear: sql.prepare('DELETE FROM rate_limits WHERE limiter = ?'),
    };
    this.reserveAll = sql.transaction((slots: readonly Slot[], now: number): number[] | null => {
      const keyed = slots.map(([limiter, key]) => [limiter, digest(key)] as const);
      if (keyed.some(([limiter, hash]) => (this.q.count.get(limiter.name, hash, now, now + limiter.windowMs, limiter.limit) as number) >= limiter.limit)) return null;
      return keyed.map(([limiter, hash]) => Number(this.q.insert.run(limiter.name, hash, now + limiter.windowMs).lastInsertRowid));
    });
  }

  /**
   * Counts one event on every slot, or on none when any of them is at its limit (then null).
   * Check and count are one synchronous transaction, so parallel requests cannot pass a limit together.
   */
  reserve(slots: readonly Slot[], now = this.now()): Reservation | null {
    this.prune(now);
    const ids = this.reserveAll(slots, now);
    if (!ids) return null;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        for (const id of ids) this.q.drop.run(id);
      },
    };
  }

  /** Forgets every count of a limiter. */
  clear(limiter: RateLimiter): void {
    this.q.clear.run(limiter.name);
  }

  private prune(now: number) {
    // A clock set back must not postpone pruning by as much.
    if (now < this.nextPrune && this.nextPrune - now <= PRUNE_EVERY_MS) return;
    const removed = this.q.prune.run(now, now + LONGEST_WINDOW_MS, PRUNE_BATCH).changes;
    this.nextPrune = removed === PRUNE_BATCH ? now : now + PRUNE_EVERY_MS;
  }
}

const byDatabase = new WeakMap<Sqlite, RateLimits>();

/** The limits kept in that database. */
export function rateLimits(sql: Sqlite): RateLimits {
  let limits = byDatabase.get(sql);
  if (!limits) byDatabase.set(sql, (limits = new RateLimits(sql)));
  return limits;
}
