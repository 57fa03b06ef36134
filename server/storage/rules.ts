import type { Access } from '../rules/access.ts';
import type { ObjectPath } from './policy.ts';

export type StorageAction = 'read' | 'write';

/**
 * Who may upload, replace, delete or look up the download address of an object ("read" here is
 * the look-up; the bytes themselves need only the download address, as on the hosted back end).
 *
 *   accounts/{a}/logo      read: the practice's people; write: owner or a member above staff
 *   accounts/{a}/content   owner, any member
 *   accounts/{a}/photos    owner, any member
 *   partners/{p}/branding  the partner p itself while "active"
 *   partners/{p}/slides    the partner p itself while "active"
 *   accounts/demo/**       nobody: the demo practice is built into the app
 */
export function storageAllows(access: Access, path: ObjectPath, action: StorageAction): boolean {
  if (!access.named) return false;
  if (path.scope === 'partners') return path.ownerId === access.uid && access.activePartner();
  if (path.ownerId === 'demo') return false;
  if (path.folder === 'logo' && action === 'write') return access.manager(path.ownerId);
  return access.practice(path.ownerId);
}
