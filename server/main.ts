import { readConfig } from './config.ts';
import { buildApp } from './app.ts';
import { listenAdminSocket } from './admin/socket.ts';
import { databaseFile } from './db/database.ts';
import { dropUpgradeCopies, StartRefusal } from './db/migrations.ts';

/** A refused start prints its message alone (no stack: it is advice) and exits with its code. */
function exitOnRefusal(e: unknown): never {
  if (!(e instanceof StartRefusal)) throw e;
  console.error(e.message);
  process.exit(e.exitCode);
}

const config = readConfig();
const app = await buildApp(config).catch(exitOnRefusal);
const address = await app.listen({ host: config.host, port: config.port });
const admin = await listenAdminSocket(app.services);
dropUpgradeCopies(app.services.sql, databaseFile(config.dataDir));
// Tests and the README rely on this line: the address to open.
console.log(address.replace('[::1]', 'localhost'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    admin.close();
    void app.close().then(() => process.exit(0));
  });
}
