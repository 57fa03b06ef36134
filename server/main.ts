import type { AddressInfo } from 'node:net';
import { readConfig } from './config.ts';
import { buildApp } from './app.ts';
import { listenAdminSocket } from './admin/socket.ts';
import { exitOnRefusal } from './dataFolder/refusal.ts';
import { forgetHolder, recordHolder } from './dataFolder/holder.ts';

/** A setting that stops the start is told as one line, without a stack. */
function configOrExit() {
  try {
    return readConfig();
  } catch (e) {
    console.error(`Cannot start: ${(e as Error).message}`);
    process.exit(1);
  }
}

const config = configOrExit();
const app = await buildApp(config).catch(exitOnRefusal);
const address = await app.listen({ host: config.host, port: config.port });
const admin = await listenAdminSocket(app.services);
recordHolder(config.dataDir, (app.server.address() as AddressInfo).port);
// Tests and the README rely on this line: the address to open.
console.log(address.replace('[::1]', 'localhost'));
printNetworkAddress();

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    admin.close();
    forgetHolder(config.dataDir);
    void app.close().then(() => process.exit(0));
  });
}

/** Where TVs on the practice's network open the server, or why none can. */
function printNetworkAddress() {
  const { services } = app;
  if (services.loopbackOnly()) {
    console.log('Only this machine can open it; for TVs on the network start with HOST=0.0.0.0.');
  } else {
    console.log(`TVs open ${services.publicUrl()}/lane`);
  }
}
