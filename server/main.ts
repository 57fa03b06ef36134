import type { AddressInfo } from 'node:net';
import { readConfig } from './config.ts';
import { buildApp } from './app.ts';
import { listenAdminSocket } from './admin/socket.ts';
import { exitOnRefusal } from './dataFolder/refusal.ts';
import { forgetHolder, recordHolder } from './dataFolder/holder.ts';

const config = readConfig();
const app = await buildApp(config).catch(exitOnRefusal);
const address = await app.listen({ host: config.host, port: config.port });
const admin = await listenAdminSocket(app.services);
recordHolder(config.dataDir, (app.server.address() as AddressInfo).port);
// Tests and the README rely on this line: the address to open.
console.log(address.replace('[::1]', 'localhost'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    admin.close();
    forgetHolder(config.dataDir);
    void app.close().then(() => process.exit(0));
  });
}
