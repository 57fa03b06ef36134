// @vitest-environment node
// A build for the hosted back end must run on the TVs' oldest engine (Chromium 85): its scripts
// may hold no top-level await (Chromium 89), which a driver chosen at run time would need.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, parseAst, type Rolldown } from 'vite';
import { HOSTED_TEST_SETTINGS as HOSTED } from '../test/doubles/hostedSettings.ts';
import { afterEach, expect, it, vi } from 'vitest';
import { browserFloor } from '../../vite.browser-floor.ts';
import { hostedDriver } from '../../vite.hosted-driver.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

afterEach(() => vi.unstubAllEnvs());

type Node = { type: string; await?: boolean; [key: string]: unknown };
/**
 * Methods need no entry of their own: in the syntax tree a method's body sits in a
 * FunctionExpression.
 */
const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** How many awaits of the script stand outside every function (a module's top level). */
function topLevelAwaits(code: string): number {
  let found = 0;
  const visit = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(visit);
    // Fields may also hold plain values or objects that are not nodes; only an object with a
    // string `type` is walked.
    if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
    const n = node as Node;
    // Stops at a function, so awaits anywhere inside it, nested blocks included, are not counted.
    if (FUNCTIONS.has(n.type)) return;
    // `for await` has no AwaitExpression of its own, only a flag on the loop, so it is counted
    // separately.
    if (n.type === 'AwaitExpression' || (n.type === 'ForOfStatement' && n.await)) found++;
    for (const [key, value] of Object.entries(n)) if (key !== 'type' && value && typeof value === 'object') visit(value);
  };
  visit(parseAst(code));
  return found;
}

it('the check sees a top-level await, and none inside a function', () => {
  // One for `await import` and one for the `for await` loop make 2.
  expect(topLevelAwaits('const a = (await import("./x.js")).b; for await (const x of y) {}')).toBe(2);
  expect(topLevelAwaits('async function f() { await g(); } const h = async () => { for await (const x of y) {} };')).toBe(0);
});

async function scriptsOfBuild(): Promise<Rolldown.OutputChunk[]> {
  // The result stays in memory, and with no config file read, only the plugins listed here take
  // part.
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [react(), hostedDriver(), browserFloor()],
    build: { write: false, modulePreload: false, reportCompressedSize: false },
  });
  // Vite may return one output or an array of them; both become one flat list, from which assets
  // are dropped.
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((o) => o.output).filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
}

it.each([
  ['the hosted back end', HOSTED, true],
  ['the local server', {}, false],
])('a build for %s holds no top-level await, and its driver only', { timeout: 120_000 }, async (_, env, hosted) => {
  // Must come before the build, which picks the driver from these settings; the local case sets
  // none.
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  const chunks = await scriptsOfBuild();
  for (const chunk of chunks) expect(topLevelAwaits(chunk.code), chunk.fileName).toBe(0);
  // Module ids are file paths, so SDK code shows by its package folder: some is expected in the
  // hosted build, none in the local one.
  const sdkModules = chunks.flatMap((c) => Object.keys(c.modules)).filter((id) => id.includes('node_modules/@firebase/'));
  expect(sdkModules.length > 0).toBe(hosted);
});
