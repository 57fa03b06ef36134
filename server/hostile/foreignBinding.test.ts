// Only an anonymous device or one of the practice's own people may be paired to its lane. A
// partner holding a fresh code of its client's lane, or a member of another practice, is refused
// with the answer a wrong code gets, the code stays usable, and no read opens up.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestPractice, TestUser } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from '../contract/harness.ts';
import { post } from './rawClient.ts';
import { signIn } from './socketClient.ts';

/**
 * Shared by both tests. Each uses a lane of its own, so neither depends on a code the other has
 * used up.
 */
let h: Harness;
let partner: TestUser;
let client: TestPractice;
let elsewhere: TestPractice;

/**
 * Compared with toEqual as the whole body, so a hint added for the partner or the outsider would
 * fail the test.
 */
const WRONG_CODE = { error: { code: 'not-found', message: 'This activation code is not valid. Ask the practice for a new one.' } };

beforeAll(async () => {
  h = await startHarness();
  partner = await h.admin.createPartner({ companyName: 'Lens Co' });
  // The partnerId ties this practice to the partner. Lane 0 serves the refusals and lane 1 the
  // member's pairing.
  client = await h.admin.createPractice({ partnerId: partner.uid, lanes: ['Exam 1', 'Exam 2'] });
  elsewhere = await h.admin.createPractice({ lanes: [] });
}, 30_000);
afterAll(() => h?.stop());

/**
 * Returns the status and the parsed body for refusals too, instead of throwing, so the tests can
 * assert on both outcomes the same way.
 */
const call = async (name: string, data: unknown, token: string) => {
  const r = await post(h.server.url, `/api/functions/${name}`, { data }, token);
  return { status: r.status, body: JSON.parse(r.text) as Record<string, unknown> };
};
/**
 * Each call signs in anew without credentials, which is how a screen without an account gets a
 * token.
 */
const anonymous = async () => (JSON.parse((await post(h.server.url, '/api/auth/signInAnonymously', {})).text) as { token: string }).token;
/**
 * Used as the measure of access: 403 means the pairing opened nothing, 200 means the caller can
 * now read the practice's slides.
 */
const readSlides = (token: string) => post(h.server.url, '/api/db/query', { path: `accounts/${client.accountId}/slides` }, token);

describe('who may be paired to a lane', () => {
  it('refuses the partner and another practice’s member with the wrong-code answer, and keeps the code', async () => {
    const partnerToken = await signIn(h.server.url, partner.email, partner.password);
    const lane = client.lanes[0];
    // The partner itself renews the code and is allowed to. The refusal that follows can therefore
    // not be owed to a wrong or outdated code; the test takes the code from this answer and not
    // from client.lanes.
    const renewed = await call('regenerateLaneCode', { accountId: client.accountId, laneId: lane.laneId, partnerId: partner.uid }, partnerToken);
    expect(renewed.status).toBe(200);
    const code = (renewed.body.result as { activationCode: string }).activationCode;

    const outsider = await h.admin.createMember(elsewhere.accountId, 'manager');
    // The array's awaits run in order with the same code. Had the first refusal used the code up,
    // the second would no longer test the outsider.
    const attempts = [
      await call('activateLane', { code, deviceName: 'Partner laptop' }, partnerToken),
      await call('activateLane', { code, deviceName: 'Other laptop' }, await signIn(h.server.url, outsider.email, outsider.password)),
    ];
    expect(attempts).toEqual([
      { status: 404, body: WRONG_CODE },
      { status: 404, body: WRONG_CODE },
    ]);
    // Checked separately from the answer: a refusal that had still bound the partner to the lane
    // would show up here.
    expect((await readSlides(partnerToken)).status).toBe(403);
    // The lane still waits under the same code, so a refused attempt costs the practice nothing.
    expect((await h.admin.getDoc(`accounts/${client.accountId}/lanes/${lane.laneId}`)).data).toMatchObject({ status: 'pending', activationCode: code });

    // The code still pairs the screen it was made for.
    const tv = await anonymous();
    expect((await call('activateLane', { code, deviceName: 'TV' }, tv)).status).toBe(200);
    // The same query that gave the partner 403 now gives 200, so it is the pairing that opens the
    // read.
    expect((await readSlides(tv)).status).toBe(200);
  });

  it("pairs a member's own browser to its practice's lane", async () => {
    const staff = await h.admin.createMember(client.accountId, 'staff');
    const token = await signIn(h.server.url, staff.email, staff.password);
    // A staff account is not anonymous, yet it is accepted because it belongs to the lane's own
    // practice. The other practice's manager above had a higher role and was refused.
    const paired = await call('activateLane', { code: client.lanes[1].code, deviceName: 'Front desk' }, token);
    expect(paired).toMatchObject({ status: 200, body: { result: { accountId: client.accountId, laneId: client.lanes[1].laneId } } });
  });
});
