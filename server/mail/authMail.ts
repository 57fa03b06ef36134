/*
 * Provides the HTTP routes for verifying an e-mail address and resetting a forgotten password, as
 * a Fastify plugin. Both flows start by issuing a code and mailing a link that carries it.
 * Verification finishes through a JSON route that consumes the code and marks the user, while a
 * reset finishes on server-rendered pages that check the code, show a form and consume it on a
 * valid submit. User storage, mail delivery, rate limits and the signed-in user come in through
 * the options, and errors thrown by the JSON routes are shaped by one shared handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ActionCodeError, ActionCodes } from './actionCodes.ts';
import type { Mailer } from './mailer.ts';
import { escapeHtml, registerFormParser, sendPage } from './page.ts';

export interface MailUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  isAnonymous: boolean;
}

/** What the e-mail flows need of the user store. */
export interface MailUsers {
  byUid(uid: string): MailUser | null;
  byEmail(email: string): MailUser | null;
  markEmailVerified(uid: string): void;
  /** Sets a new password; fails with a showable message when the password is refused. */
  setPassword(uid: string, password: string): Promise<void>;
}

export interface AuthMailOptions {
  users: MailUsers;
  codes: ActionCodes;
  mailer: Mailer;
  /** The address e-mailed links point to (PUBLIC_URL, else the server's own), never a request's Host. */
  linkBase(): string;
  /** The signed-in user of a request, or null. */
  currentUid(req: FastifyRequest): Promise<string | null>;
  /** Throws a too-many-requests error when `key` has asked too often. */
  limit(key: string): void;
}

export const MIN_PASSWORD_LENGTH = 12;
export const RESET_PATH = '/auth/reset-password';

export class AuthMailError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const normaliseEmail = (email: string) => email.trim().toLowerCase();
const emailSchema = z.object({ email: z.string().max(320) }).strict();
/**
 * The maximum matches the longest code `ActionCodes.check` accepts. Being strict, the schema also
 * refuses bodies with extra keys.
 */
const codeSchema = z.object({ oobCode: z.string().max(200) }).strict();

function badRequest(message: string) {
  return new AuthMailError(400, 'auth/invalid-argument', message);
}

export async function authMailPlugin(app: FastifyInstance, opts: AuthMailOptions) {
  const { users, codes, mailer } = opts;

  registerFormParser(app);

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof AuthMailError) return reply.code(err.status).send({ error: { code: err.code, message: err.message } });
    if (err instanceof ActionCodeError) return reply.code(400).send({ error: { code: err.code, message: err.message } });
    // Covers errors that carry a client status of their own, such as Fastify's for a malformed
    // body. Rethrowing the rest passes them to the enclosing error handler.
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status < 500) {
      return reply.code(status).send({ error: { code: 'auth/invalid-argument', message: (err as Error).message } });
    }
    throw err;
  });

  // Expects a user whose `email` is set; the route below rejects the others before calling it,
  // which is what the non-null assertions rely on.
  async function sendVerification(user: MailUser) {
    const code = codes.issue('verifyEmail', user.uid, user.email!);
    const link = `${opts.linkBase()}/admin/verify-email?mode=verifyEmail&oobCode=${encodeURIComponent(code)}`;
    await mailer.send({
      to: user.email!,
      subject: 'Verify your email for Quillora',
      text: `Hello,\n\nFollow this link to verify your email address:\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.\n`,
      links: [link],
    });
  }

  app.post('/api/auth/sendEmailVerification', async (req) => {
    const uid = await opts.currentUid(req);
    const user = uid ? users.byUid(uid) : null;
    if (!user || user.isAnonymous || !user.email) {
      throw new AuthMailError(401, 'auth/requires-recent-login', 'Sign in with an e-mail address first.');
    }
    // Comes before the limit, so asking again once verified sends nothing and uses up no attempts.
    if (user.emailVerified) return {};
    opts.limit(`verify:${user.uid}`);
    await sendVerification(user);
    return {};
  });

  app.post('/api/auth/applyActionCode', async (req) => {
    const body = codeSchema.safeParse(req.body);
    if (!body.success) throw badRequest('An oobCode text is required.');
    const { uid } = codes.consume('verifyEmail', body.data.oobCode);
    users.markEmailVerified(uid);
    return {};
  });

  // The answer is the same whether or not the address has an account.
  app.post('/api/auth/sendPasswordResetEmail', async (req) => {
    const body = emailSchema.safeParse(req.body);
    // A body of the wrong shape becomes an empty address, which the pattern refuses. Malformed
    // requests and bad addresses thus end in the same `auth/invalid-email` answer; "a@b" fails
    // too, for want of a dot in the domain.
    const email = body.success ? normaliseEmail(body.data.email) : '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw new AuthMailError(400, 'auth/invalid-email', 'The email address is badly formatted.');
    }
    // Counted before the user lookup. Limiting only addresses that were found would let the
    // too-many-requests answer reveal which ones have an account.
    opts.limit(`reset:${email}`);
    const user = users.byEmail(email);
    if (user && !user.isAnonymous && user.email) {
      const code = codes.issue('resetPassword', user.uid, user.email);
      const link = `${opts.linkBase()}${RESET_PATH}?oobCode=${encodeURIComponent(code)}`;
      await mailer.send({
        to: user.email,
        subject: 'Reset your password for Quillora',
        text: `Hello,\n\nFollow this link to reset your Quillora password for your ${user.email} account:\n\n${link}\n\nThe link works once, within an hour. If you didn't ask to reset your password, you can ignore this email.\n`,
        links: [link],
      });
    }
    return {};
  });

  const invalidLink = (reply: Parameters<typeof sendPage>[0]) =>
    sendPage(
      reply,
      'Reset your password',
      `<h1>Try resetting your password again</h1><p>Your request to reset your password has expired or the link has already been used.</p>
<p><a href="/admin/login">Back to sign-in</a></p>`,
      undefined,
      400,
    );

  // Builds the form for both the first visit and a refused submit. The hidden field carries the
  // code into the POST, and the passwords typed before are not filled in again. Values placed in
  // the markup are escaped, since the code comes from the request.
  function resetForm(code: string, email: string, error?: string) {
    return `<h1>Reset your password</h1><p>for ${escapeHtml(email)}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${RESET_PATH}">
<input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required>
<label for="confirm">Confirm new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required>
<button type="submit">Save</button></form>`;
  }

  app.get<{ Querystring: { oobCode?: string } }>(RESET_PATH, async (req, reply) => {
    try {
      // Checks without consuming, so opening or reloading the link does not spend it. A missing or
      // repeated `oobCode` is not a string and is refused here, which makes the assertion on the
      // next line hold.
      const { email } = codes.check('resetPassword', req.query.oobCode);
      return sendPage(reply, 'Reset your password', resetForm(req.query.oobCode!, email));
    } catch (err) {
      if (err instanceof ActionCodeError) return invalidLink(reply);
      throw err;
    }
  });

  app.post(RESET_PATH, async (req, reply) => {
    // The body may be absent and its fields of any type, so anything but a string becomes empty
    // text. An empty code then fails the check like an unknown one.
    const form = (req.body ?? {}) as Record<string, unknown>;
    const code = typeof form.oobCode === 'string' ? form.oobCode : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const confirm = typeof form.confirm === 'string' ? form.confirm : '';
    let owner: { uid: string; email: string };
    try {
      owner = codes.check('resetPassword', code);
    } catch (err) {
      if (err instanceof ActionCodeError) return invalidLink(reply);
      throw err;
    }
    // Shows the form again with status 400. It is used only before the code is consumed, so the
    // visitor can correct a typing mistake with the same link.
    const again = (message: string) => sendPage(reply, 'Reset your password', resetForm(code, owner.email, message), undefined, 400);
    if (password.length < MIN_PASSWORD_LENGTH) return again(`Password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    if (password !== confirm) return again('Passwords do not match.');
    try {
      // The earlier check only read the code, so two submits can both get this far. Consuming
      // before setting the password lets just one of them through; the other sees the invalid-link
      // page.
      codes.consume('resetPassword', code);
    } catch (err) {
      if (err instanceof ActionCodeError) return invalidLink(reply);
      throw err;
    }
    await users.setPassword(owner.uid, password);
    return sendPage(
      reply,
      'Password changed',
      `<h1>Password changed</h1><p>You can now sign in with your new password.</p><p><a href="/admin/login">Sign in</a></p>`,
    );
  });
}
