import { functions, httpsCallable } from '../backend/core';
import { accountPath, memberPath } from '../shared/documentPaths';
import { notifyAccessChanged } from './accessEvents';

export interface PracticeAccess {
  accountId: string;
  role: string | null;
}

export interface MemberClaim {
  member?: boolean;
  accountId?: string;
  role?: string | null;
}

export const NO_PRACTICE: PracticeAccess = Object.freeze({ accountId: '', role: null });

// Members never get owner rights by a missing role, on any path.
const roleOrStaff = (role: unknown) => (typeof role === 'string' && role ? role : 'staff');

async function callClaim(): Promise<MemberClaim> {
  const result = await httpsCallable<undefined, MemberClaim>(functions, 'claimMemberInvites')();
  return (result.data ?? {}) as MemberClaim;
}

/** For the sign-in pages: a successful claim makes the session resolve the practice again. */
export async function claimMemberInvites(): Promise<MemberClaim> {
  const claim = await callClaim();
  if (claim.member && claim.accountId) notifyAccessChanged();
  return claim;
}

/** Own account first, then a member record, then an invitation; any failure: no practice. */
export async function resolvePracticeAccess(
  uid: string,
  claim: () => Promise<MemberClaim> = callClaim,
): Promise<PracticeAccess> {
  try {
    const { db, doc, getDoc } = await import('../backend');
    const account = await getDoc(doc(db, accountPath(uid)));
    if (account.exists()) return { accountId: uid, role: 'owner' };
    const member = await getDoc(doc(db, memberPath(uid)));
    if (member.exists()) {
      const data = member.data() as { accountId?: unknown; role?: unknown };
      if (typeof data.accountId === 'string' && data.accountId) {
        return { accountId: data.accountId, role: roleOrStaff(data.role) };
      }
      return NO_PRACTICE;
    }
    const claimed = await claim();
    if (claimed.member && claimed.accountId) {
      return { accountId: claimed.accountId, role: roleOrStaff(claimed.role) };
    }
    return NO_PRACTICE;
  } catch {
    return NO_PRACTICE;
  }
}
