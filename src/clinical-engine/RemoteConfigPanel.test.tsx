/*
 * Renders the panel in jsdom with the real keymap module and checks three things after each step:
 * the key badges, the row buttons and the JSON left in localStorage. A test opens the panel,
 * clicks Set in a row and sends a keydown. The panel's listener on window takes that key and
 * either binds it, ignores it or cancels. Storage is shared between tests, so it is cleared after
 * each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigPanel } from './RemoteConfigPanel';
import { defaultRemoteKeymap, remoteActionLabels, remoteKeymapStorageKey } from './remoteKeymap';

/**
 * With nothing written, the fallback text 'null' parses to null. Reading a member such as
 * stored().exit would then throw, so tests that expect no write look at getItem directly.
 */
const stored = () => JSON.parse(localStorage.getItem(remoteKeymapStorageKey) ?? 'null');
/**
 * The label text is the way into a row. A row holds exactly one button, whose caption switches
 * between Set and Cancel, so rowButton finds it by role and keeps working in both states.
 */
const row = (label: string) => screen.getByText(label).closest('[role="listitem"]') as HTMLElement;
const rowButton = (label: string) => within(row(label)).getByRole('button');
const badge = (action: string) => screen.getByTestId(`key-${action}`);

// Restoring the mocks here also puts the real setItem back if the refused-write test stops before
// its own restore.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Tests that need whole key presses use the returned user, which sends keydown, keyup and the
 * clicks they cause. The others use fireEvent to send a bare keydown.
 */
function open(props: Parameters<typeof RemoteConfigPanel>[0] = {}) {
  const user = userEvent.setup();
  render(<RemoteConfigPanel {...props} />);
  return user;
}

describe('RemoteConfigPanel', () => {
  it('lists the ten actions in order with their bound keys', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Remote Config' })).toBeInTheDocument();
    const labels = screen.getAllByRole('listitem').map((item) => item.firstChild?.textContent);
    // Compares the order too: the member order of remoteActionLabels has to agree with the order
    // in which the panel draws its rows.
    expect(labels).toEqual(Object.values(remoteActionLabels));
    expect(badge('prevLine')).toHaveTextContent('↑');
    expect(badge('exit')).toHaveTextContent('Q');
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('leaves out the heading with hideHeader and shows Done only with onDone', async () => {
    const onDone = vi.fn();
    const user = open({ hideHeader: true, onDone });
    expect(screen.queryByRole('heading')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledOnce();
    // Done reports back and writes nothing, since a binding is stored at the moment it is made.
    expect(localStorage.getItem(remoteKeymapStorageKey)).toBeNull();
  });

  it('binds the next key pressed, case kept, and stores all ten members', async () => {
    const user = open();
    await user.click(rowButton('Exit Exam'));
    expect(badge('exit')).toHaveTextContent('press a key…');
    expect(rowButton('Exit Exam')).toHaveTextContent('Cancel');
    expect(rowButton('Toggle Mirror Mode')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reset to Defaults' })).toBeDisabled();
    expect(row('Toggle Mirror Mode')).toHaveStyle({ opacity: '0.4' });

    // Shift goes down first and must be passed over, or the action would be bound to Shift itself.
    // The badge read Q before this as well, so it is the stored map that shows the capital was
    // kept.
    await user.keyboard('{Shift>}Q{/Shift}');
    expect(badge('exit')).toHaveTextContent('Q');
    expect(stored()).toEqual({ ...defaultRemoteKeymap, exit: 'Q' });
    expect(rowButton('Exit Exam')).toHaveTextContent('Set');
    expect(rowButton('Toggle Mirror Mode')).toBeEnabled();
  });

  it.each([
    ['the space bar', ' ', ' ', 'Space'],
    ['Escape, which binds rather than cancels', 'Escape', 'Escape', 'Esc'],
    ['an arrow', 'ArrowLeft', 'ArrowLeft', '←'],
    ['a media key', 'MediaPlayPause', 'MediaPlayPause', 'MediaPlayPause'],
  ])('binds %s', (_name, key, storedKey, shown) => {
    open();
    fireEvent.click(rowButton('Toggle Mirror Mode'));
    fireEvent.keyDown(document.body, { key });
    expect(badge('mirror')).toHaveTextContent(shown);
    expect(stored().mirror).toBe(storedKey);
  });

  it('swallows modifier and focus keys and keeps listening; no other listener sees a key', () => {
    open();
    // This listener sits on document. The panel listens on window in the capture phase, which runs
    // earlier whatever the order of registration, and stops the event there.
    const later = vi.fn();
    document.addEventListener('keydown', later);
    fireEvent.click(rowButton('Toggle Solo Line'));
    for (const key of ['Shift', 'Control', 'Alt', 'Meta', 'Tab', 'CapsLock', 'OS']) {
      // The event must be cancelable, or defaultPrevented would stay false even after
      // preventDefault.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      document.body.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(badge('soloLine')).toHaveTextContent('press a key…');
    fireEvent.keyDown(document.body, { key: 'ArrowDown' });
    expect(badge('soloLine')).toHaveTextContent('↓');
    expect(later).not.toHaveBeenCalled();
    document.removeEventListener('keydown', later);
  });

  it('cancels without a change on OK at the focused Cancel button', async () => {
    const user = open();
    rowButton('Exit Exam').focus();
    await user.keyboard('{Enter}');
    expect(badge('exit')).toHaveTextContent('press a key…');
    expect(rowButton('Exit Exam')).toHaveFocus();
    // The focused button has become Cancel. The panel cancels on the keydown and prevents its
    // default action; otherwise Enter would also click the button, which by then says Set, and
    // listening would start again.
    await user.keyboard('{Enter}');
    expect(badge('exit')).toHaveTextContent('Q');
    expect(rowButton('Exit Exam')).toHaveTextContent('Set');
    expect(localStorage.getItem(remoteKeymapStorageKey)).toBeNull();
    // The listener is gone: the next key does nothing to the map.
    await user.keyboard('x');
    expect(badge('exit')).toHaveTextContent('Q');
  });

  it('binds the space bar pressed at the Cancel button, whose release does not start listening again', async () => {
    const user = open();
    rowButton('Exit Exam').focus();
    await user.keyboard('{Enter}');
    // A space bar clicks a focused button on release, not on press. The key is bound on the press,
    // so a click on the release would reopen listening on the same row.
    await user.keyboard(' ');
    expect(badge('exit')).toHaveTextContent('Space');
    expect(rowButton('Exit Exam')).toHaveTextContent('Set');
    expect(stored().exit).toBe(' ');
  });

  it('binds Enter when the focus is not on the Cancel button', () => {
    open();
    fireEvent.click(rowButton('Exit Exam'));
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(stored().exit).toBe('Enter');
  });

  it('replaces unreadable stored text at the first change, and takes a key already bound elsewhere', () => {
    localStorage.setItem(remoteKeymapStorageKey, '{exit:');
    open();
    expect(badge('exit')).toHaveTextContent('Q');
    fireEvent.click(rowButton('Toggle Mirror Mode'));
    // Exit already shows Q. Nothing checks for duplicates, so mirror gets 'q' and exit keeps its
    // own binding, as the stored map below shows.
    fireEvent.keyDown(document.body, { key: 'q' });
    expect(badge('mirror')).toHaveTextContent('Q');
    expect(stored()).toEqual({ ...defaultRemoteKeymap, mirror: 'q' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('resets every binding to the defaults and stores them', async () => {
    // A map with two of the ten members is enough to load: exit shows Esc from it. Afterwards the
    // stored map equals the defaults exactly, so the 'x' for mirror is gone too.
    localStorage.setItem(remoteKeymapStorageKey, JSON.stringify({ exit: 'Escape', mirror: 'x' }));
    const user = open();
    expect(badge('exit')).toHaveTextContent('Esc');
    await user.click(screen.getByRole('button', { name: 'Reset to Defaults' }));
    expect(badge('exit')).toHaveTextContent('Q');
    expect(stored()).toEqual(defaultRemoteKeymap);
  });

  it('keeps the stored binding on screen and says so when the write is refused', () => {
    open();
    // The spy goes on Storage.prototype because setItem lives there; assigning to localStorage
    // itself would create a stored item. It starts after open(), so just the write is refused.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    fireEvent.click(rowButton('Toggle Fullscreen'));
    fireEvent.keyDown(document.body, { key: 'g' });
    expect(badge('fullscreen')).toHaveTextContent('F');
    expect(screen.getByRole('alert')).toHaveTextContent('The quota has been exceeded.');
    expect(rowButton('Toggle Fullscreen')).toHaveTextContent('Set');

    // With the real setItem back, the same key binds on the second try, and the successful write
    // also clears the alert.
    vi.mocked(Storage.prototype.setItem).mockRestore();
    fireEvent.click(rowButton('Toggle Fullscreen'));
    fireEvent.keyDown(document.body, { key: 'g' });
    expect(badge('fullscreen')).toHaveTextContent('G');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('removes its key listener when it goes away', () => {
    const { unmount } = render(<RemoteConfigPanel />);
    fireEvent.click(rowButton('Exit Exam'));
    unmount();
    // Sent straight to window, where the panel listened. A listener left behind would prevent the
    // default and store 'x' for an unmounted panel.
    const event = new KeyboardEvent('keydown', { key: 'x', bubbles: true, cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(localStorage.getItem(remoteKeymapStorageKey)).toBeNull();
  });
});
