/*
 * Checks which address the server hands out and which origins it accepts as its own, without
 * touching the real network. Every case goes through `facts`, which fills in a plain loopback
 * server on port 8080 and a made-up set of network interfaces, and the case overrides only what it
 * is about. The resulting object is passed to the pure functions under test, so cases share no
 * state and can run in any order.
 */
import type os from 'node:os';
import { describe, expect, it } from 'vitest';
import { listensOnLoopbackOnly, ownOrigins, publicAddress, type AddressFacts } from './publicAddress.ts';

/**
 * The cast allows a stub: only `address`, `family` and `internal` are read by the code under test,
 * so the other fields stay blank.
 */
const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as os.NetworkInterfaceInfo;

const practicePc = () => ({
  lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
  docker0: [],
  eth0: [nic('fe80::1', 'IPv6'), nic('192.168.1.20', 'IPv4')],
  wlan0: [nic('10.0.0.7', 'IPv4')],
});
const offline = () => ({ lo: [nic('127.0.0.1', 'IPv4', true)] });

const facts = (o: Partial<AddressFacts>): AddressFacts => ({ publicUrl: null, scheme: 'http', host: '127.0.0.1', port: 8080, interfaces: practicePc, ...o });

describe('the server address', () => {
  it.each([
    ['PUBLIC_URL, without its trailing slash', { publicUrl: 'https://eyes.example.org/', host: '0.0.0.0' }, 'https://eyes.example.org', false],
    ['all interfaces: the first network IPv4 address', { host: '0.0.0.0' }, 'http://192.168.1.20:8080', false],
    ['all interfaces over IPv6 too', { host: '::' }, 'http://192.168.1.20:8080', false],
    ['all interfaces over https, on the bound port', { host: '0.0.0.0', scheme: 'https' as const, port: 8443 }, 'https://192.168.1.20:8443', false],
    ['all interfaces on a machine with no network: loopback', { host: '0.0.0.0', interfaces: offline }, 'http://127.0.0.1:8080', false],
    ['one network address given as HOST', { host: '10.0.0.7' }, 'http://10.0.0.7:8080', false],
    ['loopback only', { host: '127.0.0.1' }, 'http://127.0.0.1:8080', true],
    ['localhost', { host: 'localhost' }, 'http://127.0.0.1:8080', true],
    ['IPv6 loopback', { host: '::1' }, 'http://[::1]:8080', true],
  ])('%s', (_, given, address, loopbackOnly) => {
    expect(publicAddress(facts(given))).toBe(address);
    expect(listensOnLoopbackOnly(facts(given))).toBe(loopbackOnly);
  });

  it('is never 0.0.0.0, whatever the interfaces report', () => {
    const odd = () => ({ weird: [nic('0.0.0.0', 'IPv4')], lo: [nic('127.0.0.1', 'IPv4', true)] });
    for (const host of ['0.0.0.0', '::', '']) expect(publicAddress(facts({ host, interfaces: odd }))).not.toContain('0.0.0.0');
  });
});

describe('the origins a page of this app may be open at', () => {
  const loopback = ['http://127.0.0.1:8080', 'http://localhost:8080', 'http://[::1]:8080'];
  it.each([
    ['behind PUBLIC_URL: it, and loopback on the port listened on', { publicUrl: 'https://eyes.example.org/', host: '127.0.0.1' }, ['https://eyes.example.org', ...loopback]],
    ['loopback only', { host: '127.0.0.1' }, loopback],
    ['one network address given as HOST: it and loopback, no other interface', { host: '10.0.0.7' }, ['http://10.0.0.7:8080', ...loopback]],
    ['all interfaces: every address of the machine', { host: '0.0.0.0' }, ['http://192.168.1.20:8080', ...loopback, 'http://[fe80::1]:8080', 'http://10.0.0.7:8080']],
  ])('%s', (_, given, origins) => {
    expect(ownOrigins(facts(given)).sort()).toEqual([...origins].sort());
  });

  it('never names another host, nor another port or scheme', () => {
    const all = ownOrigins(facts({ host: '0.0.0.0', scheme: 'https', port: 8443 }));
    expect(all.every((o) => o.startsWith('https://') && o.endsWith(':8443'))).toBe(true);
    expect(ownOrigins(facts({ host: '0.0.0.0', interfaces: () => ({ weird: [nic('0.0.0.0', 'IPv4')] }) }))).not.toContain('http://0.0.0.0:8080');
  });
});
