import { z } from 'zod';
import { ApiError } from '../http/errors.ts';
import { RateLimiter, rateLimits } from '../rateLimit.ts';
import { defineFunction, requireCaller } from './registry.ts';

/** A code document older than this no longer pairs (server clock, from when it was stored). */
export const CODE_TTL_MS = 7 * 24 * 60 * 60 * 1000;

// Failed attempts per caller and per address. With 10^6 codes and a few pending at a time,
// 10 tries per quarter hour makes finding one by trying take years.
export const failuresByCaller = new RateLimiter('activateLane.caller', 5, 15 * 60 * 1000);
export const failuresByAddress = new RateLimiter('activateLane.address', 20, 15 * 60 * 1000);

const refused = () => new ApiError('not-found', 'This activation code is not valid. Ask the practice for a new one.');

export default defineFunction({
  name: 'activateLane',
  input: z.object({
    code: z.string().max(100),
    deviceName: z.string().max(10_000).transform((s) => s.slice(0, 100)),
  }),
  handler({ code: typed, deviceName }, ctx) {
    const caller = requireCaller(ctx);
    const keys = [`uid:${caller.uid}`, `ip:${ctx.ip}`];
    // Each try counts as a failure until it pairs, so parallel tries cannot pass the limits.
    const attempt = rateLimits(ctx.services.sql).reserve([
      [failuresByCaller, keys[0]],
      [failuresByAddress, keys[1]],
    ]);
    if (!attempt) throw new ApiError('resource-exhausted', 'Too many wrong codes. Wait a few minutes and try again.');
    const fail = (e: ApiError) => e; // already counted: the reservation stands unless the code pairs
    const code = typed.trim();
    if (!/^[0-9]{6}$/.test(code)) throw fail(new ApiError('invalid-argument', 'An activation code is six digits.'));

    const { store, sql } = ctx.services;
    const bind = sql.prepare(
      `INSERT INTO device_bindings (uid, account_id, lane_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(uid) DO UPDATE SET account_id = excluded.account_id, lane_id = excluded.lane_id, created_at = excluded.created_at`,
    );
    const { result } = store.transact((tx) => {
      const codePath = `activationCodes/${code}`;
      const codeRow = tx.getCommitted(codePath);
      if (!codeRow || Date.now() - codeRow.createdAt > CODE_TTL_MS) throw fail(refused());
      const { accountId, laneId } = codeRow.data;
      if (typeof accountId !== 'string' || typeof laneId !== 'string' || accountId === 'demo') throw fail(refused());
      const lanePath = `accounts/${accountId}/lanes/${laneId}`;
      const lane = tx.get(lanePath);
      // The lane must be waiting for exactly this code: a forged or stale code document pairs nothing.
      if (!lane || lane.status !== 'pending' || lane.activationCode !== code) throw fail(refused());
      const now = Date.now();
      tx.put(lanePath, lane, { ...lane, status: 'active', deviceName, activatedAt: now, lastSeen: now, activationCode: null });
      tx.put(codePath, codeRow.data, null);
      bind.run(caller.uid, accountId, laneId, now);
      return { accountId, laneId, activatedAt: now };
    });
    attempt.release();
    // The caller's bindings changed: its listeners that were refused before may now see more.
    store.emit('change', { seq: store.seq, paths: [`binding:${caller.uid}`] });
    return result;
  },
});
