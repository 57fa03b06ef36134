/*
 * Creates a client practice for a partner and mails its owner a link to set the first password.
 * The request is trimmed and checked by the schema, the partner must be active with Stripe set up,
 * and only then is the call counted against the limits. One transaction writes the user, account,
 * client record and token. The mail goes out after it, because it needs the token the transaction
 * returns.
 */
import { z } from 'zod';
import type { DocData } from '../../src/backend/protocol/values.ts';
import { DEPLOY_CALL_MAX as MAX } from '../../src/shared/fieldLimits.ts';
import { ApiError } from '../http/errors.ts';
import { issueOnboardingToken, mailOnboardingLink } from '../partners/onboarding.ts';
import { activePartner, clientPath, docId } from '../partners/partnerCaller.ts';
import { newAccountDoc } from '../partners/practiceAccounts.ts';
import { RateLimiter } from '../rateLimit.ts';
import { reserveCall } from './practiceCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

export const deploysByCaller = new RateLimiter('deployClient.caller', 30, 60 * 60 * 1000);
export const deploysByAddress = new RateLimiter('deployClient.address', 60, 60 * 60 * 1000);

const text = (max: number) => z.string().trim().max(max);
/**
 * Blank input counts as not given: "  " trims to an empty string and becomes undefined, so the
 * field is left out of the client record.
 */
const optional = (max: number) =>
  text(max)
    .optional()
    .transform((v) => v || undefined);

export const deployRequestSchema = z.strictObject({
  clinicName: text(MAX.clinicName).min(1, 'Enter the clinic name.'),
  email: text(MAX.email).toLowerCase().pipe(z.email('Enter a valid email address.')),
  laneCount: z.literal(0),
  partnerId: docId,
  contactName: optional(MAX.contactName),
  phone: optional(MAX.phone),
  address: optional(MAX.address),
  city: optional(MAX.city),
  state: optional(MAX.state),
  zip: optional(MAX.zip),
  website: optional(MAX.website).refine((v) => v === undefined || /^https?:\/\/[^\s]+$/i.test(v), 'Enter a full web address.'),
});

/**
 * A new practice managed by the calling partner: its user (no password yet), account, client
 * record and onboarding token, all in one transaction, then the onboarding mail. Answers
 * `{accountId}`. An address that already has a user creates nothing.
 */
export default defineFunction({
  name: 'deployClient',
  input: deployRequestSchema,
  async handler(input, ctx) {
    const caller = requireCaller(ctx);
    const { store, sql, auth } = ctx.services;
    const partner = activePartner((p) => store.get(p), caller, input.partnerId);
    if (partner.stripeOnboardingComplete !== true) throw new ApiError('failed-precondition', 'Connect your Stripe account on the Dashboard before deploying clients.');
    // Counted after the partner checks, so a call refused by them uses up none of the 30 per
    // caller or 60 per address in an hour.
    reserveCall(ctx, caller, deploysByCaller, deploysByAddress, 'Too many deployments. Please wait a while and try again.');
    // What remains in `contact` is copied to the client record below, so a field added to the
    // schema lands there too unless it is named here. `laneCount` is taken out for that reason.
    const { clinicName, email, laneCount: _none, partnerId, zip, website, ...contact } = input;
    const { result } = store.transact((tx) => {
      // The new user's uid doubles as the account id; completeOnboarding relies on this when it
      // finds the user by the token's `accountId`.
      const user = auth.insertPasswordlessUser(email);
      const accountId = user.uid;
      const account = newAccountDoc(clinicName, email);
      account.partnerId = partnerId;
      // Branding is read inside the transaction and copied, so the account holds what the partner
      // record said at this moment.
      const branding = tx.get(`partners/${partnerId}`)?.partnerBranding;
      if (branding && typeof branding === 'object') account.partnerBranding = branding;
      tx.put(`accounts/${accountId}`, null, account);
      const client: DocData = { accountId, clinicName, contactEmail: email, status: 'active', lanesDeployed: 0, deployedAt: Date.now() };
      for (const [k, v] of Object.entries({ ...contact, zip, website })) if (v !== undefined) client[k] = v;
      tx.put(clientPath(partnerId, accountId), null, client);
      const token = issueOnboardingToken(tx, sql, { email, partnerId, accountId });
      return { accountId, token };
    });
    // Listeners of the auth state (none read a new passwordless user) need nothing more.
    const mailed = await mailOnboardingLink(ctx.services, email, result.token, typeof partner.companyName === 'string' ? partner.companyName : '');
    // The practice is stored by now, whatever `mailed` says.
    return { accountId: result.accountId, mailed };
  },
});
