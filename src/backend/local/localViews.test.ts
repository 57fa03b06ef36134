// A page's own write stays on its screen until the server's state covers it: not for a while,
// however long the listener socket is away, and it is taken back only when the write fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, Firestore, onSnapshot, updateDoc, type DocumentSnapshot } from './firestore.ts';
import { Transport } from './transport.ts';

class FakeSocket {
  static opened: FakeSocket[] = [];
  /** While set, every new socket fails at once, as with no route to the server. */
  static away = false;
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeSocket.opened.push(this);
    if (FakeSocket.away) queueMicrotask(() => this.onclose?.());
  }
  send() {}
  close() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.opened = [];
  FakeSocket.away = false;
});
afterEach(() => vi.useRealTimers());

function pageWith(answer: () => Response) {
  const fetchImpl = (async () => answer()) as unknown as typeof fetch;
  const transport = new Transport({ baseUrl: 'http://server', fetch: fetchImpl, WebSocket: FakeSocket as unknown as typeof WebSocket, storage: null });
  const db = new Firestore(transport);
  const names: string[] = [];
  onSnapshot(doc(db, 'accounts/A/lanes/L'), (s: DocumentSnapshot) => names.push(s.get('name')));
  const deliver = (seq: number, name: string) => FakeSocket.opened.at(-1)!.onmessage!({ data: JSON.stringify({ type: 'doc', id: 1, seq, exists: true, data: { name } }) });
  return { db, names, deliver };
}

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe("a page's acknowledged write", () => {
  it('stays on screen while the socket is away, and ends with a snapshot at or past it', async () => {
    const { db, names, deliver } = pageWith(() => json(200, { seq: 7 }));
    FakeSocket.opened[0].onopen!();
    deliver(5, 'Exam Lane');
    await updateDoc(doc(db, 'accounts/A/lanes/L'), { name: 'Waiting Room' });
    FakeSocket.away = true;
    FakeSocket.opened[0].onclose!();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(names.at(-1)).toBe('Waiting Room');
    FakeSocket.away = false;
    await vi.advanceTimersByTimeAsync(10_000);
    // The socket is back: a state from before the write does not take it back; the write's own does.
    FakeSocket.opened.at(-1)!.onopen!();
    deliver(6, 'Exam Lane');
    expect(names.at(-1)).toBe('Waiting Room');
    deliver(7, 'Waiting Room');
    deliver(8, 'Exam Lane');
    expect(names).toEqual(['Exam Lane', 'Waiting Room', 'Exam Lane']);
  });

  it('is taken back when the server refuses it', async () => {
    const { db, names, deliver } = pageWith(() => json(403, { error: { code: 'permission-denied', message: 'Missing or insufficient permissions.' } }));
    FakeSocket.opened[0].onopen!();
    deliver(5, 'Exam Lane');
    await expect(updateDoc(doc(db, 'accounts/A/lanes/L'), { name: 'Waiting Room' })).rejects.toMatchObject({ code: 'permission-denied' });
    await vi.advanceTimersByTimeAsync(0);
    expect(names).toEqual(['Exam Lane', 'Waiting Room', 'Exam Lane']);
  });
});
