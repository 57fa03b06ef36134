import type { AdminUser } from '../../shell/auth/adminUser';
import { ensureAccountDocument } from '../../shell/auth/ensureAccountDocument';
import { claimMemberInvites } from '../../shell/auth/practiceAccess';

export type Entry = 'member' | 'owner';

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
