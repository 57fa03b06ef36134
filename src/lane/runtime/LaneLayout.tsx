import { Outlet } from 'react-router';
import { LaneShell } from './LaneShell';

/** Wrapper of the lane pages that carry the nav bar. */
export function LaneLayout() {
  return (
    <LaneShell>
      <Outlet />
    </LaneShell>
  );
}
