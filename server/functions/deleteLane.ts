import { z } from 'zod';
import { deleteClientLane } from '../partners/clientLanes.ts';
import { docId } from '../partners/partnerCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

/** A partner removes a lane of its client; a paired screen unpairs first. */
export default defineFunction({
  name: 'deleteLane',
  input: z.strictObject({ accountId: docId, laneId: docId, partnerId: docId }),
  handler({ laneId, ...ref }, ctx) {
    deleteClientLane(ctx.services.store, requireCaller(ctx), ref, laneId);
    return { ok: true };
  },
});
