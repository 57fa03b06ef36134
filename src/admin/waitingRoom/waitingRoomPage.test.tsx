/*
 * Drives the whole waiting-room page through its rendered output, with the session and the backend
 * replaced by in-memory fakes. A test fills store and auth, opens the page, uses the controls by
 * role or label, and checks the text shown or the arguments the write mocks received. The fakes
 * read store at the moment of each call, so changing it between opening and saving plays the part
 * of another window. The write mocks record but store nothing, so the page's data changes only
 * when a test changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { LaneRecord } from '../../shared/records';
import { averageText, starLine } from './reviewScore';

type Docs = { id: string; data: Record<string, unknown> }[];
/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * too.
 */
const store = vi.hoisted(() => ({
  lanes: [] as { id: string; data: Record<string, unknown> }[],
  reviews: [] as { id: string; data: Record<string, unknown> }[],
  config: null as null | Record<string, unknown> | 'fail' | Promise<never>,
  setDoc: vi.fn(),
  addDoc: vi.fn(),
  deleteDoc: vi.fn(),
}));
/**
 * Wrapped in an object so that a test can replace value and the mocked useAuth returns the new one
 * at its next call.
 */
const auth = vi.hoisted(() => ({ value: { accountId: 'acct', isDemo: false } }));

vi.mock('../../session/AuthProvider', () => ({ useAuth: () => auth.value }));
vi.mock('../../backend', () => {
  const snap = (docs: Docs) => ({ docs: docs.map((d) => ({ id: d.id, data: () => d.data })) });
  const getDoc = async () => {
    // Null is a missing document, an object is the stored data, 'fail' rejects the read, and a
    // promise lets the test decide when the read ends. Holding it in c keeps a snapshot unchanged
    // when store.config is replaced later.
    const c = store.config;
    if (c === 'fail') throw new Error('denied');
    if (c instanceof Promise) return c;
    return { exists: () => c !== null, data: () => c };
  };
  return {
    // The transaction's writes are committed (and may fail) once its body has run.
    runTransaction: async (_db: unknown, fn: (tx: unknown) => Promise<unknown>) => {
      // Writes are queued while the body runs and passed to store.setDoc afterwards, so a body
      // that throws writes nothing and a rejecting setDoc fails the whole transaction. Each entry
      // is path, data, options, which is why the tests look at calls[0][1] and calls[0][2].
      const writes: unknown[][] = [];
      const result = await fn({ get: getDoc, set: (...a: unknown[]) => writes.push(a) });
      for (const w of writes) await store.setDoc(...w);
      return result;
    },
    db: {},
    // References are just their paths, so assertions can compare strings.
    doc: (_db: unknown, path: string) => path,
    collection: (_db: unknown, path: string) => path,
    getDocs: async () => snap(store.lanes),
    getDoc,
    // Delivers one snapshot during the subscribing call and no more: a review added or removed in
    // a test does not change the list on the page.
    onSnapshot: (_ref: string, next: (s: unknown) => void) => {
      next(snap(store.reviews));
      return () => {};
    },
    setDoc: store.setDoc,
    addDoc: store.addDoc,
    deleteDoc: store.deleteDoc,
  };
});

/**
 * Imported after the mocks are registered, so the page and its hook get the fake backend.
 */
const { AdminWaitingRoomPage } = await import('../pages/AdminWaitingRoomPage');
const { SETTINGS_UNREAD } = await import('./WaitingRoomSettingsPanel');

/**
 * The name doubles as the id, and leaving out mode makes a lane that is not a waiting-room
 * display.
 */
const lane = (name: string, status: LaneRecord['status'], mode?: LaneRecord['mode']) => ({
  id: name,
  data: { name, status, mode, lastSeen: null, activationCode: null, deviceName: null, activatedAt: null, createdAt: 0 },
});
const review = (id: string, rating: number, addedAt: number, dateLabel = '') => ({
  id,
  data: { reviewerName: `Pat ${id}`, rating, text: `Great visit ${id}`, dateLabel, addedAt },
});

/**
 * The empty async act lets the pending reads settle and their state updates render, so the
 * settings are normally read and saving is on when this returns.
 */
const open = async () => {
  render(<AdminWaitingRoomPage />);
  await act(async () => {});
};
/**
 * The page has two save buttons; the banner role narrows the search to the header, which holds
 * just one button.
 */
const headerSave = () => within(screen.getByRole('banner')).getByRole('button');

let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the dialog from opening and records the calls, which the demo test counts.
  alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  auth.value = { accountId: 'acct', isDemo: false };
  store.lanes = [];
  store.reviews = [];
  store.config = null;
  // The reset drops recorded calls and any one-time rejection left from an earlier test; the
  // writes then succeed unless a test says otherwise.
  [store.setDoc, store.addDoc, store.deleteDoc].forEach((f) => f.mockReset().mockResolvedValue(undefined));
});
afterEach(() => {
  alert.mockRestore();
  // Done here rather than in the test that fakes the timers, so real ones return even when that
  // test fails halfway.
  vi.useRealTimers();
});

describe('review score', () => {
  // The first row covers an exact half: 17 / 4 is 4.25, 170 / 4 = 42.5 rounds to 43 and shows 4.3,
  // while the stars round 4.25 itself down to 4. In the second, 4.5 stays as text and rounds up to
  // five stars.
  it.each([
    [[5, 5, 4, 3], '4.3', '★★★★☆'],
    [[5, 4], '4.5', '★★★★★'],
    [[1], '1.0', '★☆☆☆☆'],
    [[4, 4, 5], '4.3', '★★★★☆'],
    [[2, 3], '2.5', '★★★☆☆'],
  ])('%j averages %s with %s', (ratings, text, stars) => {
    expect(averageText(ratings)).toBe(text);
    expect(starLine(ratings.reduce((a, b) => a + b, 0) / ratings.length)).toBe(stars);
  });
});

describe('waiting-room settings page', () => {
  it('shows a busy placeholder until the account is known', () => {
    auth.value = { accountId: '', isDemo: false };
    const { container } = render(<AdminWaitingRoomPage />);
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('lists waiting-room lanes with their status, counting only active ones', async () => {
    // Exam 1 is active but has no waiting-room mode, so it is neither listed nor counted; of the
    // three listed, only Lobby is active.
    store.lanes = [lane('Lobby', 'active', 'waiting-room'), lane('Foyer', 'pending', 'waiting-room'), lane('Exam 1', 'active'), lane('Old', 'inactive', 'waiting-room')];
    await open();
    expect(screen.getByText('Lobby')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.queryByText('Exam 1')).toBeNull();
    expect(screen.getByText('1 active now')).toBeTruthy();
  });

  it('scores the reviews and lists them newest first', async () => {
    // The addedAt values 1, 3, 2, 4 are out of order on purpose: sorted downwards they give d, b,
    // c, a.
    store.reviews = [review('a', 5, 1), review('b', 5, 3, 'March 2026'), review('c', 4, 2), review('d', 3, 4)];
    await open();
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByLabelText('Average stars').textContent).toBe('★★★★☆');
    expect(screen.getByText('4 reviews in rotation')).toBeTruthy();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Pat d', 'Pat b', 'Pat c', 'Pat a']);
    expect(screen.getByText('March 2026')).toBeTruthy();
  });

  it('offers no save until the stored settings are read, and none after a failed read', async () => {
    let settle!: (v: unknown) => void;
    // Keeps the promise's resolve function, so the read stays open until the test calls settle
    // with a snapshot-like object.
    store.config = new Promise<never>((r) => (settle = r as (v: unknown) => void));
    await open();
    expect((headerSave() as HTMLButtonElement).disabled).toBe(true);
    await act(async () => settle({ exists: () => true, data: () => ({ slideIntervalSec: 15, showClock: false }) }));
    expect((headerSave() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole('button', { name: '15s' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('switch', { name: 'Live clock' }).getAttribute('aria-checked')).toBe('false');
  });

  it('keeps save off and says why when the settings cannot be read', async () => {
    store.config = 'fail';
    await open();
    expect((headerSave() as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe(SETTINGS_UNREAD);
  });

  it('saves every default field, and contact fields only once typed', async () => {
    await open();
    fireEvent.click(headerSave());
    await act(async () => {});
    const written = store.setDoc.mock.calls[0][1];
    // Nothing is stored, so the whole configuration is written. Phone, website and office hours
    // are missing from the keys because the defaults do not have them.
    expect(Object.keys(written).sort()).toEqual(
      ['reviewEveryN', 'showClock', 'showHealthTips', 'showNewsTicker', 'showWeather', 'slideIntervalSec', 'weatherLocation'],
    );
    expect(store.setDoc.mock.calls[0][2]).toEqual({ merge: true });
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: ' 555 ' } });
    fireEvent.click(headerSave());
    await act(async () => {});
    // The typed spaces are kept, unlike in a review, whose fields are trimmed. This is a full
    // write again, since the first save left store.config null.
    expect(store.setDoc.mock.calls[1][1].phone).toBe(' 555 ');
  });

  it.each([
    ['another setting changed elsewhere is kept', { slideIntervalSec: 15 }, { showClock: false }, null],
    ['the edited setting changed elsewhere is not overwritten', { showClock: false }, null, 'The live clock changed in another window — reload to see it.'],
  ])('a save after another window saved: %s', async (_name, elsewhere, written, message) => {
    store.config = { showClock: true, slideIntervalSec: 8 };
    await open();
    fireEvent.click(screen.getByRole('switch', { name: 'Live clock' }));
    // Changed after the page has read its settings but before the save, whose transaction reads
    // again. In the second row the other window chose the same value, false, and the save is still
    // refused, because the stored value differs from the one this page read.
    store.config = { ...store.config, ...elsewhere };
    fireEvent.click(headerSave());
    await act(async () => {});
    if (written) expect(store.setDoc).toHaveBeenCalledWith('accounts/acct/waitingRoomConfig/config', written, { merge: true });
    else expect(store.setDoc).not.toHaveBeenCalled();
    if (message) expect(screen.getByRole('alert').textContent).toBe(message);
  });

  it('shows saved for 2500 ms on both buttons, then returns', async () => {
    // Must come before the save, so that the timeout of the saved state is set on the fake clock.
    vi.useFakeTimers();
    await open();
    fireEvent.click(headerSave());
    await act(async () => {});
    expect(headerSave().textContent).toBe('Saved ✓');
    expect(screen.getByText('✓ Settings Saved')).toBeTruthy();
    expect(screen.getByText(/Saved — displays updating/)).toBeTruthy();
    // 2499 ms and then 1 more pin the end of the saved state to exactly 2500 ms.
    act(() => vi.advanceTimersByTime(2499));
    expect(headerSave().textContent).toBe('Saved ✓');
    act(() => vi.advanceTimersByTime(1));
    expect(headerSave().textContent).toBe('Save Settings');
  });

  it('ends a failed save with a message and the button free again', async () => {
    // The rejection comes at the commit step of the fake transaction. Its text, 'offline', does
    // not reach the page, which shows the general line.
    store.setDoc.mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.click(headerSave());
    await act(async () => {});
    expect(headerSave().textContent).toBe('Save Settings');
    expect((headerSave() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong. Please try again.');
  });

  it('leaves an out-of-range stored interval unchosen; the weather location hides but is kept', async () => {
    store.config = { slideIntervalSec: 7, showWeather: true, weatherLocation: 'Mesa' };
    await open();
    const group = screen.getByRole('group', { name: 'Slide interval' });
    // 7 is not among the offered intervals, so no button is pressed, and the page does not move it
    // to a neighbouring one.
    expect(within(group).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('switch', { name: 'Weather sidebar' }));
    expect(screen.queryByLabelText('Location')).toBeNull();
    fireEvent.click(headerSave());
    await act(async () => {});
    // Only the switch is written: the stored location and interval stay as they are.
    expect(store.setDoc.mock.calls[0][1]).toEqual({ showWeather: false });
  });

  it('adds a trimmed review and resets the form; a failed add keeps the form and frees the button', async () => {
    await open();
    // A function, so each use finds the button as it is after the latest render.
    const add = () => screen.getByRole('button', { name: /Add Review/ }) as HTMLButtonElement;
    expect(add().disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('Reviewer name'), { target: { value: '  Ann ' } });
    fireEvent.change(screen.getByPlaceholderText('Paste the review text here…'), { target: { value: ' Lovely ' } });
    fireEvent.click(screen.getByRole('button', { name: '3 stars' }));
    // Rejects one call only: the first click fails and keeps the form, the second succeeds, and so
    // the stored review is read from calls[1].
    store.addDoc.mockRejectedValueOnce(new Error('x'));
    fireEvent.click(add());
    await act(async () => {});
    expect(add().textContent).toBe('+ Add Review');
    expect((screen.getByPlaceholderText('Reviewer name') as HTMLInputElement).value).toBe('  Ann ');
    fireEvent.click(add());
    await act(async () => {});
    expect(store.addDoc.mock.calls[1][1]).toMatchObject({ reviewerName: 'Ann', text: 'Lovely', rating: 3, dateLabel: '' });
    expect((screen.getByPlaceholderText('Reviewer name') as HTMLInputElement).value).toBe('');
    expect(add().disabled).toBe(true);
  });

  it.each([
    ['a rule refusal', Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }), 'Something went wrong. Please try again.'],
    ['a lost connection', new Error('The server cannot be reached.'), 'The server cannot be reached.'],
  ])('a review refused by %s says so at its form and keeps the text', async (_name, failure, line) => {
    await open();
    fireEvent.change(screen.getByLabelText('Reviewer name'), { target: { value: 'Ann' } });
    fireEvent.change(screen.getByLabelText('Review text'), { target: { value: 'Lovely' } });
    store.addDoc.mockRejectedValueOnce(failure);
    fireEvent.click(screen.getByRole('button', { name: /Add Review/ }));
    await act(async () => {});
    // The page has an alert line of its own at the top; searching inside the section proves that
    // the message stands at the form.
    const card = screen.getByLabelText('Review text').closest('section')!;
    expect(within(card).getByRole('alert').textContent).toBe(line);
    expect((screen.getByLabelText('Review text') as HTMLTextAreaElement).value).toBe('Lovely');
  });

  it('every review field carries its limit, with a count of the text', async () => {
    await open();
    expect((screen.getByLabelText('Reviewer name') as HTMLInputElement).maxLength).toBe(200);
    expect((screen.getByLabelText('Review date') as HTMLInputElement).maxLength).toBe(100);
    expect((screen.getByLabelText('Review text') as HTMLTextAreaElement).maxLength).toBe(5000);
    // A length above 999 also checks the thousands separator in the count.
    fireEvent.change(screen.getByLabelText('Review text'), { target: { value: 'x'.repeat(1234) } });
    expect(screen.getByText('1,234 / 5,000')).toBeTruthy();
  });

  it('asks before removing, one card at a time', async () => {
    store.reviews = [review('a', 5, 1), review('b', 4, 2)];
    await open();
    // Newest first puts b, added at 2, before a, added at 1.
    const [b, a] = screen.getAllByRole('article');
    fireEvent.click(within(b).getByRole('button', { name: 'Remove' }));
    fireEvent.click(within(a).getByRole('button', { name: 'Remove' }));
    // Asking about a has withdrawn the question about b, as the page holds one id at a time.
    expect(within(b).queryByText('Remove?')).toBeNull();
    fireEvent.click(within(a).getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(store.deleteDoc).toHaveBeenCalledWith('accounts/acct/waitingRoomReviews/a');
    expect(within(a).queryByText('Remove?')).toBeNull();
  });

  it('in the demo shows the demo practice and refuses every write', async () => {
    auth.value = { accountId: 'demo', isDemo: true };
    await open();
    expect(screen.getAllByRole('article').length).toBeGreaterThan(0);
    fireEvent.click(headerSave());
    fireEvent.click(within(screen.getAllByRole('article')[0]).getByRole('button', { name: 'Remove' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // One alert for the save and one for the Yes; the Remove click before it only opens the
    // question and writes nothing.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('Not available in demo mode');
    // The refusal returns before the question is closed, so it is still on the card.
    expect(screen.getByText('Remove?')).toBeTruthy();
    expect(store.setDoc).not.toHaveBeenCalled();
    expect(store.deleteDoc).not.toHaveBeenCalled();
  });
});
