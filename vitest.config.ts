import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { hostedDriver } from './vite.hosted-driver';

export default defineConfig({
  plugins: [react(), hostedDriver()],
  resolve: {
    // Tests stand a double in for the back end at its one facade (src/backend/index.ts); the
    // first-load half the app imports directly (./core.ts) is the same values, so there it is
    // the facade too. The facade's own import of './core.ts' is not matched.
    alias: [{ find: /^(?:\.\.\/)+backend\/core$/, replacement: fileURLToPath(new URL('./src/backend/index.ts', import.meta.url)) }],
  },
  test: {
    // Contract tests start real servers; a loaded CI machine needs the headroom.
    testTimeout: 30000,
    hookTimeout: 60000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          pool: 'forks',
        },
      },
    ],
  },
});
