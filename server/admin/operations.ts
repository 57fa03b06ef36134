// What the hosted console would do, for the operator tool and for tests. These run as the
// server (no access rules) unless a write names a user to act as.
import { z } from 'zod';
import type { DocData } from '../../src/backend/protocol/values.ts';
import type { WriteOp } from '../../src/backend/protocol/wire.ts';
import { normaliseEmail } from '../auth/service.ts';
import { USER_TABLES } from '../db/database.ts';
import { ApiError } from '../http/errors.ts';
import { writeSchema } from '../../src/backend/protocol/requests.ts';
import { readOutbox } from '../outbox.ts';
import { commitAsCaller } from '../documents/plugin.ts';
import { addPendingLane } from '../pairing/lanes.ts';
import { newAccountDoc } from '../partners/practiceAccounts.ts';
import { LANE_NAME_MAX_LENGTH } from '../../src/shared/laneName.ts';
import type { Services } from '../services.ts';

/**
 * Holds a table of named operations, each a zod schema paired with a function that receives the
 * parsed arguments and the server's services. A request enters through the runner at the end,
 * which finds the entry by name, parses the arguments and calls the function; the admin socket is
 * one such caller. Document changes mostly go through store transactions that read the old
 * document and put the new one, while a few operations use SQL directly. Failures are thrown as
 * ApiError with a code, or as zod's own error when the arguments do not fit.
 */
type Op<S extends z.ZodType> = { input: S; run(args: z.output<S>, s: Services): unknown | Promise<unknown> };
/**
 * Returns its two arguments as they are. The call lets TypeScript infer the schema type, so `a` in
 * each function is typed from the schema beside it.
 */
const op = <S extends z.ZodType>(input: S, run: Op<S>['run']): Op<S> => ({ input, run });

/**
 * Ids are put into document paths, so a slash is refused: `a/b` would add a segment and address
 * another place.
 */
const id = z.string().min(1).max(128).regex(/^[^/]+$/);

/** A pending lane and its code, as the lanes page makes them. */
function addLaneWithCode(s: Services, accountId: string, name: string) {
  // `result` is what the callback returned; the name is added so that the caller can match each
  // code to its lane.
  return { ...s.store.transact((tx) => addPendingLane(tx, s.sql, accountId, name)).result, name };
}

/** The partner back office: approval, suspension, payout flag, revenue. */
const setPartner = op(
  z.strictObject({
    uid: id,
    status: z.enum(['pending', 'active', 'suspended']).optional(),
    stripeOnboardingComplete: z.boolean().optional(),
    monthlyRevenue: z.number().finite().min(0).optional(),
  }),
  (a, s) => {
    const { uid, ...fields } = a;
    s.store.transact((tx) => {
      const before = tx.get(`partners/${uid}`);
      if (!before) throw new ApiError('not-found', `No partner ${uid}.`);
      // The JSON round trip drops keys whose value is undefined. With { status: 'active',
      // monthlyRevenue: undefined } only the status changes and the stored revenue stays.
      tx.put(`partners/${uid}`, before, { ...before, ...JSON.parse(JSON.stringify(fields)) });
    });
    return { uid };
  },
);

export const operations = {
  setPartner,
  createUser: op(
    z.strictObject({
      email: z.string().optional(),
      password: z.string().optional(),
      verified: z.boolean().default(false),
      displayName: z.string().max(200).optional(),
      anonymous: z.boolean().default(false),
    }),
    async (a, s) => {
      // The schema cannot require an email because anonymous users have none, so the rule is
      // checked here. For an anonymous user a given email is ignored and null is stored.
      if (!a.anonymous && !a.email) throw new ApiError('invalid-argument', 'createUser needs --email (or --anonymous).');
      const u = await s.auth.createUser({
        email: a.anonymous ? null : a.email,
        password: a.password ?? null,
        emailVerified: a.verified,
        displayName: a.displayName ?? null,
        provider: a.anonymous ? 'anonymous' : 'password',
      });
      return { uid: u.uid, email: u.email, emailVerified: u.emailVerified };
    },
  ),

  /** An account for a user, as sign-up writes it, with pending lanes as the lanes page writes them. */
  createPractice: op(
    z.strictObject({
      ownerUid: id,
      clinicName: z.string().min(1).max(200),
      lanes: z.array(z.string().min(1).max(LANE_NAME_MAX_LENGTH)).max(50).default([]),
      partnerId: id.optional(),
    }),
    (a, s) => {
      const owner = s.auth.getUser(a.ownerUid);
      if (!owner) throw new ApiError('not-found', `No user ${a.ownerUid}.`);
      const doc = newAccountDoc(a.clinicName, owner.email ?? '');
      if (a.partnerId) doc.partnerId = a.partnerId;
      s.store.transact((tx) => {
        // The account's id is the owner's uid, which limits a user to one practice. The check sits
        // in the same transaction as the put, so no other write can come between them.
        if (tx.get(`accounts/${a.ownerUid}`)) throw new ApiError('already-exists', `The user ${a.ownerUid} already has a practice.`);
        tx.put(`accounts/${a.ownerUid}`, null, doc);
        if (a.partnerId) {
          // The client entry is written with the account, so a partner's list and the practice
          // start out in step. lanesDeployed counts the names asked for: three names give 3,
          // before a screen has been paired.
          tx.put(`partners/${a.partnerId}/clients/${a.ownerUid}`, null, {
            accountId: a.ownerUid,
            clinicName: a.clinicName,
            contactEmail: owner.email ?? '',
            status: 'active',
            lanesDeployed: a.lanes.length,
            deployedAt: Date.now(),
          });
        }
      });
      // Lanes are added once the account is stored, each in its own transaction and in the order
      // given.
      return { accountId: a.ownerUid, lanes: a.lanes.map((name) => addLaneWithCode(s, a.ownerUid, name)) };
    },
  ),

  /** The operator's lane for a practice; the partner callable of the same name is another thing. */
  addLane: op(z.strictObject({ accountId: id, name: z.string().min(1).max(LANE_NAME_MAX_LENGTH) }), (a, s) => {
    if (!s.store.get(`accounts/${a.accountId}`)) throw new ApiError('not-found', `No practice ${a.accountId}.`);
    return addLaneWithCode(s, a.accountId, a.name);
  }),

  /** Makes an existing user a member of a practice at once. */
  addMember: op(z.strictObject({ uid: id, accountId: id, role: z.string().min(1).max(50).default('staff') }), (a, s) => {
    // The membership is keyed by uid, so a user has one at a time: a second call with another
    // account replaces the first. Passing the present document as the old value lets the same put
    // create or replace.
    s.store.transact((tx) => tx.put(`members/${a.uid}`, tx.get(`members/${a.uid}`), { accountId: a.accountId, role: a.role }));
    return { uid: a.uid, accountId: a.accountId, role: a.role };
  }),

  /** An invitation that `claimMemberInvites` honours for the verified owner of that address. */
  inviteMember: op(z.strictObject({ accountId: id, email: z.string(), role: z.string().min(1).max(50).default('staff') }), (a, s) => {
    const email = normaliseEmail(a.email);
    // The address is stored in its normalised form, not as typed, so spellings that normalise
    // alike give the same value.
    const r = s.sql.prepare('INSERT INTO invitations (account_id, email, role, created_at) VALUES (?, ?, ?, ?)').run(a.accountId, email, a.role, Date.now());
    // SQLite row ids may arrive as a bigint, which JSON cannot carry, hence the conversion.
    return { invitationId: Number(r.lastInsertRowid), email, role: a.role };
  }),

  /** A partner application as the partner sign-up page writes it. */
  createPartner: op(
    z.strictObject({
      uid: id,
      companyName: z.string().min(1).max(200),
      contactName: z.string().max(200).default(''),
      status: z.enum(['pending', 'active', 'suspended']).default('pending'),
      stripeOnboardingComplete: z.boolean().optional(),
    }),
    (a, s) => {
      const user = s.auth.getUser(a.uid);
      if (!user) throw new ApiError('not-found', `No user ${a.uid}.`);
      const doc: DocData = {
        companyName: a.companyName,
        contactName: a.contactName,
        contactEmail: user.email ?? '',
        status: a.status,
        commissionRate: 0.4,
        totalLanesDeployed: 0,
        monthlyRevenue: 0,
        createdAt: Date.now(),
      };
      // Set only when given, so that the key is absent instead of holding undefined.
      if (a.stripeOnboardingComplete !== undefined) doc.stripeOnboardingComplete = a.stripeOnboardingComplete;
      // The whole document is replaced, not merged: a second call for the same user puts the
      // commission rate back to 0.4, the totals to 0 and createdAt to now.
      s.store.transact((tx) => tx.put(`partners/${a.uid}`, tx.get(`partners/${a.uid}`), doc));
      return { uid: a.uid };
    },
  ),

  approvePartner: op(z.strictObject({ uid: id }), (a, s) => setPartner.run({ uid: a.uid, status: 'active' }, s)),

  setClientStatus: op(z.strictObject({ partnerId: id, accountId: id, status: z.enum(['active', 'churned']) }), (a, s) => {
    s.store.transact((tx) => {
      const path = `partners/${a.partnerId}/clients/${a.accountId}`;
      const before = tx.get(path);
      if (!before) throw new ApiError('not-found', `No client ${a.accountId} of partner ${a.partnerId}.`);
      // The spread keeps the other fields, such as lanesDeployed and deployedAt, when a client is
      // marked churned.
      tx.put(path, before, { ...before, status: a.status });
    });
    return { ok: true };
  }),

  markEmailVerified: op(z.strictObject({ uid: id }), (a, s) => {
    s.auth.markVerified(a.uid);
    return { uid: a.uid };
  }),

  /**
   * Document writes through the server: with `as`, checked by the access rules as that user
   * would be; without it, as the back end itself.
   */
  write: op(z.strictObject({ as: id.optional(), writes: z.array(writeSchema).min(1).max(500) }), (a, s) => {
    const caller = a.as ? s.auth.getUser(a.as) : null;
    // An unknown `as` has to stop here. Otherwise `who` would be null and the writes would run as
    // the server, without access rules.
    if (a.as && !caller) throw new ApiError('not-found', `No user ${a.as}.`);
    const who = caller && { uid: caller.uid, isAnonymous: caller.isAnonymous, email: caller.email };
    // Both branches commit the list as one unit and yield a single `seq`, so up to 500 writes
    // share one sequence number.
    const { seq } = who ? commitAsCaller(s, who, a.writes as WriteOp[]) : s.store.transact((tx) => a.writes.forEach((w) => tx.apply(w as WriteOp)));
    return { seq };
  }),

  get: op(z.strictObject({ path: z.string().min(1).max(2000) }), (a, s) => {
    const row = s.store.getRow(a.path);
    // A missing document is an ordinary answer here, not an error, so callers test `exists`.
    return row ? { exists: true, data: row.data } : { exists: false, data: null };
  }),

  list: op(z.strictObject({ path: z.string().min(1).max(2000) }), (a, s) => s.store.listRows(a.path)),

  binding: op(z.strictObject({ uid: id }), (a, s) => s.reads.binding(a.uid)),

  outbox: op(z.strictObject({ to: z.string().optional() }), (a, s) => readOutbox(s.sql, a.to)),

  /** For tests of expiry by age: moves a stored document's creation time. Only in test mode. */
  backdate: op(z.strictObject({ path: z.string().min(1).max(2000), createdAt: z.number().int() }), (a, s) => {
    if (!s.config.testMode) throw new ApiError('permission-denied', 'backdate runs only on a server in test mode.');
    // The update matches on the path, so zero changed rows means there is no such document.
    if (!s.sql.prepare('UPDATE documents SET created_at = ? WHERE path = ?').run(a.createdAt, a.path).changes) throw new ApiError('not-found', `No document ${a.path}.`);
    return { ok: true };
  }),

  /** Empties every table; live listeners get the emptied state. */
  reset: op(z.strictObject({}), (_a, s) => {
    // transaction() only returns a function; the trailing () runs it. Inside it the deletes take
    // effect together, so a failure in one table leaves the others as they were.
    s.sql.transaction(() => {
      for (const t of USER_TABLES) s.sql.prepare(`DELETE FROM ${t}`).run();
    })();
    // The deletes went straight to SQL, past the store, so it has to be told. This comes after the
    // commit, so listeners read the emptied tables.
    s.store.touchAll();
    return { ok: true };
  }),
};

export type OperationName = keyof typeof operations;

export async function runOperation(s: Services, name: string, args: unknown): Promise<unknown> {
  const o = (operations as Record<string, Op<z.ZodType>>)[name];
  if (!o) throw new ApiError('not-found', `Unknown operation "${name}". Known: ${Object.keys(operations).join(', ')}.`);
  // Parsing comes before the operation runs, so defaults are filled in (a member without a role
  // becomes 'staff') and unknown keys are rejected before a write. The empty object lets
  // operations without arguments, such as reset, be called with none.
  return o.run(o.input.parse(args ?? {}), s);
}
