/*
 * Renders the matched child route without any check of its own.
 */
import { Outlet } from 'react-router';

export function AdminGuard() {
  return <Outlet />;
}
