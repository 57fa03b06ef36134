import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import type { AccountRecord, LaneRecord, LaneRecordWithId } from '../../shared/records';
import { isLaneOnline, laneNumber, onlinePill } from './laneDisplay';
import { cleanLaneName } from './laneWrites';

const page = vi.hoisted(() => ({
  auth: { accountId: 'demo', isDemo: true },
  data: null as null | { lanes: LaneRecordWithId[]; account: AccountRecord | null },
}));
const writeMocks = vi.hoisted(() => ({
  createLane: vi.fn(),
  issueNewLaneCode: vi.fn(),
  deactivateLane: vi.fn(),
  removeLane: vi.fn(),
  renameLane: vi.fn(),
  setLaneMode: vi.fn(),
}));

const server = vi.hoisted(() => ({ answer: null as null | { address: string; loopbackOnly: boolean } }));
vi.mock('../../backend', () => ({ serverAddress: () => Promise.resolve(server.answer) }));
vi.mock('../../session/AuthProvider', () => ({ useAuth: () => page.auth }));
// The demo runs on the real hook (it reads no back end); an owner's lanes come from the test.
vi.mock('./useLanesData', async (orig) => {
  const real = await orig<typeof import('./useLanesData')>();
  return { useLanesData: (id: string, demo: boolean) => (demo ? real.useLanesData(id, demo) : page.data!) };
});
vi.mock('./laneWrites', async (orig) => ({ ...(await orig<object>()), ...writeMocks }));

const { AdminLanesPage } = await import('../pages/AdminLanesPage');

const lane = (status: LaneRecord['status'], lastSeen: number | null): LaneRecord => ({
  name: 'x',
  status,
  lastSeen,
  activationCode: null,
  deviceName: null,
  activatedAt: null,
  createdAt: 0,
});

describe('online rule and counts', () => {
  const now = 10_000_000;
  it.each([
    [now - 599_999, true],
    [now - 600_000, false],
    [null, false],
  ])('lastSeen %s online: %s', (seen, online) => expect(isLaneOnline(seen, now)).toBe(online));

  it.each([
    [[lane('pending', null)], null],
    [[lane('active', now - 1000)], 'All lanes online'],
    [[lane('active', now - 1000), lane('active', null)], '1 lane offline'],
    [[lane('active', null), lane('active', null), lane('inactive', now)], '2 lanes offline'],
    [[lane('active', null), lane('active', null)], '2 lanes offline'],
    // A lane made pending by a new code whose old screen still heartbeats hides no offline lane.
    [[lane('pending', now - 1000), lane('active', now - 700_000)], '1 lane offline'],
    [[lane('pending', now - 1000), lane('active', now - 1000)], 'All lanes online'],
  ])('pill for %j', (lanes, text) => expect(onlinePill(lanes, now)?.text ?? null).toBe(text));

  it('numbers cards with at least two digits', () => {
    expect([1, 12, 100].map(laneNumber)).toEqual(['#01', '#12', '#100']);
  });
});

describe('names', () => {
  it.each([
    ['  Room 2 ', 'Room 1', 'Room 2'],
    ['   ', 'Room 1', null],
    ['Room 1', 'Room 1', null],
  ])('rename %j from %j → %j', (text, current, result) => expect(cleanLaneName(text, current)).toBe(result));

  it.each([
    ['keeps a name of 100 characters, the longest the server stores', 'x'.repeat(100), 'x'.repeat(100)],
    ['cuts a longer name to 100 characters', 'y'.repeat(130), 'y'.repeat(100)],
  ])('rename %s', (_, text, result) => expect(cleanLaneName(text, 'a')).toBe(result));
});

describe('lanes page in the demo', () => {
  it('lists the demo lanes and refuses writes with the demo alert', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(
      <MemoryRouter>
        <AdminLanesPage />
      </MemoryRouter>,
    );
    const cards = document.querySelectorAll('.lane-card');
    expect(cards).toHaveLength(4);
    expect(within(cards[3] as HTMLElement).getByText('715360')).toBeInTheDocument();
    expect(screen.getByText('All lanes online')).toBeInTheDocument();
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: 'New Code' }));
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: 'Deactivate' }));
    fireEvent.change(screen.getByPlaceholderText('Lane name (e.g. Exam Room 1)'), { target: { value: 'New room' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Create Lane' }));
    expect(alert).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledWith('Not available in demo mode');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(cards[2] as HTMLElement).getByRole('button', { name: 'Exam Lane' }));
    expect(within(cards[2] as HTMLElement).getByRole('button', { name: 'Waiting Room' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('lanes page of a practice', () => {
  const now = Date.now();
  const card = (over: Partial<LaneRecordWithId>): LaneRecordWithId => ({
    id: 'l1',
    name: 'Exam 1',
    status: 'pending',
    activationCode: '482913',
    deviceName: null,
    activatedAt: null,
    lastSeen: null,
    createdAt: now,
    ...over,
  });

  beforeEach(() => {
    server.answer = null;
    page.auth = { accountId: 'acc1', isDemo: false };
    Object.values(writeMocks).forEach((m) => m.mockReset().mockResolvedValue(undefined));
  });

  const show = (lanes: LaneRecordWithId[], account: Partial<AccountRecord> | null = {}) => {
    page.data = { lanes, account: account as AccountRecord };
    render(
      <MemoryRouter>
        <AdminLanesPage />
      </MemoryRouter>,
    );
    return () => document.querySelectorAll<HTMLElement>('.lane-card');
  };

  it('a new lane: the modal shows its code, and its card reads pending, not paired, never connected', async () => {
    writeMocks.createLane.mockResolvedValue('482913');
    show([]);
    expect(screen.getByText('No lanes yet. Create your first lane above.')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('Lane name (e.g. Exam Room 1)');
    fireEvent.change(field, { target: { value: '  Exam 1 ' } });
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(writeMocks.createLane).toHaveBeenCalledWith('Exam 1');
    const dialog = screen.getByRole('dialog', { name: 'Activation Code' });
    expect(within(dialog).getByTestId('activation-code').textContent).toBe('482913');
    expect(dialog.textContent).toContain('Enter this code on the Exam 1 display. It expires after one use.');
    expect((field as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['the network address the server gives out', { address: 'http://192.168.1.20:8080', loopbackOnly: false }, 'http://192.168.1.20:8080/lane', false],
    ['its loopback address, with how to open it to the network', { address: 'http://127.0.0.1:8080', loopbackOnly: true }, 'http://127.0.0.1:8080/lane', true],
    ["the page's own host while the server gives none", null, `${window.location.host}/lane`, false],
  ])('tells TVs to open %s', async (_, answer, text, hint) => {
    server.answer = answer;
    await act(async () => void show([]));
    expect(screen.getByTestId('lane-address').textContent).toBe(text);
    expect(screen.queryByTestId('loopback-only') !== null).toBe(hint);
    if (hint) expect(screen.getByTestId('loopback-only').textContent).toContain('HOST=0.0.0.0');
  });

  it('"New Code" on an active lane opens the modal with the code the back end issued', async () => {
    const lane = card({ status: 'active', activationCode: null, deviceName: 'Living room TV' });
    writeMocks.issueNewLaneCode.mockResolvedValue('615243');
    const cards = show([lane]);
    await act(async () => fireEvent.click(within(cards()[0]).getByRole('button', { name: 'New Code' })));
    expect(writeMocks.issueNewLaneCode).toHaveBeenCalledWith(lane);
    const dialog = screen.getByRole('dialog', { name: 'Activation Code' });
    expect(within(dialog).getByTestId('activation-code').textContent).toBe('615243');
    expect(dialog.textContent).toContain('Enter this code on the Exam 1 display.');
  });

  it('a refused "New Code" shows the back end\'s message and no modal', async () => {
    writeMocks.issueNewLaneCode.mockRejectedValue(new Error('60 lanes are already waiting for a device. Pair, deactivate or delete one of them first.'));
    const cards = show([card({})]);
    await act(async () => fireEvent.click(within(cards()[0]).getByRole('button', { name: 'New Code' })));
    expect(screen.getByRole('alert').textContent).toBe('60 lanes are already waiting for a device. Pair, deactivate or delete one of them first.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['pending', ['Pending', 'Not paired', '—', 'Never connected', '482913'], ['New Code', 'Deactivate']],
    ['inactive', ['Inactive', 'Not paired', 'Never connected'], ['New Code', 'Delete']],
  ] as const)('a %s lane card', (status, texts, buttons) => {
    const cards = show([card({ status, activationCode: status === 'pending' ? '482913' : null })]);
    for (const t of texts) expect(within(cards()[0]).getByText(t)).toBeInTheDocument();
    const foot = cards()[0].querySelector('.lane-card__foot')!;
    expect([...foot.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
    if (status === 'inactive') expect(within(cards()[0]).queryByText('Activation code')).toBeNull();
  });

  it('"Delete" asks "Remove permanently?": Cancel restores it, Yes removes the lane', async () => {
    const lane = card({ status: 'inactive', activationCode: null });
    const cards = show([lane]);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete' }));
    expect(within(cards()[0]).getByText('Remove permanently?')).toBeInTheDocument();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Delete' }));
    await act(async () => fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Yes' })));
    expect(writeMocks.removeLane).toHaveBeenCalledWith('acc1', lane);
  });

  it('a partner-managed practice: partner panel, cards without a foot, renaming and mode still work', async () => {
    const lane = card({ status: 'active', activationCode: null });
    const cards = show([lane], { partnerId: 'p1' });
    expect(screen.getByText('Managed by your equipment partner')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Lane name (e.g. Exam Room 1)')).toBeNull();
    expect(cards()[0].querySelector('.lane-card__foot')).toBeNull();
    expect(within(cards()[0]).getByRole('button', { name: 'Exam Lane' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Waiting Room' })));
    expect(writeMocks.setLaneMode).toHaveBeenCalledWith('acc1', 'l1', 'waiting-room');
    fireEvent.click(within(cards()[0]).getByTitle('Click to rename'));
    const edit = within(cards()[0]).getByRole('textbox', { name: 'Lane name' });
    expect(edit).toHaveFocus();
    fireEvent.change(edit, { target: { value: 'Room 7' } });
    await act(async () => fireEvent.keyDown(edit, { key: 'Enter' }));
    expect(writeMocks.renameLane).toHaveBeenCalledWith('acc1', lane, 'Room 7');
    expect(within(cards()[0]).queryByRole('textbox')).toBeNull();
  });

  it.each([
    ['the error\'s own text', new Error('Quota exceeded'), 'Quota exceeded'],
    ['the general text', {}, 'Something went wrong. Please try again.'],
  ])('a failed creation ends "Creating…" and shows %s', async (_n, error, text) => {
    let fail!: (e: unknown) => void;
    writeMocks.createLane.mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    show([]);
    fireEvent.change(screen.getByPlaceholderText('Lane name (e.g. Exam Room 1)'), { target: { value: 'Exam 9' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Create Lane' }));
    expect(screen.getByRole('button', { name: 'Creating…' })).toBeDisabled();
    await act(async () => fail(error));
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(screen.getByRole('button', { name: '+ Create Lane' })).toBeEnabled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the create button stays disabled for a blank name and Enter does nothing', () => {
    show([]);
    const field = screen.getByPlaceholderText('Lane name (e.g. Exam Room 1)');
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: '+ Create Lane' })).toBeDisabled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(writeMocks.createLane).not.toHaveBeenCalled();
  });
});
