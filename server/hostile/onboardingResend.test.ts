// A partner may send a new onboarding link only while the practice's owner has neither a password
// nor ever signed in: once the owner has set one another way (a reset), a link would let the
// partner set it again and end the owner's sessions.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { TestUser } from '../../e2e/backend/serverAdmin.ts';
import { startHarness, type Harness } from '../contract/harness.ts';
import { post } from './rawClient.ts';
import { signIn } from './socketClient.ts';

/**
 * The partner and its session serve both tests; each deploys its own practice under its own email
 * address.
 */
let h: Harness;
let partner: TestUser;
let partnerToken: string;

beforeAll(async () => {
  h = await startHarness();
  partner = await h.admin.createPartner({ companyName: 'Lens Co', payoutReady: true });
  partnerToken = await signIn(h.server.url, partner.email, partner.password);
}, 30_000);
afterAll(() => h?.stop());

/**
 * The token is optional because completeOnboarding is called by someone who holds only a link and
 * no session.
 */
const call = async (name: string, data: unknown, token?: string) => {
  const r = await post(h.server.url, `/api/functions/${name}`, { data }, token);
  return { status: r.status, body: JSON.parse(r.text) as { result?: Record<string, string>; error?: { code: string; message: string } } };
};
/**
 * Handles both link shapes: the code is the oobCode parameter if there is one, otherwise the last
 * path segment, so a path ending in /abc yields "abc".
 */
const codeIn = (link: string) => new URL(link).searchParams.get('oobCode') ?? new URL(link).pathname.split('/').pop()!;

/**
 * Has the partner set up a practice for this owner address. The status is asserted here, so a
 * failed set-up isn't mistaken for a refused resend later.
 */
async function deployed(email: string) {
  const r = await call('deployClient', { clinicName: 'North Eye', email, laneCount: 0, partnerId: partner.uid }, partnerToken);
  expect(r).toMatchObject({ status: 200 });
  return r.body.result!.accountId;
}
const resend = (accountId: string) => call('resendOnboardingEmail', { accountId, partnerId: partner.uid }, partnerToken);

it('refuses a resend once the owner set a password by a reset, and the earlier link sets nothing', async () => {
  const email = 'reset-owner@practice.test';
  const accountId = await deployed(email);
  // The same call succeeds while the owner has done nothing, which ties the later refusal to the
  // reset.
  expect((await resend(accountId)).status).toBe(200);
  // Takes the last mail in the outbox, read before the reset mail is requested.
  const setupLink = (await h.admin.outbox(email)).at(-1)!.links[0];

  await post(h.server.url, '/api/auth/sendPasswordResetEmail', { email });
  // The outbox holds onboarding mail to the same address as well, so the reset mail is picked out
  // by its link.
  const resetLink = (await h.admin.outbox(email)).find((m) => m.links[0].includes('reset-password'))!.links[0];
  expect((await post(h.server.url, '/api/auth/confirmPasswordReset', { oobCode: codeIn(resetLink), newPassword: 'owner-chose-this-one' })).status).toBe(200);
  const ownerSession = await signIn(h.server.url, email, 'owner-chose-this-one');
  // Counted after the reset mail, so that any increase could only come from the refused resend.
  const mailsBefore = (await h.admin.outbox(email)).length;

  // Two ways for the partner to get at the password: a fresh link, and the link already sent.
  // Closing only the first would leave the earlier link working.
  const answers = [await resend(accountId), await call('completeOnboarding', { token: codeIn(setupLink), password: 'partner-picked' })];
  expect(answers.map((a) => [a.status, a.body.error?.code])).toEqual([
    [400, 'failed-precondition'],
    [400, 'failed-precondition'],
  ]);
  // A refusal must not send the mail all the same.
  expect((await h.admin.outbox(email)).length).toBe(mailsBefore);
  // The owner's password and session stand.
  expect((await post(h.server.url, '/api/auth/signIn', { email, password: 'owner-chose-this-one' })).status).toBe(200);
  // This session was opened before the two attempts, so a 200 shows that neither of them ended it.
  expect((await fetch(`${h.server.url}/api/auth/user`, { headers: { authorization: `Bearer ${ownerSession}` } })).status).toBe(200);
});

it('still resends to a practice whose owner has done nothing yet', async () => {
  const accountId = await deployed('quiet-owner@practice.test');
  expect((await resend(accountId)).status).toBe(200);
});
