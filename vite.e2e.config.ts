import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { browserFloor, floorBuildTargets } from './vite.browser-floor';
import { hostedDriver } from './vite.hosted-driver';

// The test-only page: screens without a route of their own, mounted for browser tests.
// The product build never includes it.
export default defineConfig({
  plugins: [react(), hostedDriver(), browserFloor()],
  root: path.resolve(import.meta.dirname, 'e2e/harness'),
  base: '/__e2e/',
  publicDir: path.resolve(import.meta.dirname, 'public'),
  build: {
    outDir: path.resolve(import.meta.dirname, 'e2e/.harness-dist'),
    emptyOutDir: true,
    cssTarget: floorBuildTargets,
    reportCompressedSize: false,
    chunkSizeWarningLimit: 5000,
  },
});
