import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { DEFAULT_BODY_BYTES_PER_SECOND, type ServerConfig } from './config.ts';
import { openDataFolder } from './dataFolder/open.ts';
import { DocumentStore } from './db/store.ts';
import { Reads } from './documents/reads.ts';
import { AuthService } from './auth/service.ts';
import { authPlugin, bearerToken } from './auth/plugin.ts';
import { documentsPlugin } from './documents/plugin.ts';
import { listenersPlugin } from './listeners/plugin.ts';
import { FunctionRegistry } from './functions/functionRegistry.ts';
import { functionsPlugin } from './functions/registry.ts';
import { serverFunctions } from './functions/index.ts';
import { staticPlugin } from './static/plugin.ts';
import { fileStoragePlugin } from './storage/index.ts';
import { mailPlugin } from './mail/plugin.ts';
import { googleSignInPlugin } from './google/index.ts';
import { installBodyBudget } from './http/bodyBudget.ts';
import { installErrorHandler } from './http/errorHandler.ts';
import { installSecurityHeaders } from './http/securityHeaders.ts';
import { MachineFaults, roomIn } from './http/faults.ts';
import { databasePath } from './db/database.ts';
import { ApiError } from './http/errors.ts';
import { listensOnLoopbackOnly, ownOrigins, publicAddress, type AddressFacts } from './http/publicAddress.ts';
import { serverInfoPlugin } from './http/serverInfo.ts';
import { OutboxMailSender } from './outbox.ts';
import { removeCodesOfRetiredLanes } from './pairing/retiredLanes.ts';
import type { Caller } from './rules/access.ts';
import type { MailSender } from './mail/types.ts';
import type { Services } from './services.ts';

export interface BuildOptions {
  /** Replaces the outbox-only mail delivery. */
  mail?: MailSender;
  /** False: a folder of an earlier release is refused, not upgraded (the operator tool). */
  upgradeSchema?: boolean;
}

const LANE_PATH = /^accounts\/([^/]+)\/lanes\/([^/]+)$/;

export async function buildApp(config: ServerConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  // Behind a proxy, request.ip (rate limits, socket caps) is the client's address it forwards.
  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    trustProxy: config.trustProxy ?? false,
    // With a certificate the one port serves https and, through the same server, wss. No HSTS:
    // a practice that goes back to http must not find its browsers refusing the server.
    ...(config.tls ? { https: { cert: config.tls.cert, key: config.tls.key } } : {}),
  }) as unknown as FastifyInstance;
  const faults = new MachineFaults(undefined, undefined, databasePath(config.dataDir), roomIn(config.dataDir));
  installErrorHandler(app, faults);
  installBodyBudget(app, config.bodyBytesPerSecond ?? DEFAULT_BODY_BYTES_PER_SECOND);
  installSecurityHeaders(app, { dirs: config.testMode ? [config.distDir, config.harnessDir] : [config.distDir], publicUrl: config.publicUrl });

  const { sql, mayDeleteStrays } = openDataFolder(config.dataDir, undefined, { upgrade: options.upgradeSchema });
  const store = new DocumentStore(sql);
  const reads = new Reads(store, sql);
  let boundPort: number | null = null;
  app.addHook('onListen', async () => {
    const a = app.server.address();
    if (a && typeof a === 'object') boundPort = a.port;
  });
  const addressFacts = (): AddressFacts => ({
    publicUrl: config.publicUrl,
    scheme: config.tls ? 'https' : 'http',
    host: config.host,
    port: boundPort ?? config.port,
  });
  const publicUrl = () => publicAddress(addressFacts());
  const services: Services = {
    config,
    sql,
    store,
    reads,
    functions: new FunctionRegistry(),
    mail: options.mail ?? new OutboxMailSender(sql),
    mayDeleteStrays,
    faults,
    auth: new AuthService(sql, store, () => services.mail, publicUrl),
    publicUrl,
    ownOrigins: () => ownOrigins(addressFacts()),
    loopbackOnly: () => listensOnLoopbackOnly(addressFacts()),
    caller(req: FastifyRequest): Caller | null {
      const token = bearerToken(req);
      if (!token) return null;
      const resolved = services.auth.resolveToken(token);
      if (!resolved) throw new ApiError('unauthenticated', 'The session has ended. Sign in again.');
      return resolved.caller;
    },
  };
  for (const fn of serverFunctions) services.functions.register(fn);
  app.decorate('services', services);

  // A lane set inactive or deleted ends the pairing of every device bound to it, whatever the
  // batch does with the lane after (set "pending" again, its fields as they began): so the
  // devices' listeners are told that their binding changed, and hear their refusal at once.
  const bound = sql.prepare('SELECT uid FROM device_bindings WHERE account_id = ? AND lane_id = ?').pluck();
  const unbind = sql.prepare('DELETE FROM device_bindings WHERE account_id = ? AND lane_id = ?');
  store.onWrite((_tx, writes) => {
    const ended: string[] = [];
    for (const w of writes) {
      const m = LANE_PATH.exec(w.path);
      if (!m || (w.after !== null && w.after.status !== 'inactive')) continue;
      ended.push(...(bound.all(m[1], m[2]) as string[]));
      unbind.run(m[1], m[2]);
    }
    // Told once the transaction has ended: its listeners read what it committed. Had it rolled
    // back, the bindings stand and the listeners are merely evaluated again.
    if (ended.length) queueMicrotask(() => tellBindingsEnded(ended));
  });
  const tellBindingsEnded = (uids: string[]) => {
    try {
      store.emit('change', { seq: store.seq, paths: uids.map((uid) => `binding:${uid}`) });
    } catch (e) {
      console.error('A change listener failed:', e);
    }
  };
  removeCodesOfRetiredLanes(store);

  await app.register(authPlugin);
  await app.register(documentsPlugin);
  await app.register(listenersPlugin);
  await app.register(functionsPlugin);
  await app.register(serverInfoPlugin);
  // Service plugins (storage, mail delivery, Google sign-in) register here, before the app's
  // catch-all routes.
  await app.register(fileStoragePlugin);
  await app.register(mailPlugin);
  await app.register(googleSignInPlugin);
  await app.register(staticPlugin);

  // A stop closes idle connections only; one still sending a response (a download) would then
  // stay open as keep-alive until its timeout, holding the stop that long. End it once sent.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onResponse', async (req) => {
    if (closing) req.raw.socket?.end();
  });
  app.addHook('onClose', async () => {
    sql.close();
  });
  return app;
}
