import crypto from 'node:crypto';
import { authError } from './errors.ts';
import { Slots } from './slots.ts';

// scrypt is memory-hard: N=2^15, r=8 takes 32 MiB per hash.
const N = 1 << 15;
const R = 8;
const P = 1;
const KEYLEN = 32;
const MAXMEM = 64 * 1024 * 1024;

// Hashes run on libuv's thread pool; leaving one of its threads free keeps file and DNS work
// going however many passwords arrive. A hash that cannot start soon is refused rather than queued
// without end.
const THREAD_POOL = Math.min(1024, Math.max(1, Math.floor(Number(process.env.UV_THREADPOOL_SIZE)) || 4));
export const HASH_SLOTS = Math.max(1, THREAD_POOL - 1);
export const HASH_QUEUE = 32;
/** How long a password check may wait for a slot (`AUTH_HASH_WAIT_MS`) before the answer is "busy". */
export const HASH_WAIT_MS = waitSetting(process.env.AUTH_HASH_WAIT_MS, 2000);

function waitSetting(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`AUTH_HASH_WAIT_MS must be a whole number above 0, got "${text}"`);
  return n;
}
const hashing = new Slots(HASH_SLOTS, HASH_QUEUE, HASH_WAIT_MS, () =>
  authError('too-many-requests', 'The server is busy checking passwords. Try again in a moment'),
);

/** Every scrypt of the server goes through here. */
function scrypt(password: string, salt: Buffer, keylen: number, options: crypto.ScryptOptions): Promise<Buffer> {
  return hashing.run(
    () => new Promise((resolve, reject) => crypto.scrypt(password, salt, keylen, { ...options, maxmem: MAXMEM }, (err, key) => (err ? reject(err) : resolve(key)))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEYLEN, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) {
    // Same work for users without a password, so timing does not tell them apart.
    await hashPassword(password);
    return false;
  }
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt') return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return crypto.timingSafeEqual(expected, actual);
}

/** A random secret for the client, and the digest that is all the database keeps of it. */
export function newToken(): { token: string; hash: string } {
  const token = crypto.randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}

export function hashToken(token: string): string {
  // One-shot: every request and socket sign-in digests its token.
  return crypto.hash('sha256', token, 'hex');
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 characters like the hosted user ids; never "demo", which the app keeps for its demo. */
export function newUid(): string {
  let uid = '';
  while (uid.length < 28) {
    for (const b of crypto.randomBytes(40)) if (b < 248 && uid.length < 28) uid += UID_ALPHABET[b % 62];
  }
  return uid;
}
