/*
 * Sends password reset requests to a server whose mail relay is a stub, and checks the answers,
 * the mails and the log output. The stub and a hook on the server's responses write to one event
 * list, which gives both the order and the number of mails. The tests share one server and its
 * limits, so each asks from network addresses of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetMailsByAddress } from '../auth/limits.ts';
import { RelayMailSender } from '../mail/mailer.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import { codeOf, post, type Answer } from './authRequests.ts';

let server: TestServer;
// What the server did, in order: answers to reset requests and mails handed to the relay.
const events: string[] = [];
const REFUSED = 'refused@reset.test';

// A relay that takes every mail except those to REFUSED, which it rejects naming the recipient.
const relay = {
  async sendMail(m: { to: string }) {
    // Recorded before the rejection is thrown, so `mailsTo` counts attempts, refused ones
    // included.
    events.push(`mail ${m.to}`);
    if (m.to === REFUSED) throw new Error(`550 5.1.1 <${m.to}>: Recipient address rejected`);
    return {};
  },
};

const ask = (email: string, from: string) => post(`${server.url}/api/auth/sendPasswordResetEmail`, { email }, { from });
const mailsTo = (email: string) => events.filter((e) => e === `mail ${email}`).length;
/** The answer as the client sees it, less the clock. */
const asSeen = ({ status, headers, body }: Answer) => ({ status, headers: { ...headers, date: undefined }, body });

beforeAll(async () => {
  server = await startTestServer({}, { mail: new RelayMailSender('smtp://relay.invalid', undefined, relay as never) });
  server.app.server.on('request', (req, res) => {
    // 'finish' fires once the whole response has been handed over for sending, so the event marks
    // the end of the answer and not the arrival of the request.
    if (req.url === '/api/auth/sendPasswordResetEmail') res.once('finish', () => events.push('answered'));
  });
  for (const email of ['known@reset.test', 'order@reset.test', REFUSED, 'capped-0@reset.test', 'capped-2@reset.test']) {
    await server.op('createUser', { email, password: 'correct-horse-battery', verified: true });
  }
});
afterAll(() => server?.close());

describe('a reset request answers the same whether the address exists', () => {
  it('byte for byte: a known address, an unknown one, and a known one whose mail the relay refuses', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const answers = [await ask('known@reset.test', '127.40.0.1'), await ask('unknown@reset.test', '127.40.0.2'), await ask(REFUSED, '127.40.0.3')];
    // All three are compared with the answer for the unknown address; the next check rules out
    // that they merely share the same error.
    expect(answers.map(asSeen)).toEqual(Array(3).fill(asSeen(answers[1])));
    expect(codeOf(answers[0])).toBe('ok');
    // Waits for the mail of the last request, so that the count of zero for the unknown address is
    // not read too early.
    await vi.waitFor(() => expect(mailsTo(REFUSED)).toBe(1));
    expect(mailsTo('known@reset.test')).toBe(1);
    expect(mailsTo('unknown@reset.test')).toBe(0);
    err.mockRestore();
  });

  it('the mail is looked up and sent after the answer', async () => {
    // Emptied in place, because the stub and the response hook hold on to this same array.
    events.length = 0;
    await ask('order@reset.test', '127.40.1.1');
    await vi.waitFor(() => expect(mailsTo('order@reset.test')).toBe(1));
    expect(events).toEqual(['answered', 'mail order@reset.test']);
  });

  it('a refused mail is logged without its address or its link', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    events.length = 0;
    await ask(REFUSED, '127.40.2.1');
    await vi.waitFor(() => expect(err).toHaveBeenCalled());
    const printed = err.mock.calls.flat().join('\n');
    err.mockRestore();
    // Shows that the mail's failure was logged at all; without it the two negative checks could
    // pass on unrelated output. The stub's error names the recipient, so printing it unchanged
    // would fail them.
    expect(printed).toContain('Reset your password');
    expect(printed).not.toContain(REFUSED);
    expect(printed).not.toMatch(/oobCode|reset-password/);
  });
});

describe('reset mails from one network address', () => {
  it('are capped across different e-mail addresses, known or not; another network address still asks', async () => {
    const { limit } = resetMailsByAddress;
    const asker = '127.41.0.1';
    events.length = 0;
    const codes: string[] = [];
    // Every request names a different e-mail address, so only the count per network address can
    // refuse. With a limit of 10, requests 0 to 9 pass and 10 to 14 are refused.
    for (let i = 0; i < limit + 5; i++) codes.push(codeOf(await ask(`capped-${i}@reset.test`, asker)));
    expect(codes).toEqual([...Array(limit).fill('ok'), ...Array(5).fill('auth/too-many-requests')]);
    expect(codeOf(await ask('capped-2@reset.test', '127.41.0.2'))).toBe('ok');
    // One mail comes from the first asker's third request and one from the second asker.
    await vi.waitFor(() => expect(mailsTo('capped-2@reset.test')).toBe(2));
    expect(mailsTo('capped-0@reset.test')).toBe(1);
  });
});
