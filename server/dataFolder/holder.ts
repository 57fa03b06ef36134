import fs from 'node:fs';
import path from 'node:path';

// Who holds the folder, for the message a second server prints. The lock itself is the database
// file's; this record may be stale (a power cut leaves it) and never decides anything.

const recordPath = (dataDir: string) => path.join(dataDir, 'server.json');

export interface Holder {
  pid: number;
  port: number;
}

export function recordHolder(dataDir: string, port: number): void {
  const file = recordPath(dataDir);
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, `${JSON.stringify({ pid: process.pid, port })}\n`, { mode: 0o600 });
}

/** Removes the record when it is this process's own. */
export function forgetHolder(dataDir: string): void {
  if (readHolder(dataDir)?.pid === process.pid) fs.rmSync(recordPath(dataDir), { force: true });
}

/** The recorded holder when its process is alive; null when unknown. */
export function liveHolder(dataDir: string): Holder | null {
  const h = readHolder(dataDir);
  if (!h || h.pid === process.pid) return null;
  try {
    process.kill(h.pid, 0);
    return h;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM' ? h : null;
  }
}

function readHolder(dataDir: string): Holder | null {
  try {
    const h = JSON.parse(fs.readFileSync(recordPath(dataDir), 'utf8')) as Partial<Holder>;
    return Number.isSafeInteger(h.pid) && Number.isSafeInteger(h.port) ? (h as Holder) : null;
  } catch {
    return null;
  }
}
