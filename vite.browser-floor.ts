import legacy from '@vitejs/plugin-legacy';
import browserslist from 'browserslist';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import type { Plugin, PluginOption } from 'vite';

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
  return [legacy({ modernTargets: floorQueries, modernPolyfills: true, renderLegacyChunks: false }), builtInsOnDemand()];
}

/**
 * Built-ins of the newest engines the code reaches for. An engine that has them all runs the app as
 * it is (as it always did before the floor): it needs none of the added built-ins, so it does not
 * pay for their download on every first load. Any older engine takes the whole script.
 */
export const newestBuiltIns = [
  'Object.hasOwn',
  'structuredClone',
  'Array.prototype.at',
  'Array.prototype.findLast',
  'Array.prototype.toSorted',
  'String.prototype.toWellFormed',
  'ArrayBuffer.prototype.transfer',
  'Object.groupBy',
  'Promise.withResolvers',
  'Set.prototype.union',
  'Iterator.prototype.map',
];

/** The test an inline script runs: true when the engine lacks any of the newest built-ins. */
export function lacksBuiltInsTest(): string {
  return newestBuiltIns
    .map((name) => {
      const parts = name.split('.');
      const owner = parts.slice(0, -1).join('.');
      return owner ? `!(typeof ${parts[0]}!=='undefined'&&${owner}&&'${parts[parts.length - 1]}' in ${owner})` : `typeof ${name}==='undefined'`;
    })
    .join('||');
}

/** Turns the built-ins script ahead of the entry into one written only where the engine lacks them. */
function builtInsOnDemand(): Plugin {
  return {
    name: 'quillora-built-ins-on-demand',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = /<script type="module" crossorigin src="(\/assets\/polyfills-[^"]+\.js)"><\/script>/;
        const found = tag.exec(html);
        if (!found) return html;
        // Written while the page is parsed, the module script runs before the entry, as the tag did.
        const loader = `<script>if(${lacksBuiltInsTest()})document.write('<script type="module" crossorigin src="${found[1]}"><\\/script>')</script>`;
        return html.replace(tag, loader);
      },
    },
  };
}
