/*
 * Tests the pairing screen through what a user does, by keyboard and on-screen keypad, and reads
 * the code back from its boxes. The pairing call, the page change and the device check are mocked,
 * so each test chooses the outcome: null stands for success and a string is the message to show.
 * Most tests open the screen with a helper that waits for the first focus, as the screen sets it
 * after a delay.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaneActivationScreen } from './LaneActivationScreen';
import { activateLaneWithCode } from './activateLaneWithCode';
import { replacePageWith } from './pageLocation';
import { isNativeApp } from '../../shared/device';
import { resetInstallOfferCapture } from '../runtime/useInstallPrompt';

vi.mock('./activateLaneWithCode', () => ({ activateLaneWithCode: vi.fn() }));
vi.mock('./pageLocation', () => ({ replacePageWith: vi.fn() }));
vi.mock('../../shared/device', () => ({ isNativeApp: vi.fn(() => false) }));

const FAILED = 'Activation failed. Please check your connection and try again.';
const activate = vi.mocked(activateLaneWithCode);

const boxes = () => screen.getAllByTestId('code-box');
/**
 * An empty box contributes nothing, so the joined text is exactly the code entered so far.
 */
const typed = () => boxes().map((b) => b.textContent).join('');
const keyOne = () => screen.getByRole('button', { name: '1' });
/**
 * Matches both labels, so the same lookup still finds the button while it is activating.
 */
const activateButton = () => screen.getByRole('button', { name: /Activate Lane|Activating…/ });

/**
 * Waiting for the focus lets the 250 ms delay pass first; otherwise it could move the focus in the
 * middle of a test's typing.
 */
async function open() {
  const user = userEvent.setup();
  render(<LaneActivationScreen />);
  await waitFor(() => expect(keyOne()).toHaveFocus());
  return user;
}

// Mocks keep their calls and results between tests, and a captured install offer outlives a
// render, so all of them are put back here.
beforeEach(() => {
  activate.mockReset();
  vi.mocked(replacePageWith).mockReset();
  vi.mocked(isNativeApp).mockReturnValue(false);
  resetInstallOfferCapture();
});

afterEach(() => vi.useRealTimers());

describe('LaneActivationScreen', () => {
  it('puts focus on "1" 250 ms after it opens', () => {
    vi.useFakeTimers();
    render(<LaneActivationScreen />);
    // One millisecond before the delay ends nothing has focus yet, which fixes the time at exactly
    // 250 ms.
    act(() => vi.advanceTimersByTime(249));
    expect(keyOne()).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(1));
    expect(keyOne()).toHaveFocus();
  });

  it('takes six typed digits, ignores a seventh, focuses "Activate Lane" and pairs on Enter', async () => {
    activate.mockResolvedValue(null);
    const user = await open();
    expect(activateButton()).toBeDisabled();
    // Seven digits go in and six remain. The focus has then moved to the activate button, so the
    // Enter below presses it without a click.
    await user.keyboard('1234567');
    expect(typed()).toBe('123456');
    expect(activateButton()).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(activate).toHaveBeenCalledWith('123456');
    await waitFor(() => expect(replacePageWith).toHaveBeenCalledWith('/lane/calibration'));
    // The button keeps its busy label after success, while the page is about to be replaced.
    expect(activateButton()).toHaveTextContent('Activating…');
  });

  it('works from the keypad: digits, delete and CLEAR', async () => {
    const user = await open();
    // Entering 9, 8, 7 and deleting one leaves 98: two filled boxes, the next one highlighted and
    // three plain, as the border list below spells out.
    for (const d of ['9', '8', '7']) await user.click(screen.getByRole('button', { name: d }));
    await user.click(screen.getByRole('button', { name: 'Delete digit' }));
    expect(typed()).toBe('98');
    // The boxes freed by the delete go back to their own borders, not the text colour.
    expect(boxes().map((b) => b.style.borderColor)).toEqual([
      'rgb(78, 204, 163)',
      'rgb(78, 204, 163)',
      'rgba(78, 204, 163, 0.5)',
      ...Array(3).fill('rgba(255, 255, 255, 0.12)'),
    ]);
    await user.click(screen.getByRole('button', { name: 'CLEAR' }));
    expect(typed()).toBe('');
    // Deleting from an empty code must leave it empty.
    await user.keyboard('{Backspace}');
    expect(typed()).toBe('');
  });

  it('on failure shows the message, empties the code, marks the boxes and returns focus to "1"', async () => {
    activate.mockResolvedValue(FAILED);
    const user = await open();
    await user.keyboard('111111{Enter}');
    // The message appears only after the mocked promise settles, so this lookup waits for it; the
    // checks that follow can then read the screen directly.
    expect(await screen.findByRole('alert')).toHaveTextContent(FAILED);
    expect(typed()).toBe('');
    expect(keyOne()).toHaveFocus();
    for (const box of boxes()) expect(box.style.borderColor).toBe('rgba(233, 69, 96, 0.7)');
    expect(screen.getByTestId('code-row').style.animation).toContain('qxActShake');

    await user.keyboard('{Backspace}'); // any key clears the message
    expect(screen.queryByRole('alert')).toBeNull();
    for (const box of boxes()) expect(box.style.borderColor).not.toBe('rgba(233, 69, 96, 0.7)');
  });

  it('ignores digits while activating', async () => {
    let finish!: (value: string | null) => void;
    // The promise stays open until the test calls finish, which holds the screen in its activating
    // state for as long as the checks need.
    activate.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const user = await open();
    await user.keyboard('222222{Enter}');
    expect(activateButton()).toHaveTextContent('Activating…');
    expect(keyOne()).toBeDisabled();
    await user.keyboard('9{Backspace}');
    expect(typed()).toBe('222222');
    // Resolving inside act lets React apply the failure before the code is read; it is emptied
    // only now, not while the call was pending.
    await act(async () => finish(FAILED));
    expect(typed()).toBe('');
  });

  // Each row gives the device answer, the expected wording and the address to look for. The null
  // in the native row means that no sign-in address may appear.
  it.each([
    [false, /On any computer, sign in at/, `${window.location.host}/admin`],
    [true, /Open your Quillora admin dashboard on any computer/, null],
  ])('native shell %s: first step', (native, text, host) => {
    vi.mocked(isNativeApp).mockReturnValue(native);
    render(<LaneActivationScreen />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The address has to be the full text of its own strong element, since the lookup matches
    // whole strings.
    if (host) expect(screen.getByText(host).tagName).toBe('STRONG');
    else expect(screen.queryByText(/sign in at/)).toBeNull();
  });

  it('offers installation only while an install offer is held', async () => {
    render(<LaneActivationScreen />);
    expect(screen.queryByRole('button', { name: /Install as fullscreen app/ })).toBeNull();
    // A plain event is given the prompt method and the userChoice promise that the browser's
    // install event would carry.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: vi.fn(async () => {}),
      userChoice: Promise.resolve({ outcome: 'dismissed' as const }),
    });
    act(() => {
      window.dispatchEvent(offer);
    });
    const button = screen.getByRole('button', { name: /Install as fullscreen app/ });
    // The label holds a non-breaking space followed by an ordinary one, which only the raw
    // textContent can tell apart.
    expect(button.textContent).toBe('⤓\u00a0 Install as fullscreen app');
    await userEvent.click(button);
    expect(offer.prompt).toHaveBeenCalled();
    // The button goes away after one use even though the user dismissed the prompt.
    expect(screen.queryByRole('button', { name: /Install as fullscreen app/ })).toBeNull();
  });
});
