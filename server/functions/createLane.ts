import { z } from 'zod';
import { addPendingLane, managedPractice } from '../pairing/lanes.ts';
import { LANE_NAME_MAX_LENGTH } from '../../src/shared/laneName.ts';
import { defineFunction, requireCaller } from './registry.ts';

/** A pending lane of the caller's practice with its activation code: `{laneId, code}`. */
export default defineFunction({
  name: 'createLane',
  input: z.strictObject({ name: z.string().trim().min(1).max(LANE_NAME_MAX_LENGTH) }),
  handler({ name }, ctx) {
    const caller = requireCaller(ctx);
    const { store, sql } = ctx.services;
    return store.transact((tx) => addPendingLane(tx, sql, managedPractice(tx, caller), name)).result;
  },
});
