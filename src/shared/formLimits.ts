// What the portals' forms take from the shared field limits: each text field's longest length,
// the line for a value past its limit or left blank, checked before anything is sent.
import { FIELD_LIMITS, limitMessage, type CollectionName, type FieldLimit, type RecordLimits } from './fieldLimits';
import { failureMessage, FAILURE_FALLBACK } from './failureMessage';

export function fieldLimitOf(collection: CollectionName, field: string): FieldLimit {
  const limit = (FIELD_LIMITS[collection].fields as RecordLimits)[field];
  if (!limit) throw new Error(`No limit for ${collection}.${field}`);
  return limit;
}

/** The `maxLength` of a text field. */
export function maxLengthFor(collection: CollectionName, field: string): number {
  const limit = fieldLimitOf(collection, field);
  if (limit.kind !== 'text') throw new Error(`${collection}.${field} is not a text`);
  return limit.max;
}

/**
 * The line for a typed text, or null when it may be sent: blank where the form requires a text
 * ("Enter the clinic name." — blanks alone are no name), or longer than its limit. The text is
 * judged as it will be stored, trimmed; a blank optional field is left out of the record.
 */
export function textProblem(collection: CollectionName, field: string, typed: string, required = false): string | null {
  const limit = fieldLimitOf(collection, field);
  if (limit.kind !== 'text') throw new Error(`${collection}.${field} is not a text`);
  const text = typed.trim();
  if (text === '' && required) return `Enter the ${limit.label.toLowerCase()}.`;
  if (text.length > limit.max) return limitMessage(limit);
  return null;
}

/** The first problem of several fields, in the order given. */
export const firstProblem = (...problems: (string | null)[]): string | null => problems.find((p) => p !== null) ?? null;

// Calendar days a form takes: nothing before the first instruments, nothing absurdly far ahead.
export const EARLIEST_DAY = '1950-01-01';
export const LATEST_DAY = '2100-12-31';

/** The line for a typed calendar day (YYYY-MM-DD, '' for none), or null when it may be sent. */
export function dayProblem(label: string, day: string): string | null {
  if (day === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !date || date.getUTCMonth() !== Number(m[2]) - 1 || date.getUTCDate() !== Number(m[3]) || day < EARLIEST_DAY || day > LATEST_DAY) {
    return `${label} must be a date from ${EARLIEST_DAY.slice(0, 4)} to ${LATEST_DAY.slice(0, 4)}.`;
  }
  return null;
}

/**
 * The line for a failed write. A refused argument's text is written for developers
 * ('Invalid argument "clinicName": Too big…') and a rule's refusal carries no reason, so neither
 * is shown: the form's own checks say what a field takes. Any other error shows its own text.
 */
export function writeFailure(error: unknown, fallback = FAILURE_FALLBACK): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /(^|\/)(invalid-argument|permission-denied)$/.test(code)) return fallback;
  return failureMessage(error, fallback);
}
