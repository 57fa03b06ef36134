/*
 * Checks what LaneRoot puts on screen for each lane state and what it sets up around it: the focus
 * style sheet, arrow-key navigation, the demo watermark and the fullscreen request. The state
 * comes from a mocked useLane that returns lane.value, so a test sets that object before it
 * renders. Replacing it later does not notify React, so a live change needs a rerender as well.
 * The pairing screen and the waiting room are stubs, recognised by their text.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { LaneRoot } from './LaneRoot';
import type { LaneValue } from './LaneProvider';

/**
 * vi.mock calls are lifted above the imports, so the object their factories use has to be created
 * by vi.hoisted to exist in time. The mocked useLane reads lane.value at each call, so a new value
 * counts from the next render.
 */
const lane = vi.hoisted(() => ({ value: {} as Partial<LaneValue> }));
vi.mock('./LaneProvider', () => ({ DEMO_ACCOUNT_ID: 'demo', useLane: () => lane.value }));
vi.mock('../pairing/LaneActivationScreen', () => ({ LaneActivationScreen: () => <p>pairing screen</p> }));
vi.mock('../waiting-room/WaitingRoomDisplay', () => ({ WaitingRoomDisplay: () => <p>waiting room</p> }));
// LaneRoot passes the negated flag to its fullscreen hook, so false here is what lets the
// fullscreen test see a request.
vi.mock('../../shared/nativeFlag', () => ({ nativeFlag: false }));

/**
 * LaneRoot is a route without a path, so both pages reach the screen only through its Outlet.
 */
function Tree({ path }: { path: string }) {
  return (
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route element={<LaneRoot />}>
          <Route path="/lane" element={<p>charts page</p>} />
          <Route path="/lane/calibration" element={<p>calibration page</p>} />
        </Route>
      </Routes>
    </MemoryRouter>
  );
}

const renderAt = (path: string) => render(<Tree path={path} />);

const paired = { isLoading: false, isActivated: true, accountId: 'acc-1', laneMode: 'exam' as const };

// Tests replace lane.value and leave the paired object itself unchanged, so putting the reference
// back is a full reset.
beforeEach(() => {
  lane.value = paired;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LaneRoot', () => {
  it('shows nothing while loading, with focus styles and navigation already in place', () => {
    lane.value = { ...paired, isLoading: true };
    const { container, unmount } = renderAt('/lane');
    expect(container).toBeEmptyDOMElement();
    expect(document.getElementById('tv-focus-styles')?.textContent).toContain('rgba(78, 204, 163, 0.9)');

    // The arrows already move focus, here between two controls outside the lane's own tree.
    const [left, right] = [0, 200].map((x) => {
      const b = document.createElement('button');
      // The rectangles are fixed by hand so that the outcome does not depend on layout: one button
      // spans 0 to 40, the other 200 to 240 on the same row, which makes the second the target to
      // the right.
      b.getBoundingClientRect = () => ({ left: x, top: 0, width: 40, height: 20, right: x + 40, bottom: 20, x, y: 0, toJSON() {} }) as DOMRect;
      return document.body.appendChild(b);
    });
    left.focus();
    act(() => {
      left.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
    });
    expect(right).toHaveFocus();
    // These buttons were appended straight to the body, outside the rendered container, so
    // unmounting would leave them behind.
    left.remove();
    right.remove();

    unmount();
    expect(document.getElementById('tv-focus-styles')).toBeNull();
  });

  it.each([
    ['unpaired', { isActivated: false, accountId: null }, '/lane/calibration', 'pairing screen'],
    ['exam mode', {}, '/lane/calibration', 'calibration page'],
    ['waiting-room mode at the calibration page', { laneMode: 'waiting-room' as const }, '/lane/calibration', 'waiting room'],
  ])('%s: %j at %s shows the %s', async (_case, changes, path, shown) => {
    lane.value = { ...paired, ...changes };
    renderAt(path);
    // The waiting room is imported lazily and appears only after a promise settles, hence
    // findByText and not getByText.
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('switches live between the lane page and the waiting room, and back to pairing', async () => {
    const view = renderAt('/lane');
    expect(screen.getByText('charts page')).toBeInTheDocument();
    lane.value = { ...paired, laneMode: 'waiting-room' };
    view.rerender(<Tree path="/lane" />);
    expect(await screen.findByText('waiting room')).toBeInTheDocument();
    expect(screen.queryByText('charts page')).toBeNull();
    lane.value = { ...paired, laneMode: 'exam' };
    view.rerender(<Tree path="/lane" />);
    expect(screen.getByText('charts page')).toBeInTheDocument();
    lane.value = { ...paired, isActivated: false, accountId: null };
    view.rerender(<Tree path="/lane" />);
    expect(screen.getByText('pairing screen')).toBeInTheDocument();
  });

  it.each([
    ['demo', 'exam', true],
    ['demo', 'waiting-room', true],
    ['acc-1', 'exam', false],
  ] as const)('account %s in %s mode: watermark %s', async (accountId, laneMode, shown) => {
    lane.value = { ...paired, accountId, laneMode };
    renderAt('/lane');
    // Waiting for the screen's own text gives the absence check a meaning, since an empty page
    // would have no watermark either.
    await screen.findByText(laneMode === 'exam' ? 'charts page' : 'waiting room');
    expect(screen.queryByText('Demo Mode') !== null).toBe(shown);
  });

  it('asks for fullscreen at the first key press only', () => {
    const request = vi.fn(() => Promise.resolve());
    document.documentElement.requestFullscreen = request;
    renderAt('/lane');
    // Two key presses and a click must add up to one request, so the first input has to use up the
    // listening for both kinds of event.
    act(() => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
      window.dispatchEvent(new MouseEvent('click'));
    });
    expect(request).toHaveBeenCalledTimes(1);
  });
});
