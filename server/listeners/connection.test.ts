/*
 * Drives a `Connection` with a fake socket and a fake clock to check its message rate limit.
 * Messages are emitted straight on the fake, and the handler records what gets through and in
 * which order. Advancing the clock refills the allowance, so no real time passes.
 */
import { EventEmitter } from 'node:events';
import type { Socket } from 'node:net';
import type { WebSocket } from 'ws';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SOCKET_LIMITS } from '../config.ts';
import { Connection, type Listener } from './connection.ts';
import { ListenerIndex } from './listenerIndex.ts';

/** A socket that records pauses and resumes, and a TCP side whose queue never fills. */
function fakeSocket() {
  // `pause` and `resume` only flip a flag: messages emitted afterwards still arrive, as they can
  // from data already read, and must be held by the connection.
  const ws = Object.assign(new EventEmitter(), {
    OPEN: 1,
    readyState: 1,
    bufferedAmount: 0,
    paused: false,
    pause: vi.fn(() => (ws.paused = true)),
    resume: vi.fn(() => (ws.paused = false)),
    send: vi.fn(),
    close: vi.fn(),
    terminate: vi.fn(),
  });
  const tcp = Object.assign(new EventEmitter(), { writableNeedDrain: false });
  return { ws, tcp };
}

describe('a socket that sends faster than its message rate', () => {
  // The fake clock has to be in place before a `Connection` is made, since its constructor reads
  // the time and starts timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is read at the rate after its burst, loses nothing and keeps the order', () => {
    const { ws, tcp } = fakeSocket();
    const handled: number[] = [];
    // At 10 a second the burst is 10 × 5 = 50 messages.
    const limits = { ...DEFAULT_SOCKET_LIMITS, messagesPerSecond: 10 };
    const conn = new Connection(ws as unknown as WebSocket, tcp as unknown as Socket, limits, (raw) => handled.push(Number(raw.toString())), new ListenerIndex<Listener>());
    for (let i = 0; i < 100; i++) ws.emit('message', Buffer.from(String(i)), false);

    // Five seconds' worth at once, then reading stops.
    expect(handled).toHaveLength(50);
    expect(ws.paused).toBe(true);
    // With no allowance left, the next message is due after 1000 / 10 = 100 ms, so one second lets
    // ten more through: 60.
    vi.advanceTimersByTime(1000);
    expect(handled).toHaveLength(60);
    // Four more seconds handle the last 40; with nothing held any more, the socket is resumed.
    vi.advanceTimersByTime(4000);
    expect(handled).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(ws.paused).toBe(false);
    // Clears the sign-in timer and the liveness interval, which the constructor started.
    conn.dispose();
  });

  it('within its rate is handled at once', () => {
    const { ws, tcp } = fakeSocket();
    const handled: string[] = [];
    const conn = new Connection(ws as unknown as WebSocket, tcp as unknown as Socket, DEFAULT_SOCKET_LIMITS, (raw) => handled.push(raw.toString()), new ListenerIndex<Listener>());
    for (let i = 0; i < 20; i++) ws.emit('message', Buffer.from('m'), false);
    expect(handled).toHaveLength(20);
    expect(ws.pause).not.toHaveBeenCalled();
    conn.dispose();
  });
});
