/*
 * Lets a signed-in partner send one of its clients a new onboarding link. The partner and client
 * checks come first, then the state of the clinic, then the rate limits, and after these a token
 * is issued and mailed. The order matters, because issuing a token already affects the links sent
 * before.
 */
import { z } from 'zod';
import { ApiError } from '../http/errors.ts';
import { issueOnboardingToken, mailOnboardingLink, onboardingDone } from '../partners/onboarding.ts';
import { activePartner, docId, ownClient } from '../partners/partnerCaller.ts';
import { RateLimiter } from '../rateLimit.ts';
import { reserveCall } from './practiceCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

/**
 * Keyed by caller and by address, with a window of 60 * 60 * 1000 = 3,600,000, an hour in
 * milliseconds.
 */
export const resendsByCaller = new RateLimiter('resendOnboardingEmail.caller', 20, 60 * 60 * 1000);
export const resendsByAddress = new RateLimiter('resendOnboardingEmail.address', 60, 60 * 60 * 1000);

/**
 * A new onboarding link for the practice; its earlier unused links stop working. Once the
 * practice has set its password, a link would let the partner set it again, so it is refused.
 */
export default defineFunction({
  name: 'resendOnboardingEmail',
  input: z.strictObject({ accountId: docId, partnerId: docId }),
  async handler({ accountId, partnerId }, ctx) {
    const caller = requireCaller(ctx);
    const { store, sql } = ctx.services;
    const partner = activePartner((p) => store.get(p), caller, partnerId);
    ownClient((p) => store.get(p), partnerId, accountId);
    if (onboardingDone(sql, accountId)) throw new ApiError('failed-precondition', 'This clinic has already completed onboarding.');
    const email = store.get(`accounts/${accountId}`)?.ownerEmail;
    if (typeof email !== 'string' || email === '') throw new ApiError('failed-precondition', 'This clinic has no email address.');
    // Reserved after the refusals above, so a finished clinic or one without an email address
    // costs the partner none of its limit.
    reserveCall(ctx, caller, resendsByCaller, resendsByAddress, 'Too many emails. Please wait a while and try again.');
    // The transaction has ended before the mail is tried, so a failed mail does not take the new
    // token back.
    const token = store.transact((tx) => issueOnboardingToken(tx, sql, { email, partnerId, accountId })).result;
    if (!(await mailOnboardingLink(ctx.services, email, token, typeof partner.companyName === 'string' ? partner.companyName : ''))) {
      throw new ApiError('unavailable', 'The email could not be sent. Please try again.');
    }
    return { ok: true };
  },
});
