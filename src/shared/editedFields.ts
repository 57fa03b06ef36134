// Saves that write only what the page edited, and never over another window's change.
import { db, doc, runTransaction } from '../backend';

/** A record's fields by path ("clinicName", "branding.logoUrl"), as a page shows them. */
export type Fields = Record<string, unknown>;

export const CHANGED_ELSEWHERE = 'changed in another window — reload to see it';

/** An edited field was changed by someone else since the page read it; nothing was written. */
export class ChangedElsewhereError extends Error {
  constructor(readonly fields: string[], labels: string[]) {
    super(`${joinLabels(labels)} ${CHANGED_ELSEWHERE}.`);
  }
}

function joinLabels(labels: string[]): string {
  if (labels.length <= 1) return labels[0] ?? 'This record';
  return `${labels.slice(0, -1).join(', ')} and ${labels[labels.length - 1]}`;
}

function same(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** The fields whose value on the page is not the value the page read. */
export function editedFields(read: Fields, now: Fields): Fields {
  return Object.fromEntries(Object.entries(now).filter(([path, value]) => !same(value, read[path])));
}

/** The edited fields whose stored value is no longer the one the page read. */
export function conflictingFields(read: Fields, edits: Fields, stored: Fields): string[] {
  return Object.keys(edits).filter((path) => !same(stored[path], read[path]));
}

export interface EditedSave {
  /** The document's path. */
  path: string;
  /** The fields as the page read them, and as they are on the page now. */
  read: Fields;
  now: Fields;
  /** The stored document's fields as the page reads them (defaults filled in the same way). */
  fieldsOf: (data: Record<string, unknown> | null) => Fields;
  /** How the page names each field in a conflict message. */
  labels: Record<string, string>;
  /**
   * "update" writes field paths into an existing document; "merge" writes top-level fields and,
   * where the document is missing, creates it with every field the page shows.
   */
  write: 'update' | 'merge';
}

/**
 * Writes the fields edited since the page read the record, in one transaction against the stored
 * document. An edited field that another window changed meanwhile is not overwritten: nothing is
 * written and a ChangedElsewhereError names it. A change elsewhere to a field this page left alone
 * is no conflict. Answers what was written.
 */
export async function saveEditedFields(s: EditedSave): Promise<Fields> {
  const edits = editedFields(s.read, s.now);
  if (Object.keys(edits).length === 0 && s.write === 'update') return edits;
  const ref = doc(db, s.path);
  return runTransaction(db, async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists() && s.write === 'merge') {
      tx.set(ref, s.now, { merge: true });
      return s.now;
    }
    const stored = s.fieldsOf(snap.exists() ? (snap.data() as Record<string, unknown>) : null);
    const conflicts = conflictingFields(s.read, edits, stored);
    if (conflicts.length > 0) throw new ChangedElsewhereError(conflicts, conflicts.map((f) => s.labels[f] ?? f));
    if (Object.keys(edits).length === 0) return edits;
    if (s.write === 'update') tx.update(ref, edits);
    else tx.set(ref, edits, { merge: true });
    return edits;
  });
}
