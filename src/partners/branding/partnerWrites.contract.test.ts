// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../../../server/contract/harness.ts';
import type { TestUser } from '../../../e2e/backend/serverAdmin.ts';
import { FILE_STARTS, sampleFile } from '../../../server/storage/sampleFiles.ts';
import { liveBackend } from '../../test/doubles/liveBackend.ts';
import type { MarketingSlide, PartnerBranding } from '../../shared/records.ts';

// The code under test talks to the server through the client held in `liveBackend.current`, so a
// test changes who is acting by assigning another signed-in client there.
vi.mock('../../backend', async () => (await import('../../test/doubles/liveBackend.ts')).liveBackendModule());

const { saveBranding } = await import('./partnerBranding.ts');
const { deleteMarketingSlide, slidesOf, uploadMarketingSlides } = await import('../slides/marketingSlides.ts');
const { signInWithEmailAndPassword, getDownloadURL, ref } = await import('../../backend/local/index.ts');

/**
 * Built once for the whole run and shared. The tests build on each other's stored data, so they
 * depend on running in the order written.
 */
let h: Harness;
let partner: TestUser;
let own: string[];
let othersAccount: string;

/**
 * The placements are deliberately not in the default order, so a save that sorted them would fail
 * the comparison.
 */
const branding: PartnerBranding = { logoUrl: null, color: '#3b82f6', tagline: 'Serviced by Lumen', placements: ['waiting', 'boot'] };
// Each file starts as its kind truly does: the server checks content against the declared type.
const file = (name: string, type: string) => new File([FILE_STARTS[type] ? sampleFile(type, 512) : new Uint8Array(512).fill(7)], name, { type });

// Sets up two partners: the first has the practices North and South, the second has Elsewhere.
// Starting a server takes longer than a usual hook, hence the 30 second limit.
beforeAll(async () => {
  h = await startHarness();
  partner = await h.admin.createPartner({ companyName: 'Lumen Optical' });
  const other = await h.admin.createPartner({ companyName: 'Other Optical' });
  own = [];
  for (const clinicName of ['North', 'South']) own.push((await h.admin.createPractice({ clinicName, partnerId: partner.uid })).accountId);
  othersAccount = (await h.admin.createPractice({ clinicName: 'Elsewhere', partnerId: other.uid })).accountId;
  const browser = h.client();
  // The saves run with the first partner's own rights, not the admin's, so the server's access
  // rules take part in the results.
  await signInWithEmailAndPassword(browser.auth, partner.email, partner.password);
  liveBackend.current = browser;
}, 30_000);
// If the start failed, `h` is still undefined here, and the optional call keeps that first error
// from being joined by a second one.
afterAll(() => h?.stop());

/**
 * Read through the admin, so the check does not depend on what the signed-in partner may see or on
 * which client is current.
 */
const partnerRecord = async () => (await h.admin.getDoc<{ partnerBranding?: PartnerBranding; marketingSlides?: MarketingSlide[] }>(`partners/${partner.uid}`)).data!;
const accountBranding = async (id: string) => (await h.admin.getDoc<{ partnerBranding?: PartnerBranding }>(`accounts/${id}`)).data?.partnerBranding;

describe('co-branding save against the server', () => {
  it('stores the record on the partner and a whole copy in every client account', async () => {
    // Without a third argument there is nothing to compare edits with, so the whole form is
    // stored.
    expect(await saveBranding(partner.uid, branding)).toEqual({ failed: 0 });
    expect((await partnerRecord()).partnerBranding).toEqual(branding);
    for (const id of own) expect(await accountBranding(id)).toEqual(branding);
  });

  it('counts a client whose account is gone, or is another partner’s, and still writes the rest', async () => {
    // Client records as a stale roster might hold them: one account missing, one not this partner's.
    await h.admin.setDoc(`partners/${partner.uid}/clients/gone`, { accountId: 'gone', clinicName: 'Gone' });
    await h.admin.setDoc(`partners/${partner.uid}/clients/${othersAccount}`, { accountId: othersAccount, clinicName: 'Elsewhere' });
    try {
      const next = { ...branding, tagline: 'Second save' };
      // The missing account and the other partner's account each reject their copy, which gives 2.
      // The copies are settled independently, so North and South are still updated.
      expect(await saveBranding(partner.uid, next)).toEqual({ failed: 2 });
      for (const id of own) expect(await accountBranding(id)).toEqual(next);
      expect(await accountBranding(othersAccount)).toBeUndefined();
    } finally {
      // The extra client records have to go even when an assertion fails, because the next test
      // expects a save with no failed copies.
      await h.admin.deleteDoc(`partners/${partner.uid}/clients/gone`);
      await h.admin.deleteDoc(`partners/${partner.uid}/clients/${othersAccount}`);
    }
  });

  it('a save from a form read before another window saved keeps that window\'s change, and refuses to overwrite a field both changed', async () => {
    // This is the form as both windows opened it, with the tagline "Second save" left by the test
    // before. Passing it as `read` lets a save tell its own edits from untouched fields.
    const read = (await partnerRecord()).partnerBranding!;
    await saveBranding(partner.uid, { ...read, tagline: 'From window A' }, read);
    // Only the colour differs from `read`, so it is laid over the stored record and the tagline
    // "From window A" survives, although the form passed in still holds the old one.
    expect(await saveBranding(partner.uid, { ...read, color: '#123456' }, read)).toEqual({ failed: 0 });
    const both = { ...read, tagline: 'From window A', color: '#123456' };
    expect((await partnerRecord()).partnerBranding).toEqual(both);
    for (const id of own) expect(await accountBranding(id)).toEqual(both);
    // The tagline was "Second save" when read, is "From window A" in the store and "From window B"
    // in the form. Both sides changed it, so the transaction throws before its update and no
    // copies are made.
    await expect(saveBranding(partner.uid, { ...read, tagline: 'From window B' }, read)).rejects.toThrow('The tagline changed in another window — reload to see it.');
    expect((await partnerRecord()).partnerBranding).toEqual(both);
  });

  it.each([
    ['a colour name', { color: 'red' }],
    ['a style injection', { color: '#fff;background:url(//x)' }],
  ])('refuses %s before anything is written', async (_n, change) => {
    // The record is compared with its state before the call because earlier tests have already
    // stored a branding. The second case starts like a colour, so the check has to cover the whole
    // text and not just its beginning.
    const before = await partnerRecord();
    await expect(saveBranding(partner.uid, { ...branding, ...change })).rejects.toThrow(/six hex digits/);
    expect((await partnerRecord()).partnerBranding).toEqual(before.partnerBranding);
  });
});

describe('marketing slides against the server', () => {
  // Each reading is one higher than the last, so no two readings in these tests are equal, even
  // within one upload of several files.
  let clock = 1_700_000_000_000;
  const now = () => ++clock;

  it('stores and lists the images and PDFs picked, in order, skipping other files and a PDF by name only', async () => {
    // The declared type decides, not the name: fake.pdf is skipped because it is declared as a
    // general binary file. Two of the four files remain, in the order picked.
    await uploadMarketingSlides(partner.uid, [file('promo.png', 'image/png'), file('notes.txt', 'text/plain'), file('fake.pdf', 'application/octet-stream'), file('card.pdf', 'application/pdf')], now);
    const slides = slidesOf(await partnerRecord());
    expect(slides.map((s) => [s.name, s.type])).toEqual([
      ['promo.png', 'image'],
      ['card.pdf', 'pdf'],
    ]);
    // The path sits percent-encoded inside the address, so the expected part has to be encoded the
    // same way.
    expect(slides[0].url).toContain(encodeURIComponent(`partners/${partner.uid}/slides/`));
  });

  it('stores a hostile file name inside the partner’s own folder, under its own name in the list', async () => {
    await uploadMarketingSlides(partner.uid, [file('../../accounts/x/logo/a.png', 'image/png')], now);
    const last = slidesOf(await partnerRecord()).at(-1)!;
    expect(last.name).toBe('../../accounts/x/logo/a.png');
    // Each slash of the name becomes an underscore, so "../../accounts/x" turns into
    // ".._.._accounts_x" and stays one path segment. The closing question mark proves that nothing
    // follows the name in the path.
    expect(decodeURIComponent(last.url)).toMatch(new RegExp(`partners/${partner.uid}/slides/\\d+-\\.\\._\\.\\._accounts_x_logo_a\\.png\\?`));
  });

  it('ends a picture type the server refuses in a failure, keeping the files stored before it listed', async () => {
    const before = slidesOf(await partnerRecord()).length;
    // Files are handled one after another. ok.jpg is stored and listed, odd.bmp is refused and
    // ends the upload, and late.png is not reached, so the list grows by exactly one.
    await expect(uploadMarketingSlides(partner.uid, [file('ok.jpg', 'image/jpeg'), file('odd.bmp', 'image/bmp'), file('late.png', 'image/png')], now)).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
    const names = slidesOf(await partnerRecord()).map((s) => s.name);
    expect(names).toHaveLength(before + 1);
    expect(names.at(-1)).toBe('ok.jpg');
  });

  it('uploading one name twice gives two entries and two files', async () => {
    await uploadMarketingSlides(partner.uid, [file('twice.png', 'image/png'), file('twice.png', 'image/png')], now);
    const twins = slidesOf(await partnerRecord()).filter((s) => s.name === 'twice.png');
    expect(twins).toHaveLength(2);
    // The addresses must differ, otherwise deleting one entry would take away the file of the
    // other.
    expect(twins[0].url).not.toBe(twins[1].url);
  });

  it('deletes the file and its entry, and removes an entry whose file is already gone', async () => {
    // These are entries left by the earlier upload tests, so this test needs them to have run.
    const [first, second] = slidesOf(await partnerRecord());
    await deleteMarketingSlide(partner.uid, first);
    await expect(getDownloadURL(ref(liveBackend.current!.storage, first.url))).rejects.toMatchObject({ code: 'storage/object-not-found' });
    await deleteMarketingSlide(partner.uid, first); // nothing left to remove: no change, no failure
    await deleteMarketingSlide(partner.uid, second);
    await deleteMarketingSlide(partner.uid, second);
    const left = slidesOf(await partnerRecord());
    // Compared by address and not by name, since two entries may share a name.
    expect(left.map((s) => s.url)).not.toContain(first.url);
    expect(left.map((s) => s.url)).not.toContain(second.url);
  });

  it('never deletes another partner’s stored file through a planted address', async () => {
    const other = await h.admin.createPartner({ companyName: 'Victim Optical' });
    const victim = h.client();
    await signInWithEmailAndPassword(victim.auth, other.email, other.password);
    const mine = liveBackend.current;
    liveBackend.current = victim;
    // Uploaded while the second partner's client is current, so the file truly belongs to that
    // partner.
    await uploadMarketingSlides(other.uid, [file('victim.png', 'image/png')], now);
    const planted = slidesOf((await h.admin.getDoc(`partners/${other.uid}`)).data as never)[0];
    liveBackend.current = mine;
    // The call is expected to end quietly, so its result proves little. What counts is the check
    // below that the owner can still get the file's address.
    await expect(deleteMarketingSlide(partner.uid, planted)).resolves.toBeUndefined();
    liveBackend.current = victim;
    await expect(getDownloadURL(ref(victim.storage, planted.url))).resolves.toContain('victim.png');
    liveBackend.current = mine;
  });
});
