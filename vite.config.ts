import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { entryHead } from './vite.entry-head';

export default defineConfig({
  plugins: [react(), entryHead()],
  build: {
    outDir: 'dist',
    // Chunk sizes are printed by Vite itself; the budget is reviewed by hand.
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // A subsystem's public module (src/<subsystem>/index.ts) holds only re-exports and lazy
      // pages, so what the shell takes from it does not drag the rest into the first load.
      treeshake: { moduleSideEffects: [{ test: /\/src\/(clinical-engine|slides|lane|clinical|admin|partners|website)\/index\.ts$/, sideEffects: false }] },
    },
  },
  server: { port: 5173 },
});
