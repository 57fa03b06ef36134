/*
 * Runs the mail flows end to end: the client auth functions and plain `fetch` calls talk to a real
 * test server, and the mails are read back from its outbox table. A test usually signs up a user,
 * takes the newest link sent to that address, pulls the code out and spends it through the client
 * or the reset form. One server serves the whole run, so the tests use different addresses to keep
 * mails, limits and accounts apart. The relay tests stand alone, with a fake transport.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  applyActionCode,
  createUserWithEmailAndPassword,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
} from '../../src/backend/local/auth.ts';
import { readOutbox } from '../outbox.ts';
import { startTestServer, type TestServer } from '../storage/testServer.ts';
import { RelayMailSender } from './mailer.ts';
import { RESET_PATH } from './resetPage.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.close());
afterEach(() => vi.useRealTimers());

/**
 * Takes the last entry as the newest mail, so it relies on the outbox being read oldest first.
 * Gives null when nothing was sent to the address or the mail has no link.
 */
const lastLink = (to: string) => {
  const mails = readOutbox(server.app.services.sql, to);
  return mails.at(-1)?.links[0] ?? null;
};
const codeOf = (link: string) => new URL(link).searchParams.get('oobCode')!;

/**
 * Leaves a verification mail in the outbox as well as an account. Tests that count mails or look
 * for a reset link have to allow for it.
 */
async function signUp(email: string) {
  const c = server.client();
  const { user } = await createUserWithEmailAndPassword(c.auth, email, 'first-password-123');
  await sendEmailVerification(user);
  return { ...c, user };
}

/**
 * Submits the reset form as a browser would, url-encoded. With manual redirects, a redirect would
 * show up as its own status instead of being followed.
 */
function postForm(fields: Record<string, string>) {
  return fetch(`${server.url}${RESET_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
    redirect: 'manual',
  });
}

describe('e-mail verification', () => {
  it('sign-up → verification mail in the outbox → applyActionCode marks the user verified', async () => {
    const { auth, user } = await signUp('new@clinic.test');
    const link = lastLink('new@clinic.test')!;
    expect(link).toMatch(new RegExp(`^${server.url}/admin/verify-email\\?mode=verifyEmail&oobCode=`));
    expect(server.app.services.sql.prepare('SELECT 1 FROM outbox').all().length).toBeGreaterThan(0);
    expect(user.emailVerified).toBe(false);
    await applyActionCode(auth, codeOf(link));
    // The client's user object still holds the old flag, because the change was made on the
    // server; reloading fetches it.
    await reload(user);
    expect(user.emailVerified).toBe(true);
  });

  it('a used code fails', async () => {
    const { auth } = await signUp('twice@clinic.test');
    const code = codeOf(lastLink('twice@clinic.test')!);
    await applyActionCode(auth, code);
    await expect(applyActionCode(auth, code)).rejects.toMatchObject({ code: 'auth/invalid-action-code' });
  });

  it('an expired code fails and leaves the user unverified', async () => {
    const { auth, user } = await signUp('late@clinic.test');
    const code = codeOf(lastLink('late@clinic.test')!);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 25 * 60 * 60 * 1000);
    await expect(applyActionCode(auth, code)).rejects.toMatchObject({ code: 'auth/expired-action-code' });
    vi.useRealTimers();
    await reload(user);
    expect(user.emailVerified).toBe(false);
  });

  it('the mail is written to the server log with its link', async () => {
    // Installed before the sign-up, because the mail is printed while that runs. It also keeps the
    // output out of the test report.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await signUp('logged@clinic.test');
    const printed = log.mock.calls.flat().join('\n');
    log.mockRestore();
    expect(printed).toContain('logged@clinic.test');
    expect(printed).toContain(lastLink('logged@clinic.test')!);
  });
});

describe('password reset', () => {
  const ask = (email: string) =>
    fetch(`${server.url}/api/auth/sendPasswordResetEmail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    }).then(async (r) => ({ status: r.status, body: await r.text() }));

  it('the reset page sets a new password that then signs in', async () => {
    await signUp('reset@clinic.test');
    const c = server.client();
    await sendPasswordResetEmail(c.auth, 'Reset@Clinic.test ');
    const link = lastLink('reset@clinic.test')!;
    expect(link.startsWith(`${server.url}${RESET_PATH}?oobCode=`)).toBe(true);

    const page = await fetch(link);
    expect(page.status).toBe(200);
    // The page's own address contains the code, so the browser must not pass it on as a referrer
    // when a link is followed.
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    const html = await page.text();
    expect(html).toContain('name="password"');

    const code = codeOf(link);
    // Both passwords exceed 12 characters (20 and 17), so the length check passes and only the
    // mismatch can refuse them.
    const mismatch = await postForm({ oobCode: code, password: 'brand-new-password-1', confirm: 'other-password-12' });
    expect(mismatch.status).toBe(400);
    expect(await mismatch.text()).toContain('Passwords do not match.');
    // The two fields agree here, leaving length as the only reason. Neither refused submit may
    // spend the code, as the valid one below uses it again.
    const short = await postForm({ oobCode: code, password: 'short', confirm: 'short' });
    expect(await short.text()).toContain('at least 12 characters');

    const done = await postForm({ oobCode: code, password: 'brand-new-password-1', confirm: 'brand-new-password-1' });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Password changed');

    // Signing in with the new password alone would not show that the old one stopped working.
    await expect(signInWithEmailAndPassword(c.auth, 'reset@clinic.test', 'first-password-123')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    const { user } = await signInWithEmailAndPassword(c.auth, 'reset@clinic.test', 'brand-new-password-1');
    expect(user.email).toBe('reset@clinic.test');

    // The link works once.
    const again = await postForm({ oobCode: code, password: 'another-password-1', confirm: 'another-password-1' });
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('expired or the link has already been used');
  });

  it('the reset page says at once that a link is used, expired or unknown, and offers no form', async () => {
    await signUp('spent@clinic.test');
    const c = server.client();
    const newLink = async () => {
      await sendPasswordResetEmail(c.auth, 'spent@clinic.test');
      // Sign-up already left a verification link for this address, so waiting for any link would
      // not do; it has to be one to the reset page.
      await vi.waitFor(() => expect(lastLink('spent@clinic.test')).toContain(RESET_PATH));
      return lastLink('spent@clinic.test')!;
    };
    const open = async (link: string) => {
      const page = await fetch(link);
      return { status: page.status, html: await page.text() };
    };

    const used = await newLink();
    await postForm({ oobCode: codeOf(used), password: 'brand-new-password-1', confirm: 'brand-new-password-1' });
    const expired = await newLink();
    expect(expired).not.toBe(used);
    // Opened while still valid, to show that this link does offer the form. Viewing it must not
    // use it up either, since opening only checks the code.
    const fresh = await open(expired);
    expect(fresh).toMatchObject({ status: 200 });
    expect(fresh.html).toContain('name="password"');

    const now = Date.now();
    const later = vi.spyOn(Date, 'now').mockReturnValue(now + 25 * 60 * 60 * 1000);
    const pages = [await open(used), await open(expired), await open(`${server.url}${RESET_PATH}?oobCode=made-up-code`)];
    later.mockRestore();
    // Three different causes must give the same answer, and none may show a password field.
    for (const page of pages) {
      expect(page.status).toBe(400);
      expect(page.html).toContain('expired or the link has already been used');
      expect(page.html).not.toContain('name="password"');
    }
  });

  it('a reset request for an unknown address looks the same as for a known one', async () => {
    await signUp('known@clinic.test');
    // Counted after sign-up, so its mails are already included. The two requests together may add
    // exactly one, for the known address.
    const before = readOutbox(server.app.services.sql).length;
    const known = await ask('known@clinic.test');
    const unknown = await ask('nobody@clinic.test');
    expect(unknown).toEqual(known);
    expect(readOutbox(server.app.services.sql).length).toBe(before + 1);
    expect(readOutbox(server.app.services.sql, 'nobody@clinic.test')).toEqual([]);
  });

  it('mails to one address are limited, the same for a known and an unknown address', async () => {
    await signUp('flooded@clinic.test');
    // Reduces an answer to its error code, or "ok" when the body has no error, so that runs of
    // answers can be compared as lists.
    const codeOfAnswer = async (email: string) => ((JSON.parse((await ask(email)).body) as { error?: { code: string } }).error?.code ?? 'ok');
    const answers = async (email: string) => {
      const got: string[] = [];
      // Sent one after another, so the position in the list is the number of the attempt.
      for (let i = 0; i < 30; i++) got.push(await codeOfAnswer(email));
      return got;
    };
    const known = await answers('flooded@clinic.test');
    // Comparing whole lists also fixes the attempt at which the limit sets in. A difference there
    // would tell the two kinds of address apart.
    expect(await answers('nobody-flooded@clinic.test')).toEqual(known);
    expect(known.at(-1)).toBe('auth/too-many-requests');
    expect(readOutbox(server.app.services.sql, 'flooded@clinic.test').length).toBeLessThanOrEqual(10);
    // An address not asked about before must still get through, so the limit is kept per address
    // and not for the whole client.
    expect(await codeOfAnswer('spared@clinic.test')).toBe('ok');
  });

  it('verification mails to one user are limited', async () => {
    const { user } = await signUp('resender@clinic.test');
    const results: string[] = [];
    // Turns a rejection into its code, so the loop carries on past the limit and records how later
    // attempts end.
    for (let i = 0; i < 30; i++) results.push(await sendEmailVerification(user).then(() => 'ok', (e: { code: string }) => e.code));
    expect(results.at(-1)).toBe('auth/too-many-requests');
    expect(readOutbox(server.app.services.sql, 'resender@clinic.test').length).toBeLessThanOrEqual(10);
  });

  it('a page with a made-up code offers no way on', async () => {
    // The passwords are long enough and match, so the code is the only thing left to refuse.
    const r = await postForm({ oobCode: 'made-up', password: 'brand-new-password-1', confirm: 'brand-new-password-1' });
    expect(r.status).toBe(400);
    expect(await r.text()).toContain('Try resetting your password again');
  });
});

describe('relay', () => {
  it('with SMTP_URL the mail goes through the relay, from MAIL_FROM', async () => {
    const sendMail = vi.fn(async () => ({}));
    // The third argument stands in for the real transport, so nothing connects to a relay.
    const relay = new RelayMailSender('smtp://relay.invalid', 'Clinic <desk@clinic.test>', { sendMail } as never);
    await relay.sendMail({ to: 'a@clinic.test', subject: 'S', text: 'T', links: ['x'] });
    // The expected message has no `links`: the field belongs to the application's mail, and
    // passing it on to the transport would fail this comparison.
    expect(sendMail).toHaveBeenCalledWith({ from: 'Clinic <desk@clinic.test>', to: 'a@clinic.test', subject: 'S', text: 'T' });
  });

  it('a relay failure is reported as a failure with a showable message', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const relay = new RelayMailSender('smtp://relay.invalid', undefined, { sendMail: async () => Promise.reject(new Error('550')) } as never);
    // The transport's bare "550" must not reach the caller as it is; the rejection carries the
    // code `unavailable` instead.
    await expect(relay.sendMail({ to: 'a@clinic.test', subject: 'S', text: 'T', links: [] })).rejects.toMatchObject({ code: 'unavailable' });
    err.mockRestore();
  });
});
