/*
 * Checks the co-branding form at two levels: first the pure helpers that give its starting values,
 * placement order and result line, then the rendered page. The page's backend calls go through the
 * module mock into the shared `backend` object, where tests set the client list and the outcome of
 * each write, and later read the recorded calls. `beforeEach` resets that object, so a test sees
 * just its own writes. Saving is asynchronous, so a test has to let pending promises settle before
 * it looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { PartnerRecord } from '../../shared/records';
import { PartnerContext } from '../partnerContext';
import { savedLine, startingBranding, togglePlacement } from './partnerBranding';

/**
 * `vi.mock` factories run when the first import needs them, before the constants of this module
 * are set. `vi.hoisted` creates the object early enough for them to refer to it.
 */
const backend = vi.hoisted(() => ({
  updateDoc: vi.fn(),
  clients: [] as { accountId: string }[],
  storeFile: vi.fn(),
}));
vi.mock('../../backend', () => ({
  db: {},
  // References are reduced to their paths, so the first argument of a recorded write can be
  // compared with a string such as "partners/p1".
  doc: (_db: unknown, path: string) => path,
  collection: (_db: unknown, path: string) => path,
  getDocs: async () => ({ docs: backend.clients.map((c) => ({ data: () => c })) }),
  updateDoc: backend.updateDoc,
  // The stored partner record carries no branding yet: a save stores the whole form.
  runTransaction: async (_db: unknown, fn: (tx: unknown) => Promise<unknown>) => {
    // Writes are queued while the callback runs and replayed through `backend.updateDoc` once it
    // has finished. A callback that throws therefore records nothing, and the partner's write
    // appears in the same call list as the client copies, ahead of them.
    const writes: unknown[][] = [];
    const result = await fn({ get: async () => ({ data: () => ({}) }), update: (...a: unknown[]) => writes.push(a) });
    for (const w of writes) await backend.updateDoc(...w);
    return result;
  },
}));
// Just the upload is replaced. The module's other exports stay real, so `safeFileName` still
// shapes the path that the upload test checks.
vi.mock('../../shared/storedFiles', async (orig) => ({ ...(await orig<object>()), storeFile: backend.storeFile }));
vi.mock('../../shared/useDeviceClass', () => ({ useDeviceClass: () => 'desktop' }));

const { PartnerBrandingPage } = await import('../pages/PartnerBrandingPage');

const partner: PartnerRecord = { companyName: 'Lumen Optical', status: 'active' };

describe('the co-branding form', () => {
  it('starts from the defaults, with the tagline written in, when nothing was saved', () => {
    expect(startingBranding(partner)).toEqual({ logoUrl: null, color: '#a78bfa', tagline: 'Powered by Lumen Optical', placements: ['boot', 'waiting', 'exam-header'] });
  });
  it('keeps placements in the order they were switched on', () => {
    // Switching "boot" off and on moves it from first to last: the list becomes waiting,
    // exam-header and then waiting, exam-header, boot.
    const off = togglePlacement(['boot', 'waiting', 'exam-header'], 'boot');
    expect(togglePlacement(off, 'boot')).toEqual(['waiting', 'exam-header', 'boot']);
    expect(togglePlacement(togglePlacement(off, 'waiting'), 'exam-header')).toEqual([]);
  });
  it.each([
    [0, 'Saved!'],
    [1, 'Saved — 1 clinic could not be updated'],
    [3, 'Saved — 3 clinics could not be updated'],
  ])('after %i failed copies the line reads %j', (n, line) => expect(savedLine(n)).toBe(line));
});

describe('PartnerBrandingPage', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so waits inside the libraries still end,
    // while a test can jump the two seconds of "Saved!".
    vi.useFakeTimers({ shouldAdvanceTime: true });
    backend.updateDoc.mockReset().mockResolvedValue(undefined);
    backend.storeFile.mockReset();
    backend.clients = [{ accountId: 'a1' }, { accountId: 'a2' }];
  });
  afterEach(() => vi.useRealTimers());

  const open = (record: PartnerRecord = partner) =>
    render(
      <PartnerContext.Provider value={{ partner: record, uid: 'p1' }}>
        <PartnerBrandingPage />
      </PartnerContext.Provider>,
    );
  // The button's name follows the state of the save, so one pattern has to find it under each of
  // its three labels.
  const button = () => screen.getByRole('button', { name: /Save Branding|Saving\.\.\.|Saved!/ }) as HTMLButtonElement;
  const saveAndSettle = async () => {
    fireEvent.click(button());
    // An empty async `act` lets the promises of the save resolve and React apply the resulting
    // state before the assertions.
    await act(async () => {});
  };

  it('saves the form whole to the partner and each client, shows "Saved!" for two seconds', async () => {
    open();
    fireEvent.change(screen.getByLabelText('Tagline'), { target: { value: '' } });
    fireEvent.click(screen.getByLabelText(/Exam Header/));
    let finish!: () => void;
    // The first write is the partner's; holding it open keeps the page in its saving state. Later
    // writes fall back to the default and resolve at once.
    backend.updateDoc.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    fireEvent.click(button());
    expect(button()).toHaveTextContent('Saving...');
    expect(button()).toBeDisabled();
    // `finish` is assigned when the held write starts, which is after the transaction's read.
    // Calling it before this step would call undefined.
    await act(async () => {}); // the stored record is read first
    await act(async () => finish());
    // The emptied tagline is stored as an empty string, not replaced by the "Powered by" default.
    const record = { logoUrl: null, color: '#a78bfa', tagline: '', placements: ['boot', 'waiting'] };
    expect(backend.updateDoc.mock.calls).toEqual([
      ['partners/p1', { partnerBranding: record }],
      ['accounts/a1', { partnerBranding: record }],
      ['accounts/a2', { partnerBranding: record }],
    ]);
    expect(button()).toHaveTextContent('Saved!');
    await act(async () => vi.advanceTimersByTime(2000));
    expect(button()).toHaveTextContent('Save Branding');
  });

  it('says how many practices could not be updated instead of "Saved!"', async () => {
    // The partner and a1 are written and a2 rejects, so the count of failed copies is 1 and the
    // singular wording appears.
    backend.updateDoc.mockImplementation(async (path: string) => {
      if (path === 'accounts/a2') throw new Error('not-found');
    });
    open();
    await saveAndSettle();
    expect(button()).toHaveTextContent('Save Branding');
    expect(screen.getByRole('alert')).toHaveTextContent('Saved — 1 clinic could not be updated');
  });

  it('ends the saving state with the error when the partner record cannot be written', async () => {
    // The rejection hits the partner's write, and the save ends before the clients are read. That
    // is why one call is expected in total.
    backend.updateDoc.mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    open();
    await saveAndSettle();
    expect(button()).not.toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('Missing or insufficient permissions.');
    expect(backend.updateDoc).toHaveBeenCalledTimes(1);
  });

  it('refuses a colour that is not "#rrggbb" and writes nothing; the previews draw the default', async () => {
    open();
    fireEvent.change(screen.getByLabelText('Brand color'), { target: { value: 'red' } });
    expect(screen.getByTestId('boot-preview').querySelector('.pb-boot__name')).toHaveStyle({ color: '#a78bfa' });
    await saveAndSettle();
    expect(screen.getByRole('alert')).toHaveTextContent('six hex digits');
    expect(backend.updateDoc).not.toHaveBeenCalled();
  });

  it('previews the edited form: an emptied tagline shows "Powered by" in the footer and nothing on the boot screen', () => {
    open({ ...partner, partnerBranding: { logoUrl: null, color: '#4ecca3', tagline: 'Serviced by Lumen', placements: [] } });
    expect(screen.getByTestId('footer-preview')).toHaveTextContent('Serviced by Lumen');
    fireEvent.change(screen.getByLabelText('Tagline'), { target: { value: '' } });
    expect(screen.getByTestId('footer-preview')).toHaveTextContent('Powered by Lumen Optical');
    // The pattern is anchored at both ends, so any tagline text left beside the company name would
    // fail it.
    expect(screen.getByTestId('boot-preview')).toHaveTextContent(/^Lumen Optical$/);
  });

  it('ignores a picked file that is not an image; an upload puts its address into the form', async () => {
    open();
    const input = screen.getByLabelText('Upload Logo');
    fireEvent.change(input, { target: { files: [new File(['x'], 'a.txt', { type: 'text/plain' })] } });
    expect(backend.storeFile).not.toHaveBeenCalled();
    // The fake reports 40 percent before it answers, so the page's progress callback runs too.
    backend.storeFile.mockImplementation(async (_path: string, _f: File, progress: (p: number) => void) => {
      progress(40);
      return '/storage/o/logo.png';
    });
    fireEvent.change(input, { target: { files: [new File(['x'], 'my/logo.png', { type: 'image/png' })] } });
    await act(async () => {});
    // The slash in "my/logo.png" becomes an underscore, which keeps the file directly in the
    // branding folder. The digits are the time the upload started.
    expect(backend.storeFile.mock.calls[0][0]).toMatch(/^partners\/p1\/branding\/logo-\d+-my_logo\.png$/);
    expect(screen.getByAltText('Partner logo')).toHaveAttribute('src', '/storage/o/logo.png');
    // An upload changes the form alone; the partner's record waits for a save.
    expect(backend.updateDoc).not.toHaveBeenCalled();
  });
});
