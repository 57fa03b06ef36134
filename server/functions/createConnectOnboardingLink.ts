import { z } from 'zod';
import { activePartner } from '../partners/partnerCaller.ts';
import { ownReturnUrl, payoutProvider, setupAddress } from '../partners/payouts.ts';
import { RateLimiter } from '../rateLimit.ts';
import { reserveCall } from './practiceCaller.ts';
import { defineFunction, requireCaller } from './registry.ts';

export const linksByCaller = new RateLimiter('createConnectOnboardingLink.caller', 10, 60 * 60 * 1000);
export const linksByAddress = new RateLimiter('createConnectOnboardingLink.address', 30, 60 * 60 * 1000);

/**
 * The hosted set-up of the caller's payout account: `{url}`. The account is made once and kept
 * on the partner record; the provider sends the partner back to `returnUrl`, an address of this app.
 */
export default defineFunction({
  name: 'createConnectOnboardingLink',
  input: z.strictObject({ returnUrl: z.string().max(2000) }),
  async handler({ returnUrl }, ctx) {
    const caller = requireCaller(ctx);
    const { store } = ctx.services;
    const partner = activePartner((p) => store.get(p), caller, caller.uid);
    const back = ownReturnUrl(returnUrl, ctx.services.publicUrl());
    const provider = payoutProvider();
    reserveCall(ctx, caller, linksByCaller, linksByAddress, 'Too many set-up attempts. Please wait a while and try again.');
    let account = typeof partner.stripeAccountId === 'string' ? partner.stripeAccountId : '';
    if (!account) {
      const made = await provider.accounts.create({
        type: 'express',
        ...(typeof partner.contactEmail === 'string' && partner.contactEmail ? { email: partner.contactEmail } : {}),
        metadata: { partnerId: caller.uid },
      });
      account = made.id;
      store.transact((tx) => {
        const before = tx.get(`partners/${caller.uid}`);
        if (before) tx.put(`partners/${caller.uid}`, before, { ...before, stripeAccountId: account });
      });
    }
    const link = await provider.accountLinks.create({ account, refresh_url: back, return_url: back, type: 'account_onboarding' });
    return { url: setupAddress(link) };
  },
});
