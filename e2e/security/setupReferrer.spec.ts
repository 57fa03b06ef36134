/*
 * Runs an https image server that notes the Referer header of each request, and makes its address
 * the logo of a partner. The partner signs in over the API and deploys a client, and the link
 * mailed to the new owner is opened in the browser. The logo must show, and the image server must
 * have received requests without any Referer.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, test } from '../fixtures.ts';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// The policy takes images from https hosts only: the partner's logo host gets a certificate of its own.
test.use({ ignoreHTTPSErrors: true });

/**
 * Returns the key and certificate as buffers, so the temporary folder can go before the server
 * starts.
 */
function selfSignedCertificate() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-logo-host-'));
  const [key, cert] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
  // The key is written without a passphrase (-nodes), so https.createServer can use it as it is.
  // The openssl command must be on the path.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1'], { stdio: 'ignore' });
  const pair = { key: fs.readFileSync(key), cert: fs.readFileSync(cert) };
  fs.rmSync(dir, { recursive: true, force: true });
  return pair;
}

test("the onboarding page tells the partner's logo host nothing of its address", async ({ server, page }) => {
  const seen: (string | undefined)[] = [];
  const logoHost = https.createServer(selfSignedCertificate(), (req, res) => {
    // A request without the header is stored as undefined, so seen counts every request, not only
    // those that carry a Referer.
    seen.push(req.headers.referer);
    res.writeHead(200, { 'content-type': 'image/png' });
    res.end(PNG);
  });
  await new Promise<void>((r) => logoHost.listen(0, '127.0.0.1', r));
  try {
    const admin = serverAdmin(server);
    const partner = await admin.createPartner({ companyName: 'Lumen Optical Supply', payoutReady: true });
    const logoUrl = `https://127.0.0.1:${(logoHost.address() as AddressInfo).port}/logo.png`;
    // The logo address holds the port picked at listen time, so the branding is written only after
    // the server is up.
    await admin.updateDoc(`partners/${partner.uid}`, { partnerBranding: { logoUrl, color: '#a78bfa', tagline: '', placements: [] } });
    const signIn = await fetch(`${server.url}/api/auth/signIn`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: partner.email, password: partner.password }) });
    const { token } = (await signIn.json()) as { token: string };
    const email = `owner-${Date.now()}@clinic.test`;
    const deployed = await fetch(`${server.url}/api/functions/deployClient`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ data: { clinicName: 'North Eye', email, laneCount: 0, partnerId: partner.uid } }),
    });
    expect(deployed.status).toBe(200);
    // The outbox is asked for this owner's address only; the first link of its last message is the
    // one to open.
    const link = (await admin.outbox(email)).at(-1)!.links[0];

    await page.goto(link);
    await expect(page.getByRole('img', { name: 'Lumen Optical Supply' })).toBeVisible();
    // every() is true for an empty list, so at least one request must have arrived before the next
    // check proves anything.
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    expect(seen.every((r) => r === undefined)).toBe(true);
  } finally {
    await new Promise((r) => logoHost.close(r));
  }
});
