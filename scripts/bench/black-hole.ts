// Time to current after a black hole: paired lane screens (the app's driver in Node, with its
// default liveness) listen through a proxy that stops forwarding without closing anything, as
// when power or Wi-Fi is lost on the way; the practice renames itself meanwhile; once the proxy
// forwards again, each screen's time until it shows the new name is measured. The server runs
// with its default settings; it should close the dead sockets by itself within its liveness bound.
//   node --import tsx scripts/bench/black-hole.ts [--screens 20] [--hole 30] [--rounds 3]
import fs from 'node:fs';
import WS from 'ws';
import { BlackHoleProxy } from '../../e2e/backend/blackHoleProxy.ts';
import { ServerAdmin } from '../../e2e/backend/serverAdmin.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { createLocalBackend, doc, httpsCallable, onSnapshot, signInAnonymously } from '../../src/backend/local/index.ts';
import { MemoryStorage } from '../../server/contract/harness.ts';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

const screens = arg('screens', 20);
const holeSeconds = arg('hole', 30);
const rounds = arg('rounds', 3);
const GOAL_MS = 60_000;

const server = await startServer();
const admin = new ServerAdmin(server.dataDir);
const proxy = await BlackHoleProxy.start(server.port);
try {
  const practice = await admin.createPractice({ clinicName: 'Name 0', lanes: Array.from({ length: screens }, (_, i) => `Exam ${i + 1}`) });
  const shown: string[] = [];
  for (let i = 0; i < screens; i++) {
    const tv = createLocalBackend({ baseUrl: proxy.url, WebSocket: WS as unknown as typeof WebSocket, storage: new MemoryStorage() });
    await signInAnonymously(tv.auth);
    await httpsCallable(tv.functions, 'activateLane')({ code: practice.lanes[i].code, deviceName: `TV ${i + 1}` });
    shown.push('');
    onSnapshot(doc(tv.db, 'accounts', practice.accountId), (s) => (shown[i] = s.get('clinicName')));
  }
  const until = async (pred: () => boolean, ms: number) => {
    const end = Date.now() + ms;
    while (!pred() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
    return pred();
  };
  await until(() => shown.every((n) => n === 'Name 0'), 30_000);

  const all: number[] = [];
  for (let round = 1; round <= rounds; round++) {
    const name = `Name ${round}`;
    const closedBefore = proxy.closedByServer;
    proxy.blackHole();
    const holed = Date.now();
    await admin.updateDoc(`accounts/${practice.accountId}`, { clinicName: name }, practice.owner.uid);
    await new Promise((r) => setTimeout(r, holeSeconds * 1000));
    const serverClosed = proxy.closedByServer - closedBefore;
    proxy.restore();
    const back = Date.now();
    const times = new Array<number>(screens).fill(Number.NaN);
    await until(() => {
      shown.forEach((n, i) => {
        if (n === name && Number.isNaN(times[i])) times[i] = Date.now() - back;
      });
      return times.every((t) => !Number.isNaN(t));
    }, 5 * GOAL_MS);
    const sorted = times.filter((t) => !Number.isNaN(t)).sort((a, b) => a - b);
    all.push(...sorted);
    const stale = screens - sorted.length;
    console.log(
      `round ${round}: hole ${Math.round((back - holed) / 1000)} s; server closed ${serverClosed} of the dead sockets during it; ` +
        `current again after ${(sorted[Math.floor(sorted.length / 2)] / 1000).toFixed(1)} s (median), ${(sorted.at(-1)! / 1000).toFixed(1)} s (slowest)` +
        (stale ? `; ${stale} never current` : ''),
    );
  }
  all.sort((a, b) => a - b);
  const worst = all.at(-1)!;
  console.log(`${screens} screens × ${rounds} rounds: slowest ${(worst / 1000).toFixed(1)} s after the server became reachable (goal under ${GOAL_MS / 1000} s): ${all.length === screens * rounds && worst < GOAL_MS ? 'met' : 'NOT met'}`);
} finally {
  await proxy.close();
  admin.close();
  await server.stop();
  fs.rmSync(server.dataDir, { recursive: true, force: true });
  process.exit(0);
}
