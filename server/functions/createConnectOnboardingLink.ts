import { z } from 'zod';
import { activePartner } from '../partners/partnerCaller.ts';
import { ownReturnUrl, payoutProvider, setupAddress } from '../partners/payouts.ts';
import { RateLimiter } from '../rateLimit.ts';
import { reserveCall } from './practiceCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

export const linksByCaller = new RateLimiter('createConnectOnboardingLink.caller', 10, 60 * 60 * 1000);
export const linksByAddress = new RateLimiter('createConnectOnboardingLink.address', 30, 60 * 60 * 1000);

/** The set-up of each partner's account in progress: one at a time per partner. */
const settingUp = new Map<string, Promise<string>>();

/** Runs `make` for a partner after any call already making that partner's account has ended. */
function payoutAccountOf(uid: string, make: () => Promise<string>): Promise<string> {
  const before = settingUp.get(uid) ?? Promise.resolve('');
  const mine = before.catch(() => '').then(make);
  settingUp.set(uid, mine);
  const forget = () => {
    if (settingUp.get(uid) === mine) settingUp.delete(uid);
  };
  mine.then(forget, forget);
  return mine;
}

/**
 * The hosted set-up of the caller's payout account: `{url}`. The account is made once and kept
 * on the partner record: calls at once by one partner take turns, and the provider is asked with a
 * key of the partner, so a second call reuses the first account. The provider sends the partner
 * back to `returnUrl`, an address of this app.
 */
export default defineFunction({
  name: 'createConnectOnboardingLink',
  input: z.strictObject({ returnUrl: z.string().max(2000) }),
  async handler({ returnUrl }, ctx) {
    const caller = requireCaller(ctx);
    const { store } = ctx.services;
    const partner = activePartner((p) => store.get(p), caller, caller.uid);
    const back = ownReturnUrl(returnUrl, ctx.services.ownOrigins());
    const provider = payoutProvider();
    reserveCall(ctx, caller, linksByCaller, linksByAddress, 'Too many set-up attempts. Please wait a while and try again.');
    const account = await payoutAccountOf(caller.uid, async () => {
      // Read again in turn: a call that ran first may have made the account meanwhile.
      const current = store.get(`partners/${caller.uid}`);
      if (typeof current?.stripeAccountId === 'string' && current.stripeAccountId) return current.stripeAccountId;
      const made = await provider.accounts.create(
        {
          type: 'express',
          ...(typeof partner.contactEmail === 'string' && partner.contactEmail ? { email: partner.contactEmail } : {}),
          metadata: { partnerId: caller.uid },
        },
        // The provider answers a repeat of this key with the account it made the first time.
        { idempotencyKey: `payout-account-${caller.uid}` },
      );
      return store.transact((tx) => {
        const before = tx.get(`partners/${caller.uid}`);
        if (typeof before?.stripeAccountId === 'string' && before.stripeAccountId) return before.stripeAccountId;
        if (before) tx.put(`partners/${caller.uid}`, before, { ...before, stripeAccountId: made.id });
        return made.id;
      }).result;
    });
    const link = await provider.accountLinks.create({ account, refresh_url: back, return_url: back, type: 'account_onboarding' });
    return { url: setupAddress(link) };
  },
});
