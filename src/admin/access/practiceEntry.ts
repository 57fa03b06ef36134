import { db, doc, getDoc } from '../../backend';
import { partnerPath } from '../../shared/documentPaths';
import type { AdminUser } from '../../session/adminUser';
import { ensureAccountDocument } from '../../session/ensureAccountDocument';
import { claimMemberInvites } from '../../session/practiceAccess';

export type Entry = 'member' | 'owner';

export async function isPartner(uid: string): Promise<boolean> {
  return (await getDoc(doc(db, partnerPath(uid)))).exists();
}

/**
 * After a sign-in: an invited user joins the inviting practice, anyone else gets (or keeps)
 * an account of their own. A claim that fails creates nothing, because an account of one's
 * own would outrank the invitation for good; the caller reports the failure.
 */
export async function settlePractice(user: AdminUser): Promise<Entry> {
  const claim = await claimMemberInvites();
  if (claim.member) return 'member';
  try {
    await ensureAccountDocument(user);
  } catch {
    await ensureAccountDocument(user);
  }
  return 'owner';
}
