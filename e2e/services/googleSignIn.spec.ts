/*
 * Drives Google sign-in through a probe page and its pop-up: a new identity, an existing user and
 * a cancelled attempt, each read from the result text on the opening page. The last test starts a
 * server of its own with test mode off and calls the endpoints directly, expecting each to refuse.
 */
import { expect, harnessUrl, test } from '../fixtures.ts';
import { ServerAdmin } from '../backend/serverAdmin.ts';
import { startServer } from '../serverProcess.ts';

test.describe('Google sign-in stand-in under test mode', () => {
  test('a new identity signs in verified and gets a user of its own', async ({ page, server }) => {
    await page.goto(harnessUrl(server, 'GoogleSignInProbe'));
    // Waiting and clicking start together; a wait begun after the click could miss the pop-up.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Continue with Google' }).click()]);
    await expect(popup.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
    await popup.getByLabel('Email').fill('new.doctor@clinic.test');
    await popup.getByLabel('Name').fill('New Doctor');
    await popup.getByRole('button', { name: 'Continue' }).click();
    // The new user's id is not known beforehand, so \S+ accepts any; address, verified flag and
    // provider must match exactly.
    await expect(page.getByTestId('result')).toHaveText(/^signed in \S+ new\.doctor@clinic\.test verified=true provider=google\.com$/);
    expect(popup.isClosed()).toBe(true);
  });

  test('an existing user picked in the pop-up is signed in as that same user', async ({ page, server }) => {
    const admin = new ServerAdmin(server.dataDir);
    const existing = await admin.createUser({ email: 'owner@clinic.test', verified: true });
    await page.goto(harnessUrl(server, 'GoogleSignInProbe'));
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Continue with Google' }).click()]);
    await popup.getByRole('button', { name: 'owner@clinic.test' }).click();
    // The id must be that of the user created above; a second user made for the same address would
    // show another id and fail here.
    await expect(page.getByTestId('result')).toHaveText(`signed in ${existing.uid} owner@clinic.test verified=true provider=google.com`);
  });

  test('closing the pop-up fails the sign-in as closed by the user', async ({ page, server }) => {
    await page.goto(harnessUrl(server, 'GoogleSignInProbe'));
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Continue with Google' }).click()]);
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('result')).toHaveText('failed auth/popup-closed-by-user');
  });
});

test('without test mode the stand-in does not exist and Google sign-in is refused clearly', async ({ request }) => {
  // launch() spreads env after its own QUILLORA_TEST_MODE of '1', so the '0' given here wins. With
  // no dataDir passed, the server gets a temporary folder, which stop() removes.
  const server = await startServer({ env: { QUILLORA_TEST_MODE: '0' } });
  try {
    // All three requests carry the same state, as the steps of one sign-in attempt would.
    const state = 'abcdefghijklmnopqrstuvwxyz012345';
    const standIn = await request.post(`${server.url}/api/auth/google/stand-in`, {
      form: { state, email: 'x@clinic.test' },
    });
    expect(standIn.status()).toBe(404);
    const popup = await request.get(`${server.url}/api/auth/google/popup?state=${state}`);
    const html = await popup.text();
    expect(html).not.toContain('Choose an account');
    expect(html).toContain('Google sign-in is not available on this server');
    const redeem = await request.post(`${server.url}/api/auth/google/redeem`, { data: { state } });
    // The refusal is read from the error code in the body; the HTTP status is not checked.
    expect(await redeem.json()).toMatchObject({ error: { code: 'auth/operation-not-allowed' } });
  } finally {
    await server.stop();
  }
});
