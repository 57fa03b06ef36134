/*
 * Checks which download addresses photoContent turns into image blocks for the model. Two
 * practices upload real files to a test server, and the function is then called directly with the
 * server's services, without going through a client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseStorage, getDownloadURL, ref, uploadBytes } from '../../src/backend/local/storage.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import { photoContent } from './photos.ts';

let server: TestServer;
let A = '';
const urls: Record<string, string> = {};
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeAll(async () => {
  server = await startTestServer();
  const owner = await server.user('owner@photos.test');
  A = owner.uid;
  await server.op('createPractice', { ownerUid: A, clinicName: 'A' });
  const other = await server.user('other@photos.test');
  await server.op('createPractice', { ownerUid: other.uid, clinicName: 'B' });
  const put = async (who: typeof owner, path: string) =>
    getDownloadURL((await uploadBytes(ref(new FirebaseStorage(who.transport), path), png, { contentType: 'image/png' })).ref);
  urls.own = await put(owner, `accounts/${A}/photos/1-room.png`);
  urls.logo = await put(owner, `accounts/${A}/logo/logo.png`);
  urls.foreign = await put(other, `accounts/${other.uid}/photos/1-theirs.png`);
});
afterAll(() => server?.close());

describe('photos for the AI functions', () => {
  it('reads the practice’s own photo from storage, also given with a host', () => {
    // The stored address has no host of its own, so one can be put in front; the result must be
    // the same bytes from storage.
    const [block] = photoContent(server.app.services, A, [`http://any-host.test${urls.own}`]);
    expect(block).toEqual({ type: 'image', source: { type: 'base64', media_type: 'image/png', data: Buffer.from(png).toString('base64') } });
  });

  // Addresses are wrapped in functions because this table is built before beforeAll fills urls. A
  // wrong token still names an own photo, so it gets as far as the store and ends in not-found;
  // the other rows stop earlier.
  it.each([
    ['another practice’s photo', () => urls.foreign, 'invalid-argument'],
    ['the logo folder', () => urls.logo, 'invalid-argument'],
    ['an internal address', () => 'http://169.254.169.254/latest/meta-data', 'invalid-argument'],
    ['a path without a token', () => urls.own.replace(/\?.*$/, ''), 'invalid-argument'],
    ['a wrong token', () => urls.own.replace(/token=.*$/, 'token=nope'), 'not-found'],
    ['not a text', () => 42, 'invalid-argument'],
  ])('refuses %s', (_name, url, code) => {
    // The refusal is thrown synchronously, so the call has to sit inside a function for expect to
    // catch it.
    expect(() => photoContent(server.app.services, A, [url()])).toThrow(expect.objectContaining({ code }));
  });

  it('takes at most three photos', () => {
    // Each address is valid by itself, so only the count can cause the refusal.
    expect(() => photoContent(server.app.services, A, [urls.own, urls.own, urls.own, urls.own])).toThrow('At most 3 photos');
  });
});
