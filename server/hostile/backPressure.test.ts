// A client that never reads is closed once its queue passes the cap, instead of holding every
// snapshot in the server's memory; the server's other clients keep receiving.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../contract/harness.ts';
import { SocketClient } from './socketClient.ts';

const CAP = 2 * 1024 * 1024;
const FIELD = 'x'.repeat(900 * 1024);

let h: Harness;
let partnerPath: string;

beforeAll(async () => {
  // A long grace: a loaded machine may take a while to write the flood before the client reads again.
  h = await startHarness({ WS_SEND_BUFFER_BYTES: String(CAP), WS_CLOSE_GRACE_MS: '60000' });
  partnerPath = `partners/${(await h.admin.createPartner({ companyName: 'Lens Co' })).uid}`;
  await h.admin.updateDoc(partnerPath, { contactName: FIELD });
}, 30_000);
afterAll(() => h?.stop());

/** At most the kernel's send and receive buffers of one TCP connection (Linux). */
function kernelBufferBytes(): number {
  const max = (file: string) => Number(fs.readFileSync(`/proc/sys/net/ipv4/${file}`, 'utf8').trim().split(/\s+/)[2]);
  return max('tcp_rmem') + max('tcp_wmem');
}

const listen = (id: number) => ({ type: 'listen', id, target: { kind: 'doc', path: partnerPath } });

describe('a client that does not read', () => {
  // More snapshots than the kernel buffers and the cap could ever hold.
  const frameBytes = FIELD.length + 200;
  const bound = kernelBufferBytes() + CAP + frameBytes;
  const snapshots = Math.ceil((1.25 * bound) / frameBytes);

  it.each([
    ['while the documents it listens to change', 'writes'],
    ['while it listens again and again', 'listens'],
  ] as const)('is closed with 4008 %s, with less queued than the cap and the buffers hold', async (_name, flood) => {
    const reader = await SocketClient.open(h.server.url);
    reader.send(listen(1));
    await reader.until(() => reader.answers.length === 1);
    const slow = await SocketClient.open(h.server.url);
    slow.send(listen(1));
    await slow.until(() => slow.answers.length === 1);
    slow.stopReading();

    const rounds = snapshots;
    for (let i = 0; i < rounds; i++) {
      if (flood === 'listens') for (let id = 0; id < 20; id++) slow.send(listen(2 + i * 20 + id));
      await h.admin.updateDoc(partnerPath, { companyName: `Lens ${flood} ${i}` });
    }
    // Read again before the server cuts the socket off: the close frame comes after what was queued.
    slow.startReading();
    await slow.until(() => slow.closed !== null, 20_000);
    expect(slow.closed).toEqual({ code: 4008, reason: expect.stringMatching(/too slow/i) });
    expect(slow.bytes).toBeLessThan(bound);

    // The reading client got every change, in order.
    await reader.until(() => reader.answers.length === 1 + rounds);
    expect(reader.answers.slice(1).map((a) => a.data?.companyName)).toEqual(Array.from({ length: rounds }, (_, i) => `Lens ${flood} ${i}`));
    expect(reader.closed).toBeNull();
    reader.close();
  });
});
