import { Outlet } from 'react-router';

/** Marks a route's place until its screen is built. */
export function PendingPage({ name }: { name: string }) {
  return <main data-route-page={name} />;
}

export function PendingFrame({ name }: { name: string }) {
  return (
    <div data-route-layout={name}>
      <Outlet />
    </div>
  );
}
