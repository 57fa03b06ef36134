import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { escapeHtml, registerFormParser, sendPage } from '../mail/page.ts';
import { authorizationUrl, exchangeCode, GoogleSignInError, type GoogleClient, type GoogleIdentity } from './oauth.ts';

export interface GooglePluginOptions {
  /** Real Google sign-in; null when its two settings are not both set. */
  client(): GoogleClient | null;
  /** Offers the stand-in identity picker instead of Google (test mode on loopback only). */
  standIn: boolean;
  /** Finds or makes the user of a Google identity and opens a session; the result goes to the page as the e-mail sign-in's does. */
  signIn(identity: GoogleIdentity): Promise<unknown>;
  /** E-mail users the stand-in offers as "existing" identities. */
  knownIdentities(): { email: string; displayName: string | null }[];
  fetchImpl?: typeof fetch;
}

export const GOOGLE_PREFIX = '/api/auth/google';
export const NOT_CONFIGURED =
  'Google sign-in is not available on this server: GOOGLE_OAUTH_CLIENT_ID and GOOGLE_OAUTH_CLIENT_SECRET are not set.';
const POPUP_CLOSED = 'The popup has been closed by the user before finalizing the operation.';
const FLOW_TTL_MS = 10 * 60 * 1000;
const STATE = /^[A-Za-z0-9_-]{22,128}$/;

type Outcome = { ok: true; session: unknown } | { ok: false; code: string; message: string };

interface Flow {
  nonce: string;
  /** Kept in a cookie of the browser that opened the pop-up; only that browser finishes and redeems. */
  binding: string;
  expires: number;
  /** Sent on to Google: from there the opener may no longer see the pop-up, though it is open. */
  atGoogle?: boolean;
  outcome?: Outcome;
}

/** Open sign-ins at most; each is a few bytes, but nobody may fill the memory with them. */
const MAX_FLOWS = 10_000;

const cookieName = (state: string) => `quillora-google-${state}`;

/** Whether the request comes from the browser that opened the pop-up of this flow. */
function fromOpener(req: FastifyRequest, state: string, flow: Flow): boolean {
  const prefix = `${cookieName(state)}=`;
  const value = (req.headers.cookie ?? '')
    .split(';')
    .map((c) => c.trim())
    .find((c) => c.startsWith(prefix))
    ?.slice(prefix.length);
  if (!value) return false;
  const a = Buffer.from(value);
  const b = Buffer.from(flow.binding);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

const NOT_THIS_BROWSER = '<h1>Google sign-in</h1><p class="error">This sign-in was started in another browser. Please try again.</p>';

/**
 * The pop-up flow: the page opens the pop-up on `popup?state=S` with a random S of its own; the
 * pop-up ends on a page that tells the opener (same origin only) that S is finished, and the page
 * then redeems S once for the session. A state can be handed to someone else as a link, so the
 * pop-up also leaves a cookie in the browser that opened it: an identity is taken, and a session
 * handed out, only with that cookie.
 */
export async function googlePlugin(app: FastifyInstance, opts: GooglePluginOptions) {
  const flows = new Map<string, Flow>();

  registerFormParser(app);

  const sweep = () => {
    const now = Date.now();
    for (const [k, f] of flows) if (f.expires < now) flows.delete(k);
  };

  function finish(reply: FastifyReply, state: string, outcome: Outcome) {
    const flow = flows.get(state);
    if (flow) flow.outcome = outcome;
    const text = outcome.ok ? 'Signed in. You can close this window.' : outcome.message;
    return sendPage(
      reply,
      'Google sign-in',
      `<h1>Google sign-in</h1><p${outcome.ok ? '' : ' class="error" role="alert"'}>${escapeHtml(text)}</p>`,
      `const done = { type: 'quillora-google-sign-in', state: ${JSON.stringify(state)} };
if (window.opener) window.opener.postMessage(done, location.origin);
// Google's pages may have cut the pop-up off from its opener; a channel of this origin still reaches it.
try { const c = new BroadcastChannel('quillora-google-sign-in'); c.postMessage(done); c.close(); } catch {}
window.close();`,
    );
  }

  async function complete(reply: FastifyReply, state: string, identity: GoogleIdentity) {
    try {
      return finish(reply, state, { ok: true, session: await opts.signIn(identity) });
    } catch (err) {
      const code = (err as { code?: unknown }).code;
      return finish(reply, state, {
        ok: false,
        code: typeof code === 'string' ? code : 'auth/internal-error',
        message: (err as Error).message || 'Google sign-in failed.',
      });
    }
  }

  // The sign-in pages offer Google only where it can succeed.
  app.get(`${GOOGLE_PREFIX}/offered`, async () => ({ offered: opts.standIn || opts.client() !== null }));

  app.get<{ Querystring: { state?: string } }>(`${GOOGLE_PREFIX}/popup`, async (req, reply) => {
    sweep();
    const state = req.query.state ?? '';
    if (!STATE.test(state)) return reply.code(400).send({ error: { code: 'auth/argument-error', message: 'A random state is required.' } });
    if (flows.size >= MAX_FLOWS) return reply.code(429).send({ error: { code: 'auth/too-many-requests', message: 'Too many sign-ins at once. Try again later.' } });
    const binding = crypto.randomBytes(24).toString('base64url');
    flows.set(state, { nonce: crypto.randomBytes(16).toString('base64url'), binding, expires: Date.now() + FLOW_TTL_MS });
    // Lax: the way back from Google is a top-level navigation from another site.
    reply.header('Set-Cookie', `${cookieName(state)}=${binding}; Path=${GOOGLE_PREFIX}; Max-Age=${FLOW_TTL_MS / 1000}; HttpOnly; SameSite=Lax`);
    if (opts.standIn) return standInPage(reply, state);
    const client = opts.client();
    if (!client) return finish(reply, state, { ok: false, code: 'auth/operation-not-allowed', message: NOT_CONFIGURED });
    const flow = flows.get(state)!;
    flow.atGoogle = true;
    return reply.redirect(authorizationUrl(client, state, flow.nonce));
  });

  app.get<{ Querystring: { state?: string; code?: string; error?: string } }>(`${GOOGLE_PREFIX}/callback`, async (req, reply) => {
    const state = req.query.state ?? '';
    const flow = flows.get(state);
    const client = opts.client();
    if (!flow || !client || flow.outcome) {
      return sendPage(reply, 'Google sign-in', '<h1>Google sign-in</h1><p class="error">This sign-in has expired. Please try again.</p>', undefined, 400);
    }
    if (!fromOpener(req, state, flow)) return sendPage(reply, 'Google sign-in', NOT_THIS_BROWSER, undefined, 400);
    if (req.query.error || !req.query.code) {
      return finish(reply, state, { ok: false, code: 'auth/popup-closed-by-user', message: POPUP_CLOSED });
    }
    try {
      const identity = await exchangeCode(client, req.query.code, flow.nonce, opts.fetchImpl);
      if (!identity.emailVerified) {
        return finish(reply, state, { ok: false, code: 'auth/unverified-email', message: 'This Google account has no verified e-mail address.' });
      }
      return complete(reply, state, identity);
    } catch (err) {
      if (!(err instanceof GoogleSignInError)) throw err;
      return finish(reply, state, { ok: false, code: 'auth/internal-error', message: err.message });
    }
  });

  app.post(`${GOOGLE_PREFIX}/redeem`, async (req, reply) => {
    const body = z.object({ state: z.string().regex(STATE) }).safeParse(req.body);
    sweep();
    const flow = body.success ? flows.get(body.data.state) : undefined;
    if (flow?.atGoogle && !flow.outcome) {
      return reply.code(409).send({ error: { code: 'auth/popup-pending', message: 'The sign-in is still going on in the pop-up.' } });
    }
    if (!body.success || !flow?.outcome) {
      return reply.code(400).send({ error: { code: 'auth/popup-closed-by-user', message: POPUP_CLOSED } });
    }
    const outcome = flow.outcome;
    if (outcome.ok && !fromOpener(req, body.data.state, flow)) {
      return reply.code(400).send({ error: { code: 'auth/popup-closed-by-user', message: POPUP_CLOSED } });
    }
    flows.delete(body.data.state);
    reply.header('Set-Cookie', `${cookieName(body.data.state)}=; Path=${GOOGLE_PREFIX}; Max-Age=0; HttpOnly; SameSite=Lax`);
    if (!outcome.ok) return reply.code(400).send({ error: { code: outcome.code, message: outcome.message } });
    return outcome.session;
  });

  if (!opts.standIn) return;

  function standInPage(reply: FastifyReply, state: string) {
    const hidden = `<input type="hidden" name="state" value="${escapeHtml(state)}">`;
    const known = opts
      .knownIdentities()
      .map(
        (u) => `<li><form method="post" action="${GOOGLE_PREFIX}/stand-in">${hidden}
<input type="hidden" name="email" value="${escapeHtml(u.email)}"><input type="hidden" name="name" value="${escapeHtml(u.displayName ?? '')}">
<button type="submit" class="secondary">${escapeHtml(u.email)}</button></form></li>`,
      )
      .join('');
    return sendPage(
      reply,
      'Choose an account',
      `<h1>Choose an account</h1><p>Test stand-in for Google sign-in.</p>
${known ? `<ul aria-label="Existing accounts">${known}</ul>` : ''}
<form method="post" action="${GOOGLE_PREFIX}/stand-in">${hidden}
<label for="email">Email</label><input id="email" name="email" type="email" required>
<label for="name">Name</label><input id="name" name="name" type="text">
<button type="submit">Continue</button></form>
<button type="button" class="secondary" id="cancel">Cancel</button>`,
      `document.getElementById('cancel').addEventListener('click', () => window.close());`,
    );
  }

  app.post(`${GOOGLE_PREFIX}/stand-in`, async (req, reply) => {
    const form = z
      .object({ state: z.string().regex(STATE), email: z.string().trim().toLowerCase().email().max(320), name: z.string().max(200).optional() })
      .safeParse(req.body);
    if (!form.success || !flows.has(form.data.state)) {
      return sendPage(reply, 'Choose an account', '<h1>Choose an account</h1><p class="error">Enter a valid e-mail address.</p>', undefined, 400);
    }
    const { state, email, name } = form.data;
    if (!fromOpener(req, state, flows.get(state)!)) return sendPage(reply, 'Choose an account', NOT_THIS_BROWSER, undefined, 400);
    return complete(reply, state, { sub: `stand-in:${email}`, email, emailVerified: true, displayName: name?.trim() || null });
  });
}
