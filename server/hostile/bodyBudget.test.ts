// The bodies one address makes the server parse are bounded per second: a few clients sending
// large values at once cannot hold up everyone else.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../contract/harness.ts';
import { post } from './authRequests.ts';

// 64 KiB a second, so 256 KiB at once.
const BUDGET = 64 * 1024;
let h: Harness;

beforeAll(async () => {
  h = await startHarness({ HTTP_BODY_BYTES_PER_SECOND: String(BUDGET) });
}, 30_000);
afterAll(() => h?.stop());

/** A commit of about `bytes` from nobody: refused by the rules once parsed. */
const bigCommit = (bytes: number) => ({ writes: [{ op: 'set', path: 'accounts/someone/slides/x', data: { text: 'x'.repeat(bytes) } }] });

describe('an address that sends more than its budget', () => {
  it('has its bodies parsed up to the burst, then refused unread with resource-exhausted; other addresses go on', async () => {
    const from = '127.41.0.1';
    const codes: number[] = [];
    for (let i = 0; i < 4; i++) codes.push((await post(`${h.server.url}/api/db/commit`, bigCommit(100 * 1024), { from })).status);
    // Two 100 KB bodies fit the 256 KiB burst; the third does not (refilling a few KB meanwhile).
    expect(codes.slice(0, 2)).toEqual([403, 403]);
    expect(codes.slice(2)).toEqual([429, 429]);
    const refused = await post(`${h.server.url}/api/db/commit`, bigCommit(100 * 1024), { from });
    expect(JSON.parse(String(refused.body))).toEqual({ error: { code: 'resource-exhausted', message: 'Too much data from this address. Wait a moment and try again.' } });

    expect((await post(`${h.server.url}/api/db/commit`, bigCommit(100 * 1024), { from: '127.41.0.2' })).status).toBe(403);
  });
});
