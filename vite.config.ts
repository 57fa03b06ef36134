import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { entryHead } from './vite.entry-head';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

// Our own font files at a fixed address, for pages outside the app (the printable guides).
const FONT_DIR = path.resolve(import.meta.dirname, 'node_modules/@fontsource/montserrat/files');
const FONT_FILES = [400, 600, 700, 800].map((w) => `montserrat-latin-${w}-normal.woff2`);
function fixedFonts(): Plugin {
  return {
    name: 'fixed-fonts',
    configureServer(server) {
      server.middlewares.use('/fonts', (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0];
        if (!FONT_FILES.includes(name)) return next();
        res.setHeader('Content-Type', 'font/woff2');
        res.end(fs.readFileSync(path.join(FONT_DIR, name)));
      });
    },
    generateBundle() {
      for (const name of FONT_FILES) this.emitFile({ type: 'asset', fileName: `fonts/${name}`, source: fs.readFileSync(path.join(FONT_DIR, name)) });
    },
  };
}

export default defineConfig({
  plugins: [react(), entryHead(), fixedFonts()],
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
