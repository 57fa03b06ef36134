import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, PRACTICE_HOST } from './e2e/chromium.ts';

export default defineConfig<{ pageHost: string }>({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  // One retry in CI, so that a test racing the machine's load is reported as flaky rather than
  // failing the run; a flaky test is still a fault to mend.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000, toHaveScreenshot: { maxDiffPixelRatio: 0.002 } },
  reporter: process.env.CI ? [['list']] : [['list']],
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 1280, height: 720 },
    trace: 'off',
    // A worker would fetch the whole precache in every test; the offline specs allow it.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'chromium' },
    // The main road again at a host name on the practice's network, where the page is no secure
    // context (no wake lock, clipboard, service worker or randomUUID), as on a TV in a practice.
    { name: 'practice-network', grep: /@network/, use: { pageHost: PRACTICE_HOST } },
  ],
});
