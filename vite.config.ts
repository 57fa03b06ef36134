import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    // Chunk sizes are printed by Vite itself; the budget is reviewed by hand.
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
  },
  server: { port: 5173 },
});
