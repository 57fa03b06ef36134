import { execSync } from 'node:child_process';
import path from 'node:path';
import { startFakeOutsideServices } from './outside/fakeOutsideServices.ts';
import { buildServicesApp, FAKE_SERVICES_PORT, fakeServicesUrl } from './outside/servicesApp.ts';

const root = path.resolve(import.meta.dirname, '..');

/** Whether a fake of another test run in this machine already answers on the fixed port. */
async function fakeAlreadyRunning() {
  try {
    return (await fetch(`${fakeServicesUrl}/__fake/requests?key=probe`, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

/**
 * Builds the app, the test-only page and the app for the outside services unless the caller has
 * just built them, and starts the fake weather and news services once for the whole run.
 */
export default async function globalSetup() {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // Several test runs may share one work tree; builds must not interleave.
    execSync('flock /tmp/quillora-build.lock npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
    execSync('flock /tmp/quillora-build.lock npx vite build --config vite.e2e.config.ts --logLevel warn', {
      cwd: root,
      stdio: 'inherit',
    });
    buildServicesApp();
  }
  // Modes are kept per page origin, so runs side by side can share one fake.
  if (await fakeAlreadyRunning()) return;
  const fake = await startFakeOutsideServices(FAKE_SERVICES_PORT);
  return () => fake.close();
}
