// A paired lane whose live side cannot be loaded (a release replaced while the page ran) loads
// the page again after the lane's failure delay, as a render failure in the lane does.
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { LANE_RELOAD_DELAY_MS, pageReloader } from '../../shared/pageReload';
import * as store from './laneIdentityStore';
import { LaneProvider, useLane } from './LaneProvider';

vi.mock('../../backend', async () => (await import('../../test/doubles/fakeLaneBackend')).backendMock);
vi.mock('./laneSession', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await store.clearLaneIdentity();
});

/** Lets IndexedDB (scheduled with setImmediate) and promise chains run, while timers stay fake. */
async function settle() {
  for (let i = 0; i < 30; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

it('reloads the page once the lane failure delay has passed, and not before', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const reload = vi.spyOn(pageReloader, 'reload').mockImplementation(() => {});
  await store.saveLaneIdentity({ accountId: 'acc-1', laneId: 'lane-1' });
  window.history.replaceState({}, '', '/lane');
  const wrapper = ({ children }: { children: ReactNode }) => <LaneProvider>{children}</LaneProvider>;
  const { result } = renderHook(() => useLane(), { wrapper });
  await settle();
  expect(result.current.isActivated).toBe(true);
  vi.advanceTimersByTime(LANE_RELOAD_DELAY_MS - 1);
  expect(reload).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(reload).toHaveBeenCalledTimes(1);
});
