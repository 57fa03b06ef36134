/*
 * Turns the oldest open invitation for the caller's e-mail address into a `members/{uid}` record,
 * and answers with that membership or with the one already there. The handler first settles who is
 * asking, then does the look-up, the new record and the claim inside one store transaction. Having
 * no invitation is a normal answer, `member: false`, not an error.
 */
import { z } from 'zod';
import { ApiError } from '../http/errors.ts';
import { defineFunction, requireCaller } from './registry.ts';

interface Invitation {
  id: number;
  account_id: string;
  role: string;
}

export default defineFunction({
  name: 'claimMemberInvites',
  input: z.union([z.null(), z.undefined(), z.object({}).strict()]),
  handler(_data, ctx) {
    const caller = requireCaller(ctx);
    const user = ctx.services.auth.getUser(caller.uid);
    if (!user || user.isAnonymous || !user.email) throw new ApiError('permission-denied', 'Only a signed-in user with an e-mail address can accept an invitation.');
    // An invitation goes to a mailbox: only a proven address may take it up.
    if (!user.emailVerified) throw new ApiError('failed-precondition', 'Verify your e-mail address before accepting an invitation.');

    const { store, sql } = ctx.services;
    // With invitations 4 and 9 open for one address, the call claims 4. Number 9 stays open, since
    // later calls find the member record and return before this look-up.
    const findInvite = sql.prepare('SELECT id, account_id, role FROM invitations WHERE email = ? AND claimed_at IS NULL ORDER BY id LIMIT 1');
    const claim = sql.prepare('UPDATE invitations SET claimed_by = ?, claimed_at = ? WHERE id = ?');
    // One transaction: concurrent calls find either no member record and claim, or the record.
    const { result } = store.transact((tx) => {
      const memberPath = `members/${caller.uid}`;
      const existing = tx.get(memberPath);
      if (existing && typeof existing.accountId === 'string') {
        return { member: true, accountId: existing.accountId, role: typeof existing.role === 'string' ? existing.role : 'staff' };
      }
      const invite = findInvite.get(user.email) as Invitation | undefined;
      if (!invite) return { member: false };
      // An empty role is stored and answered as `staff`.
      tx.put(memberPath, null, { accountId: invite.account_id, role: invite.role || 'staff' });
      claim.run(caller.uid, Date.now(), invite.id);
      return { member: true, accountId: invite.account_id, role: invite.role || 'staff' };
    });
    return result;
  },
});
