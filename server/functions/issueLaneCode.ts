import { z } from 'zod';
import { segmentProblem } from '../../src/backend/protocol/paths.ts';
import { denied } from '../http/errors.ts';
import { managedPractice, renewLaneCode } from '../pairing/lanes.ts';
import { defineFunction, requireCaller } from './registry.ts';

/** "New Code" for a lane of the caller's practice: `{code}`; the lane's old code is gone. */
export default defineFunction({
  name: 'issueLaneCode',
  input: z.strictObject({ laneId: z.string().max(128).refine((id) => segmentProblem(id) === null, 'not a document id') }),
  handler({ laneId }, ctx) {
    const caller = requireCaller(ctx);
    const { store, sql } = ctx.services;
    return store.transact((tx) => {
      const code = renewLaneCode(tx, sql, managedPractice(tx, caller), laneId);
      // A lane of another practice and no lane at all read the same.
      if (code === null) throw denied();
      return { code };
    }).result;
  },
});
