import fs from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath, PRACTICE_DOMAIN } from '../chromium.ts';
import { expect, test } from '../fixtures.ts';
import { pairLane } from '../exam/laneSetup.ts';
import { storeCalibration } from '../lane-screens/laneHelpers.ts';
import { startServer } from '../serverProcess.ts';
import { makeCertificates } from '../tlsCertificates.ts';

// A practice's server with its own certificate authority: the TV's browser trusts the server's
// key (as a TV trusts the practice's authority once it is installed), so the lane at the server's
// name is a secure context and gets its worker, wake lock and clipboard.
const hostName = `lanes.${PRACTICE_DOMAIN}`;

test('over https at the server name the lane registers its worker, starts offline after one visit, and listens over wss', async () => {
  test.setTimeout(120_000);
  const certs = makeCertificates(hostName);
  const server = await startServer({ env: { TLS_CERT_FILE: certs.certFile, TLS_KEY_FILE: certs.keyFile }, urlHost: hostName });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--ignore-certificate-errors-spki-list=${certs.spkiHash}`],
  });
  try {
    expect(server.url).toBe(`https://${hostName}:${server.port}`);
    const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));

    await pairLane(page, server);
    await storeCalibration(page);
    expect(await page.evaluate(() => ({ secure: isSecureContext, wakeLock: 'wakeLock' in navigator, clipboard: 'clipboard' in navigator }))).toEqual({
      secure: true,
      wakeLock: true,
      clipboard: true,
    });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.scope !== `${location.origin}/`) throw new Error(`scope ${registration.scope}`);
    });
    await page.goto(`${server.url}/lane`);
    await expect(page.locator('[data-route-page="ChartSelectionPage"]')).toBeAttached();
    await expect.poll(() => sockets).toContain(`wss://${hostName}:${server.port}/api/ws`);
    expect(sockets.every((url) => url.startsWith('wss://'))).toBe(true);

    // The server gone, the lane still starts, from the worker's cache.
    await server.stop();
    await page.goto(`${server.url}/lane`);
    await expect(page.locator('[data-route-page="ChartSelectionPage"]')).toBeAttached();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(certs.dir, { recursive: true, force: true });
  }
});
