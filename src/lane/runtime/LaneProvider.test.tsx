/*
 * Runs LaneProvider against a fake back end, the real identity store and a faked clock. A test
 * starts the provider through a hook, plays the server by emitting documents or errors on the
 * account, lane, content and slides paths, and reads the resulting lane value. Time moves only
 * when a test advances it, so waits, retries, heartbeats and deck end dates can be checked to the
 * millisecond. After each emit or step, pending store and promise work must be settled before the
 * result is read.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { demoAccount, demoBranding, demoSlideDecks } from '../../shared/demoPractice';
import { backendMock, emitDoc, emitDocs, emitError, fakeState, listenerCount, resetFakeBackend } from '../../test/doubles/fakeLaneBackend';
import * as store from './laneIdentityStore';
import { ACCOUNT_WAIT_MS, LaneProvider, useLane } from './LaneProvider';
// The provider loads the live side when a paired lane starts; loaded here once, so that no
// test's settling has to outlast a first module load.
import './laneSession';

// Imports the double inside the factory, since vi.mock is hoisted above the imports.
vi.mock('../../backend', async () => (await import('../../test/doubles/fakeLaneBackend')).backendMock);

const ACCOUNT = 'accounts/acc-1';
const LANE = 'accounts/acc-1/lanes/lane-1';
const CONTENT = 'accounts/acc-1/content';
const SLIDES = 'accounts/acc-1/slides';
/**
 * The clock's start in each test, so expected times can be written as T0 plus an offset.
 */
const T0 = 1_800_000_000_000;

/** Lets IndexedDB (scheduled with setImmediate) and promise chains run, while timers stay fake. */
async function settle() {
  // One pass is not enough, because a finished store request or promise may schedule the next.
  // Thirty passes are a fixed allowance; work that needs longer chains would be read too early.
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

const wrapper = ({ children }: { children: ReactNode }) => <LaneProvider>{children}</LaneProvider>;

/**
 * The address is set before rendering because the query string decides between the demo and a real
 * lane.
 */
async function startLane(path = '/lane') {
  window.history.replaceState({}, '', path);
  const hook = renderHook(() => useLane(), { wrapper });
  await settle();
  return hook;
}

/**
 * Returns a lane that is paired but still loading: its listeners are open and the account has not
 * answered yet. Tests that need account data emit it themselves.
 */
async function startPaired() {
  await store.saveLaneIdentity({ accountId: 'acc-1', laneId: 'lane-1', extra: 'x' });
  const hook = await startLane();
  expect(hook.result.current.isActivated).toBe(true);
  return hook;
}

/**
 * Fires the timers that fall due within the span, then lets the work they started finish. Settling
 * itself does not move the faked clock.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settle();
}

beforeEach(async () => {
  resetFakeBackend();
  // setImmediate is left out of the list on purpose: settle and the store depend on the real one,
  // and faking it would leave both waiting. Date is included so that the current time moves with
  // the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  await store.clearLaneIdentity();
});

// Real timers return for whatever runs next, and the address is reset so that a demo query cannot
// reach another test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  window.history.replaceState({}, '', '/');
});

describe('LaneProvider start', () => {
  it('ends loading unpaired when nothing is stored, and listens to nothing', async () => {
    const { result } = await startLane();
    expect(result.current).toMatchObject({ isLoading: false, isActivated: false, accountId: null, laneMode: 'exam' });
    expect(listenerCount()).toBe(0);
    expect(backendMock.signInAnonymously).not.toHaveBeenCalled();
  });

  // An unreadable store counts as unpaired, so the screen does not stay on loading.
  it('ends loading unpaired when the device database cannot be read', async () => {
    vi.spyOn(store, 'loadLaneIdentity').mockRejectedValue(new Error('broken'));
    const { result } = await startLane();
    expect(result.current).toMatchObject({ isLoading: false, isActivated: false });
  });

  it.each([
    ['/lane?demo=true', 'waiting-room'],
    ['/lane/calibration?demo=true&mode=exam', 'exam'],
  ])('%s runs the demo lane in %s mode without touching device or back end', async (path, mode) => {
    // A real pairing is stored first, to show that the demo neither uses it nor, by the last
    // check, removes it.
    await store.saveLaneIdentity({ accountId: 'acc-1', laneId: 'lane-1' });
    const load = vi.spyOn(store, 'loadLaneIdentity');
    const { result } = await startLane(path);
    expect(result.current).toMatchObject({
      isLoading: false,
      isActivated: true,
      accountId: 'demo',
      laneId: 'lane-3',
      laneMode: mode,
      clinicName: demoAccount.clinicName,
      branding: demoBranding,
      partnerBranding: null,
      partnerId: null,
      contentVideos: [],
    });
    expect(result.current.slideDecks).toBe(demoSlideDecks);
    // Spans two heartbeat periods of 300 s, so a heartbeat running in the demo would show up as an
    // updateDoc call.
    await advance(600_000);
    expect(load).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
    expect(backendMock.signInAnonymously).not.toHaveBeenCalled();
    expect(backendMock.updateDoc).not.toHaveBeenCalled();
    load.mockRestore();
    expect(await store.loadLaneIdentity()).toEqual({ accountId: 'acc-1', laneId: 'lane-1' });
  });

  // The match is case-sensitive; any other spelling starts a normal lane, here an unpaired one.
  it('does not take "demo=TRUE" for the demo', async () => {
    const { result } = await startLane('/lane?demo=TRUE');
    expect(result.current.accountId).toBeNull();
  });

  it('pairs from the stored identity: signs in anonymously, loads until the account answers', async () => {
    const { result } = await startPaired();
    expect(backendMock.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ isLoading: true, accountId: 'acc-1', laneId: 'lane-1' });
    // One listener per path; a second on any of them would mean a duplicate subscription.
    expect([ACCOUNT, LANE, CONTENT, SLIDES].map((p) => listenerCount(p))).toEqual([1, 1, 1, 1]);

    // A missing account document is still an answer, so it ends loading with branding and clinic
    // name left null.
    emitDoc(ACCOUNT, null);
    await settle();
    expect(result.current).toMatchObject({ isLoading: false, branding: null, clinicName: null });

    const partnerBranding = { logoUrl: null, color: '#a78bfa', tagline: 'Care', placements: ['boot'] };
    emitDoc(ACCOUNT, { clinicName: 'Bright Eyes', branding: { primaryColor: '#123456' }, partnerBranding, partnerId: 'p-1', ownerEmail: 'o@x' });
    await settle();
    expect(result.current).toMatchObject({ clinicName: 'Bright Eyes', branding: { primaryColor: '#123456' }, partnerBranding, partnerId: 'p-1' });
  });

  it('keeps a signed-in administrator and listens under that user', async () => {
    fakeState.currentUser = { uid: 'owner', isAnonymous: false };
    await startPaired();
    expect(backendMock.signInAnonymously).not.toHaveBeenCalled();
  });

  // The account failing costs its data, not the pairing; losing the pairing is decided by the lane
  // record.
  it('ends loading when the account listener fails', async () => {
    const { result } = await startPaired();
    emitError(ACCOUNT, 'permission-denied');
    await settle();
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isActivated).toBe(true);
  });

  it('shows a paired lane without its account when the server does not answer, and takes the account later', async () => {
    const { result } = await startPaired();
    // Tests both sides of the limit: one millisecond before it the lane is still loading, at the
    // limit it is shown without its account. The listener stays open, so a late answer is still
    // taken.
    await advance(ACCOUNT_WAIT_MS - 1);
    expect(result.current.isLoading).toBe(true);
    await advance(1);
    expect(result.current).toMatchObject({ isLoading: false, isActivated: true, clinicName: null });
    emitDoc(ACCOUNT, { clinicName: 'Bright Eyes' });
    await settle();
    expect(result.current.clinicName).toBe('Bright Eyes');
  });
});

describe('LaneProvider lane record', () => {
  // A pending lane counts as paired just like an active one, and a record without a mode falls
  // back to 'exam'.
  it.each([
    [{ status: 'active' }, 'exam'],
    [{ status: 'active', mode: 'waiting-room' }, 'waiting-room'],
    [{ status: 'pending', mode: 'waiting-room' }, 'waiting-room'],
  ])('%j keeps the screen paired in %s mode', async (record, mode) => {
    const { result } = await startPaired();
    emitDoc(LANE, record);
    await settle();
    expect(result.current).toMatchObject({ isActivated: true, laneMode: mode });
  });

  // A name is used if it is text with something other than blanks in it; blank, numeric and absent
  // names all become null.
  it.each([
    [{ status: 'active', name: 'Exam Room 2' }, 'Exam Room 2'],
    [{ status: 'pending', name: '   ' }, null],
    [{ status: 'active', name: 7 }, null],
    [{ status: 'active' }, null],
  ])('%j gives the lane name %j', async (record, name) => {
    const { result } = await startPaired();
    emitDoc(LANE, record);
    await settle();
    expect(result.current.laneName).toBe(name);
  });

  it.each([
    ['set inactive', () => emitDoc(LANE, { status: 'inactive' })],
    ['deleted (server says it is gone)', () => emitDoc(LANE, null)],
    [
      'refused again after a retry',
      async () => {
        // A single refusal is not believed. The listener is opened again within 3 s, and a second
        // refusal without a good answer in between unpairs the lane.
        emitError(LANE, 'permission-denied');
        await advance(3_000);
        emitError(LANE, 'permission-denied');
      },
    ],
  ])('unpairs when the lane is %s: forgets the identity, stops listeners and heartbeat', async (_case, happen) => {
    const { result } = await startPaired();
    // Fills in a clinic name and a mode other than the default, so that the reset checked below
    // can be seen to happen.
    emitDoc(ACCOUNT, { clinicName: 'Bright Eyes' });
    emitDoc(LANE, { status: 'active', mode: 'waiting-room' });
    await settle();

    await happen();
    await settle();

    expect(result.current).toMatchObject({ isActivated: false, accountId: null, laneId: null, laneMode: 'exam', clinicName: null, isLoading: false });
    expect(await store.loadLaneIdentity()).toBeNull();
    expect(listenerCount()).toBe(0);
    // Three heartbeat periods pass without a write, which shows that the interval was stopped.
    await advance(900_000);
    expect(backendMock.updateDoc).not.toHaveBeenCalled();
  });

  // Unpairing has to end loading as well, since the account listener is closed and will not answer
  // any more.
  it('shows the pairing screen when the lane is set inactive before the account answered', async () => {
    const { result } = await startPaired();
    expect(result.current.isLoading).toBe(true);
    emitDoc(LANE, { status: 'inactive' });
    await settle();
    expect(result.current).toMatchObject({ isLoading: false, isActivated: false });
  });

  it('stays paired on a missing record that only comes from the cache', async () => {
    const { result } = await startPaired();
    // The third argument marks the snapshot as coming from the cache. A cache without the record
    // says nothing about the server, so the pairing is kept.
    emitDoc(LANE, null, true);
    await settle();
    expect(result.current.isActivated).toBe(true);
  });

  // Refusals count only when no good answer lies between them. Here the sequence is refusal, good,
  // refusal, good, so the count never reaches two and the lane stays paired.
  it('stays paired through a refusal followed by a good answer, and through transient failures', async () => {
    const { result } = await startPaired();
    emitError(LANE, 'permission-denied');
    await advance(3_000);
    emitDoc(LANE, { status: 'active' });
    emitError(LANE, 'permission-denied'); // the first refusal since the good answer
    await advance(3_000);
    expect(listenerCount(LANE)).toBe(1);
    emitDoc(LANE, { status: 'active', mode: 'waiting-room' });
    await settle();

    // Transient errors have no such limit: after each of six failures a listener is open again
    // within 60 s, and there is exactly one, so retries do not pile up.
    for (let i = 0; i < 6; i++) {
      emitError(LANE, 'unavailable');
      await advance(60_000);
      expect(listenerCount(LANE)).toBe(1);
    }
    expect(result.current).toMatchObject({ isActivated: true, laneMode: 'waiting-room' });
    expect(await store.loadLaneIdentity()).not.toBeNull();
  });

  it('stays paired when the identity cannot be deleted, and unpairs at the next snapshot', async () => {
    const { result } = await startPaired();
    // Rejects the first call only; the second goes through to the real store.
    const clear = vi.spyOn(store, 'clearLaneIdentity').mockRejectedValueOnce(new Error('locked'));
    emitDoc(LANE, { status: 'inactive' });
    await settle();
    expect(result.current.isActivated).toBe(true);
    // The listener has to survive the failed delete, because the next snapshot is what triggers
    // another attempt.
    expect(listenerCount(LANE)).toBe(1);

    emitDoc(LANE, { status: 'inactive' });
    await settle();
    expect(clear).toHaveBeenCalledTimes(2);
    expect(result.current.isActivated).toBe(false);
  });

  it('deactivate forgets the pairing', async () => {
    const { result } = await startPaired();
    // Awaited inside act, so both the store delete and the state change are done before the
    // checks.
    await act(() => result.current.deactivate());
    expect(result.current.isActivated).toBe(false);
    expect(await store.loadLaneIdentity()).toBeNull();
    expect(listenerCount()).toBe(0);
  });
});

describe('LaneProvider heartbeat', () => {
  it('writes lastSeen every 300 s, the first time 300 s after start, and shrugs off a failed write', async () => {
    await startPaired();
    // One millisecond short of the period there is no write; the next millisecond brings the
    // first, stamped T0 + 300,000.
    await advance(299_999);
    expect(backendMock.updateDoc).not.toHaveBeenCalled();
    await advance(1);
    expect(backendMock.updateDoc).toHaveBeenCalledTimes(1);
    expect(backendMock.updateDoc).toHaveBeenCalledWith({ path: LANE }, { lastSeen: T0 + 300_000 });

    // The write at 600 s is the one that fails. The third, at 900 s, shows that the interval goes
    // on regardless.
    backendMock.updateDoc.mockRejectedValueOnce(new Error('not-found'));
    await advance(300_000);
    await advance(300_000);
    expect(backendMock.updateDoc).toHaveBeenCalledTimes(3);
    expect(backendMock.updateDoc).toHaveBeenLastCalledWith({ path: LANE }, { lastSeen: T0 + 900_000 });
  });

  it('stops listeners and heartbeat when the provider goes away', async () => {
    const { unmount } = await startPaired();
    // Listeners must be gone right after unmounting, without any settling; the advance then covers
    // two heartbeat periods.
    unmount();
    expect(listenerCount()).toBe(0);
    await advance(600_000);
    expect(backendMock.updateDoc).not.toHaveBeenCalled();
  });

  // Unmounts before the stored identity has been read. When the read finishes, the start must
  // notice that the provider is gone, or it would open listeners that nobody closes.
  it('opens nothing when it goes away while the start is still waiting', async () => {
    await store.saveLaneIdentity({ accountId: 'acc-1', laneId: 'lane-1' });
    window.history.replaceState({}, '', '/lane');
    const { unmount } = renderHook(() => useLane(), { wrapper });
    unmount();
    await settle();
    expect(listenerCount()).toBe(0);
    await advance(600_000);
    expect(backendMock.updateDoc).not.toHaveBeenCalled();
  });
});

describe('LaneProvider media and decks', () => {
  const HOUR = 3_600_000;
  // The creation time doubles as the title, which makes decks easy to tell apart. Leaving endDate
  // out or passing null both stand for a deck without an end.
  const deckData = (createdAt: number, endDate?: number | null) => ({ title: `deck ${createdAt}`, prompt: '', slides: [], theme: 'classic', createdAt, updatedAt: createdAt, endDate });

  it('asks for the decks newest first and keeps each with its id', async () => {
    const { result } = await startPaired();
    // Finds the subscription by its path, as the order in which the listeners are opened does not
    // matter here.
    const slidesCall = backendMock.onSnapshot.mock.calls.find(([ref]) => ref.path === SLIDES)!;
    expect(slidesCall[0].constraints).toEqual([{ orderBy: 'createdAt', direction: 'desc' }]);

    emitDocs(SLIDES, [
      { id: 'd3', data: deckData(3) },
      { id: 'd2', data: deckData(2, T0 - HOUR) },
      { id: 'd1', data: deckData(1, null) },
    ]);
    await settle();
    expect(result.current.slideDecks.map((d) => [d.id, d.title])).toEqual([
      ['d3', 'deck 3'],
      ['d1', 'deck 1'],
    ]);
  });

  // No new snapshot arrives here, so the provider itself has to act when an end date is reached.
  it('drops a deck when its end date passes while the collection stays quiet', async () => {
    const { result } = await startPaired();
    emitDocs(SLIDES, [
      { id: 'promo', data: deckData(2, T0 + HOUR) },
      { id: 'later', data: deckData(1, T0 + 2 * HOUR) },
    ]);
    await settle();
    const before = result.current.slideDecks;
    expect(before.map((d) => d.id)).toEqual(['promo', 'later']);

    await advance(HOUR - 1);
    // Until a deck ends the list must stay the same array, so consumers are not rendered again for
    // nothing.
    expect(result.current.slideDecks).toBe(before);
    // The end is exclusive: at exactly T0 + 1 h the first deck is gone, and an hour later the
    // second follows.
    await advance(1);
    expect(result.current.slideDecks.map((d) => d.id)).toEqual(['later']);
    await advance(HOUR);
    expect(result.current.slideDecks).toEqual([]);
  });

  it('lists the media library videos oldest first', async () => {
    const { result } = await startPaired();
    // The documents are sent out of order and with an image that is the oldest of all. The image
    // is filtered out by type, and the videos are sorted by upload time, 10 before 20.
    emitDocs(CONTENT, [
      { id: 'b', data: { type: 'video', storageUrl: '/v20', uploadedAt: 20 } },
      { id: 'c', data: { type: 'image', storageUrl: '/img', uploadedAt: 1 } },
      { id: 'a', data: { type: 'video', storageUrl: '/v10', uploadedAt: 10 } },
    ]);
    await settle();
    expect(result.current.contentVideos).toEqual(['/v10', '/v20']);
  });
});

it('useLane outside its provider says where it belongs', () => {
  // Keeps React's report of the expected render error out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  function Probe() {
    useLane();
    return null;
  }
  expect(() => render(<Probe />)).toThrow('useLane must be used within LaneProvider');
});
