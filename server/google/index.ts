import type { FastifyInstance } from 'fastify';
import { googlePlugin } from './plugin.ts';
import { googleClientSettings, googleSignIn, knownIdentities } from './signIn.ts';

/** Google sign-in: real with both OAuth settings, the stand-in under test mode, else refused. */
export async function googleSignInPlugin(app: FastifyInstance) {
  const { auth, sql, config, store } = app.services;
  await app.register(googlePlugin, {
    client: () => googleClientSettings(process.env, app.services.publicUrl()),
    standIn: config.testMode,
    // Listeners of the ended sessions are checked again and lose what they may no longer read.
    signIn: googleSignIn(auth, sql, () => store.touchAll()),
    knownIdentities: () => knownIdentities(sql),
  });
}
