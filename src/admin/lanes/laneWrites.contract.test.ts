// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../../../server/contract/harness.ts';
import type { TestPractice } from '../../../e2e/backend/serverAdmin.ts';
import { liveBackend } from '../../test/doubles/liveBackend.ts';
import type { LaneRecordWithId } from '../../shared/records.ts';

vi.mock('../../backend', async () => (await import('../../test/doubles/liveBackend.ts')).liveBackendModule());

const writes = await import('./laneWrites.ts');
const { signInWithEmailAndPassword } = await import('../../backend/local/index.ts');

let h: Harness;
let practice: TestPractice;

beforeAll(async () => {
  h = await startHarness();
  practice = await h.admin.createPractice({ clinicName: 'Lake Eye', lanes: ['Exam 1'] });
  const owner = h.client();
  await signInWithEmailAndPassword(owner.auth, practice.owner.email, practice.owner.password);
  liveBackend.current = owner;
}, 30_000);
afterAll(() => h?.stop());

const lanePath = (laneId: string) => `accounts/${practice.accountId}/lanes/${laneId}`;

async function readLane(laneId: string): Promise<LaneRecordWithId> {
  const { data } = await h.admin.getDoc<LaneRecordWithId>(lanePath(laneId));
  return { ...data!, id: laneId };
}

async function laneWithCode(code: string): Promise<LaneRecordWithId | undefined> {
  const { data } = await h.admin.getDoc<{ laneId: string }>(`activationCodes/${code}`);
  return data ? readLane(data.laneId) : undefined;
}

describe('lane writes against the server', () => {
  it('creates a pending lane and its code document together', async () => {
    const code = await writes.createLane(practice.accountId, 'Exam 2');
    expect(code).toMatch(/^[1-9]\d{5}$/);
    const lane = await laneWithCode(code);
    expect(lane).toMatchObject({ name: 'Exam 2', status: 'pending', activationCode: code, deviceName: null, lastSeen: null });
    expect(lane).not.toHaveProperty('mode');
  });

  it('draws again when a code is already taken, never replacing the other lane\'s code', async () => {
    const taken = practice.lanes[0].code;
    const draws = [taken, taken, '654321'];
    const code = await writes.createLane(practice.accountId, 'Exam 3', () => draws.shift()!);
    expect(code).toBe('654321');
    const { data } = await h.admin.getDoc<{ laneId: string }>(`activationCodes/${taken}`);
    expect(data!.laneId).toBe(practice.lanes[0].laneId);
    expect((await readLane(practice.lanes[0].laneId)).activationCode).toBe(taken);
  });

  it('issues a new code, retiring the old code document in the same write', async () => {
    const first = await writes.createLane(practice.accountId, 'Exam 4');
    const lane = (await laneWithCode(first))!;
    const second = await writes.issueNewLaneCode(practice.accountId, lane, () => '777111');
    expect(second).toBe('777111');
    expect((await h.admin.getDoc(`activationCodes/${first}`)).exists).toBe(false);
    expect(await readLane(lane.id)).toMatchObject({ status: 'pending', activationCode: '777111' });
  });

  it('deactivates and deletes with the code document, and renames trimmed', async () => {
    const code = await writes.createLane(practice.accountId, 'Exam 5');
    let lane = (await laneWithCode(code))!;
    await writes.renameLane(practice.accountId, lane, '   ');
    await writes.renameLane(practice.accountId, lane, '  Room 5  ');
    expect((await readLane(lane.id)).name).toBe('Room 5');
    await writes.deactivateLane(practice.accountId, lane);
    lane = await readLane(lane.id);
    expect(lane).toMatchObject({ status: 'inactive', activationCode: null });
    expect((await h.admin.getDoc(`activationCodes/${code}`)).exists).toBe(false);
    await writes.removeLane(practice.accountId, lane);
    expect((await h.admin.getDoc(lanePath(lane.id))).exists).toBe(false);
  });

  it('refuses a staff member every lane write', async () => {
    const staff = await h.admin.createMember(practice.accountId, 'staff');
    const browser = h.client();
    await signInWithEmailAndPassword(browser.auth, staff.email, staff.password);
    const owner = liveBackend.current;
    liveBackend.current = browser;
    try {
      await expect(writes.createLane(practice.accountId, 'Sneaky')).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(writes.setLaneMode(practice.accountId, practice.lanes[0].laneId, 'waiting-room')).rejects.toMatchObject({
        code: 'permission-denied',
      });
    } finally {
      liveBackend.current = owner;
    }
  });
});
