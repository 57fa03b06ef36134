import legacy from '@vitejs/plugin-legacy';
import browserslist from 'browserslist';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import type { PluginOption } from 'vite';

// The oldest engines the app supports, read from the browserslist in package.json (a TV's
// browser lags years behind desktop Chromium). Both the product and the test-page builds use it,
// so that what the browser tests run is what ships.
const floorQueries = browserslist.loadConfig({ path: import.meta.dirname });
if (!floorQueries?.length) throw new Error('package.json has no browserslist');

/** The floor as build targets (chrome85, safari15, ...), for syntax and for stylesheets. */
export const floorBuildTargets: string[] = browserslistToEsbuild(floorQueries);

/**
 * Adds the language built-ins that the shipped code (ours and the dependencies') uses and the
 * floor lacks, chosen by usage from core-js, in one small script ahead of the entry. No legacy
 * (nomodule) chunks: every engine of the floor runs modules. The plugin sets `build.target` from
 * the same list.
 */
export function browserFloor(): PluginOption {
  return legacy({ modernTargets: floorQueries, modernPolyfills: true, renderLegacyChunks: false });
}
