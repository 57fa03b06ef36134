/*
 * Checks activateLaneWithCode against a fake back end and the real identity store. Each test
 * decides what the callable answers, runs the activation, then looks at the returned value, the
 * arguments sent and what the store holds afterwards. Success is null; the failure cases must all
 * give the same message and leave no identity behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backendMock, fakeState, resetFakeBackend } from '../../test/doubles/fakeLaneBackend';
import { ACTIVATION_FAILED_MESSAGE, activateLaneWithCode } from './activateLaneWithCode';
import * as store from '../runtime/laneIdentityStore';

// The factory imports the double itself because vi.mock is hoisted above the file's imports.
vi.mock('../../backend', async () => (await import('../../test/doubles/fakeLaneBackend')).backendMock);

const call = vi.fn();

// The callable is wired up after restoreAllMocks, so that the restoring cannot undo it. Clearing
// the store keeps one test's pairing out of the next.
beforeEach(async () => {
  resetFakeBackend();
  vi.restoreAllMocks();
  call.mockReset();
  backendMock.httpsCallable.mockImplementation(() => call);
  await store.clearLaneIdentity();
});

function setUserAgent(ua: string) {
  // userAgent is a getter on navigator, so the getter is spied on instead of assigning a value.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

describe('activateLaneWithCode', () => {
  it('signs in anonymously, sends the trimmed code and stores the answer whole', async () => {
    setUserAgent('TV Browser 1.0');
    call.mockResolvedValue({ data: { accountId: 'acc-1', laneId: 'lane-1', extra: 'kept' } });

    expect(await activateLaneWithCode(' 123456 ')).toBeNull();

    expect(backendMock.signInAnonymously).toHaveBeenCalledTimes(1);
    expect(backendMock.httpsCallable).toHaveBeenCalledWith(backendMock.functions, 'activateLane');
    expect(call).toHaveBeenCalledWith({ code: '123456', deviceName: 'TV Browser 1.0' });
    expect(await store.loadLaneIdentity()).toEqual({ accountId: 'acc-1', laneId: 'lane-1', extra: 'kept' });
  });

  it('sends the first 100 characters of a long user-agent text', async () => {
    // 130 characters in all: the cut at 100 keeps the 60 M's and the first 40 X's, so taking the
    // wrong end would show.
    const ua = 'M'.repeat(60) + 'X'.repeat(70);
    setUserAgent(ua);
    call.mockResolvedValue({ data: { accountId: 'a', laneId: 'l' } });
    await activateLaneWithCode('123456');
    expect(call.mock.calls[0][0].deviceName).toBe(ua.slice(0, 100));
    expect(call.mock.calls[0][0].deviceName).toHaveLength(100);
  });

  it('leaves a signed-in administrator signed in and calls under that user', async () => {
    fakeState.currentUser = { uid: 'owner-1', isAnonymous: false };
    call.mockResolvedValue({ data: { accountId: 'a', laneId: 'l' } });
    expect(await activateLaneWithCode('123456')).toBeNull();
    expect(backendMock.signInAnonymously).not.toHaveBeenCalled();
    expect(fakeState.currentUser.uid).toBe('owner-1');
  });

  it('goes on with the call when the anonymous sign-in fails', async () => {
    // A failed sign-in alone does not decide the result; the callable's answer does.
    backendMock.signInAnonymously.mockRejectedValue(new Error('offline'));
    call.mockResolvedValue({ data: { accountId: 'a', laneId: 'l' } });
    expect(await activateLaneWithCode('123456')).toBeNull();
    expect(call).toHaveBeenCalled();
  });

  it.each([
    ['a refused code', () => call.mockRejectedValue(Object.assign(new Error('Code already used'), { code: 'not-found' }))],
    ['a lost network', () => call.mockRejectedValue(Object.assign(new Error('fetch failed'), { code: 'unavailable' }))],
    ['an answer without the ids', () => call.mockResolvedValue({ data: { ok: true } })],
    [
      'a failing device database',
      () => {
        // The back end accepts the code here, so the failure can come from nothing but the save.
        call.mockResolvedValue({ data: { accountId: 'a', laneId: 'l' } });
        vi.spyOn(store, 'saveLaneIdentity').mockRejectedValue(new Error('QuotaExceeded'));
      },
    ],
  ])('gives the one fixed message for %s and stores nothing', async (_case, arrange) => {
    // Arranged inside the test body, after beforeEach has reset the mocks.
    arrange();
    expect(await activateLaneWithCode('123456')).toBe(ACTIVATION_FAILED_MESSAGE);
    expect(ACTIVATION_FAILED_MESSAGE).toBe('Activation failed. Please check your connection and try again.');
    // Takes the spy off the store before reading it back.
    vi.restoreAllMocks();
    expect(await store.loadLaneIdentity()).toBeNull();
  });
});
