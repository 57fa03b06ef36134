// SQLite's answers for a file that is not (or no longer) a sound database.
const DAMAGED = /^SQLITE_(CORRUPT|NOTADB)/;

export function isCorruption(e: unknown): boolean {
  return DAMAGED.test(String((e as { code?: unknown } | null)?.code ?? ''));
}

/** One line: SQLite's verdict may run over several. */
export const damagedAdvice = (file: string, verdict: string) =>
  `The database ${file} is damaged (SQLite: ${verdict.replace(/\s*\n\s*/g, '; ')}). Stop the server and restore the database from a copy; do not delete the data folder.`;
