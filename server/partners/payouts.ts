// The partner's payout account with the payment provider, through its official SDK. Without a
// secret key there is no provider and the set-up is refused plainly.
import Stripe from 'stripe';
import { ApiError } from '../http/errors.ts';

const LOOPBACK = new Set(['127.0.0.1', '[::1]', 'localhost']);

/**
 * The provider's client from the environment: `STRIPE_SECRET_KEY`, and `STRIPE_API_BASE` only to
 * aim at a stand-in of the provider (plain http is taken only on a loopback address).
 */
export function payoutProvider(env: NodeJS.ProcessEnv = process.env): Stripe {
  const key = env.STRIPE_SECRET_KEY;
  if (!key) throw new ApiError('failed-precondition', 'Payouts are not configured on this server.');
  const options: Stripe.StripeConfig = { maxNetworkRetries: 0, telemetry: false, timeout: 20_000 };
  if (env.STRIPE_API_BASE) {
    const base = new URL(env.STRIPE_API_BASE);
    if (base.protocol !== 'https:' && !(base.protocol === 'http:' && LOOPBACK.has(base.hostname))) throw new Error('STRIPE_API_BASE must be https, or http on loopback');
    Object.assign(options, { host: base.hostname.replace(/^\[|\]$/g, ''), port: base.port || (base.protocol === 'https:' ? 443 : 80), protocol: base.protocol.slice(0, -1) });
  }
  return new Stripe(key, options);
}

/** The return address, accepted only on an origin of this app (`ownOrigins`); anything else is refused. */
export function ownReturnUrl(returnUrl: string, appOrigins: readonly string[]): string {
  let url: URL;
  try {
    url = new URL(returnUrl);
  } catch {
    throw new ApiError('invalid-argument', 'The return address is not an address of this app.');
  }
  if (!appOrigins.includes(url.origin) || url.username || url.password) throw new ApiError('invalid-argument', 'The return address is not an address of this app.');
  return url.href;
}

/** The provider's hosted set-up address; an answer without a usable one is a failure. */
export function setupAddress(answer: { url?: unknown } | null | undefined): string {
  const url = answer?.url;
  if (typeof url === 'string') {
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return parsed.href;
    } catch {
      // falls through to the refusal
    }
  }
  throw new ApiError('unavailable', 'The payment provider gave no set-up address. Please try again.');
}
