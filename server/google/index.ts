import type { FastifyInstance } from 'fastify';
import { googlePlugin } from './plugin.ts';
import { googleClientSettings, googleSignIn, knownIdentities } from './signIn.ts';

/** Google sign-in: real with both OAuth settings, the stand-in under test mode, else refused. */
export async function googleSignInPlugin(app: FastifyInstance) {
  const { auth, sql, config } = app.services;
  await app.register(googlePlugin, {
    client: () => googleClientSettings(process.env, app.services.publicUrl()),
    standIn: config.testMode,
    signIn: googleSignIn(auth, sql),
    knownIdentities: () => knownIdentities(sql),
  });
}
