import fs from 'node:fs';
import path from 'node:path';

/**
 * Takes group and other rights from the data folder and everything in it (0700 folders, 0600
 * files): the database holds sign-in tokens and reset links. Answers how many entries changed.
 */
export function makePrivate(dataDir: string): number {
  let changed = 0;
  const visit = (p: string) => {
    const st = fs.lstatSync(p, { throwIfNoEntry: false });
    if (!st || st.isSymbolicLink()) return;
    if (st.mode & 0o077) {
      fs.chmodSync(p, st.isDirectory() ? 0o700 : 0o600);
      changed++;
    }
    if (st.isDirectory()) for (const name of fs.readdirSync(p)) visit(path.join(p, name));
  };
  visit(dataDir);
  return changed;
}
