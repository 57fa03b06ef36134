/*
 * Serves the page behind a reset link: GET checks the code and shows the form, POST takes the form
 * and sets the new password. The code travels from the link's query into a hidden field and back
 * with the post, so the routes keep no state between requests. Spent or malformed codes end in the
 * same "try again" page, while recoverable mistakes show the form again with its code.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { MIN_PASSWORD_LENGTH } from '../auth/service.ts';
import { ApiError } from '../http/errors.ts';
import { escapeHtml, registerFormParser, sendPage } from './page.ts';

/** Where the reset mail's link points; the app itself has no page that completes a reset. */
export const RESET_PATH = '/__auth/reset-password';
const TITLE = 'Reset your password';

/**
 * `sendPage` inserts the body as it is, so the code, which comes from the request, and the error
 * text must be escaped here.
 */
function form(code: string, error?: string) {
  return `<h1>${TITLE}</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${RESET_PATH}">
<input type="hidden" name="oobCode" value="${escapeHtml(code)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" placeholder="Min ${MIN_PASSWORD_LENGTH} characters" required>
<label for="confirm">Confirm new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required>
<button type="submit">Save password</button></form>`;
}

function linkSpent(reply: FastifyReply) {
  return sendPage(
    reply,
    TITLE,
    `<h1>Try resetting your password again</h1>
<p role="alert">Your request to reset your password has expired or the link has already been used.</p>
<p><a href="/admin/login">Back to sign-in</a></p>`,
    undefined,
    400,
  );
}

export async function resetPagePlugin(app: FastifyInstance) {
  // Fastify parses no url-encoded bodies by itself; without this parser the form's post would be
  // refused with 415 before reaching its handler.
  registerFormParser(app);

  // A used or expired link says so at once, before anyone types a new password for nothing.
  app.get<{ Querystring: { oobCode?: string } }>(RESET_PATH, async (req, reply) => {
    const code = req.query.oobCode;
    // The query type is only a claim: a repeated `oobCode` arrives as an array. Empty codes and
    // those over 200 characters skip the lookup.
    if (typeof code !== 'string' || code === '' || code.length > 200) return linkSpent(reply);
    try {
      app.services.auth.checkPasswordResetCode(code);
    } catch (err) {
      if (err instanceof ApiError && (err.code === 'auth/invalid-action-code' || err.code === 'auth/expired-action-code')) return linkSpent(reply);
      throw err;
    }
    return sendPage(reply, TITLE, form(code));
  });

  app.post(RESET_PATH, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // A missing or non-string field reads as ''. With both passwords missing the comparison below
    // passes, and `confirmPasswordReset` gets the empty password to judge.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const code = text('oobCode');
    const password = text('password');
    // Compared before the service is called, so a typing mistake cannot use up the code, and the
    // form returned still carries it.
    if (password !== text('confirm')) return sendPage(reply, TITLE, form(code, 'Passwords do not match.'), undefined, 400);
    try {
      await app.services.auth.confirmPasswordReset(code, password);
    } catch (err) {
      if (!(err instanceof ApiError)) throw err;
      if (err.code === 'auth/invalid-action-code' || err.code === 'auth/expired-action-code') return linkSpent(reply);
      if (err.code === 'auth/weak-password') {
        // The form's `minlength` binds only browsers that honour it, so the service's refusal
        // needs an answer of its own.
        return sendPage(reply, TITLE, form(code, `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`), undefined, 400);
      }
      if (err.code === 'auth/too-many-requests') return sendPage(reply, TITLE, form(code, 'The server is busy. Try again in a moment.'), undefined, 429);
      throw err;
    }
    return sendPage(
      reply,
      'Password changed',
      `<h1>Password changed</h1><p>You can now sign in with your new password.</p><p><a href="/admin/login">Sign in</a></p>`,
    );
  });
}
