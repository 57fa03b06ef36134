/*
 * Checks the dashboard's calculations with plain values, then renders the whole page over mocked
 * hooks. The page tests steer what it sees through one shared object holding the data, device
 * class and role; the mocks read it at call time, so a test must set it before rendering. The
 * calculation tests use a fixed clock, while the page tests build heartbeats from the real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import type { AccountRecord, LaneRecord, LaneRecordWithId, SlideDeckWithId } from '../../shared/records';
import { attentionItems, greeting, isLaneSilent, laneFigures, LANE_SILENT_AFTER_MS, recentDecks, setupChecklist, setupPercent } from './dashboardFigures';

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories use has to be
 * hoisted too.
 */
const data = vi.hoisted(() => ({
  value: null as null | Record<string, unknown>,
  device: 'desktop',
  role: 'owner' as string | null,
}));
// An empty backend is enough here because the data hook is replaced below.
vi.mock('../../backend', () => ({}));
vi.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ accountId: 'acct', isDemo: false, role: data.role }) }));
vi.mock('../../shared/useDeviceClass', () => ({ useDeviceClass: () => data.device }));
vi.mock('./useDashboardData', () => ({ useDashboardData: () => data.value }));

/**
 * Imported after the mocks are declared, so the page picks up the replaced hooks.
 */
const { AdminDashboardPage } = await import('../pages/AdminDashboardPage');

/**
 * An arbitrary fixed instant, which keeps the boundary cases exact to the millisecond.
 */
const now = 2_000_000_000_000;
/**
 * Builds a complete lane; the overrides are spread last and so win over the defaults. With neither
 * lastSeen nor activatedAt, an active lane counts as silent.
 */
const lane = (status: LaneRecord['status'], lastSeen: number | null, over: Partial<LaneRecordWithId> = {}): LaneRecordWithId => ({
  id: Math.random().toString(36),
  name: 'Lane',
  status,
  lastSeen,
  activationCode: null,
  deviceName: null,
  activatedAt: null,
  createdAt: 0,
  ...over,
});

describe('lane figures', () => {
  // The limit itself is not yet silent; one millisecond more is. Pending and inactive lanes are
  // never silent, however old their heartbeat.
  it.each([
    [lane('active', now - LANE_SILENT_AFTER_MS), false],
    [lane('active', now - LANE_SILENT_AFTER_MS - 1), true],
    [lane('active', null), true],
    [lane('pending', null), false],
    [lane('inactive', now - 10 * LANE_SILENT_AFTER_MS), false],
    // Paired a minute ago, before its first heartbeat.
    [lane('active', null, { activatedAt: now - 60_000 }), false],
  ])('silent %#', (l, silent) => expect(isLaneSilent(l, now)).toBe(silent));

  it('counts only active lanes as online', () => {
    // The pending lane beat a second ago yet is not online, and the active lane last heard ten
    // minutes ago is offline but far from the seven-day limit, hence online 1 and silent 0.
    const f = laneFigures([lane('active', now - 1000), lane('pending', now - 1000), lane('active', now - 600_000), lane('inactive', null)], now);
    expect(f).toEqual({ active: 2, pending: 1, inactive: 1, total: 4, online: 1, silent: 0 });
  });

  // Covers singular and plural for both lines, and that a zero count adds no line.
  it.each([
    [{ pending: 1, silent: 2 }, ['1 lane awaiting device activation', '2 active lanes silent for 7+ days']],
    [{ pending: 2, silent: 1 }, ['2 lanes awaiting device activation', '1 active lane silent for 7+ days']],
    [{ pending: 0, silent: 0 }, []],
  ])('attention for %j', (f, items) => expect(attentionItems(f)).toEqual(items));

  // The hours sit on both sides of the changes at 12 and 17, where the later greeting already
  // applies.
  it.each([
    [11, 'Good Morning'],
    [12, 'Good Afternoon'],
    [16, 'Good Afternoon'],
    [17, 'Good Evening'],
    [0, 'Good Morning'],
  ])('hour %i greets %s', (h, g) => expect(greeting(h)).toBe(g));
});

describe('setup and decks', () => {
  // There are five steps of equal weight, so logo, deck and reviews without a lane or photos give
  // 3 of 5, or 60. Counts above one earn nothing extra.
  it.each([
    [{ activeLanes: 0, logoUrl: 'x', decks: 1, reviews: 1, photos: 0 }, 60],
    [{ activeLanes: 0, logoUrl: null, decks: 0, reviews: 0, photos: 0 }, 0],
    [{ activeLanes: 1, logoUrl: null, decks: 0, reviews: 0, photos: 0 }, 20],
    [{ activeLanes: 2, logoUrl: 'x', decks: 3, reviews: 4, photos: 5 }, 100],
  ])('%j is %i %', (s, pct) => expect(setupPercent(setupChecklist(s))).toBe(pct));

  it('takes the three most recently updated decks, a missing time counting as 0', () => {
    // The cast allows a deck with just the two fields the sort needs.
    const deck = (id: string, updatedAt?: number) => ({ id, updatedAt }) as unknown as SlideDeckWithId;
    // The times are a 1, b 3, c 2 and d 0, so d is the one cut off.
    expect(recentDecks([deck('a', 1), deck('b', 3), deck('c', 2), deck('d')]).map((d) => d.id)).toEqual(['b', 'c', 'a']);
  });
});

/**
 * The middle of the month keeps "Jun 2025" true in every time zone.
 */
const account: AccountRecord = {
  clinicName: 'Lakeside Eye',
  ownerEmail: 'owner@lakeside.test',
  createdAt: Date.UTC(2025, 5, 15),
  branding: { logoUrl: 'logo.png', primaryColor: '#112233', secondaryColor: 'javascript:alert(1)', backgroundColor: '#000000' },
};

describe('dashboard page', () => {
  it('shows the skeleton until the account is there', () => {
    // The empty lists alone do not end the loading state; the null account is what holds the
    // skeleton.
    data.value = { lanes: [], account: null, decks: [], ratings: [], photoCount: 0, settings: null };
    const { container } = render(<AdminDashboardPage />);
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('draws the practice: pill, ratings, chips, lanes, attention and setup', () => {
    // One lane is online, one is waiting for its code, and Lobby is active but was never heard
    // from or given a pairing time. That makes Lobby both the offline lane and the silent one.
    data.value = {
      account,
      lanes: [
        lane('active', Date.now() - 1000, { name: 'Exam 1', deviceName: 'Living TV' }),
        lane('pending', null, { name: 'Exam 2', activationCode: '123456' }),
        lane('active', null, { name: 'Lobby', mode: 'waiting-room' }),
      ],
      decks: [{ id: 'd', title: 'Dry Eye', theme: 'aurora', slides: [{}, {}], updatedAt: 1 }],
      ratings: [5, 4, 4],
      photoCount: 0,
      settings: { showClock: true, showWeather: false },
    };
    render(<AdminDashboardPage />);
    expect(screen.getByText('1 lane offline')).toBeTruthy();
    expect(screen.getByText('Aurora · 2')).toBeTruthy();
    // The ratings 5, 4 and 4 average 13/3, shown as 4.3 and drawn as four full stars.
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByLabelText('Average stars').textContent).toBe('★★★★☆');
    expect(screen.getByText('Clock').className).toContain('dash-chip--on');
    expect(screen.getByText('Weather').className).not.toContain('dash-chip--on');
    expect(screen.getByText('Code 123456')).toBeTruthy();
    expect(screen.getByText('1 online')).toBeTruthy();
    const attention = within(screen.getByRole('region', { name: 'Needs Attention' }));
    // Whitespace is collapsed because the text and its arrow may come from separate elements.
    expect(attention.getAllByRole('link').map((a) => a.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '1 lane awaiting device activation →',
      '1 active lane silent for 7+ days →',
    ]);
    // Lane, logo, deck and reviews are done; the photo count of 0 leaves one step open.
    expect(within(screen.getByRole('region', { name: 'Setup' })).getByText('4 of 5')).toBeTruthy();
    expect(screen.getByText('20 Chart Types')).toBeTruthy();
    expect(screen.getByAltText('Lakeside Eye')).toBeTruthy();
    expect(screen.getByText(/Member since Jun 2025/)).toBeTruthy();
    // A colour that is not #rrggbb is never put into a style.
    const swatches = document.querySelectorAll<HTMLElement>('.dash-swatch');
    // The DOM reports hex colours as rgb(), so #112233 reads back as 17, 34, 51.
    expect([...swatches].map((s) => s.style.background)).toEqual(['rgb(17, 34, 51)', 'transparent', 'rgb(0, 0, 0)']);
  });

  // The data leaves all setup steps open and one lane pending, so links to the lane and branding
  // pages would show up for staff if the role were ignored.
  it.each([
    ['owner', ['/admin/branding', '/admin/lanes', '/admin/slides', '/admin/waiting-room']],
    ['manager', ['/admin/branding', '/admin/lanes', '/admin/slides', '/admin/waiting-room']],
    ['staff', ['/admin/slides', '/admin/waiting-room']],
  ])('offers %s links only to pages the role may open', (role, pages) => {
    data.role = role;
    data.value = {
      account: { clinicName: 'Lakeside Eye', branding: { primaryColor: '#112233' } },
      lanes: [lane('pending', null, { name: 'Exam 2', activationCode: '123456' })],
      decks: [],
      ratings: [],
      photoCount: 0,
      settings: null,
    };
    render(<AdminDashboardPage />);
    // Query strings are dropped and repeats merged, so '/admin/content?tab=photos' counts as
    // '/admin/content', which all three roles get.
    const opened = [...new Set(screen.getAllByRole('link').map((a) => a.getAttribute('href')!.split('?')[0]))].filter((h) => h.startsWith('/admin/'));
    expect(opened.sort()).toEqual([...pages, '/admin/content'].sort());
    // The rows stay as text for staff.
    expect(screen.getByText('1 lane awaiting device activation')).toBeTruthy();
    expect(screen.getByText('Customize your branding')).toBeTruthy();
    data.role = 'owner';
  });

  it('on a phone leaves out mode, device and last activity', () => {
    data.device = 'mobile';
    // The lane has a device name, so its absence from the page proves the cell was left out and
    // not merely empty. The blank clinic name brings up "Your Clinic".
    data.value = { account: { clinicName: '' }, lanes: [lane('active', null, { deviceName: 'TV' })], decks: [], ratings: [], photoCount: 0, settings: null };
    render(<AdminDashboardPage />);
    expect(screen.queryByText('TV')).toBeNull();
    expect(screen.queryByText('Last Activity')).toBeNull();
    expect(screen.getByText('Your Clinic')).toBeTruthy();
    expect(screen.queryByText('Clock')).toBeNull();
    expect(screen.getByText('no reviews yet')).toBeTruthy();
  });
});
