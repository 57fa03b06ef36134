// A large write from someone the rules refuse costs only its own bounded checks: it is refused
// before it is applied, and a sentinel's union is one pass over its elements.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { WriteOp } from '../../src/backend/protocol/wire.ts';
import { buildApp } from '../app.ts';
import { readConfig } from '../config.ts';
import { checkWrite, Tx } from '../db/store.ts';
import { commitAsCaller } from '../documents/plugin.ts';
import type { Caller } from '../rules/access.ts';
import { post } from './rawClient.ts';

/**
 * Compared as raw text, so the status alone is not enough: the caller from another practice and
 * the owner must get the same body, down to the order of its keys.
 */
const REFUSAL = '{"error":{"code":"permission-denied","message":"Missing or insufficient permissions."}}';

let app: FastifyInstance;
let dir: string;
let base: string;
let owner: Caller;
let outsider: Caller;
/**
 * Session tokens by user name, for requests over HTTP; `owner` and `outsider` are the same two
 * users as callers for commits made in this process.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-costly-'));
  app = await buildApp({ ...readConfig({ DATA_DIR: dir }), testMode: false });
  const { auth, store } = app.services;
  for (const name of ['owner', 'outsider']) {
    const u = await auth.createUser({ email: `${name}@x.test`, password: 'correct-horse-battery', emailVerified: true, displayName: null, provider: 'password' });
    tokens[name] = auth.startSession(u.uid).token;
    const caller = { uid: u.uid, isAnonymous: false, email: u.email };
    if (name === 'owner') owner = caller;
    else outsider = caller;
    // The second argument is the document as it stood before the write: null here, where the
    // account is new, and what `tx.get` finds in `reset`.
    store.transact((tx) => tx.put(`accounts/${u.uid}`, null, { clinicName: name, ownerEmail: u.email!, createdAt: 1 }));
  }
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  // The app may be undefined if the setup failed; it is closed first because its data lives in the
  // directory removed next.
  await app?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a constant: `owner` is set in `beforeAll`, while the table of cases below is
 * built earlier, when the tests are collected. The table therefore holds `slide` and `lane`
 * themselves, and each test calls them.
 */
const slide = (id = 's1') => `accounts/${owner.uid}/slides/${id}`;
const lane = () => `accounts/${owner.uid}/lanes/L1`;
const union = (field: string, elements: unknown[]) => ({ [field]: { $sentinel: 'arrayUnion', elements } });
const reset = () =>
  app.services.store.transact((tx) => {
    tx.put(slide(), tx.get(slide()), { title: 'Deck', tags: ['a'] });
    tx.put(lane(), tx.get(lane()), { name: 'Exam', status: 'pending', activationCode: null, createdAt: 1 });
  });

describe('an arrayUnion of 100,000 elements', () => {
  // All distinct and none equal to the slide's one tag 'a', so an applied union would hold 100,001
  // elements.
  const elements = Array.from({ length: 100_000 }, (_, i) => i);
  // `put` is where an applied write lands: zero calls means the write was refused before it was applied.
  it.each([
    ['from nobody, on a slide', undefined, slide, 403, 0],
    ['from another practice, on a slide', 'outsider', slide, 403, 0],
    ['from nobody, on a lane (the rule reads the result)', undefined, lane, 403, 1],
    // A deck holds at most a few dozen slides: applied, the union is refused for its size.
    ['from the owner, on a slide', 'owner', slide, 403, 1],
  ] as const)('%s', async (_n, who, target, status, applied) => {
    reset();
    // Spied on only after `reset`, whose own two puts would otherwise be counted. The spy still
    // calls the real method.
    const put = vi.spyOn(Tx.prototype, 'put');
    const r = await post(base, '/api/db/commit', { writes: [{ op: 'update', path: target(), data: union('tags', elements) }] }, who && tokens[who]);
    expect(r.status).toBe(status);
    if (status === 403) expect(r.text).toBe(REFUSAL);
    expect(put).toHaveBeenCalledTimes(applied);
  });
});

/**
 * Elements that count every look into them (keys, fields, prototype): a count of the work done
 * on a write's values, independent of time.
 */
function countedElements(n: number) {
  const seen = { looks: 0 };
  // Each trap counts and then forwards to `Reflect`, so the elements behave as plain objects.
  // Their fields hold only a number and a string, so no nested object escapes the count.
  const handler: Record<string, (...args: unknown[]) => unknown> = {};
  for (const trap of ['get', 'has', 'ownKeys', 'getOwnPropertyDescriptor', 'getPrototypeOf'] as const) {
    handler[trap] = (...args) => {
      seen.looks++;
      return (Reflect[trap] as (...a: unknown[]) => unknown)(...args);
    };
  }
  const elements = Array.from({ length: n }, (_, i) => new Proxy({ n: i, label: `e${i}` }, handler as ProxyHandler<object>));
  return { elements, seen };
}

function looksFor(caller: Caller | null, n: number, target = slide()): { looks: number; outcome: string } {
  reset();
  const { elements, seen } = countedElements(n);
  const write: WriteOp = { op: 'update', path: target, data: union('tags', elements) };
  let outcome = 'ok';
  try {
    // Called in this process, not over HTTP: the proxies would not survive being turned into JSON,
    // and nothing after that would be counted.
    commitAsCaller(app.services, caller, [write]);
  } catch (e) {
    outcome = (e as { code: string }).code;
  }
  return { looks: seen.looks, outcome };
}

describe('the work done on the elements before a refusal', () => {
  it('for a refused caller, only the shape check looks at them: none is compared or applied', () => {
    // The baseline takes the same number of elements as the commits below. The match is exact, so
    // a single extra look at any element before the refusal fails the test.
    const { elements, seen } = countedElements(2000);
    checkWrite({ op: 'update', path: slide(), data: union('tags', elements) });
    const shapeCheck = seen.looks;
    for (const who of [null, outsider]) expect(looksFor(who, 2000)).toEqual({ looks: shapeCheck, outcome: 'permission-denied' });
  });

  it('where the rule needs the result, the union is applied in one pass: twice the elements, twice the work', () => {
    for (const [who, target, outcome] of [
      [null, lane(), 'permission-denied'],
      [owner, slide(), 'permission-denied'],
    ] as const) {
      const small = looksFor(who, 2000, target);
      const large = looksFor(who, 4000, target);
      expect([small.outcome, large.outcome]).toEqual([outcome, outcome]);
      // One pass gives a ratio near 2, for 4000 elements against 2000; comparing every pair would
      // give about 4. The margin leaves room for a fixed cost that does not grow with the
      // elements.
      expect(large.looks / small.looks).toBeGreaterThan(1.9);
      expect(large.looks / small.looks).toBeLessThan(2.1);
    }
  });

  it('the union still leaves out elements equal to present ones, whatever the order of their keys', () => {
    reset();
    app.services.store.transact((tx) => tx.put(slide(), tx.get(slide()), { tags: [{ a: 1, b: [1, 2] }, 'x', 0] }));
    // As the server writes, past the rules: the union alone is under test.
    app.services.store.transact((tx) => tx.apply({ op: 'update', path: slide(), data: union('tags', [{ b: [1, 2], a: 1 }, { a: 1, b: [2, 1] }, -0, '0', 'x', 'y', 'y']) } as WriteOp));
    // Key order does not matter but array order does, so [2, 1] is added. -0 equals the present 0,
    // the string '0' does not, and the second 'y' repeats one just added. Present elements stay
    // first, new ones follow in the order given.
    expect(app.services.store.get(slide())!.tags).toEqual([{ a: 1, b: [1, 2] }, 'x', 0, { a: 1, b: [2, 1] }, '0', 'y']);
  });
});
