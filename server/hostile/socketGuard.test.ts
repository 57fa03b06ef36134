// Whatever a listener socket is sent, with no sign-in, the server answers it and goes on serving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../contract/harness.ts';
import { SocketClient, type Answer } from './socketClient.ts';

let h: Harness;
let publicDoc: string;

beforeAll(async () => {
  h = await startHarness();
  publicDoc = `partners/${(await h.admin.createPartner({ companyName: 'Lens Co' })).uid}`;
}, 30_000);
afterAll(() => h?.stop());

/** A query listen whose one where value is an array nested `depth` deep, as text (~2 bytes a level). */
const deepWhere = (op: string, depth: number) =>
  `{"type":"listen","id":7,"target":{"kind":"query","path":"partners","where":[{"field":"companyName","op":"${op}","value":${'['.repeat(depth)}1${']'.repeat(depth)}}],"orderBy":[]}}`;

/**
 * The message is a function because the table is built when the module loads, while publicDoc is
 * set only in beforeAll. The answer lists just the fields that must match.
 */
type Case = [name: string, message: () => unknown, answer: Partial<Answer>];
/**
 * Two kinds of refusal are expected: a message of the wrong form gets bad-message, while a
 * well-formed listen with an unusable path gets an error carrying its own id, so the client knows
 * which listener failed. The deepest value, 60,000 levels, is about 120,000 bytes of brackets.
 * That is under the 256 KiB frame limit, so the message reaches the parser instead of closing the
 * socket.
 */
const cases: Case[] = [
  ['a where value nested 8,000 deep', () => deepWhere('==', 8000), { type: 'bad-message' }],
  ['an "in" list nested 8,000 deep', () => deepWhere('in', 8000), { type: 'bad-message' }],
  ['a where value nested 60,000 deep', () => deepWhere('==', 60_000), { type: 'bad-message' }],
  ['a binary frame', () => Buffer.from(JSON.stringify({ type: 'auth', token: null })), { type: 'bad-message' }],
  ['text that is not JSON', () => '{"type": "listen", ', { type: 'bad-message' }],
  ['JSON that is not an object', () => '[1, 2, 3]', { type: 'bad-message' }],
  ['null', () => 'null', { type: 'bad-message' }],
  ['an unknown message type', () => ({ type: 'drop', id: 1 }), { type: 'bad-message' }],
  ['a listener id of the wrong type', () => ({ type: 'listen', id: 'one', target: { kind: 'doc', path: publicDoc } }), { type: 'bad-message' }],
  ['a token of the wrong type', () => ({ type: 'auth', token: { $ne: null } }), { type: 'bad-message' }],
  ['a target of the wrong kind', () => ({ type: 'listen', id: 1, target: { kind: 'sql', path: publicDoc } }), { type: 'bad-message' }],
  ['a path with a ".." segment', () => ({ type: 'listen', id: 3, target: { kind: 'doc', path: 'partners/../accounts' } }), { type: 'error', id: 3, code: 'invalid-argument' }],
  ['a collection path for a document', () => ({ type: 'listen', id: 4, target: { kind: 'doc', path: 'partners' } }), { type: 'error', id: 4, code: 'invalid-argument' }],
];

describe('a bad message gets an answer, and the socket and the server go on', () => {
  it.each(cases)('%s', async (_name, message, answer) => {
    // A new socket for each case, so that answers 0 and 1 belong to this case's two messages.
    const s = await SocketClient.open(h.server.url);
    s.send(message());
    // A good message after it is answered next, on the same socket.
    s.send({ type: 'listen', id: 100, target: { kind: 'doc', path: publicDoc } });
    // Also stops on a close, so a dropped socket fails at the next line at once instead of after
    // the ten-second wait.
    await s.until(() => s.answers.length >= 2 || s.closed !== null);
    expect(s.closed).toBeNull();
    expect(s.answers[0]).toMatchObject(answer);
    // No case uses id 100, so this answer can only be for the good message.
    expect(s.answers[1]).toMatchObject({ type: 'doc', id: 100, exists: true });
    s.close();
  });
});

describe('frames the socket layer refuses close only that socket', () => {
  it.each([
    ['a message over 256 KiB', () => JSON.stringify({ type: 'auth', token: 'x'.repeat(300 * 1024) }), 1009],
    ['text that is not UTF-8', () => Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), 1007],
  ] as const)('%s', async (_name, frame, code) => {
    const bystander = await SocketClient.open(h.server.url);
    bystander.send({ type: 'listen', id: 1, target: { kind: 'doc', path: publicDoc } });
    // The first answer is awaited before the bad frame goes out, so that the next one can only
    // come from the update below.
    await bystander.until(() => bystander.answers.length === 1);
    const s = await SocketClient.open(h.server.url);
    // Sent on the raw socket with binary off, because the client's own send would pass a Buffer as
    // a binary frame. As a text frame, the bytes 0xff and 0xfe, which never occur in UTF-8, reach
    // the encoding check.
    s.ws.send(frame(), { binary: false });
    await s.until(() => s.closed !== null);
    // In the WebSocket standard 1009 means a message too big and 1007 means data that does not fit
    // its type. The first frame holds 307,200 filler characters against a limit of 262,144 bytes.
    expect(s.closed!.code).toBe(code);

    // The code is part of the name, so each case writes a value different from the one before and
    // the listener has a change to report.
    await h.admin.updateDoc(publicDoc, { companyName: `Lens ${code}` });
    await bystander.until(() => bystander.answers.length === 2);
    expect(bystander.answers[1]).toMatchObject({ type: 'doc', id: 1, data: { companyName: `Lens ${code}` } });
    bystander.close();
  });
});
