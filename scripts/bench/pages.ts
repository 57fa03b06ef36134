import { execSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');
const builds = {
  app: 'npx vite build --logLevel warn',
  harness: 'npx vite build --config vite.e2e.config.ts --logLevel warn',
};

/**
 * Builds the pages a benchmark opens (the app, the test-only page or both) unless it is run with
 * `--no-build` or BENCH_SKIP_BUILD=1, which reuse the last build.
 */
export function buildPages(...pages: (keyof typeof builds)[]): void {
  if (process.argv.includes('--no-build') || process.env.BENCH_SKIP_BUILD === '1') return;
  // Several runs may share one work tree; builds must not interleave.
  for (const p of pages) execSync(`flock /tmp/quillora-build.lock ${builds[p]}`, { cwd: root, stdio: 'inherit' });
}
