/*
 * Checks the partner demo from its built-in records up to its rendered pages. The first group
 * calls the counting, filtering and colouring functions directly on the records; the later groups
 * mount guard, layout and pages in an in-memory router and read the DOM. A mutable device value,
 * shared by the whole file, picks the desktop or phone layout, so the rendering groups reset it
 * before each test. The demo modules are imported after the mocks are declared, and those imports
 * double as a check of what the demo loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';

/**
 * Vitest moves `vi.mock` calls above the imports, so a mock factory can't count on ordinary
 * top-level constants. `vi.hoisted` creates this object early enough, and since the mock reads
 * `value` on each call, a test can switch layouts by assigning to it before rendering.
 */
const device = vi.hoisted(() => ({ value: 'desktop' }));
vi.mock('../../shared/useDeviceClass', () => ({ useDeviceClass: () => device.value }));
// Loading the back-end layer at all would be the demo reaching for it.
vi.mock('../../backend', () => {
  // The factory runs when the module is first imported, not when the mock is registered, so an
  // import of it anywhere below the demo's index would make the imports below reject and no test
  // would run.
  throw new Error('the demo imported the back end');
});

/**
 * The index pulls in guard, layout and all pages, so this one import puts the whole demo under the
 * back-end check.
 */
const demo = await import('./index');
const data = await import('./demoData');
const figures = await import('./demoFigures');
/**
 * Must resolve to the same module instance the layout uses; a second copy would have its own
 * context and the probe would not see the provided value.
 */
const { usePartner } = await import('../partnerContext');

/**
 * Reduces rows to their ids in order, so the comparisons below check the sequence as well as the
 * selection.
 */
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe('the demo records and what the pages count', () => {
  it('adds up as the pages say', () => {
    // 8 + 5 + 12 + 3 + 6 + 4 + 9 = 47. The partner's total is typed in by hand, so a change to a
    // client's lanes has to be made in both places.
    expect(data.demoPartnerClients.reduce((n, c) => n + c.lanesDeployed, 0)).toBe(data.demoPartner.totalLanesDeployed);
    // The eleven rows belong to clients 1, 2, 3, 4, 5 and 7, hence six clinics. Three fair rows
    // (e3, e8, e10) and three due for replacement (e1, e6, e11) give the six needing attention.
    expect(figures.equipmentCounts(data.demoEquipment)).toEqual({ total: 11, clinics: 6, needsAttention: 6, replaceSoon: 3 });
    expect(figures.ticketCounts(data.demoServiceTickets)).toEqual({ open: 4, critical: 1, resolved: 3 });
  });

  it.each([
    ['all', ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'e10', 'e11']],
    ['replace-soon', ['e1', 'e6', 'e11']],
    ['fair', ['e1', 'e3', 'e6', 'e8', 'e10', 'e11']],
  ] as const)('equipment filter %s keeps %j', (filter, expected) => expect(ids(figures.filterEquipment(data.demoEquipment, filter))).toEqual(expected));

  it.each([
    ['active', ['TK-1047', 'TK-1046', 'TK-1044', 'TK-1042']],
    ['resolved', ['TK-1039', 'TK-1035', 'TK-1031']],
  ] as const)('ticket filter %s keeps %j', (filter, expected) => expect(ids(figures.filterTickets(data.demoServiceTickets, filter))).toEqual(expected));

  // Covers both sides of each change: 1 and 2 for the plural, 4 and 5 for amber, 6 and 7 for bold
  // red.
  it.each([
    [1, '1 yr', '#cccccc', false],
    [2, '2 yrs', '#cccccc', false],
    [4, '4 yrs', '#cccccc', false],
    [5, '5 yrs', '#f59e0b', false],
    [6, '6 yrs', '#f59e0b', false],
    [7, '7 yrs', '#e94560', true],
    [8, '8 yrs', '#e94560', true],
  ])('an age of %i reads %j in %s', (years, text, color, bold) => {
    expect(figures.ageText(years)).toBe(text);
    expect(figures.ageLook(years)).toEqual({ color, bold });
  });

  // The last case is a status outside the demo's own set: it still gets a label, with the fallback
  // grey.
  it.each([
    ['in-progress', 'In Progress', '#f59e0b'],
    ['assigned', 'Assigned', '#a78bfa'],
    ['resolved', 'Resolved', '#4ecca3'],
    ['scheduled', 'Scheduled', '#6dd5ed'],
    ['odd', 'Odd', '#888888'],
  ])('status %s shows %j in %s', (status, label, color) => expect(figures.statusLook(status)).toEqual({ label, color }));
});

/**
 * Prints part of the context as JSON text, so a test can parse it back and compare it as a plain
 * object.
 */
function ContextProbe() {
  const c = usePartner();
  return <output data-testid="context">{JSON.stringify({ uid: c.uid, demo: c.demo, company: c.partner.companyName, status: c.partner.status })}</output>;
}

/**
 * Mounts the real guard and layout around the pages, as nested routes, and opens `path`. The
 * history starts with `/before` underneath, so a test can tell a replaced entry from a pushed one
 * by going back. The router is returned because the location lives in memory and not in
 * `window.location`.
 */
function openDemo(path: string) {
  const page = (p: string, Element: React.ComponentType) => ({ path: p, element: <Element /> });
  const router = createMemoryRouter(
    [
      {
        element: <demo.DemoPartnerGuard />,
        children: [
          {
            element: <demo.DemoPartnerLayout />,
            children: [
              page('/partners/demo', demo.DemoIndex),
              page('/partners/demo/dashboard', demo.DemoDashboardPage),
              page('/partners/demo/clients', demo.DemoClientsPage),
              page('/partners/demo/equipment', demo.DemoEquipmentPage),
              page('/partners/demo/tickets', demo.DemoTicketsPage),
              page('/partners/demo/branding', demo.DemoBrandingPage),
              page('/partners/demo/deploy', demo.DemoDeployPage),
              page('/partners/demo/slides', demo.DemoSlidesPage),
              page('/partners/demo/probe', ContextProbe),
            ],
          },
        ],
      },
      { path: '/partners/signup', element: <p>signup</p> },
      { path: '/before', element: <p>before</p> },
    ],
    { initialEntries: ['/before', path], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('the demo frame', () => {
  // The phone test leaves `mobile` behind in the shared object, which would otherwise leak into
  // the tests after it.
  beforeEach(() => {
    device.value = 'desktop';
  });

  it('hands the pages the partner context on built-in values, marked as the demo', () => {
    openDemo('/partners/demo/probe');
    expect(JSON.parse(screen.getByTestId('context').textContent!)).toEqual({ uid: 'demo', demo: true, company: data.demoPartner.companyName, status: 'active' });
  });

  it('replaces /partners/demo with the dashboard, so going back skips it', async () => {
    const router = openDemo('/partners/demo');
    expect(router.state.location.pathname).toBe('/partners/demo/dashboard');
    // One step back reaches `/before` only if the redirect replaced its own entry. Had it pushed,
    // this step would land on `/partners/demo` again and be sent forward once more.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/before');
  });

  it('marks "Service" on the tickets page and offers "Become a Partner", no sign-out', () => {
    openDemo('/partners/demo/tickets');
    const nav = screen.getByRole('navigation', { name: 'Partner demo' });
    // `getByRole` throws on more than one match, so this also proves that no second entry is
    // marked as current.
    expect(within(nav).getByRole('link', { current: 'page' })).toHaveTextContent('Service');
    expect(screen.getByText('Demo Mode')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Become a Partner' })).toHaveAttribute('href', '/partners/signup');
    expect(screen.queryByText(/sign out/i)).toBeNull();
  });

  it('on a phone shows the top bar; choosing an entry navigates and closes the menu', () => {
    device.value = 'mobile';
    const router = openDemo('/partners/demo/deploy');
    expect(screen.getByText('DEMO')).toBeInTheDocument();
    // Checked while the menu is still closed: the desktop frame's texts must be absent, not merely
    // moved.
    expect(screen.queryByText('Demo Mode')).toBeNull();
    expect(screen.queryByText(data.demoPartner.companyName!)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(screen.getByRole('link', { name: 'Slides' }));
    expect(router.state.location.pathname).toBe('/partners/demo/slides');
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});

describe('the demo pages', () => {
  beforeEach(() => {
    device.value = 'desktop';
  });

  it('dashboard: figures from the demo partner, quick actions lead to their pages', () => {
    const router = openDemo('/partners/demo/dashboard');
    expect(screen.getByRole('heading', { name: 'Welcome back, Jordan' })).toBeInTheDocument();
    // 47, 40% and $369.63 match the partner's `totalLanesDeployed`, `commissionRate` of 0.4 and
    // `monthlyRevenue`. A figure may appear more than once on the page, hence `getAllByText`.
    for (const text of ['47', '40%', '$369.63', '$119.88']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('link', { name: /View Clients/ }));
    expect(router.state.location.pathname).toBe('/partners/demo/clients');
    expect(screen.getByText('7 clients deployed')).toBeInTheDocument();
    expect(within(screen.getByRole('navigation')).getByRole('link', { current: 'page' })).toHaveTextContent('Clients');
  });

  it('equipment: the banner and tiles count every row whatever the filter', () => {
    openDemo('/partners/demo/equipment');
    expect(screen.getByRole('alert')).toHaveTextContent('3 equipment items due for replacement');
    fireEvent.click(screen.getByRole('button', { name: 'Replace Soon' }));
    expect([...document.querySelectorAll('[data-equipment]')].map((e) => e.getAttribute('data-equipment'))).toEqual(['e1', 'e6', 'e11']);
    expect(screen.getByRole('alert')).toHaveTextContent('3 equipment items');
    // Three rows are left on screen, yet the total stays at 11, so the tiles can't be counting the
    // filtered list.
    expect(screen.getByText('Total Equipment').nextSibling).toHaveTextContent('11');
    // A string matches the whole text, so the "Replace Soon" filter button isn't counted along
    // with the three badges.
    expect(screen.getAllByText('Replace')).toHaveLength(3);
    expect(screen.getAllByText('Overdue')[0]).toHaveStyle({ color: '#e94560', fontWeight: 700 });
  });

  it('tickets: the critical banner pulses; TK-1046 is red-tinted, TK-1044 has no schedule', () => {
    openDemo('/partners/demo/tickets');
    expect(screen.getByRole('alert')).toHaveTextContent('1 critical ticket requires immediate attention');
    // Movement can't be observed here, so the test looks for the keyframes in a style element of
    // the document head.
    expect([...document.head.querySelectorAll('style')].some((s) => s.textContent?.includes('@keyframes envelopePulse'))).toBe(true);
    const card = (id: string) => document.querySelector(`[data-ticket="${id}"]`) as HTMLElement;
    expect(card('TK-1046')).toHaveClass('pdm-alert-row');
    expect(within(card('TK-1046')).getByText('In Progress')).toBeInTheDocument();
    // This ticket has no `scheduledDate`: the card must still name the assignee but leave out the
    // schedule caption altogether.
    expect(card('TK-1044')).toHaveTextContent('Assigned: Marcus T.');
    expect(card('TK-1044')).not.toHaveTextContent('Scheduled:');
    expect(card('TK-1047')).toHaveTextContent('Scheduled: Mar 13');
    fireEvent.click(screen.getByRole('button', { name: 'Resolved' }));
    expect([...document.querySelectorAll('[data-ticket]')].map((e) => e.getAttribute('data-ticket'))).toEqual(['TK-1039', 'TK-1035', 'TK-1031']);
  });

  it.each(['/partners/demo/deploy', '/partners/demo/branding', '/partners/demo/slides'])('%s offers no live control but links', (path) => {
    openDemo(path);
    const main = screen.getByRole('main');
    const controls = [...main.querySelectorAll('input, button')];
    // Without this check the loop below would pass on a page that had no controls at all. Links
    // are outside the selector and stay usable.
    expect(controls.length).toBeGreaterThan(0);
    for (const c of controls) expect(c).toBeDisabled();
  });

  it('on a phone the lists drop their head rows and caption their cells', () => {
    device.value = 'mobile';
    openDemo('/partners/demo/equipment');
    expect(screen.queryByText('Next Service')).toBeNull();
    // With the head row gone, each of the eleven rows has to carry its own age caption. `exact:
    // false` matches part of a text.
    expect(screen.getAllByText('Age:', { exact: false }).length).toBe(11);
  });
});
