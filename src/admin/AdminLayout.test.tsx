/*
 * Renders the admin layout inside a memory router with the session, the device class and the
 * backend replaced by fakes, and checks gates, menu, demo banner, theme and account listener. A
 * test puts its session into the auth holder before mounting, because the fake hook reads that
 * holder on render. Account snapshots never arrive by themselves: the fake onSnapshot stores the
 * callback under its document path, and a test calls it to deliver data. The same map shows which
 * listeners are still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import type { AuthValue } from '../session/AuthProvider';

/**
 * vi.mock factories are moved to the top of the module, so what they use must be hoisted as well.
 * The holder is an object so that a test can swap value and the fake hook sees the new one.
 */
const auth = vi.hoisted(() => ({ value: null as unknown as AuthValue }));
const device = vi.hoisted(() => ({ value: 'desktop' }));
/**
 * Open listeners by document path. An entry lives from subscribing to unsubscribing, so the size
 * tells whether one was left behind.
 */
const snapshots = vi.hoisted(() => ({ listeners: new Map<string, (snap: unknown) => void>() }));

vi.mock('../session/AuthProvider', () => ({ useAuth: () => auth.value }));
vi.mock('../shared/useDeviceClass', () => ({ useDeviceClass: () => device.value }));
vi.mock('../backend', () => ({
  db: {},
  // Joins the segments into the key used by the listener map: 'accounts' and 'u1' become
  // accounts/u1.
  doc: (_db: unknown, ...s: string[]) => ({ path: s.join('/') }),
  // Keeps the callback without calling it, so the layout stays in its state before the first
  // snapshot until a test pushes one.
  onSnapshot: (ref: { path: string }, next: (snap: unknown) => void) => {
    snapshots.listeners.set(ref.path, next);
    return () => snapshots.listeners.delete(ref.path);
  },
}));

/**
 * Loaded after the mocks are registered, so the layout binds to the fakes.
 */
const { AdminLayout } = await import('./AdminLayout');

/**
 * Defaults to a verified owner whose practice u1 has resolved. Overrides are spread last, so a
 * test names just what differs.
 */
function session(over: Partial<AuthValue> = {}): AuthValue {
  return {
    user: { uid: 'u1', email: 'owner@clinic.test', emailVerified: true, displayName: null, isAnonymous: false },
    loading: false,
    isDemo: false,
    demoSecondsLeft: 0,
    accountId: 'u1',
    role: 'owner',
    accessLoading: false,
    signIn: vi.fn(),
    signInGoogle: vi.fn(),
    signInDemo: vi.fn(),
    signOut: vi.fn(async () => {}),
    resetPassword: vi.fn(),
    refreshUser: vi.fn(),
    ...over,
  } as AuthValue;
}

/**
 * The layout wraps the /admin pages, while the login page is a route outside it. Finding "login
 * page" therefore proves that the layout was left, not merely that its content changed.
 */
function mount(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route element={<AdminLayout />}>
          <Route path="/admin/*" element={<p>page content</p>} />
        </Route>
        <Route path="/admin/login" element={<p>login page</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

// The theme is stored in localStorage and would carry over into the next test. The session isn't
// reset here, so a test has to assign auth.value itself before mounting.
beforeEach(() => {
  device.value = 'desktop';
  localStorage.clear();
  snapshots.listeners.clear();
});

describe('AdminLayout', () => {
  // The visible Slides link shows that the menu was drawn and that the lanes entry alone was held
  // back, not the whole sidebar.
  it('gates a staff member out of the lanes page and its menu entry', () => {
    auth.value = session({ role: 'staff', accountId: 'p1' });
    mount('/admin/lanes');
    expect(screen.getByText('Owner access required')).toBeInTheDocument();
    expect(screen.queryByText('page content')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Exam Lanes' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Slides' })).toBeInTheDocument();
  });

  it('shows "No account access" naming the e-mail, and its sign-out leaves for the login page', async () => {
    auth.value = session({ accountId: '', role: null });
    mount('/admin/dashboard');
    expect(screen.getByText(/This sign-in \(owner@clinic\.test\) isn't linked to a practice yet/)).toBeInTheDocument();
    const gate = screen.getByRole('alert');
    // The async act lets the awaited signOut settle, and the navigation after it, before the
    // assertions run.
    await act(async () => fireEvent.click(gate.querySelector('button')!));
    expect(auth.value.signOut).toHaveBeenCalled();
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it('shows the busy placeholder while the practice resolves', () => {
    // The account id is empty here too, so this fails if the "No account access" gate is checked
    // before the loading state.
    auth.value = session({ accessLoading: true, accountId: '' });
    mount('/admin/dashboard');
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByText('No account access')).toBeNull();
  });

  it('in the demo shows the banner and no support entry, without reading the account', () => {
    // accessLoading is left on to show that the demo ignores it. The 300 seconds must read 5:00,
    // and the listener map must stay empty.
    auth.value = session({ isDemo: true, demoSecondsLeft: 300, accountId: 'demo', accessLoading: true });
    mount('/admin/dashboard');
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.getByText('page content')).toBeInTheDocument();
    expect(screen.getByText('Demo Mode — Exploring with sample data')).toBeInTheDocument();
    expect(screen.getByText('5:00')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Billing & Coding' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Service & Support' })).toBeNull();
    expect(snapshots.listeners.size).toBe(0);
  });

  it('offers "Service & Support" while the account names a partner', () => {
    auth.value = session();
    mount('/admin/dashboard');
    // The layout subscribed while mounting, so its callback can be fetched by path and fed by
    // hand.
    const push = snapshots.listeners.get('accounts/u1')!;
    act(() => push({ exists: () => true, data: () => ({ partnerId: 'partner-9' }) }));
    expect(screen.getByRole('link', { name: 'Service & Support' })).toBeInTheDocument();
    // A second snapshot without partnerId must take the entry away again, so the flag has to
    // follow the data and not just switch on once.
    act(() => push({ exists: () => true, data: () => ({}) }));
    expect(screen.queryByRole('link', { name: 'Service & Support' })).toBeNull();
  });

  it('the account listener follows the practice and ends with the layout', () => {
    auth.value = session();
    const view = mount('/admin/dashboard');
    expect([...snapshots.listeners.keys()]).toEqual(['accounts/u1']);
    // Changing the holder doesn't make React draw again. The rerender below does, and the layout
    // then reads practice p2.
    auth.value = session({ accountId: 'p2', role: 'manager' });
    view.rerender(
      <MemoryRouter initialEntries={['/admin/dashboard']}>
        <Routes>
          <Route element={<AdminLayout />}>
            <Route path="/admin/*" element={<p>page content</p>} />
          </Route>
        </Routes>
      </MemoryRouter>,
    );
    // Comparing the whole key list proves both halves of the switch: p2 is subscribed and u1 has
    // been let go.
    expect([...snapshots.listeners.keys()]).toEqual(['accounts/p2']);
    // A failing or missing snapshot changes nothing.
    act(() => snapshots.listeners.get('accounts/p2')!({ exists: () => false, data: () => undefined }));
    expect(screen.queryByRole('link', { name: 'Service & Support' })).toBeNull();
    view.unmount();
    expect(snapshots.listeners.size).toBe(0);
  });

  // The stored value has to match exactly: 'Dark' with a capital counts as light, and so does an
  // absent key, which the null row stands for.
  it.each([
    ['dark', true],
    ['Dark', false],
    [null, false],
  ])('theme key %s gives the dark theme: %s', (stored, dark) => {
    if (stored) localStorage.setItem('tlm-admin-theme', stored);
    auth.value = session();
    const { container } = mount('/admin/dashboard');
    expect(container.querySelector('.adm-shell')!.classList.contains('adm-shell--dark')).toBe(dark);
    // The layout also writes the theme back, so a stored 'Dark' ends up as 'light'.
    expect(localStorage.getItem('tlm-admin-theme')).toBe(dark ? 'dark' : 'light');
  });

  it('draws the tickets page in the older dark look', () => {
    auth.value = session();
    const { container } = mount('/admin/tickets');
    // The legacy class is added for paths that isThemedPath turns down, and /admin/tickets is one
    // of them.
    expect(container.querySelector('main')!.classList.contains('adm-main--legacy')).toBe(true);
  });

  it('demo banner: the lanes open in new tabs and "Exit Demo" signs out to the sign-in page', async () => {
    // The stub records the calls and opens nothing. The 61 seconds below must read 1:01, which
    // checks that the seconds are padded to two digits.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    auth.value = session({ isDemo: true, demoSecondsLeft: 61, accountId: 'demo' });
    mount('/admin/dashboard');
    // The ticking countdown sits in no live region.
    expect(screen.getByText('1:01').closest('[role="status"], [role="alert"], [aria-live]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Exam Lane' }));
    fireEvent.click(screen.getByRole('button', { name: 'Waiting Room' }));
    // Only the address and the target are compared, so further arguments to window.open don't
    // matter here. The exam lane differs from the waiting room by its mode parameter.
    expect(open.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/lane?demo=true&mode=exam', '_blank'],
      ['/lane?demo=true', '_blank'],
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Exit Demo' })));
    expect(auth.value.signOut).toHaveBeenCalled();
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it('the theme switch presses the chosen theme and keeps it', () => {
    auth.value = session();
    const { container } = mount('/admin/dashboard');
    // One click must show in three places: the pressed state of the button, the class on the shell
    // and the stored key.
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    expect(container.querySelector('.adm-shell')!.classList.contains('adm-shell--dark')).toBe(true);
    expect(localStorage.getItem('tlm-admin-theme')).toBe('dark');
  });

  // Both device classes run through the same steps, because the layout treats whatever isn't
  // 'desktop' as compact.
  it.each(['mobile', 'tablet'])('on a %s screen the menu opens from the top bar and closes on the backdrop or an entry', (cls) => {
    device.value = cls;
    auth.value = session();
    const { container } = mount('/admin/dashboard');
    // A function, so that the sidebar is looked up afresh after each click.
    const sidebar = () => container.querySelector('aside')!;
    // Closed and out of view: out of the keyboard's reach as well.
    expect(sidebar().hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(sidebar().classList.contains('adm-sidebar--open')).toBe(true);
    expect(sidebar().hasAttribute('inert')).toBe(false);
    fireEvent.click(container.querySelector('.adm-backdrop')!);
    expect(sidebar().classList.contains('adm-sidebar--open')).toBe(false);
    // The backdrop click closed the menu, so it is opened again to test the second way of closing
    // it, by choosing an entry.
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(screen.getByRole('link', { name: 'Slides' }));
    expect(sidebar().classList.contains('adm-sidebar--open')).toBe(false);
    expect(container.querySelector('.adm-backdrop')).toBeNull();
  });

  it('on a desktop there is no top bar and the sidebar is always in reach', () => {
    auth.value = session();
    const { container } = mount('/admin/dashboard');
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // inert belongs to the closed compact menu. On a desktop it would lock the keyboard out of a
    // sidebar that is in plain view.
    expect(container.querySelector('aside')!.hasAttribute('inert')).toBe(false);
  });

  it('a user without an e-mail shows "AD" and an empty e-mail line', () => {
    // The cast lets this partial user past the type check. With a null e-mail there is nothing to
    // take initials from, so the avatar falls back to "AD".
    auth.value = session({ user: { uid: 'u1', email: null, emailVerified: true, displayName: null, isAnonymous: false } as never });
    const { container } = mount('/admin/dashboard');
    expect(container.querySelector('.adm-avatar')!.textContent).toBe('AD');
    expect(container.querySelector('.adm-user-email')!.textContent).toBe('');
  });
});
