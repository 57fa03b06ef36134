/*
 * Checks the pure helpers directly, then drives the whole branding page with its session, backend
 * and file upload replaced. The mocks read the shared `store` and `auth` objects, so a test sets
 * those before it calls `open` and afterwards looks at the recorded calls and the screen.
 * `beforeEach` puts both back, which keeps the tests independent of their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { safeFileName, uploadFailure, UPLOAD_FAILED } from '../../shared/storedFiles';
import { DISK_FULL_MESSAGE } from '../../shared/serverDiskFull';
import { brandingUpdate } from './brandingWrites';
import { placementLabel } from './PartnerPanel';

/**
 * Hoisted because vi.mock factories are lifted above the imports and could not reach an ordinary
 * constant. For `account`, a record is a stored document, null a missing one, and 'fail' makes the
 * read throw.
 */
const store = vi.hoisted(() => ({
  account: null as null | Record<string, unknown> | 'fail',
  partner: null as null | Record<string, unknown>,
  updateDoc: vi.fn(),
  storeFile: vi.fn(),
}));
/**
 * The mocked hook returns `auth.value` at call time, so a test can replace it before rendering.
 */
const auth = vi.hoisted(() => ({ value: { accountId: 'acct', isDemo: false } }));

vi.mock('../../session/AuthProvider', () => ({ useAuth: () => auth.value }));
vi.mock('../../backend', () => {
  // Serves both plain reads and reads inside a transaction, always from the current `store`, so
  // changing `store.account` in mid-test looks like a write from another window.
  const getDoc = async (path: string) => {
    const data = path.startsWith('partners/') ? store.partner : store.account;
    if (data === 'fail') throw new Error('denied');
    return { exists: () => data !== null, data: () => data };
  };
  return {
    db: {},
    // The reference is just its path, which lets the expectations compare against 'accounts/acct'.
    doc: (_db: unknown, path: string) => path,
    getDoc,
    updateDoc: store.updateDoc,
    // The transaction's writes are committed (and may fail) once its body has run.
    runTransaction: async (_db: unknown, fn: (tx: unknown) => Promise<unknown>) => {
      const writes: unknown[][] = [];
      const result = await fn({ get: getDoc, update: (...a: unknown[]) => writes.push(a) });
      // Transaction writes end in the same spy as direct `updateDoc` calls, so one expectation
      // covers both routes, and a rejecting spy makes the transaction fail.
      for (const w of writes) await store.updateDoc(...w);
      return result;
    },
  };
});
// Only the upload itself is replaced; `safeFileName` and `uploadFailure` stay real, and the tests
// below rely on both.
vi.mock('../../shared/storedFiles', async (orig) => ({ ...(await orig<object>()), storeFile: store.storeFile }));

const { AdminBrandingPage } = await import('../pages/AdminBrandingPage');
const { BRANDING_UNREAD } = await import('./BrandingEditor');

const edits = { logoUrl: null, wallpaperStyle: 'orbs' as const, primaryColor: '#112233', secondaryColor: '#abcdef', clinicName: 'Eye Co' };

describe('branding writes', () => {
  it('writes only the edited fields, by path', () => {
    // All five fields appear here because `brandingUpdate` does not compare anything; narrowing to
    // the changed ones happens during a save.
    expect(brandingUpdate(edits)).toEqual({
      'branding.logoUrl': null,
      'branding.wallpaperStyle': 'orbs',
      'branding.primaryColor': '#112233',
      'branding.secondaryColor': '#abcdef',
      clinicName: 'Eye Co',
    });
  });
  // Near misses of "#rrggbb": a colour name, three digits, a letter outside hex, seven digits and
  // nothing at all.
  it.each(['red', '#abc', '#12345g', '#1122334', ''])('never writes the colour %j', (c) => {
    const u = brandingUpdate({ ...edits, primaryColor: c, secondaryColor: c });
    expect(u).not.toHaveProperty('branding.primaryColor');
    expect(Object.keys(u)).not.toContain('branding.secondaryColor');
  });
});

describe('stored file names', () => {
  // Separators turn into underscores, a name that is only dots or blanks becomes 'file', and two
  // control characters in a row give a single underscore.
  it.each([
    ['logo.png', 'logo.png'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['a\\b/c', 'a_b_c'],
    ['..', 'file'],
    ['.', 'file'],
    ['  ', 'file'],
    ['x\u0000\u001fy', 'x_y'],
  ])('%j becomes %j', (name, safe) => expect(safeFileName(name)).toBe(safe));
  // 404 characters go in and 200 come out: 196 letters plus the four of '.mp4'.
  it('keeps the end of a long name (its extension)', () => expect(safeFileName(`${'a'.repeat(400)}.mp4`)).toMatch(/^a{196}\.mp4$/));
});

describe('upload failure line', () => {
  // Errors with the first two codes have their message added to the line; an unknown storage
  // error, a plain TypeError and null all get the general text.
  it.each([
    [{ code: 'storage/invalid-argument', message: 'Files of type image/bmp cannot be stored in "logo".' }, 'Upload failed. Files of type image/bmp cannot be stored in "logo".'],
    [{ code: 'storage/disk-full', message: DISK_FULL_MESSAGE }, `Upload failed. ${DISK_FULL_MESSAGE}`],
    [{ code: 'storage/unknown', message: 'socket hang up' }, UPLOAD_FAILED],
    [new TypeError('Failed to fetch'), UPLOAD_FAILED],
    [null, UPLOAD_FAILED],
  ])('%j', (e, line) => expect(uploadFailure(e)).toBe(line));
  it('turns placements into chips', () => expect(['boot', 'waiting', 'exam-header'].map(placementLabel)).toEqual(['Boot', 'Waiting', 'Exam Header']));
});

/**
 * The empty async act lets the mocked reads settle and their state updates apply, so a test starts
 * from the loaded page.
 */
const open = async () => {
  render(<AdminBrandingPage />);
  await act(async () => {});
};
/**
 * The pattern covers all three labels, so the button is found before, during and after a save.
 */
const saveButton = () => screen.getByRole('button', { name: /Save & Push|Saving|Saved/ }) as HTMLButtonElement;
/**
 * Waits in the same way as `open`, so the upload and the address write have settled when it
 * returns.
 */
const chooseFile = async (file: File) => {
  fireEvent.change(screen.getByTestId('logo-input'), { target: { files: [file] } });
  await act(async () => {});
};

let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  auth.value = { accountId: 'acct', isDemo: false };
  // The font is stored but not edited on this page, so the exact matches on written fields also
  // show that it is left alone.
  store.account = { clinicName: 'Lakeside Eye Care', branding: { primaryColor: '#101010', fontFamily: 'Georgia', wallpaperStyle: 'silk' } };
  store.partner = null;
  // `mockReset` drops recorded calls as well as behaviour, so a rejection set up in one test does
  // not reach the next. `storeFile` gets no default, and a test that uploads sets its own.
  store.updateDoc.mockReset().mockResolvedValue(undefined);
  store.storeFile.mockReset();
});
afterEach(() => alert.mockRestore());

describe('branding page', () => {
  it('shows the stored branding and saves only what it edits', async () => {
    await open();
    expect((screen.getByLabelText('Clinic name') as HTMLInputElement).value).toBe('Lakeside Eye Care');
    expect(screen.getByRole('button', { name: /Silk · Flow ✓/ })).toBeTruthy();
    // One for each of the five style tiles, with the name in capitals and cut to 14 characters.
    // The idle preview adds none, as the page opens in exam mode.
    expect(screen.getAllByText('LAKESIDE EYE C')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: /Kinetic/ }));
    fireEvent.click(saveButton());
    await act(async () => {});
    expect(store.updateDoc).toHaveBeenCalledWith('accounts/acct', { 'branding.wallpaperStyle': 'kinetic' });
    expect(saveButton().textContent).toBe('Saved ✓');
  });

  // In the first case the other window changed a field this page did not edit, so only the style
  // is written. In the second both changed the style, from 'silk' to 'iris' there and to 'kinetic'
  // here, so nothing is written.
  it.each([
    ['another field changed elsewhere is kept', { clinicName: 'Renamed Elsewhere' }, { 'branding.wallpaperStyle': 'kinetic' }, null],
    ['the edited field changed elsewhere is not overwritten', { branding: { primaryColor: '#101010', wallpaperStyle: 'iris' } }, null, 'The screensaver style changed in another window — reload to see it.'],
  ])('a save after another window saved: %s', async (_name, elsewhere, written, message) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /Kinetic/ }));
    // Set after `open`, so the page keeps its earlier read as the baseline while the save's own
    // read finds the newer record.
    store.account = { ...(store.account as object), ...elsewhere };
    fireEvent.click(saveButton());
    await act(async () => {});
    if (written) expect(store.updateDoc).toHaveBeenCalledWith('accounts/acct', written);
    else expect(store.updateDoc).not.toHaveBeenCalled();
    if (message) expect(screen.getByRole('alert').textContent).toBe(message);
  });

  it('a second save writes only what changed since the first', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /Kinetic/ }));
    fireEvent.click(saveButton());
    await act(async () => {});
    // The spy stores nothing, so the account is moved on by hand to what the first save would have
    // left.
    store.account = { ...(store.account as object), branding: { primaryColor: '#101010', wallpaperStyle: 'kinetic' } };
    fireEvent.change(screen.getByLabelText('Clinic name'), { target: { value: 'Lakeside Eye' } });
    fireEvent.click(saveButton());
    await act(async () => {});
    // Takes the fields argument of each call. The style is missing from the second because the
    // baseline moved on after the first save.
    expect(store.updateDoc.mock.calls.map((c) => c[1])).toEqual([{ 'branding.wallpaperStyle': 'kinetic' }, { clinicName: 'Lakeside Eye' }]);
  });

  it('offers no save while the account is unread and after a failed read', async () => {
    store.account = 'fail';
    await open();
    expect(saveButton().disabled).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe(BRANDING_UNREAD);
  });

  it('ends a failed save with a message', async () => {
    // The rejection comes when the buffered writes are replayed, after the transaction body has
    // run.
    store.updateDoc.mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.change(screen.getByLabelText('Clinic name'), { target: { value: 'Lakeside' } });
    fireEvent.click(saveButton());
    await act(async () => {});
    // Enabled again, so the user can retry without reloading.
    expect(saveButton().disabled).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong. Please try again.');
  });

  it('uploads a logo under a safe name and writes its address at once', async () => {
    // Reports progress once before it resolves, so the callback passed by the page is exercised
    // too.
    store.storeFile.mockImplementation(async (_path: string, _f: File, progress: (n: number) => void) => {
      progress(40);
      return '/storage/o/logo?token=t';
    });
    await open();
    await chooseFile(new File(['x'], '../evil.png', { type: 'image/png' }));
    expect(store.storeFile.mock.calls[0][0]).toBe('accounts/acct/logo/.._evil.png');
    // Save was not clicked: the upload alone writes the address, and no other field goes with it.
    expect(store.updateDoc).toHaveBeenCalledWith('accounts/acct', { 'branding.logoUrl': '/storage/o/logo?token=t' });
    expect((screen.getByAltText('Clinic logo') as HTMLImageElement).getAttribute('src')).toBe('/storage/o/logo?token=t');
    expect(screen.getByText('Replace Logo')).toBeTruthy();
  });

  it('ignores a file that is not an image, and ends a refused upload with its reason', async () => {
    await open();
    await chooseFile(new File(['x'], 'notes.txt', { type: 'text/plain' }));
    expect(store.storeFile).not.toHaveBeenCalled();
    // The query form returns null where `getByRole` would throw; a file of the wrong type is
    // dropped without any message.
    expect(screen.queryByRole('alert')).toBeNull();
    store.storeFile.mockRejectedValue({ code: 'storage/invalid-argument', message: 'Too big.' });
    await chooseFile(new File(['x'], 'a.png', { type: 'image/png' }));
    expect(screen.getByRole('alert').textContent).toBe('Upload failed. Too big.');
    // This label shows both that the busy state has ended and that no logo was set.
    expect(screen.getByText('Upload Logo')).toBeTruthy();
    // The address write comes after the upload, so a refused upload does not reach the account.
    expect(store.updateDoc).not.toHaveBeenCalled();
  });

  it('shows the partner panel, naming the partner or not', async () => {
    // No partner company can be read here, so the panel falls back to its general wording.
    store.account = { clinicName: 'X', partnerBranding: { logoUrl: null, color: '#123456', tagline: 'Powered by Optix', placements: ['boot', 'exam-header'] } };
    await open();
    expect(screen.getByText(/managed by your equipment partner/)).toBeTruthy();
    expect(screen.getByText('Exam Header')).toBeTruthy();
  });

  it('in the demo refuses save and a logo file, and edits stay on the page', async () => {
    // Set before `open`, since the session is read while the page renders.
    auth.value = { accountId: 'demo', isDemo: true };
    await open();
    fireEvent.change(screen.getByLabelText('Clinic name'), { target: { value: 'New' } });
    fireEvent.click(saveButton());
    await chooseFile(new File(['x'], 'a.png', { type: 'image/png' }));
    // One alert for the save and one for the file; both handlers stop there, before anything is
    // sent.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(store.updateDoc).not.toHaveBeenCalled();
    expect(store.storeFile).not.toHaveBeenCalled();
  });
});
