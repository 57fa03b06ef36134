import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import type { LaneRecord } from '../../shared/records';
import { generateActivationCode } from './activationCode';
import { isLaneOnline, laneNumber, onlinePill } from './laneDisplay';
import { cleanLaneName } from './laneWrites';

vi.mock('../../backend', () => ({}));
vi.mock('../../shell/auth/AuthProvider', () => ({ useAuth: () => ({ accountId: 'demo', isDemo: true }) }));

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
    [[lane('active', null), lane('active', null), lane('inactive', now)], '1 lane offline'],
    [[lane('active', null), lane('active', null)], '2 lanes offline'],
  ])('pill for %j', (lanes, text) => expect(onlinePill(lanes, now)?.text ?? null).toBe(text));

  it('numbers cards with at least two digits', () => {
    expect([1, 12, 100].map(laneNumber)).toEqual(['#01', '#12', '#100']);
  });
});

describe('codes and names', () => {
  it.each([
    [0, '100000'],
    [899_999, '999999'],
    [900_000, '100000'],
    [4_294_967_295, String(100000 + (4_294_967_295 % 900000))],
  ])('random %i → %s', (v, code) => expect(generateActivationCode(() => v)).toBe(code));

  it('draws six digits from the crypto source', () => {
    for (let i = 0; i < 50; i++) expect(generateActivationCode()).toMatch(/^[1-9]\d{5}$/);
  });

  it.each([
    ['  Room 2 ', 'Room 1', 'Room 2'],
    ['   ', 'Room 1', null],
    ['Room 1', 'Room 1', null],
    ['x'.repeat(80), 'a', 'x'.repeat(60)],
  ])('rename %j from %j → %j', (text, current, result) => expect(cleanLaneName(text, current)).toBe(result));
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
