// The operator's tool: `npm run admin -- <operation> --key value …` (see docs/protocol.md).
// While the server runs, operations go through its admin socket so that live listeners see them.
import path from 'node:path';
import { readConfig } from '../config.ts';
import { AdminClient } from './adminClient.ts';
import { StartRefusal, exitOnRefusal } from '../dataFolder/refusal.ts';

// A folder the server would not open (held, damaged) ends the tool with the server's own code.
const exitOnRefusalOf = (e: unknown) => e instanceof StartRefusal && exitOnRefusal(e);

/**
 * Turns `--key value` pairs into the operation's arguments: `addLane --account-id x --name "Exam
 * 9"` gives op `addLane` and `{ accountId: 'x', name: 'Exam 9' }`.
 */
function parseArgs(argv: string[]) {
  const [op, ...rest] = argv;
  const args: Record<string, unknown> = {};
  let dataDir = process.env.DATA_DIR || './data';
  for (let i = 0; i < rest.length; i++) {
    const m = /^--([A-Za-z][\w-]*)$/.exec(rest[i]);
    if (!m) throw new Error(`Unexpected argument "${rest[i]}"; use --key value.`);
    const key = m[1].replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    // A key followed by another `--key`, or by nothing, is a flag and counts as true. A value such
    // as `-5` is still taken, having one dash.
    const raw = rest[i + 1] !== undefined && !rest[i + 1].startsWith('--') ? rest[++i] : 'true';
    // Taken as raw text before the JSON step, so a folder named `42` stays a string, and kept out
    // of the operation's arguments.
    if (key === 'dataDir') {
      dataDir = raw;
      continue;
    }
    try {
      // `true` and `5` become a boolean and a number; text that is not JSON stays as typed. Digits
      // that must remain text need JSON quotes of their own.
      args[key] = JSON.parse(raw);
    } catch {
      args[key] = raw;
    }
  }
  return { op, args, dataDir: path.resolve(dataDir) };
}

async function runOffline(dataDir: string, op: string, args: unknown) {
  const { buildApp } = await import('../app.ts');
  const { runOperation } = await import('../admin/operations.ts');
  // The chosen folder comes after the spread, so it wins over DATA_DIR from the environment.
  const app = await buildApp({ ...readConfig({ ...process.env, DATA_DIR: dataDir }), testMode: false });
  try {
    return await runOperation(app.services, op, args);
  } catch (e) {
    throw app.services.faults?.answer(e, false) ?? e;
  } finally {
    await app.close();
  }
}

async function main() {
  const { op, args, dataDir } = parseArgs(process.argv.slice(2));
  if (!op || op === 'help' || op === '--help') {
    console.log('usage: npm run admin -- <operation> [--data-dir DIR] [--key value …]\nOperations are listed in docs/protocol.md.');
    return;
  }
  const client = new AdminClient(dataDir);
  let result: unknown;
  try {
    result = await client.call(op, args);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    // No socket file, or one nobody listens on, means no server is running. Any other error is
    // passed on, since the server may already have acted on the operation.
    if (code !== 'ENOENT' && code !== 'ECONNREFUSED') throw e;
    result = await runOffline(dataDir, op, args);
  } finally {
    client.close();
  }
  console.log(JSON.stringify(result, null, 2));
}

main().catch((e: Error & { code?: string }) => {
  exitOnRefusalOf(e);
  console.error(`${e.code ? `${e.code}: ` : ''}${e.message}`);
  process.exit(1);
});
