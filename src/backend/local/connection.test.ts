// After the server closes the listener socket, whatever the code (too slow, no sign-in, a
// restart), the page comes back by itself, signs in again and re-listens; it is not signed out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connection } from './connection.ts';
import { Transport } from './transport.ts';

/**
 * Takes the place of the browser's WebSocket. It does nothing by itself: a test plays the server
 * by calling the handlers that the connection has set, and reads what was sent from `sent`.
 */
class FakeSocket {
  static opened: FakeSocket[] = [];
  readonly sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onclose: ((ev: { code: number }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }

  send(text: string) {
    this.sent.push(JSON.parse(text));
  }

  closed = false;
  /**
   * Only notes the call and fires no `onclose`, so a connection that waited for the close event
   * before reconnecting would fail the silence tests.
   */
  close() {
    this.closed = true;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // The list is static and shared by the tests; emptied here, index 0 is the running test's first
  // socket.
  FakeSocket.opened = [];
});
afterEach(() => vi.useRealTimers());

const target = { kind: 'doc', path: 'accounts/A/lanes/L' } as const;

describe('a listener socket closed by the server', () => {
  it.each([
    [4008, 'too slow'],
    [4009, 'no sign-in'],
    [1006, 'dropped'],
  ])('after close code %i (%s) reconnects, signs in again and re-listens, without signing out', async (code) => {
    const transport = new Transport({ baseUrl: 'http://server', WebSocket: FakeSocket as unknown as typeof WebSocket, storage: null });
    transport.token = 'session';
    const onUnauthenticated = vi.fn();
    transport.onUnauthenticated = onUnauthenticated;
    const onMessage = vi.fn();
    const conn = new Connection(transport);
    conn.add({ target, onMessage });
    // No timer has been advanced yet, so the socket must be opened by the time `add` returns.
    const first = FakeSocket.opened[0];
    first.onopen!();
    first.onclose!({ code });
    expect(conn.connected).toBe(false);

    await vi.advanceTimersByTimeAsync(10_000);
    // Exactly one replacement: the wait of ten seconds must not pile up further sockets.
    expect(FakeSocket.opened).toHaveLength(2);
    const second = FakeSocket.opened[1];
    expect(second.url).toBe('ws://server/api/ws');
    second.onopen!();
    // The order counts: the token goes first, then the listener again under its old id, 1.
    expect(second.sent).toEqual([
      { type: 'auth', token: 'session' },
      { type: 'listen', id: 1, target },
    ]);
    // The answer carries that id, which must still lead to the callback registered before the
    // break.
    second.onmessage!({ data: JSON.stringify({ type: 'doc', id: 1, seq: 3, exists: true, data: { name: 'Exam 1' } }) });
    expect(onMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'doc', id: 1 }));
    // A closed socket is no refusal of the session: the callback stays uncalled and the token is
    // kept.
    expect(onUnauthenticated).not.toHaveBeenCalled();
    expect(transport.token).toBe('session');
    conn.close();
  });
});

describe('a listener socket that goes silent', () => {
  // Short limits in milliseconds, given to the transport so that the waits below can be counted
  // against them.
  const liveness = { pingAfterMs: 1000, silentMs: 3000, connectTimeoutMs: 2000 };

  it.each([
    ['opened, then nothing more comes (a black hole on the way)', true],
    ['never opens', false],
  ])('is given up by the page and replaced: %s', async (_name, opens) => {
    const transport = new Transport({ baseUrl: 'http://server', WebSocket: FakeSocket as unknown as typeof WebSocket, storage: null, liveness });
    const conn = new Connection(transport);
    conn.add({ target, onMessage: vi.fn() });
    const first = FakeSocket.opened[0];
    if (opens) {
      first.onopen!();
      await vi.advanceTimersByTimeAsync(1500);
      // Quiet for a while: the page asks for a sign of life, once.
      expect(first.sent.filter((m) => (m as { type: string }).type === 'ping')).toHaveLength(1);
    }
    // The opened socket has now been silent for 1500 + 2000 = 3500 ms, past the 3000 allowed; the
    // one that never opened has waited 2600 ms, past its 2000.
    await vi.advanceTimersByTimeAsync(opens ? 2000 : 2600);
    expect(first.closed).toBe(true);
    // The replacement must follow within 300 ms of that point, and it takes over the same
    // listener.
    await vi.advanceTimersByTimeAsync(300);
    expect(FakeSocket.opened).toHaveLength(2);
    FakeSocket.opened[1].onopen!();
    expect(FakeSocket.opened[1].sent).toContainEqual({ type: 'listen', id: 1, target });
    conn.close();
  });

  it('stays while the server answers, however quiet the listeners are', async () => {
    const transport = new Transport({ baseUrl: 'http://server', WebSocket: FakeSocket as unknown as typeof WebSocket, storage: null, liveness });
    const conn = new Connection(transport);
    conn.add({ target, onMessage: vi.fn() });
    const socket = FakeSocket.opened[0];
    socket.onopen!();
    // Ten rounds of 1500 ms make 15 seconds, five times the silence limit, so only the pongs can
    // keep this socket open.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(1500);
      if (socket.sent.some((m) => (m as { type: string }).type === 'ping')) socket.onmessage!({ data: JSON.stringify({ type: 'pong' }) });
      // Cleared so that the next round answers only a new ping, not one already answered.
      socket.sent.length = 0;
    }
    expect(socket.closed).toBe(false);
    expect(FakeSocket.opened).toHaveLength(1);
    conn.close();
  });
});
