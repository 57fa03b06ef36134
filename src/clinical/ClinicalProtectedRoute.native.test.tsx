/*
 * Renders the route guard with the native flag on and checks that user input does not trigger a
 * fullscreen request. The session, backend and flag modules are mocked, so the guard lets the page
 * through without a real sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';

vi.mock('../shared/nativeFlag', () => ({ nativeFlag: true }));
vi.mock('../session/AuthProvider', () => ({
  // Verified, loaded and with an account, so none of the guard's redirects or loading screens
  // applies.
  useAuth: () => ({ user: { uid: 'u1', emailVerified: true }, loading: false, isDemo: false, accountId: 'u1', accessLoading: false }),
}));
vi.mock('../backend', () => ({
  auth: { currentUser: null },
  db: {},
  doc: () => ({}),
  getDoc: async () => ({ exists: () => false }),
}));

const { ClinicalProtectedRoute } = await import('./ClinicalProtectedRoute');

describe('ClinicalProtectedRoute inside the native shell', () => {
  it('never asks for fullscreen, which the shell already is', async () => {
    const request = vi.fn(() => Promise.resolve());
    document.documentElement.requestFullscreen = request;
    const router = createMemoryRouter([{ element: <ClinicalProtectedRoute />, children: [{ path: '/clinical/calibration', element: <p>page</p> }] }], {
      initialEntries: ['/clinical/calibration'],
    });
    render(<RouterProvider router={router} />);
    // Waits until the guarded page is shown, so the guard's hooks have run before the click and
    // key press are sent.
    await screen.findByText('page');
    document.body.click();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(request).not.toHaveBeenCalled();
  });
});
