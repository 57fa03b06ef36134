import { z } from 'zod';
import { addClientLane } from '../partners/clientLanes.ts';
import { docId } from '../partners/partnerCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

/** A partner adds a pending lane to its client practice: `{laneId, activationCode}`. */
export default defineFunction({
  name: 'addLane',
  input: z.strictObject({ accountId: docId, partnerId: docId }),
  handler(ref, ctx) {
    const { store, sql } = ctx.services;
    return addClientLane(store, sql, requireCaller(ctx), ref);
  },
});
