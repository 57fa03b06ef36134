import type { ObjectPath } from './policy.ts';

/** What the storage rules need to know about a signed-in caller. */
export interface StorageCaller {
  uid: string;
  isAnonymous: boolean;
  /** The caller's role in that practice: "owner", a member's role, or null when none. */
  practiceRole(accountId: string): string | null | Promise<string | null>;
  /** The status of the caller's own partner record, or null when it has none. */
  partnerStatus(): string | null | Promise<string | null>;
}

export type StorageAction = 'read' | 'write';

/**
 * Who may upload, replace, delete or look up the download address of an object. Reading the
 * bytes needs only the download address, as on the hosted back end.
 *
 *   accounts/{a}/logo      owner, members with a role other than staff (staff keep off branding)
 *   accounts/{a}/content   owner, any member
 *   accounts/{a}/photos    owner, any member
 *   partners/{p}/branding  the partner p itself while "active"
 *   partners/{p}/slides    the partner p itself while "active"
 *   accounts/demo/**       nobody: the demo practice is built into the app
 */
export async function storageAllows(caller: StorageCaller | null, path: ObjectPath, action: StorageAction): Promise<boolean> {
  if (!caller || caller.isAnonymous) return false;
  if (path.scope === 'partners') {
    return path.ownerId === caller.uid && (await caller.partnerStatus()) === 'active';
  }
  if (path.ownerId === 'demo') return false;
  const role = await caller.practiceRole(path.ownerId);
  if (role === null) return false;
  if (path.folder === 'logo' && action === 'write') return role !== 'staff';
  return true;
}
