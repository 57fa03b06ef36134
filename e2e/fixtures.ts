import { test as base, expect } from '@playwright/test';
import { startServer, type RunningServer } from './serverProcess.ts';

export { expect };

/** Each test gets its own server on a free loopback port with a fresh data folder. */
export const test = base.extend<{ server: RunningServer; serverEnv: Record<string, string> }>({
  // Any page the test opens that breaks the Content-Security-Policy fails the test.
  context: async ({ context }, use) => {
    const violations: string[] = [];
    await context.exposeBinding('__cspViolation', (_source, v: string) => void violations.push(v));
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __cspViolation?: (v: string) => void }).__cspViolation;
        report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber} on ${location.pathname}`);
      });
    });
    await use(context);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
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
