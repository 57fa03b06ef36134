// Who may act through the partner callables: an active partner, for its own clients only.
import { z } from 'zod';
import { segmentProblem } from '../../src/backend/protocol/paths.ts';
import type { DocData } from '../../src/backend/protocol/values.ts';
import { denied } from '../http/errors.ts';
import type { Caller } from '../rules/access.ts';

type Get = (path: string) => DocData | null;

/** A document id: one path segment. */
export const docId = z
  .string()
  .min(1)
  .max(128)
  .refine((id) => segmentProblem(id) === null, 'not a document id');

/**
 * The caller as an active partner, the one the request names. Pending or suspended partners,
 * practices, devices and strangers all get the one refusal that names nothing.
 */
export function activePartner(get: Get, caller: Caller, partnerId: string): DocData {
  if (caller.isAnonymous || caller.uid !== partnerId) throw denied();
  const partner = get(`partners/${caller.uid}`);
  if (!partner || partner.status !== 'active') throw denied();
  return partner;
}

/** The partner's client record of the account; another partner's practice reads as none. */
export function ownClient(get: Get, partnerId: string, accountId: string): DocData {
  const client = get(`partners/${partnerId}/clients/${accountId}`);
  if (!client || get(`accounts/${accountId}`)?.partnerId !== partnerId) throw denied();
  return client;
}

export const clientPath = (partnerId: string, accountId: string) => `partners/${partnerId}/clients/${accountId}`;
