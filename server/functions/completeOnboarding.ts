import { z } from 'zod';
import { hashPassword } from '../auth/passwords.ts';
import { ApiError } from '../http/errors.ts';
import { ownerHasSignedIn, TOKEN_SHAPE, tokenPath, tokenUsable } from '../partners/onboarding.ts';
import { RateLimiter, rateLimits } from '../rateLimit.ts';
import { defineFunction } from './registry.ts';

export const ONBOARDING_MIN_PASSWORD = 8;
export const attemptsByAddress = new RateLimiter('completeOnboarding.address', 20, 15 * 60 * 1000);

// One answer for a token that is missing, used or too old.
const expired = () => new ApiError('failed-precondition', 'This onboarding link has expired or has already been used.');

/**
 * The practice sets its first password through its onboarding link; the token is the only
 * credential, used once, within seven days. The address counts as verified: the link proved it.
 */
export default defineFunction({
  name: 'completeOnboarding',
  input: z.strictObject({
    token: z.string().max(100),
    password: z.string().min(ONBOARDING_MIN_PASSWORD, `Password must be at least ${ONBOARDING_MIN_PASSWORD} characters.`).max(1024),
  }),
  async handler({ token, password }, ctx) {
    const { store, auth, sql } = ctx.services;
    if (!rateLimits(sql).reserve([[attemptsByAddress, `ip:${ctx.ip}`]])) throw new ApiError('resource-exhausted', 'Too many attempts. Please wait a while and try again.');
    if (!TOKEN_SHAPE.test(token) || !tokenUsable(store.get(tokenPath(token)))) throw expired();
    const hash = await hashPassword(password);
    store.transact((tx) => {
      // Checked again after the hash: two uses at once cannot both pass.
      const data = tx.get(tokenPath(token));
      if (!tokenUsable(data) || typeof data!.accountId !== 'string' || !auth.getUser(data!.accountId)) throw expired();
      // A link made before the owner set a password another way sets nothing.
      if (ownerHasSignedIn(sql, data!.accountId)) throw expired();
      tx.put(tokenPath(token), data, { ...data!, usedAt: Date.now() });
      auth.setPasswordFromLink(data!.accountId, hash);
    });
    store.touchAll();
    return { ok: true };
  },
});
