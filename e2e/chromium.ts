import { execFileSync } from 'node:child_process';

/** Debian's Chromium, found on PATH or through CHROMIUM_PATH; never downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/**
 * A host name on the practice's network as the browser sees it: Chromium maps every name under
 * this domain to the loopback address, so a page opened at it is served exactly as on a TV in the
 * practice, and is no secure context (only localhost, 127.0.0.1 and https pages are).
 */
export const PRACTICE_DOMAIN = 'practice.test';
export const PRACTICE_HOST = `tv.${PRACTICE_DOMAIN}`;

export const chromiumArgs = [
  `--host-resolver-rules=MAP *.${PRACTICE_DOMAIN} 127.0.0.1`,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
