import { isBackKey } from '../../shared/backKey';
import { keyMatches, type RemoteAction, type RemoteKeymap } from '../remoteKeymap';

/** What a key press can do on the exam screen. */
export type ExamKeyOperation =
  | 'nextLine'
  | 'prevLine'
  | 'exit'
  | 'fullscreen'
  | 'soloLine'
  | 'displayMode'
  | 'attention'
  | 'mirror'
  | 'randomize'
  | 'cycleEye'
  | 'nextPlate'
  | 'prevPlate';

export interface ExamKeyRow {
  operation: ExamKeyOperation;
  /** Keys that always act, matched exactly. */
  fixedKeys?: readonly string[];
  /** The keymap action whose binding acts too. */
  binding?: RemoteAction;
  /** Only on these charts; on others the row is passed over. */
  charts?: readonly string[];
  /** Only on charts with both crowded and single display; elsewhere the row is passed over. */
  needsCrowdMono?: boolean;
  /** Line and plate keys keep the page from scrolling. */
  preventDefault?: boolean;
}

/** Special tests, in order: the first row that matches acts. */
export const specialTestKeyTable: readonly ExamKeyRow[] = Object.freeze([
  { operation: 'exit', fixedKeys: ['Escape'], binding: 'exit' },
  { operation: 'fullscreen', binding: 'fullscreen' },
  { operation: 'randomize', binding: 'randomize' },
  { operation: 'cycleEye', binding: 'cycleEye' },
  { operation: 'attention', binding: 'attention' },
  { operation: 'nextPlate', fixedKeys: ['ArrowRight', 'PageDown'], binding: 'nextLine', charts: ['color-blind'], preventDefault: true },
  { operation: 'prevPlate', fixedKeys: ['ArrowLeft', 'PageUp'], binding: 'prevLine', charts: ['color-blind'], preventDefault: true },
]);

/** Acuity charts while the exam is in progress, in order. */
export const acuityKeyTable: readonly ExamKeyRow[] = Object.freeze([
  { operation: 'nextLine', fixedKeys: ['ArrowDown', 'PageDown'], binding: 'nextLine', preventDefault: true },
  { operation: 'prevLine', fixedKeys: ['ArrowUp', 'PageUp'], binding: 'prevLine', preventDefault: true },
  { operation: 'exit', fixedKeys: ['Escape'], binding: 'exit' },
  { operation: 'fullscreen', binding: 'fullscreen' },
  { operation: 'soloLine', binding: 'soloLine' },
  { operation: 'displayMode', binding: 'toggleMode', needsCrowdMono: true },
  { operation: 'attention', binding: 'attention' },
  { operation: 'mirror', binding: 'mirror' },
  { operation: 'randomize', binding: 'randomize' },
  { operation: 'cycleEye', binding: 'cycleEye' },
]);

export interface ExamKeyContext {
  chartType: string;
  /** False on special tests. */
  usesAcuityLines: boolean;
  supportsCrowdMono: boolean;
  /** The exam's status; acuity keys act only while it is "in-progress". */
  status: string;
}

function rowMatches(row: ExamKeyRow, key: string, keymap: RemoteKeymap, context: ExamKeyContext): boolean {
  if (row.charts && !row.charts.includes(context.chartType)) return false;
  if (row.needsCrowdMono && !context.supportsCrowdMono) return false;
  if (row.fixedKeys?.includes(key)) return true;
  const bound = row.binding ? keymap[row.binding] : undefined;
  return typeof bound === 'string' && bound !== '' && keyMatches(key, bound);
}

/** The row a key press sets off, or none. */
export function resolveExamKey(key: string, keymap: RemoteKeymap, context: ExamKeyContext): ExamKeyRow | undefined {
  if (context.usesAcuityLines && context.status !== 'in-progress') return undefined;
  const table = context.usesAcuityLines ? acuityKeyTable : specialTestKeyTable;
  return table.find((row) => rowMatches(row, key, keymap, context));
}

/**
 * The key the tables read: a remote's Back (the browser's back key, or Backspace where it edits
 * nothing) reads as Escape, unless the keymap binds that key to an action of its own.
 */
export function examKeyFor(key: string, keymap: RemoteKeymap, focused?: Element | null): string {
  if (key === 'Escape') return key;
  const bound = Object.values(keymap).some((binding) => typeof binding === 'string' && binding !== '' && keyMatches(key, binding));
  return !bound && isBackKey(key, { focused }) ? 'Escape' : key;
}
