/*
 * Drives the storage client, and in places raw requests, against a running test server and checks
 * both the answers and what is left on disk and in the storage_objects table. One server serves
 * the whole file, seeded with two practices, members, two partners and a paired lane device, and
 * tests pick a caller by name from a shared map. Stored objects outlive the test that made them,
 * so refusals are judged by comparing the state before and after. The reset block stands last
 * because it empties the table and opens a second store over the same directory.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  deleteObject,
  getDownloadURL,
  ref,
  FirebaseStorage,
  StorageReference,
  uploadBytes,
  uploadBytesResumable,
  type UploadTaskSnapshot,
} from '../../src/backend/local/storage.ts';
import type { Transport } from '../../src/backend/local/transport.ts';
import { FileStore } from './fileStore.ts';
import { sampleFile } from './sampleFiles.ts';
import { startTestServer, type TestServer } from './testServer.ts';

let server: TestServer;
const people: Record<string, { uid: string; transport: Transport } | null> = {};
/**
 * Uids of the two practice owners, which double as account ids in storage paths. Both stay empty
 * until beforeAll has run.
 */
let A = '';
let B = '';

/**
 * A null entry, or a name not in the map, falls back to a fresh client without a sign-in, so a
 * mistyped name behaves like "public".
 */
const storageOf = (who: string) => {
  const p = people[who];
  return new FirebaseStorage(p ? p.transport : server.client().transport);
};
/**
 * Repeatable filler by the same formula as sampleFile but without a file's true start: seed 1
 * gives 1, 32, 63 and so on, which the content checks refuse.
 */
const bytes = (n: number, seed = 1) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);
const png = (seed = 1) => new Blob([sampleFile('image/png', 2048, seed)], { type: 'image/png' });
const absolute = (url: string) => (url.startsWith('/') ? server.url + url : url);

function storedFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else out.push(path.relative(server.dataDir, p));
    }
  };
  walk(server.dataDir);
  // Drops the server's own files so that stored uploads remain. The database is matched by prefix,
  // which also covers the side files SQLite may keep next to it.
  return out.filter((f) => !f.startsWith('quillora.sqlite') && f !== 'admin.sock' && f !== 'folder-id');
}
const objectRows = () => server.app.services.sql.prepare('SELECT path FROM storage_objects ORDER BY path').all() as { path: string }[];

beforeAll(async () => {
  server = await startTestServer();
  const owner = await server.user('owner@a.test');
  A = owner.uid;
  await server.op('createPractice', { ownerUid: A, clinicName: 'Clinic A', lanes: ['Lane 1'] });
  const other = await server.user('owner@b.test');
  B = other.uid;
  await server.op('createPractice', { ownerUid: B, clinicName: 'Clinic B' });
  const staff = await server.user('staff@a.test');
  await server.op('addMember', { uid: staff.uid, accountId: A, role: 'staff' });
  const manager = await server.user('manager@a.test');
  await server.op('addMember', { uid: manager.uid, accountId: A, role: 'manager' });
  const partner = await server.user('partner@p.test');
  await server.op('createPartner', { uid: partner.uid, companyName: 'Lumen Optical Supply', status: 'active' });
  const pending = await server.user('pending@p.test');
  await server.op('createPartner', { uid: pending.uid, companyName: 'Pending Co', status: 'pending' });
  // A lane device paired to practice A.
  const lanes = (await server.op('list', { path: `accounts/${A}/lanes` })) as { id: string; data: { activationCode: string } }[];
  const device = await server.anonymous();
  const res = await fetch(`${server.url}/api/functions/activateLane`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${device.transport.token}` },
    body: JSON.stringify({ data: { code: lanes[0].data.activationCode, deviceName: 'TV' } }),
  });
  // A failed pairing must stop the setup here; otherwise the refusals expected for the device
  // would pass without a paired device having been tried.
  expect(res.status).toBe(200);
  Object.assign(people, { owner, other, staff, manager, partner, pending, device, public: null });
});

afterAll(() => server?.close());

describe('uploads and download addresses', () => {
  it('reports progress from the bytes the server took, rising to the total', async () => {
    const data = new Blob([sampleFile('video/mp4', 3 * 1024 * 1024 + 123)], { type: 'video/mp4' });
    const task = uploadBytesResumable(ref(storageOf('owner'), `accounts/${A}/content/1700000000000-clip.mp4`), data);
    const seen: UploadTaskSnapshot[] = [];
    task.on('state_changed', (s) => seen.push(s));
    const done = await task;
    const sent = seen.map((s) => s.bytesTransferred);
    expect(sent.length).toBeGreaterThan(5);
    // Comparing with a sorted copy proves that the count does not fall between events; two events
    // with the same count still pass.
    expect(sent).toEqual([...sent].sort((x, y) => x - y));
    expect(sent.at(-1)).toBe(data.size);
    expect(seen.every((s) => s.totalBytes === data.size)).toBe(true);
    expect(done.state).toBe('success');
    expect(done.metadata).toMatchObject({ contentType: 'video/mp4', size: data.size, name: '1700000000000-clip.mp4' });
  });

  it('serves the bytes with the stored type, without sign-in, and answers a range request', async () => {
    const r = ref(storageOf('owner'), `accounts/${A}/content/1-loop.webm`);
    const data = sampleFile('video/webm', 10_000, 7);
    await uploadBytes(r, data, { contentType: 'video/webm' });
    const url = absolute(await getDownloadURL(r));
    // The replacements further down cut from the token to the end of the address, so they rely on
    // the token standing last, as this pattern requires.
    expect(url).toMatch(/token=[0-9a-f-]{36}$/);

    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(data);

    const part = await fetch(url, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 100-199/10000');
    // A Range header includes its last byte while slice leaves its end out, so 100-199 matches
    // slice(100, 200), 100 bytes in both.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(data.slice(100, 200));

    expect((await fetch(url, { headers: { range: 'bytes=20000-' } })).status).toBe(416);
    // A wrong token and an absent one get the same 404 as an object that is gone, not a separate
    // "forbidden" answer.
    expect((await fetch(url.replace(/token=.*/, 'token=00000000-0000-4000-8000-000000000000'))).status).toBe(404);
    expect((await fetch(url.replace(/&token=.*/, ''))).status).toBe(404);
  });

  it('a second upload under the same path gives a new address; the old one stops working', async () => {
    const r = ref(storageOf('owner'), `accounts/${A}/logo/logo.png`);
    await uploadBytes(r, png(1));
    const first = absolute(await getDownloadURL(r));
    await uploadBytes(r, png(2));
    const second = absolute(await getDownloadURL(r));
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    // Seed 2 gives the second upload a different filler, so equality shows that the new address
    // serves the replacement and not the first file.
    expect(new Uint8Array(await (await fetch(second)).arrayBuffer())).toEqual(sampleFile('image/png', 2048, 2));
    expect(objectRows().filter((o) => o.path === `accounts/${A}/logo/logo.png`)).toHaveLength(1);
  });

  it('serves an SVG so that it can never run as a page', async () => {
    // The content check looks at the root element and lets the script through, so protection rests
    // on the response headers: a sandbox, a policy that loads nothing, and delivery as a download.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    const r = ref(storageOf('owner'), `accounts/${A}/logo/mark.svg`);
    await uploadBytes(r, new Blob([svg], { type: 'image/svg+xml' }));
    const res = await fetch(absolute(await getDownloadURL(r)));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('content-security-policy')).toMatch(/sandbox/);
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    expect(res.headers.get('content-disposition')).toBe('attachment');
  });

  it('getDownloadURL of a missing object fails with object-not-found', async () => {
    await expect(getDownloadURL(ref(storageOf('owner'), `accounts/${A}/photos/missing.png`))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('pausing, resuming and cancelling', () => {
  it('a paused upload stops between chunks and finishes after resume', async () => {
    const data = new Blob([sampleFile('video/mp4', 2 * 1024 * 1024)], { type: 'video/mp4' });
    const task = uploadBytesResumable(ref(storageOf('owner'), `accounts/${A}/content/2-paused.mp4`), data);
    const states: string[] = [];
    let paused = false;
    task.on('state_changed', (s) => {
      states.push(s.state);
      // Pausing waits for the first bytes so that it happens midway. The flag holds pause()'s own
      // answer, so once a pause has taken effect later events let the upload run on.
      if (!paused && s.bytesTransferred > 0) {
        paused = task.pause();
        setTimeout(() => task.resume(), 100);
      }
    });
    const done = await task;
    expect(done.state).toBe('success');
    expect(states).toContain('paused');
    // A running state after the first pause shows that the upload really went on, and was not
    // merely paused at its end.
    expect(states.indexOf('paused')).toBeLessThan(states.lastIndexOf('running'));
  });

  it('a cancelled upload fails as cancelled and leaves nothing behind', async () => {
    const files = storedFiles().sort();
    const data = new Blob([sampleFile('video/mp4', 2 * 1024 * 1024)], { type: 'video/mp4' });
    const path = `accounts/${A}/content/3-cancelled.mp4`;
    const task = uploadBytesResumable(ref(storageOf('owner'), path), data);
    let errorCode = '';
    // Cancelling from the progress callback, once bytes have arrived, means the server has a
    // partial upload to clear away. The second callback receives the error separately from the
    // rejected task.
    task.on('state_changed', (s) => s.bytesTransferred > 0 && task.cancel(), (e) => (errorCode = e.code));
    await expect(task).rejects.toMatchObject({ code: 'storage/canceled' });
    expect(errorCode).toBe('storage/canceled');
    expect(task.snapshot.state).toBe('canceled');
    // The client may see the rejection before the server has removed the partial file, so the
    // listing is polled until it matches the earlier one.
    await expect.poll(() => storedFiles().sort()).toEqual(files);
    expect(objectRows().map((r) => r.path)).not.toContain(path);
  });

  it('one user holds at most ten unfinished uploads', async () => {
    // A user of its own starts with no open uploads, and the one left open at the end does not
    // count against the owner in later tests.
    const busy = await server.user('busy@a.test');
    await server.op('addMember', { uid: busy.uid, accountId: A, role: 'staff' });
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${busy.transport.token}` };
    const begin = (i: number) =>
      fetch(`${server.url}/api/storage/uploads`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ path: `accounts/${A}/photos/open-${i}.png`, contentType: 'image/png', size: 100 }),
      });
    const answers = [];
    // Sent one after another, so the eleventh request is sure to meet ten open uploads; in
    // parallel, the refused one could be any of them.
    for (let i = 0; i < 11; i++) answers.push(await begin(i));
    expect(answers.slice(0, 10).map((r) => r.status)).toEqual(Array(10).fill(200));
    expect(answers[10].status).toBe(429);
    expect((await answers[10].json()).error.code).toBe('storage/quota-exceeded');
    for (const r of answers.slice(0, 10)) {
      const { uploadId } = await r.json();
      await fetch(`${server.url}/api/storage/uploads/${uploadId}/cancel`, { method: 'POST', headers, body: '{}' });
    }
    expect((await begin(11)).status).toBe(200);
  });
});

describe('refused uploads store nothing', () => {
  // Files are sorted because directory order is not guaranteed; the rows already come ordered by
  // path from the query.
  const before = () => ({ files: storedFiles().sort(), rows: objectRows() });

  // These fail on the declared type before the content counts: the ten filler bytes are no valid
  // video either, yet the expected code is invalid-argument, not invalid-format.
  it.each([
    ['a page into the logo folder', 'logo/x.html', new Blob(['<h1>x</h1>'], { type: 'text/html' }), /text\/html cannot be stored/],
    ['an SVG into photos', 'photos/x.svg', new Blob(['<svg/>'], { type: 'image/svg+xml' }), /image\/svg\+xml cannot be stored/],
    ['a file without a type', 'content/x', new Blob([bytes(10)]), /unknown cannot be stored/],
    ['a video into photos', 'photos/x.mp4', new Blob([bytes(10)], { type: 'video/mp4' }), /cannot be stored/],
  ])('%s', async (_name, rest, blob, message) => {
    const was = before();
    // Catching turns the rejection into a value to inspect. An upload that succeeds by mistake
    // yields a result without the expected code, so the match still fails.
    const err = await uploadBytes(ref(storageOf('owner'), `accounts/${A}/${rest}`), blob).catch((e) => e);
    expect(err).toMatchObject({ code: 'storage/invalid-argument', message: expect.stringMatching(message) });
    expect(before()).toEqual(was);
  });

  // Here the declared types suit their folders, so the refusal has to come from the bytes. In the
  // logo row the root check skips the doctype and then finds "<html" where "<svg" would have to
  // stand.
  it.each([
    ['a text file named as a photo', 'photos/bad.png', new Blob(['not a picture\n'], { type: 'image/png' }), /not a valid PNG image/],
    ['a page named as a logo', 'logo/x.svg', new Blob(['<!DOCTYPE html><html><svg/></html>'], { type: 'image/svg+xml' }), /not a valid SVG image/],
    ['a JPEG declared as a video', 'content/x.mp4', new Blob([sampleFile('image/jpeg')], { type: 'video/mp4' }), /not a valid MP4 video/],
    ['an empty file', 'photos/empty.png', new Blob([], { type: 'image/png' }), /The file is empty/],
  ])('%s is refused by its content', async (_name, rest, blob, message) => {
    const was = before();
    const err = await uploadBytes(ref(storageOf('owner'), `accounts/${A}/${rest}`), blob).catch((e) => e);
    expect(err).toMatchObject({ code: 'storage/invalid-format', message: expect.stringMatching(message) });
    expect(before()).toEqual(was);
  });

  it('a large file that lies is refused after its first chunk, and its upload ends', async () => {
    const headers = { authorization: `Bearer ${people.owner!.transport.token}` };
    const begin = await fetch(`${server.url}/api/storage/uploads`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ path: `accounts/${A}/content/fake.webm`, contentType: 'video/webm', size: 30_000 }),
    });
    const { uploadId } = await begin.json();
    // Each call sends 10,000 of the announced 30,000 bytes. That is more than the 8192 of
    // SNIFF_BYTES, so the first chunk already holds what the content check needs.
    const put = (offset: number) =>
      fetch(`${server.url}/api/storage/uploads/${uploadId}?offset=${offset}`, {
        method: 'PUT',
        headers: { ...headers, 'content-type': 'application/octet-stream' },
        body: bytes(10_000),
      });
    const first = await put(0);
    expect(first.status).toBe(415);
    expect((await first.json()).error.code).toBe('storage/invalid-format');
    // The refusal ended the upload, so its id is no longer known and the next chunk gets 404, not
    // a second 415.
    expect((await put(10_000)).status).toBe(404);
  });

  it('an oversized file is refused before a byte is sent', async () => {
    const was = before();
    // One byte over the logo folder's limit; exactly 5 MB would pass, since checkUpload compares
    // with ">". The announced size is enough to refuse, so no file is sent.
    const res = await fetch(`${server.url}/api/storage/uploads`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${people.owner!.transport.token}` },
      body: JSON.stringify({ path: `accounts/${A}/logo/big.png`, contentType: 'image/png', size: 5 * 1024 * 1024 + 1 }),
    });
    expect(res.status).toBe(413);
    expect((await res.json()).error.message).toMatch(/larger than 5 MB/);
    expect(before()).toEqual(was);
  });

  it('a client sending more bytes than it announced is cut off with nothing stored', async () => {
    const was = before();
    const headers = { authorization: `Bearer ${people.owner!.transport.token}` };
    const begin = await fetch(`${server.url}/api/storage/uploads`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ path: `accounts/${A}/photos/liar.png`, contentType: 'image/png', size: 10 }),
    });
    const { uploadId } = await begin.json();
    const put = await fetch(`${server.url}/api/storage/uploads/${uploadId}?offset=0`, {
      method: 'PUT',
      headers: { ...headers, 'content-type': 'application/octet-stream' },
      body: bytes(5000),
    });
    // The 5000 bytes are not a PNG either, so 400 in place of 415 shows that exceeding the
    // announced 10 bytes is what ends the upload.
    expect(put.status).toBe(400);
    expect(before()).toEqual(was);
  });

  // The name with slashes adds path segments and breaks the rule of exactly four. The others keep
  // four and fail in checkSegment: the long name has 404 characters against a limit of 300, and
  // the empty one leaves nothing after the last slash.
  it.each([
    ['".."', '..'],
    ['"."', '.'],
    ['a slash', 'a/../../../../escape.png'],
    ['a backslash', '..\\..\\escape.png'],
    ['NUL', 'x\u0000.png'],
    ['a control character', 'x\n.png'],
    ['a very long name', `${'a'.repeat(400)}.png`],
    ['an empty name', ''],
  ])('a file name with %s is refused', async (_name, name) => {
    const was = before();
    // Built directly: ref() would tidy the path before the server could refuse it.
    const err = await uploadBytes(new StorageReference(storageOf('owner'), `accounts/${A}/photos/${name}`), png()).catch((e) => e);
    expect(err).toMatchObject({ code: 'storage/invalid-argument' });
    expect(before()).toEqual(was);
  });

  it('odd but harmless names are kept as names, never as file paths', async () => {
    // Decoded once too often, the third name would become "../x.png", and "con" is a reserved
    // device name on Windows.
    for (const name of ['..hidden.png', 'Ünïcødé logo (1).png', '%2e%2e%2fx.png', 'con.png']) {
      await uploadBytes(ref(storageOf('owner'), `accounts/${A}/photos/${name}`), png());
    }
    const files = storedFiles();
    expect(files.length).toBeGreaterThan(0);
    // Disk names are 32 hex digits, so nothing of the uploaded name reaches the file system; the
    // pattern accepts either path separator.
    for (const f of files) expect(f).toMatch(/^storage[\\/](objects|uploads)[\\/][0-9a-f]{32}$/);
    expect(objectRows().map((r) => r.path)).toContain(`accounts/${A}/photos/%2e%2e%2fx.png`);
  });
});

// One table serves both writing and deleting, as storageAllows treats them as the same action. Its
// paths are functions because the uids in them are not known until beforeAll has run.
describe('who may upload and delete', () => {
  // [caller, path under a folder, may write]
  const cases: [string, () => string, boolean][] = [
    ['owner', () => `accounts/${A}/content/c.png`, true],
    ['staff', () => `accounts/${A}/content/c.png`, true],
    ['staff', () => `accounts/${A}/logo/l.png`, false],
    ['manager', () => `accounts/${A}/logo/l.png`, true],
    ['other', () => `accounts/${A}/photos/p.png`, false],
    ['device', () => `accounts/${A}/content/c.png`, false],
    ['public', () => `accounts/${A}/content/c.png`, false],
    ['partner', () => `accounts/${A}/content/c.png`, false],
    ['partner', () => `partners/${people.partner!.uid}/slides/s.png`, true],
    ['owner', () => `partners/${people.partner!.uid}/branding/b.png`, false],
    ['pending', () => `partners/${people.pending!.uid}/branding/b.png`, false],
    ['owner', () => `accounts/demo/logo/l.png`, false],
  ];

  it.each(cases)('%s writing %s: %s', async (who, pathOf, allowed) => {
    const p = pathOf();
    const result = await uploadBytes(ref(storageOf(who), p), png()).then(
      () => 'ok',
      (e) => e.code,
    );
    // Without a sign-in the answer is "unauthenticated"; a signed-in caller who lacks the right
    // gets "unauthorized". The lane device has a token, so its refusal is of the second kind.
    expect(result).toBe(allowed ? 'ok' : who === 'public' ? 'storage/unauthenticated' : 'storage/unauthorized');
  });

  it.each(cases)('%s deleting %s by its download address: %s', async (who, pathOf, allowed) => {
    const p = pathOf();
    // The object exists, put there by whoever may.
    const writer = p.startsWith('partners/') ? (p.includes(people.partner!.uid) ? 'partner' : 'pending') : p.includes('/demo/') ? null : 'owner';
    // Nobody can put an object into the demo practice or under a pending partner, so there is no
    // address to delete by and those rows end without an assertion.
    if (!writer || writer === 'pending') return;
    const url = await uploadBytes(ref(storageOf(writer), p), png()).then((r) => getDownloadURL(r.ref));
    // The address tells ref which object is meant, while the caller's own sign-in decides the
    // right: holding a download address is not enough to delete.
    const result = await deleteObject(ref(storageOf(who), absolute(url))).then(
      () => 'ok',
      (e) => e.code,
    );
    expect(result).toBe(allowed ? 'ok' : who === 'public' ? 'storage/unauthenticated' : 'storage/unauthorized');
    expect((await fetch(absolute(url))).status).toBe(allowed ? 404 : 200);
  });

  it('deleting a missing object fails with object-not-found', async () => {
    await expect(deleteObject(ref(storageOf('owner'), `accounts/${A}/photos/never.png`))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('references', () => {
  it('a reference from a download address names the object', () => {
    const s = storageOf('owner');
    // The references are worked out from the text alone, so the objects need not exist. The
    // encoded path is a single URL segment whose %2F and %20 turn back into slashes and a space.
    const r = ref(s, `${server.url}/storage/o/${encodeURIComponent('accounts/x/photos/a b.png')}?alt=media&token=t`);
    expect(r.fullPath).toBe('accounts/x/photos/a b.png');
    expect(r.name).toBe('a b.png');
    expect(ref(s, '/storage/o/accounts%2Fx%2Flogo%2Fl.png?alt=media&token=t').fullPath).toBe('accounts/x/logo/l.png');
    expect(ref(s, 'accounts/x/logo/l.png').parent?.fullPath).toBe('accounts/x/logo');
    expect(() => ref(s, 'https://example.test/not-storage')).toThrow(expect.objectContaining({ code: 'storage/invalid-url' }));
  });
});

describe('data reset', () => {
  it('ends every download address, and the files go when the server next starts', async () => {
    const r = ref(storageOf('owner'), `accounts/${A}/photos/before-reset.png`);
    const url = absolute(await getDownloadURL((await uploadBytes(r, png())).ref));
    const before = await fetch(url);
    expect(before.status).toBe(200);
    // Read to the end, so that no response stream is still open when the server stops.
    await before.arrayBuffer();
    await server.op('reset', {});
    const after = await fetch(url);
    expect(after.status).toBe(404);
    await after.arrayBuffer();
    expect(objectRows()).toEqual([]);
    // Opening another store on the same database and directory stands in for the next server
    // start, the point at which files left without a row are cleared.
    new FileStore(server.app.services.sql, server.dataDir, true).close();
    // Looks at the objects folder alone; files of unfinished uploads are not judged here.
    expect(storedFiles().filter((f) => f.includes('objects'))).toEqual([]);
  });
});
