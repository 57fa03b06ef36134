import { execSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** Builds the app and the test-only page unless the caller has just built them. */
export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  // Several test runs may share one work tree; builds must not interleave.
  execSync('flock /tmp/quillora-build.lock npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  execSync('flock /tmp/quillora-build.lock npx vite build --config vite.e2e.config.ts --logLevel warn', {
    cwd: root,
    stdio: 'inherit',
  });
}
