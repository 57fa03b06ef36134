/*
 * Files a service ticket from a practice under the partner that manages it. The input schema
 * cleans and bounds the text, the stored account supplies the partner and the clinic name, and a
 * single transaction writes the ticket. A practice without a partner is refused before the rate
 * limits are touched.
 */
import { z } from 'zod';
import { autoId } from '../../src/backend/protocol/paths.ts';
import { CLINIC_NAME_MAX } from '../../src/shared/fieldLimits.ts';
import { ApiError } from '../http/errors.ts';
import { RateLimiter } from '../rateLimit.ts';
import { callerPractice, reserveCall } from './practiceCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

export const NO_PARTNER_MESSAGE = 'Service tickets are available for partner-managed accounts.';

export const requestsByCaller = new RateLimiter('submitSupportTicket.caller', 10, 60 * 60 * 1000);
export const requestsByAddress = new RateLimiter('submitSupportTicket.address', 30, 60 * 60 * 1000);

/**
 * The length is checked after trimming, and a blank name becomes undefined: "  " trims to "",
 * which the transform turns into undefined, so blank and absent look the same to the handler.
 */
const optionalName = z
  .string()
  .trim()
  .max(200)
  .optional()
  .transform((v) => v || undefined);

/**
 * Being strict, it refuses a request that carries extra keys such as accountId or status, so these
 * cannot reach the ticket through the spread in the handler.
 */
export const ticketRequestSchema = z.strictObject({
  title: z.string().trim().min(1, 'Enter a subject.').max(200),
  description: z.string().trim().min(1, 'Describe the issue or service needed.').max(5000),
  priority: z.enum(['low', 'medium', 'high', 'critical']),
  equipmentName: optionalName,
  laneName: optionalName,
});

/**
 * A practice's service request, created at its partner as the server: the practice, its name and
 * its partner come from the caller's own practice, never from the request. Answers `{ticketId}`.
 */
export default defineFunction({
  name: 'submitSupportTicket',
  input: ticketRequestSchema,
  handler(input, ctx) {
    const caller = requireCaller(ctx);
    const { store } = ctx.services;
    const accountId = callerPractice((p) => store.get(p), caller);
    const partnerId = store.get(`accounts/${accountId}`)?.partnerId;
    if (typeof partnerId !== 'string' || partnerId === '') throw new ApiError('failed-precondition', NO_PARTNER_MESSAGE);
    reserveCall(ctx, caller, requestsByCaller, requestsByAddress, 'Too many service requests. Please wait a while and try again.');
    // Made outside the transaction because both the ticket's path and the answer need it.
    const ticketId = autoId();
    store.transact((tx) => {
      const account = tx.get(`accounts/${accountId}`);
      const now = Date.now();
      // The optional names are taken out of the spread and added back when set, so a ticket
      // without them lacks the keys instead of holding undefined.
      const { equipmentName, laneName, ...fields } = input;
      tx.put(`partners/${partnerId}/tickets/${ticketId}`, null, {
        ...fields,
        status: 'pending',
        source: 'clinic',
        accountId,
        // A name stored before names were bounded is copied only as long as a ticket takes.
        clinicName: typeof account?.clinicName === 'string' ? account.clinicName.slice(0, CLINIC_NAME_MAX) : '',
        notes: [],
        ...(equipmentName ? { equipmentName } : {}),
        ...(laneName ? { laneName } : {}),
        createdAt: now,
        updatedAt: now,
      });
    });
    return { ticketId };
  },
});
