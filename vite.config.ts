import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { browserFloor, floorBuildTargets } from './vite.browser-floor';
import { entryHead } from './vite.entry-head';
import { fixedFontsAtFixedAddress, staticPages } from './vite.static-pages';
import { precompress } from './vite.precompress';
import { hostedDriver } from './vite.hosted-driver';
import { siteBaseMarker } from './src/shared/crawlerFiles';

/** Stable files at the site root that the worker precaches with a content revision. */
const precachedRootFiles = [
  'index.html',
  'setup-guide-firetv.html',
  'setup-guide-pwa.html',
  'promo-slider.html',
  'asset-generator.html',
  'register-sw.js',
  'quillora-logo.png',
  'favicon.svg',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'fonts/*.woff2',
];

/**
 * Navigations answered by the network, never by the entry page: downloads, the printable guides,
 * files by extension (lower case only: the tested text is the path with its query), and the
 * server's own pages (back end, sign-in helpers, file storage, the test-only page).
 */
export const networkNavigations = [/^\/downloads\//, /^\/setup-guide/, /\.(apk|xml|txt)$/, /^\/api\//, /^\/__auth\//, /^\/storage\//, /^\/__e2e\//];

export default defineConfig({
  plugins: [
    react(),
    hostedDriver(),
    browserFloor(),
    entryHead(),
    fixedFontsAtFixedAddress(),
    staticPages(),
    VitePWA({
      strategies: 'generateSW',
      filename: 'sw.js',
      // The entry page loads our own registration script (public/register-sw.js), which decides
      // when a new version may take over; the manifest is the file in public/.
      injectRegister: false,
      manifest: false,
      workbox: {
        // Scripts, styles, pictures and the app's own fonts; the attention videos stay on the network.
        globPatterns: ['assets/**/*.{js,css,svg,jpg,woff2}', ...precachedRootFiles],
        globIgnores: ['**/*.mp4'],
        // Hashed names carry their own revision.
        dontCacheBustURLsMatching: /^assets\//,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: networkNavigations,
        cleanupOutdatedCaches: true,
        inlineWorkboxRuntime: true,
        skipWaiting: false,
        clientsClaim: false,
        // Fonts are our own files, precached above; no outside font service is asked.
        runtimeCaching: [],
      },
    }),
    precompress([siteBaseMarker]),
  ],
  build: {
    outDir: 'dist',
    // Syntax is lowered to the floor by the browserFloor plugin (build.target); stylesheets here.
    cssTarget: floorBuildTargets,
    // Chunk sizes are printed by Vite itself; the budget is reviewed by hand.
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // A subsystem's public module (src/<subsystem>/index.ts) holds only re-exports and lazy
      // pages, so what the shell takes from it does not drag the rest into the first load.
      // The website's content tables are plain data: a re-export the shell leaves unused drops out.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/(clinical-engine|slides|lane|clinical|admin|partners|website)\/index\.ts$/, sideEffects: false },
          { test: /\/src\/website\/content\/[^/]+\.tsx?$/, sideEffects: false },
        ],
      },
    },
  },
  server: { port: 5173 },
});
