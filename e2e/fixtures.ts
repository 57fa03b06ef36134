import { test as base, expect, type BrowserContext } from '@playwright/test';
import { freePort, startServer, type RunningServer } from './serverProcess.ts';

export { expect };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Tests of the main road carry this tag: the practice-network project runs them at a network host name. */
export const NETWORK_TAG = '@network';

/**
 * Each test gets its own server on a free loopback port with a fresh data folder. Under a
 * `pageHost` other than the loopback address (the practice-network project), the browser opens
 * the server at that name and every page of the test is checked to be no secure context and to
 * throw no error.
 */
export const test = base.extend<{ server: RunningServer; serverEnv: Record<string, string>; pageHost: string; networkChecks: void }>({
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
  pageHost: ['127.0.0.1', { option: true }],
  server: async ({ serverEnv, pageHost }, use) => {
    const onNetwork = !LOOPBACK_HOSTS.has(pageHost);
    const port = onNetwork ? await freePort() : undefined;
    // E-mailed links must lead to the name the practice uses, as PUBLIC_URL does in a practice.
    const env = onNetwork ? { PUBLIC_URL: `http://${pageHost}:${port}`, ...serverEnv } : serverEnv;
    const server = await startServer({ env, port, urlHost: onNetwork ? pageHost : undefined });
    try {
      await use(server);
    } finally {
      await server.stop();
    }
  },
  networkChecks: [
    async ({ pageHost, browser, context }, use) => {
      if (LOOPBACK_HOSTS.has(pageHost)) return use();
      const errors: string[] = [];
      const secure: boolean[] = [];
      const watch = (ctx: BrowserContext) => {
        const watchPage = (page: import('@playwright/test').Page) => {
          page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
          page.on('load', () => {
            if (new URL(page.url()).hostname !== pageHost) return;
            page.evaluate(() => isSecureContext).then((s) => secure.push(s), () => undefined);
          });
        };
        ctx.pages().forEach(watchPage);
        ctx.on('page', watchPage);
      };
      watch(context);
      // Contexts a test opens itself (a second device) are watched as well.
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const ctx = await newContext(...args);
        watch(ctx);
        return ctx;
      };
      try {
        await use();
      } finally {
        browser.newContext = newContext;
      }
      expect(errors, 'errors thrown on pages at the network host name').toEqual([]);
      expect(secure.length, 'pages loaded at the network host name').toBeGreaterThan(0);
      expect(secure.every((s) => !s), 'no page at the network host name is a secure context').toBe(true);
    },
    { auto: true },
  ],
});

/** Address of a test-only screen on the harness page. */
export function harnessUrl(server: RunningServer, screen: string, params: Record<string, string> = {}) {
  const q = new URLSearchParams({ screen, ...params });
  return `${server.url}/__e2e/?${q}`;
}
