// For contract tests of screen logic against the real local server: the back-end module's
// handles follow whichever harness client the test has made current ("which browser").
import * as local from '../../backend/local/index.ts';
import type { LocalBackend } from '../../backend/local/index.ts';

export const liveBackend = { current: null as LocalBackend | null };

const handle = (name: 'auth' | 'db' | 'storage' | 'functions') => {
  if (!liveBackend.current) throw new Error('no current test client');
  return liveBackend.current[name];
};

export function liveBackendModule() {
  return {
    ...local,
    get auth() {
      return handle('auth');
    },
    get db() {
      return handle('db');
    },
    get storage() {
      return handle('storage');
    },
    get functions() {
      return handle('functions');
    },
  };
}
