import { z } from 'zod';
import { addPendingLane, managedPractice, MAX_LANE_NAME } from '../pairing/lanes.ts';
import { defineFunction, requireCaller } from './registry.ts';

/** A pending lane of the caller's practice with its activation code: `{laneId, code}`. */
export default defineFunction({
  name: 'createLane',
  input: z.strictObject({ name: z.string().trim().min(1).max(MAX_LANE_NAME) }),
  handler({ name }, ctx) {
    const caller = requireCaller(ctx);
    const { store, sql } = ctx.services;
    return store.transact((tx) => addPendingLane(tx, sql, managedPractice(tx, caller), name)).result;
  },
});
