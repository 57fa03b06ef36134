/*
 * Guards one promise of PortalFrame: switching between sidebar and phone layout must not remount
 * the routed page. A counter serves as the page, because a remount would set it back to 0.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, useContext, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { PortalFrame } from './PortalFrame';

/**
 * Carries the layout flag past the router. The route elements are created once, so a changed prop
 * could not reach Frame without building a new router, which would itself reset the page.
 */
const Mobile = createContext(false);

function Frame() {
  return <PortalFrame links={[]} navLabel="Partner portal" mobile={useContext(Mobile)} iconStroke={2} sidebarAction={null} />;
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      pressed {n}
    </button>
  );
}

describe('PortalFrame', () => {
  it('keeps the page and its state when the window crosses the phone width', async () => {
    const router = createMemoryRouter([{ path: '/', element: <Frame />, children: [{ index: true, element: <Counter /> }] }]);
    const at = (mobile: boolean) => (
      <Mobile.Provider value={mobile}>
        <RouterProvider router={router} />
      </Mobile.Provider>
    );
    const { rerender } = render(at(false));
    await userEvent.click(screen.getByRole('button', { name: 'pressed 0' }));
    rerender(at(true));
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeVisible();
    // Still 1 after the switch, so the counter kept its state.
    expect(screen.getByRole('button', { name: 'pressed 1' })).toBeVisible();
    rerender(at(false));
    // Uses the query form, which returns null for a missing button where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'pressed 1' })).toBeVisible();
  });
});
