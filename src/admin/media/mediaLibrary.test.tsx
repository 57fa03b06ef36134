/*
 * Runs the media page and its write code against an in-memory back end. Tests set lists and
 * failure flags on one shared object before opening the page, then read the ordered log of writes
 * it collected. Since that object outlives a test, it is reset before each one. The clock is
 * frozen as well, which makes storage paths and record dates exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';

type Item = { id: string; data: Record<string, unknown> };
/**
 * Successful record writes, upload starts and deletions append to calls in the order they happen,
 * so a test can check sequence as well as content. The flags make one chosen step fail.
 */
const be = vi.hoisted(() => ({
  lists: { content: [] as Item[], photos: [] as Item[] },
  calls: [] as string[],
  uploadFails: null as null | { code: string; message: string },
  urlFails: false,
  addFails: false,
  progress: [] as number[],
}));
const auth = vi.hoisted(() => ({ value: { accountId: 'acct', isDemo: false } }));

vi.mock('../../session/AuthProvider', () => ({ useAuth: () => auth.value }));
vi.mock('../../backend', () => ({
  db: {},
  storage: {},
  doc: (_db: unknown, path: string) => path,
  collection: (_db: unknown, path: string) => path,
  ref: (_s: unknown, path: string) => path,
  // Delivers a single snapshot at once, while subscribing. Lists must therefore be filled before
  // the page opens, and later writes do not change the cards shown.
  onSnapshot: (path: string, next: (s: unknown) => void) => {
    const list = path.endsWith('/content') ? be.lists.content : be.lists.photos;
    next({ docs: list.map((d) => ({ id: d.id, data: () => d.data })) });
    return () => {};
  },
  // Imitates an upload task: an object that takes progress observers through on and can also be
  // awaited. The call is logged before the outcome is known, so a refused upload still appears in
  // the log.
  uploadBytesResumable: (path: string) => {
    be.calls.push(`upload ${path}`);
    const observers: ((s: { bytesTransferred: number; totalBytes: number }) => void)[] = [];
    const done = (async () => {
      // Waiting one microtask gives the caller time to attach its observer after this function
      // returns; without it the progress values would go to an empty list.
      await Promise.resolve();
      for (const p of be.progress) observers.forEach((o) => o({ bytesTransferred: p, totalBytes: 100 }));
      if (be.uploadFails) throw be.uploadFails;
    })();
    // Having a then method is what makes the task awaitable. It is bound because a promise's then
    // fails when called on another object.
    return { on: (_e: string, o: (typeof observers)[number]) => observers.push(o), then: done.then.bind(done) };
  },
  // The url: prefix lets a test tell a download address from a plain storage path.
  getDownloadURL: async (path: string) => {
    if (be.urlFails) throw new Error('no address');
    return `url:${path}`;
  },
  deleteObject: async (path: string) => {
    be.calls.push(`deleteObject ${path}`);
  },
  // The refusal comes before the log entry, so a failed addDoc leaves no trace in calls.
  addDoc: async (path: string, data: Record<string, unknown>) => {
    if (be.addFails) throw new Error('refused');
    be.calls.push(`addDoc ${path} ${JSON.stringify(data)}`);
  },
  deleteDoc: async (path: string) => {
    be.calls.push(`deleteDoc ${path}`);
  },
}));

const { AdminContentPage } = await import('../pages/AdminContentPage');
const { mediaKind } = await import('./mediaWrites');

const open = async (address = '/admin/content') => {
  render(
    <MemoryRouter initialEntries={[address]}>
      <AdminContentPage />
    </MemoryRouter>,
  );
  // The empty async act lets pending promises and the state updates they cause settle before the
  // test looks at the page.
  await act(async () => {});
};
const file = (name: string, type: string) => new File(['x'], name, { type });
/**
 * Sets the file on the input directly, so a type filter on that input does not apply and the
 * page's own check is what gets tested.
 */
const pick = async (f: File) => {
  fireEvent.change(screen.getByTestId('media-input'), { target: { files: [f] } });
  await act(async () => {});
};

let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  // The frozen time turns up as the prefix of storage paths and as uploadedAt.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  auth.value = { accountId: 'acct', isDemo: false };
  be.lists = { content: [], photos: [] };
  be.calls = [];
  be.uploadFails = null;
  be.urlFails = false;
  be.addFails = false;
  be.progress = [];
});
// Puts back the real window.alert and Date.now.
afterEach(() => vi.restoreAllMocks());

describe('what a tab takes', () => {
  // The videos tab takes still images too, while the photos tab takes no video. An empty type,
  // which browsers report for files they cannot identify, is refused.
  it.each([
    ['videos', 'video/mp4', 'video'],
    ['videos', 'image/png', 'image'],
    ['videos', 'application/pdf', null],
    ['photos', 'image/jpeg', 'image'],
    ['photos', 'video/mp4', null],
    ['photos', '', null],
  ] as const)('%s takes %s as %s', (tab, type, kind) => expect(mediaKind(tab, type)).toBe(kind));
});

describe('media library', () => {
  it('lists newest first with badges and counts every item in the pill', async () => {
    // Stored oldest first, so the expected order below proves that the page sorts by uploadedAt.
    be.lists.content = [
      { id: 'a', data: { type: 'video', name: 'old.mp4', storageUrl: 'u1', uploadedAt: 1 } },
      { id: 'b', data: { type: 'image', name: 'still.png', storageUrl: 'u2', uploadedAt: 2 } },
    ];
    await open();
    expect(screen.getByText('2 items stored')).toBeTruthy();
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['still.png', 'old.mp4']);
    expect(within(cards[0]).getByText('Image')).toBeTruthy();
    expect(within(cards[1]).getByText('Video')).toBeTruthy();
  });

  it('opens on the photos tab from the address, with its empty card', async () => {
    await open('/admin/content?tab=photos');
    expect(screen.getByRole('button', { name: /Clinic Photos/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText(/No photos yet/)).toBeTruthy();
    expect(screen.getByText('0 items stored')).toBeTruthy();
  });

  it('stores a video under a timed safe name with progress, then adds its record', async () => {
    be.progress = [33.4, 100];
    await open();
    // The slash would add a level to the storage path, so the path gets a_b.mp4 while the record
    // keeps the name a/b.mp4.
    await pick(file('a/b.mp4', 'video/mp4'));
    expect(be.calls).toEqual([
      'upload accounts/acct/content/1700000000000-a_b.mp4',
      'addDoc accounts/acct/content {"type":"video","name":"a/b.mp4","storageUrl":"url:accounts/acct/content/1700000000000-a_b.mp4","uploadedAt":1700000000000}',
    ]);
    // The prompt being back shows that the progress display has ended.
    expect(screen.getByText('Drop a video here, or click to browse')).toBeTruthy();
  });

  it.each([
    ['videos', file('doc.pdf', 'application/pdf')],
    ['photos', file('clip.mp4', 'video/mp4')],
  ])('ignores a file the %s tab does not take', async (tab, f) => {
    await open(`/admin/content?tab=${tab}`);
    await pick(f);
    // The file is dropped silently: nothing is written, and no error is shown either.
    expect(be.calls).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes only the first of two dropped files', async () => {
    await open('/admin/content?tab=photos');
    const zone = screen.getByText('Drop a photo here, or click to browse').closest('label')!;
    fireEvent.drop(zone, { dataTransfer: { files: [file('one.png', 'image/png'), file('two.png', 'image/png')] } });
    await act(async () => {});
    expect(be.calls.filter((c) => c.startsWith('upload'))).toEqual(['upload accounts/acct/photos/1700000000000-one.png']);
    expect(be.calls[1]).toMatch(/^addDoc accounts\/acct\/photos \{"name":"one.png"/);
  });

  it('ends a refused upload with the reason, and writes no record', async () => {
    // The page lets this image type through and the store refuses it. The store's own message then
    // follows "Upload failed.", unlike the general advice shown for the plain errors further down.
    be.uploadFails = { code: 'storage/invalid-argument', message: 'Files of type image/bmp cannot be stored in "content".' };
    await open();
    await pick(file('x.bmp', 'image/bmp'));
    expect(screen.getByRole('alert').textContent).toBe('Upload failed. Files of type image/bmp cannot be stored in "content".');
    expect(be.calls.some((c) => c.startsWith('addDoc'))).toBe(false);
    expect(screen.getByText('Drop a video here, or click to browse')).toBeTruthy();
  });

  it.each([
    ['the address', 'urlFails'],
    ['the record', 'addFails'],
  ] as const)('removes the stored file again when %s cannot be had', async (_what, flag) => {
    // Both failures strike after the file is stored. Without the deletion, a file would remain
    // that no record points to.
    be[flag] = true;
    await open();
    await pick(file('c.mp4', 'video/mp4'));
    // The pattern accepts deletion by storage path or by download address.
    expect(be.calls.at(-1)).toMatch(/^deleteObject (url:)?accounts\/acct\/content\/1700000000000-c\.mp4$/);
    expect(screen.getByRole('alert').textContent).toBe('Upload failed. Check your connection and try again.');
  });

  it('deletes after a confirmation, record first, then the file', async () => {
    be.lists.photos = [
      { id: 'p1', data: { name: 'a.png', storageUrl: 'u-a', uploadedAt: 1 } },
      { id: 'p2', data: { name: 'b.png', storageUrl: 'u-b', uploadedAt: 2 } },
    ];
    await open('/admin/content?tab=photos');
    // Newest first, so b with uploadedAt 2 precedes a with 1.
    const [b, a] = screen.getAllByRole('article');
    fireEvent.click(within(b).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(a).getByRole('button', { name: 'Delete' }));
    // Asking about a has withdrawn the question on b, so one card at most is waiting for an
    // answer.
    expect(within(b).queryByText('Delete?')).toBeNull();
    fireEvent.click(within(a).getByRole('button', { name: 'No' }));
    expect(be.calls).toEqual([]);
    fireEvent.click(within(a).getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(a).getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    // Record first means that a failure in between leaves an unlisted file rather than a card
    // whose file is gone.
    expect(be.calls).toEqual(['deleteDoc accounts/acct/photos/p1', 'deleteObject u-a']);
  });

  it('in the demo refuses an upload before looking at its type', async () => {
    auth.value = { accountId: 'demo', isDemo: true };
    await open();
    // A PDF would be ignored without a word in a real practice, so the alert proves that the demo
    // check runs before the type check.
    await pick(file('doc.pdf', 'application/pdf'));
    expect(alert).toHaveBeenCalledWith('Not available in demo mode');
    expect(be.calls).toEqual([]);
  });
});
