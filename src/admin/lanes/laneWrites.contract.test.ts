// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../../../server/contract/harness.ts';
import type { TestPractice } from '../../../e2e/backend/serverAdmin.ts';
import { liveBackend } from '../../test/doubles/liveBackend.ts';
import type { LaneRecordWithId } from '../../shared/records.ts';

// Vitest hoists this call above the imports, so the factory loads the double itself instead of
// using the imported binding.
vi.mock('../../backend', async () => (await import('../../test/doubles/liveBackend.ts')).liveBackendModule());

/**
 * Loaded once the mock is in place, so the writes under test reach the server through the double.
 */
const writes = await import('./laneWrites.ts');
const { signInWithEmailAndPassword } = await import('../../backend/local/index.ts');

let h: Harness;
let practice: TestPractice;

// The order matters: the practice must exist before its owner can sign in, and the owner's client
// becomes the current backend after that. Startup gets 30 seconds instead of the default hook
// timeout.
beforeAll(async () => {
  h = await startHarness();
  practice = await h.admin.createPractice({ clinicName: 'Lake Eye', lanes: ['Exam 1'] });
  const owner = h.client();
  await signInWithEmailAndPassword(owner.auth, practice.owner.email, practice.owner.password);
  liveBackend.current = owner;
}, 30_000);
// The harness is undefined if startup failed, and the optional call keeps that first error from
// being joined by a second.
afterAll(() => h?.stop());

const lanePath = (laneId: string) => `accounts/${practice.accountId}/lanes/${laneId}`;

/**
 * Reads through the admin side, so a check does not depend on who is signed in. The id is added
 * because the writes identify a lane by it.
 */
async function readLane(laneId: string): Promise<LaneRecordWithId> {
  const { data } = await h.admin.getDoc<LaneRecordWithId>(lanePath(laneId));
  return { ...data!, id: laneId };
}

/**
 * createLane answers just the code, so the tests find the lane through the code's own record.
 * Undefined means no such record exists.
 */
async function laneWithCode(code: string): Promise<LaneRecordWithId | undefined> {
  const { data } = await h.admin.getDoc<{ laneId: string }>(`activationCodes/${code}`);
  return data ? readLane(data.laneId) : undefined;
}

describe('lane writes against the server', () => {
  it('creates a pending lane with a code the back end issued and holds', async () => {
    const code = await writes.createLane('Exam 2');
    // Six digits with no leading zero, that is 100000 to 999999.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    const lane = await laneWithCode(code);
    expect(lane).toMatchObject({ name: 'Exam 2', status: 'pending', activationCode: code, deviceName: null, activatedAt: null, lastSeen: null });
    // No mode is stored at creation; the lane card reads its absence as exam.
    expect(lane).not.toHaveProperty('mode');
  });

  it('issues a new code, retiring the old one in the same write', async () => {
    const first = await writes.createLane('Exam 4');
    const lane = (await laneWithCode(first))!;
    const second = await writes.issueNewLaneCode(lane);
    expect(second).toMatch(/^[1-9]\d{5}$/);
    expect(second).not.toBe(first);
    // The old code's record must be gone, not merely replaced on the lane, or it could still be
    // looked up.
    expect((await h.admin.getDoc(`activationCodes/${first}`)).exists).toBe(false);
    expect(await readLane(lane.id)).toMatchObject({ status: 'pending', activationCode: second });
  });

  it('deactivates and deletes, the code going with the lane, and renames trimmed', async () => {
    const code = await writes.createLane('Exam 5');
    let lane = (await laneWithCode(code))!;
    // A blank name trims to nothing and must cause no write. The next call then stores "Room 5"
    // without its outer spaces.
    await writes.renameLane(practice.accountId, lane, '   ');
    await writes.renameLane(practice.accountId, lane, '  Room 5  ');
    expect((await readLane(lane.id)).name).toBe('Room 5');
    await writes.deactivateLane(practice.accountId, lane);
    // Read again because the local copy still holds the status and code from before the write.
    lane = await readLane(lane.id);
    expect(lane).toMatchObject({ status: 'inactive', activationCode: null });
    // deactivateLane updates the lane document alone, so this shows that the back end removed the
    // code's record.
    expect((await h.admin.getDoc(`activationCodes/${code}`)).exists).toBe(false);

    const again = await writes.issueNewLaneCode(lane);
    expect(await readLane(lane.id)).toMatchObject({ status: 'pending', activationCode: again });
    await writes.removeLane(practice.accountId, await readLane(lane.id));
    expect((await h.admin.getDoc(lanePath(lane.id))).exists).toBe(false);
    expect((await h.admin.getDoc(`activationCodes/${again}`)).exists).toBe(false);
  });

  it('refuses a staff member every lane write', async () => {
    const staff = await h.admin.createMember(practice.accountId, 'staff');
    const browser = h.client();
    await signInWithEmailAndPassword(browser.auth, staff.email, staff.password);
    const owner = liveBackend.current;
    // The writes use whichever client is current, so swapping it makes the same functions run as
    // the staff member.
    liveBackend.current = browser;
    try {
      // Callable functions reject with a "functions/" prefix on the code, while the direct
      // document write further down rejects without it.
      await expect(writes.createLane('Sneaky')).rejects.toMatchObject({ code: 'functions/permission-denied' });
      // The lane is read through the admin side, so the refusal comes from issuing the code and
      // not from the read.
      await expect(writes.issueNewLaneCode(await readLane(practice.lanes[0].laneId))).rejects.toMatchObject({ code: 'functions/permission-denied' });
      await expect(writes.setLaneMode(practice.accountId, practice.lanes[0].laneId, 'waiting-room')).rejects.toMatchObject({
        code: 'permission-denied',
      });
    } finally {
      // Restored even when an expectation fails, so a later test would not run as the staff
      // member.
      liveBackend.current = owner;
    }
  });
});
