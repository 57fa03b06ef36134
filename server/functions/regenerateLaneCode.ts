import { z } from 'zod';
import { renewClientLaneCode } from '../partners/clientLanes.ts';
import { docId } from '../partners/partnerCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

/** A partner gives a lane of its client a fresh code: `{activationCode}`; the old code is gone. */
export default defineFunction({
  name: 'regenerateLaneCode',
  input: z.strictObject({ accountId: docId, laneId: docId, partnerId: docId }),
  handler({ laneId, ...ref }, ctx) {
    const { store, sql } = ctx.services;
    return renewClientLaneCode(store, sql, requireCaller(ctx), ref, laneId);
  },
});
