// Document paths are slash-separated segments alternating collection / document id.
// The same checks run in the browser (to fail early with the hosted codes) and on the server
// (where they are the guard: a path is never trusted because the client checked it).

export const MAX_SEGMENT_LENGTH = 128;
export const MAX_PATH_SEGMENTS = 16;

const SEGMENT = /^[^/\u0000-\u001f\u007f]+$/;
// In a Unicode pattern a surrogate matches only when it is not half of a pair.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

export class PathError extends Error {
  readonly code = 'invalid-argument';
}

export function segmentProblem(segment: string): string | null {
  if (typeof segment !== 'string' || segment.length === 0) return 'is empty';
  if (segment.length > MAX_SEGMENT_LENGTH) return `is longer than ${MAX_SEGMENT_LENGTH} characters`;
  if (segment === '.' || segment === '..') return 'may not be "." or ".."';
  if (segment.startsWith('__') && segment.endsWith('__')) return 'is reserved';
  if (!SEGMENT.test(segment)) return 'holds "/" or a control character';
  // SQLite keeps text as UTF-8, where a lone surrogate cannot be written: the id would not read back.
  if (LONE_SURROGATE.test(segment)) return 'is not well-formed text (a lone surrogate)';
  return null;
}

/** Splits and checks a path; `kind` says whether it must name a document or a collection. */
export function parsePath(path: unknown, kind: 'document' | 'collection'): string[] {
  if (typeof path !== 'string' || path === '') throw new PathError(`A ${kind} path must be a non-empty text.`);
  const segments = path.split('/');
  if (segments.length > MAX_PATH_SEGMENTS) throw new PathError(`Path "${clip(path)}" has too many segments.`);
  for (const s of segments) {
    const problem = segmentProblem(s);
    if (problem) throw new PathError(`Path "${clip(path)}" is invalid: a segment ${problem}.`);
  }
  const even = segments.length % 2 === 0;
  if (kind === 'document' && !even) {
    throw new PathError(`Invalid document reference. Document references must have an even number of segments, but ${clip(path)} has ${segments.length}.`);
  }
  if (kind === 'collection' && even) {
    throw new PathError(`Invalid collection reference. Collection references must have an odd number of segments, but ${clip(path)} has ${segments.length}.`);
  }
  return segments;
}

export function joinPath(...parts: string[]): string {
  return parts.filter((p) => p !== '').join('/');
}

export function parentOf(docPath: string): string {
  const i = docPath.lastIndexOf('/');
  return i < 0 ? '' : docPath.slice(0, i);
}

export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

function clip(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id in the hosted store's alphabet. */
export function autoId(): string {
  let id = '';
  const bytes = new Uint8Array(32);
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    // 248 is the largest multiple of 62 below 256: rejecting above it keeps the draw uniform.
    for (const b of bytes) if (b < 248 && id.length < 20) id += ID_ALPHABET[b % 62];
  }
  return id;
}
