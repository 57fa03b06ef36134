import type { Caller } from '../rules/access.ts';

/**
 * Callers of live sessions by token digest, so that a request or a socket is not one SQL join
 * each. Bounded: past `max` the session used least lately is let go (and read again when it
 * comes back). The auth service drops entries wherever sessions end.
 */
export class SessionCache {
  // A Map keeps insertion order: a hit is moved to the end, so the first entry is the oldest.
  private readonly byHash = new Map<string, Caller>();

  constructor(private readonly max: number) {}

  get(hash: string): Caller | undefined {
    const caller = this.byHash.get(hash);
    if (caller) {
      this.byHash.delete(hash);
      this.byHash.set(hash, caller);
    }
    return caller;
  }

  set(hash: string, caller: Caller): void {
    this.byHash.delete(hash);
    this.byHash.set(hash, caller);
    if (this.byHash.size > this.max) this.byHash.delete(this.byHash.keys().next().value!);
  }

  delete(hash: string): void {
    this.byHash.delete(hash);
  }

  clear(): void {
    this.byHash.clear();
  }

  get size(): number {
    return this.byHash.size;
  }
}
