/*
 * Registers the sign-in routes and hands the work to the auth service. A handler that reads a body
 * passes it through a strict schema first, so an unknown key or an overlong string is refused
 * before the service runs. Routes for the signed-in user take the uid from the resolved caller,
 * never from the body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiError } from '../http/errors.ts';

/**
 * These limits only cap the input; the service applies the narrower rules, such as 254 characters
 * for an address and 12 to 1024 for a new password.
 */
const credentials = z.strictObject({ email: z.string().max(1000), password: z.string().max(2000) });
const actionCode = z.strictObject({ oobCode: z.string().min(1).max(200) });
const resetRequest = z.strictObject({ email: z.string().max(1000) });
const resetConfirm = z.strictObject({ oobCode: z.string().min(1).max(200), newPassword: z.string().max(2000) });

/**
 * No header gives null, while a header of another shape throws, so callers can tell "not signed
 * in" from a broken client.
 */
export function bearerToken(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (!h) return null;
  const m = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(h);
  if (!m) throw new ApiError('unauthenticated', 'Malformed Authorization header.');
  return m[1];
}

/** Sign-in, sessions and e-mail actions under /api/auth. */
export async function authPlugin(app: FastifyInstance) {
  const { auth } = app.services;

  const requireUser = (req: FastifyRequest) => {
    const caller = app.services.caller(req);
    if (!caller) throw new ApiError('unauthenticated', 'Sign in first.');
    return caller;
  };

  app.post('/api/auth/signUp', async (req) => {
    const b = credentials.parse(req.body);
    return auth.signUp(b.email, b.password, req.ip);
  });

  app.post('/api/auth/signIn', async (req) => {
    const b = credentials.parse(req.body);
    return auth.signIn(b.email, b.password, req.ip);
  });

  app.post('/api/auth/signInAnonymously', async (req) => auth.signInAnonymously(req.ip));

  app.post('/api/auth/signOut', async (req) => {
    const token = bearerToken(req);
    // Without a token there is no session to end, and the answer is still ok.
    if (token) auth.signOut(token);
    return { ok: true };
  });

  app.post('/api/auth/deleteUser', async (req) => {
    auth.deleteUser(requireUser(req).uid);
    return { ok: true };
  });

  app.get('/api/auth/user', async (req) => {
    const caller = requireUser(req);
    return { user: auth.getUser(caller.uid) };
  });

  app.post('/api/auth/sendEmailVerification', async (req) => {
    const caller = requireUser(req);
    await auth.sendEmailVerification(caller.uid);
    return { ok: true };
  });

  app.post('/api/auth/applyActionCode', async (req) => {
    auth.applyActionCode(actionCode.parse(req.body).oobCode);
    return { ok: true };
  });

  app.post('/api/auth/sendPasswordResetEmail', async (req) => {
    // Not awaited: the service only queues the mail, so the answer takes no longer for a known
    // address.
    auth.sendPasswordResetEmail(resetRequest.parse(req.body).email, req.ip);
    return { ok: true };
  });

  app.post('/api/auth/confirmPasswordReset', async (req) => {
    const b = resetConfirm.parse(req.body);
    await auth.confirmPasswordReset(b.oobCode, b.newPassword);
    return { ok: true };
  });
}
