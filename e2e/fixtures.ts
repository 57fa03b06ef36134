import { test as base, expect } from '@playwright/test';
import { startServer, type RunningServer } from './serverProcess.ts';

export { expect };

/** Each test gets its own server on a free loopback port with a fresh data folder. */
export const test = base.extend<{ server: RunningServer; serverEnv: Record<string, string> }>({
  // Settings of the test's server process; a spec sets them with `test.use({ serverEnv })`.
  serverEnv: [{}, { option: true }],
  server: async ({ serverEnv }, use) => {
    const server = await startServer({ env: serverEnv });
    try {
      await use(server);
    } finally {
      await server.stop();
    }
  },
});

/** Address of a test-only screen on the harness page. */
export function harnessUrl(server: RunningServer, screen: string, params: Record<string, string> = {}) {
  const q = new URLSearchParams({ screen, ...params });
  return `${server.url}/__e2e/?${q}`;
}
