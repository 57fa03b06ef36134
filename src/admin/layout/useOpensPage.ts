import { useAuth } from '../../session/AuthProvider';
import { effectiveRole, isPageBlocked } from '../navigation';

/** Whether the signed-in role may open a portal page: staff are never offered a page barred to them. */
export function useOpensPage(): (path: string) => boolean {
  const role = effectiveRole(useAuth().role);
  return (path) => !isPageBlocked(path, role);
}
