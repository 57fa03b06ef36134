/** Where files may be stored, what they may be and how large. */

export type StorageScope = 'accounts' | 'partners';

export interface ObjectPath {
  fullPath: string;
  scope: StorageScope;
  /** The account id or the partner's uid. */
  ownerId: string;
  folder: string;
  name: string;
}

const MB = 1024 * 1024;
const IMAGES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'];
const SVG = 'image/svg+xml';
const VIDEOS = ['video/mp4', 'video/webm', 'video/quicktime'];

export interface FolderPolicy {
  types: readonly string[];
  maxBytes: number;
}

/** SVG is taken only where a logo goes; it is served so that it can never run as a page. */
export const FOLDERS: Record<StorageScope, Record<string, FolderPolicy>> = {
  accounts: {
    logo: { types: [...IMAGES, SVG], maxBytes: 5 * MB },
    content: { types: [...VIDEOS, ...IMAGES], maxBytes: 200 * MB },
    photos: { types: IMAGES, maxBytes: 20 * MB },
  },
  partners: {
    branding: { types: [...IMAGES, SVG], maxBytes: 5 * MB },
    slides: { types: [...IMAGES, SVG, 'application/pdf'], maxBytes: 20 * MB },
  },
};

export const MAX_SEGMENT = 300;
export const MAX_PATH = 1024;

export class StoragePathError extends Error {}

function checkSegment(segment: string, what: string) {
  if (segment === '') throw new StoragePathError(`The ${what} is empty.`);
  if (segment === '.' || segment === '..') throw new StoragePathError(`"${segment}" is not allowed as a ${what}.`);
  if (segment.length > MAX_SEGMENT) throw new StoragePathError(`The ${what} is longer than ${MAX_SEGMENT} characters.`);
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f]/.test(segment)) {
    throw new StoragePathError(`The ${what} holds a backslash or a control character.`);
  }
}

/** Parses an object path; anything but a file directly inside a known folder is refused. */
export function parseObjectPath(fullPath: unknown): ObjectPath {
  if (typeof fullPath !== 'string' || fullPath === '') throw new StoragePathError('A storage path is required.');
  if (fullPath.length > MAX_PATH) throw new StoragePathError(`The storage path is longer than ${MAX_PATH} characters.`);
  const segments = fullPath.split('/');
  if (segments.length !== 4) {
    throw new StoragePathError('A storage path has the form accounts/{id}/{folder}/{name} or partners/{id}/{folder}/{name}.');
  }
  const [scope, ownerId, folder, name] = segments;
  if (scope !== 'accounts' && scope !== 'partners') throw new StoragePathError(`Unknown storage area "${scope}".`);
  checkSegment(ownerId, 'owner id');
  if (!Object.hasOwn(FOLDERS[scope], folder)) throw new StoragePathError(`Unknown folder "${folder}".`);
  checkSegment(name, 'file name');
  return { fullPath, scope, ownerId, folder, name };
}

export function folderPolicy(path: ObjectPath): FolderPolicy {
  return FOLDERS[path.scope][path.folder];
}

/** "image/PNG; charset=x" and "image/png" are the same type. */
export function normaliseContentType(type: unknown): string {
  return typeof type === 'string' ? type.split(';')[0].trim().toLowerCase() : '';
}

export class StoragePolicyError extends Error {
  constructor(
    readonly status: 413 | 415,
    message: string,
  ) {
    super(message);
  }
}

/** A file whose bytes are not of the kind it was declared as, or that holds no bytes at all. */
export class StorageContentError extends Error {}

/** Bytes from the start of a file that the content check reads; an SVG's root must start within them. */
export const SNIFF_BYTES = 8192;

const ascii = (head: Uint8Array, at: number, text: string) =>
  head.length >= at + text.length && [...text].every((ch, i) => head[at + i] === ch.charCodeAt(0));
const startsWith = (head: Uint8Array, bytes: number[]) => head.length >= bytes.length && bytes.every((b, i) => head[i] === b);

// The first box of an ISO media file: a 32-bit size (0 = to the end, 1 = 64-bit size follows) and a type.
const FIRST_BOXES = ['ftyp', 'moov', 'mdat', 'free', 'skip', 'wide', 'pnot'];
function isoMedia(head: Uint8Array, boxes: string[]) {
  if (head.length < 8) return false;
  const size = ((head[0] << 24) | (head[1] << 16) | (head[2] << 8) | head[3]) >>> 0;
  return (size === 0 || size === 1 || size >= 8) && boxes.some((box) => ascii(head, 4, box));
}

/** XML whose root element is `svg`: a declaration, comments, a doctype and processing instructions may precede it. */
function svgRoot(head: Uint8Array) {
  let text = new TextDecoder().decode(head).replace(/^\uFEFF/, '');
  for (;;) {
    text = text.trimStart();
    const end = text.startsWith('<?') ? after(text, '?>') : text.startsWith('<!--') ? after(text, '-->') : /^<!DOCTYPE/i.test(text) ? doctypeEnd(text) : -1;
    if (end === -1) break;
    text = text.slice(end);
  }
  return /^<svg[\s>/]/.test(text);
}

function after(text: string, marker: string) {
  const at = text.indexOf(marker);
  return at === -1 ? -1 : at + marker.length;
}

// A doctype may carry an internal subset in brackets.
function doctypeEnd(text: string) {
  const bracket = text.indexOf('[');
  const close = text.indexOf('>');
  if (bracket !== -1 && bracket < close) {
    const subsetEnd = text.indexOf(']', bracket);
    const gt = subsetEnd === -1 ? -1 : text.indexOf('>', subsetEnd);
    return gt === -1 ? -1 : gt + 1;
  }
  return close === -1 ? -1 : close + 1;
}

const CONTENT_CHECKS: Record<string, (head: Uint8Array) => boolean> = {
  'image/png': (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': (h) => startsWith(h, [0xff, 0xd8, 0xff]),
  'image/gif': (h) => ascii(h, 0, 'GIF87a') || ascii(h, 0, 'GIF89a'),
  'image/webp': (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WEBP'),
  'image/svg+xml': svgRoot,
  'video/mp4': (h) => isoMedia(h, FIRST_BOXES),
  'video/quicktime': (h) => isoMedia(h, FIRST_BOXES),
  // An EBML header whose document type is WebM.
  'video/webm': (h) => startsWith(h, [0x1a, 0x45, 0xdf, 0xa3]) && Buffer.from(h.subarray(0, 64)).includes('webm'),
  'application/pdf': (h) => ascii(h, 0, '%PDF-'),
};

const KIND_NAMES: Record<string, string> = {
  'image/png': 'PNG image',
  'image/jpeg': 'JPEG image',
  'image/gif': 'GIF image',
  'image/webp': 'WebP image',
  'image/svg+xml': 'SVG image',
  'video/mp4': 'MP4 video',
  'video/quicktime': 'QuickTime video',
  'video/webm': 'WebM video',
  'application/pdf': 'PDF document',
};

/** Refuses a file whose first bytes are not of its declared type; `head` is its first SNIFF_BYTES (or all of it). */
export function checkContent(contentType: string, head: Uint8Array) {
  if (head.length === 0) throw new StorageContentError('The file is empty.');
  const check = CONTENT_CHECKS[contentType];
  if (!check || !check(head)) {
    throw new StorageContentError(`The file is not a valid ${KIND_NAMES[contentType] ?? contentType}; it may be damaged or misnamed.`);
  }
}

export function checkUpload(path: ObjectPath, contentType: string, size: number) {
  const policy = folderPolicy(path);
  if (!policy.types.includes(contentType)) {
    const shown = contentType || 'unknown';
    throw new StoragePolicyError(415, `Files of type ${shown} cannot be stored in "${path.folder}".`);
  }
  if (size > policy.maxBytes) {
    throw new StoragePolicyError(413, `The file is larger than ${policy.maxBytes / MB} MB, the limit for "${path.folder}".`);
  }
}
