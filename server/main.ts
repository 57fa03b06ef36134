import { readConfig } from './config.ts';
import { buildApp } from './app.ts';
import { listenAdminSocket } from './admin/socket.ts';

const config = readConfig();
const app = await buildApp(config);
const address = await app.listen({ host: config.host, port: config.port });
const admin = await listenAdminSocket(app.services);
// Tests and the README rely on this line: the address to open.
console.log(address.replace('[::1]', 'localhost'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    admin.close();
    void app.close().then(() => process.exit(0));
  });
}
