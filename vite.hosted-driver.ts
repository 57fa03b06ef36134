import { loadEnv, type Plugin } from 'vite';
import { hostedSettings } from './src/backend/hosted/settings.ts';

/** What the back end imports for its driver: the hosted one, or `null` for the local server. */
const HOSTED_DRIVER_MODULE = 'virtual:hosted-driver';
const NO_HOSTED_DRIVER = '\0virtual:hosted-driver';

/** Whether the build's settings select the hosted back end (all six VITE_FIREBASE_* given). */
export function buildsHosted(mode: string, envDir: string): boolean {
  return hostedSettings(loadEnv(mode, envDir, 'VITE_')) !== null;
}

/**
 * Chooses the back-end driver at build time: the hosted SDK's driver when the settings name a
 * project, else a module that offers none. A static choice, so the app needs no top-level await,
 * which the TVs' oldest engines (before Chromium 89) cannot parse.
 */
export function hostedDriver(): Plugin {
  let hosted = false;
  return {
    name: 'quillora-hosted-driver',
    configResolved(config) {
      hosted = buildsHosted(config.mode, config.envDir || process.cwd());
    },
    resolveId(id, importer) {
      if (id !== HOSTED_DRIVER_MODULE) return null;
      return hosted ? this.resolve('./hosted/index.ts', importer, { skipSelf: true }) : NO_HOSTED_DRIVER;
    },
    load(id) {
      return id === NO_HOSTED_DRIVER ? 'export const hosted = null;\n' : null;
    },
  };
}
