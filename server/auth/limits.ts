import { RateLimiter, type Slot } from '../rateLimit.ts';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

// Failed sign-ins, counted before the password is checked. The lock-out is per address and
// account, so guessing from one address does not keep the owner out elsewhere; the account's own
// ceiling, across addresses, is far higher, and one address is also capped across accounts.
export const signInFailuresByAddressAndAccount = new RateLimiter('signIn.addressAccount', 10, 15 * MINUTE);
export const signInFailuresByAccount = new RateLimiter('signIn.account', 100, 15 * MINUTE);
export const signInFailuresByAddress = new RateLimiter('signIn.address', 50, 15 * MINUTE);

export const signInSlots = (ip: string, email: string): Slot[] => [
  [signInFailuresByAddressAndAccount, JSON.stringify([ip, email])],
  [signInFailuresByAccount, email],
  [signInFailuresByAddress, ip],
];

/** Sign-ups and anonymous sign-ins per address. */
export const creations = new RateLimiter('signUp.address', 300, HOUR);

// Mails a request can make the server send, so that nobody floods mailboxes through it: reset
// requests per address asked for (known or not, so the answers tell nothing) and per address
// asking, verification mails per user.
export const resetMailsByEmail = new RateLimiter('resetMail.email', 5, HOUR);
export const resetMailsByAddress = new RateLimiter('resetMail.address', 20, HOUR);
export const verificationMails = new RateLimiter('verifyMail.user', 5, HOUR);
