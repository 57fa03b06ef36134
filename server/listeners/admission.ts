import { ApiError } from '../http/errors.ts';
import type { SocketLimits } from '../config.ts';

/**
 * Places for open sockets, in all and per address. A place is taken before the upgrade and given
 * back when the TCP connection closes, so parallel upgrades cannot pass the caps.
 */
export class Admission {
  private total = 0;
  private readonly perAddress = new Map<string, number>();

  constructor(private readonly limits: SocketLimits) {}

  /** Takes a place for a socket from `address`; throws the refusal when there is none. */
  take(address: string): void {
    const fromAddress = this.perAddress.get(address) ?? 0;
    if (this.total >= this.limits.maxConnections) throw new ApiError('unavailable', 'The server has as many live connections as it takes. Try again later.');
    if (fromAddress >= this.limits.maxConnectionsPerAddress) throw new ApiError('resource-exhausted', 'Too many live connections from this address.');
    this.total++;
    this.perAddress.set(address, fromAddress + 1);
  }

  release(address: string): void {
    this.total--;
    const left = (this.perAddress.get(address) ?? 1) - 1;
    if (left > 0) this.perAddress.set(address, left);
    else this.perAddress.delete(address);
  }
}
