import type { Caller, DeviceBinding } from '../rules/access.ts';

/** What the budget needs of a socket: its listener count, nothing else. */
interface Counted {
  readonly listeners: { readonly size: number };
}

export interface PublicListenerLimits {
  /** Listeners one socket of such a caller may hold. */
  perSocket: number;
  /** Listeners all such sockets from one address may hold together. */
  perAddress: number;
}

/**
 * Listeners of callers who need few: the signed-out, and anonymous users bound to no lane (a
 * screen not paired yet). A paired screen and a signed-in person are not counted. A socket's count
 * is brought up to date whenever it listens or stops, so a caller that signs in or is paired leaves
 * the budget, and one that loses its standing enters it with what it holds.
 */
export class PublicListenerBudget<C extends Counted> {
  private readonly byAddress = new Map<string, number>();
  private readonly counted = new Map<C, { address: string; n: number }>();

  constructor(
    private readonly limits: PublicListenerLimits,
    private readonly bindingOf: (uid: string) => DeviceBinding | null,
  ) {}

  /** Whether the caller's listeners count against the budget. */
  isPublic(caller: Caller | null): boolean {
    return !caller || (caller.isAnonymous && this.bindingOf(caller.uid) === null);
  }

  /** Counts what the socket holds now: all its listeners when its caller is public, none otherwise. */
  sync(conn: C, address: string, caller: Caller | null): void {
    const n = this.isPublic(caller) ? conn.listeners.size : 0;
    const old = this.counted.get(conn);
    if ((old?.n ?? 0) === n) return;
    if (old) this.add(old.address, -old.n);
    if (n === 0) this.counted.delete(conn);
    else {
      this.counted.set(conn, { address, n });
      this.add(address, n);
    }
  }

  /** Why one more listener is refused, or null when it may be added (call `sync` first). */
  refusal(conn: C, address: string, caller: Caller | null): string | null {
    if (!this.isPublic(caller)) return null;
    if (conn.listeners.size >= this.limits.perSocket) return 'Too many listeners on one connection before sign-in.';
    if ((this.byAddress.get(address) ?? 0) >= this.limits.perAddress) return 'Too many listeners from this address before sign-in. Try again later.';
    return null;
  }

  /** The socket is gone. */
  forget(conn: C): void {
    const old = this.counted.get(conn);
    if (!old) return;
    this.add(old.address, -old.n);
    this.counted.delete(conn);
  }

  /** Listeners counted for one address (for tests and the operator). */
  heldBy(address: string): number {
    return this.byAddress.get(address) ?? 0;
  }

  private add(address: string, delta: number) {
    const n = (this.byAddress.get(address) ?? 0) + delta;
    if (n > 0) this.byAddress.set(address, n);
    else this.byAddress.delete(address);
  }
}
