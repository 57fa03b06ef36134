import os from 'node:os';

/** What the address of this server is made from: its settings and where it listens. */
export interface AddressFacts {
  /** PUBLIC_URL, when set. */
  publicUrl: string | null;
  scheme: 'http' | 'https';
  /** The HOST it was told to listen on. */
  host: string;
  /** The port it listens on (the one bound when PORT was 0). */
  port: number;
  /** The machine's network interfaces; `os.networkInterfaces` unless a test gives others. */
  interfaces?: () => NodeJS.Dict<os.NetworkInterfaceInfo[]>;
}

const ALL_INTERFACES = new Set(['0.0.0.0', '::', '[::]', '']);

/** Whether the host is a loopback name or address: nothing outside this machine reaches it. */
export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || h === '::ffff:127.0.0.1';
}

function firstNetworkIpv4(interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]>): string | null {
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) {
      // Node before 18.4 reports the family as a number.
      const v4 = a.family === 'IPv4' || (a.family as unknown) === 4;
      if (v4 && !a.internal && a.address !== '0.0.0.0') return a.address;
    }
  }
  return null;
}

const hostPart = (address: string) => (address.includes(':') && !address.startsWith('[') ? `[${address}]` : address);

/**
 * The one address of this server that links, pages and TVs are given: PUBLIC_URL when set;
 * otherwise, listening beyond loopback, the host it was given or (on all interfaces) the machine's
 * first network IPv4 address; otherwise its loopback address. Never 0.0.0.0, which no one can open.
 */
export function publicAddress(facts: AddressFacts): string {
  if (facts.publicUrl) return facts.publicUrl.replace(/\/+$/, '');
  const base = (host: string) => `${facts.scheme}://${hostPart(host)}:${facts.port}`;
  const host = facts.host.trim();
  if (isLoopbackHost(host)) return base(host === 'localhost' ? '127.0.0.1' : host.replace(/^\[|\]$/g, ''));
  if (!ALL_INTERFACES.has(host)) return base(host.replace(/^\[|\]$/g, ''));
  return base(firstNetworkIpv4((facts.interfaces ?? os.networkInterfaces)()) ?? '127.0.0.1');
}

/**
 * The origins a page of this app may be open at: the one address; this machine's loopback
 * addresses on the port the server listens on (the portal opened on the server's PC while the TVs
 * use the network address); and, listening on all interfaces, each of the machine's addresses.
 */
export function ownOrigins(facts: AddressFacts): string[] {
  const hosts = ['127.0.0.1', 'localhost', '::1'];
  if (ALL_INTERFACES.has(facts.host.trim())) {
    for (const list of Object.values((facts.interfaces ?? os.networkInterfaces)())) for (const a of list ?? []) if (a.address !== '0.0.0.0') hosts.push(a.address);
  }
  const origins = hosts.map((host) => new URL(`${facts.scheme}://${hostPart(host)}:${facts.port}`).origin);
  return [...new Set([new URL(publicAddress(facts)).origin, ...origins])];
}

/** Whether a TV on another device can reach the server without a PUBLIC_URL in front of it. */
export function listensOnLoopbackOnly(facts: AddressFacts): boolean {
  return !facts.publicUrl && isLoopbackHost(facts.host.trim());
}
