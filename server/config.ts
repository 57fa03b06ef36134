import path from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  publicUrl: string | null;
  testMode: boolean;
  distDir: string;
  harnessDir: string;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const host = env.HOST || '127.0.0.1';
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${env.PORT}"`);
  }
  const root = path.resolve(import.meta.dirname, '..');
  // Test-only helpers exist only on a loopback address.
  const testMode = env.QUILLORA_TEST_MODE === '1' && LOOPBACK.has(host);
  return {
    host,
    port,
    dataDir: path.resolve(env.DATA_DIR || './data'),
    publicUrl: env.PUBLIC_URL || null,
    testMode,
    distDir: path.join(root, 'dist'),
    harnessDir: path.join(root, 'e2e', '.harness-dist'),
  };
}
