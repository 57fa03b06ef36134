/*
 * Checks the shape and uniqueness of real ids, then the fixed bits with stubbed random bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomId } from './randomId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomId', () => {
  // Without this the stubbed crypto would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('gives distinct version-4 UUIDs', () => {
    const ids = Array.from({ length: 200 }, randomId);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sets the version and variant bits from getRandomValues alone (no randomUUID, as outside a secure context)', () => {
    // With every byte 0xff, byte 6 becomes 0x4f and byte 8 becomes 0xbf.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(0xff) });
    expect(randomId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(0) });
    expect(randomId()).toBe('00000000-0000-4000-8000-000000000000');
  });
});
