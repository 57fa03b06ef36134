import fs from 'node:fs';
import { DISK_FULL_MESSAGE, STORAGE_DISK_FULL } from '../../src/shared/serverDiskFull.ts';
import { damagedAdvice, isCorruption } from '../dataFolder/damage.ts';
import { ApiError } from './errors.ts';

const MINUTE = 60_000;
// SQLite's "full" and the file system's "no space" (or the user's disk quota).
const FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
// 507 Insufficient Storage: the client matches on the code; the status keeps it out of rate-limit handling.
const INSUFFICIENT_STORAGE = 507;

const ROOM_BYTES = 1024 * 1024;

/** The file system of `dir` has at least a megabyte free (true when it cannot be asked). */
export function roomIn(dir: string): () => boolean {
  return () => {
    try {
      const s = fs.statfsSync(dir);
      return s.bavail * s.bsize >= ROOM_BYTES;
    } catch {
      return true;
    }
  };
}

export const isDiskFull = (e: unknown) => FULL_CODES.has(String((e as { code?: unknown } | null)?.code ?? ''));

/**
 * Faults of the machine rather than of a request, each logged once instead of a stack per
 * request: a full disk at most once a minute while it lasts and once when it clears; a damaged
 * database once, with what to do.
 */
export class MachineFaults {
  private fullSince: number | null = null;
  private lastLine = -Infinity;
  private refused = 0;
  private damaged = false;

  constructor(
    private readonly log: (line: string) => void = (l) => console.error(l),
    private readonly now: () => number = Date.now,
    /** The database file, named in the damage advice. */
    private readonly databaseFile = 'the database',
    /** Whether the disk has room again; a request that needed none (an empty file) proves nothing. */
    private readonly hasRoom: () => boolean = () => true,
  ) {}

  /** The answer for a machine fault, or null when `err` is not one. */
  answer(err: unknown, storage: boolean): ApiError | null {
    if (isDiskFull(err)) {
      this.diskFull();
      return storage ? new ApiError(STORAGE_DISK_FULL, DISK_FULL_MESSAGE, INSUFFICIENT_STORAGE) : new ApiError('resource-exhausted', DISK_FULL_MESSAGE, INSUFFICIENT_STORAGE);
    }
    if (isCorruption(err)) {
      if (!this.damaged) this.log(damagedAdvice(this.databaseFile, (err as Error).message));
      this.damaged = true;
      return new ApiError('internal', 'The server cannot read its data. Tell whoever looks after the server.');
    }
    return null;
  }

  /** A write went through: a full disk may have cleared. */
  wrote(): void {
    if (this.fullSince === null || !this.hasRoom()) return;
    this.log(`Disk space is back: writes succeed again (${this.refused} refused while the disk was full).`);
    this.fullSince = null;
    this.refused = 0;
  }

  private diskFull() {
    const now = this.now();
    this.refused++;
    if (this.fullSince === null) {
      this.fullSince = now;
      // A disk that fills again within the minute (space freed by a little) is not told anew.
      if (now - this.lastLine < MINUTE) return;
      this.lastLine = now;
      this.log("The server's disk is full: writes are refused until space is freed; reads go on.");
    } else if (now - this.lastLine >= MINUTE) {
      this.lastLine = now;
      this.log(`The server's disk is still full: ${this.refused} writes refused so far.`);
    }
  }
}
