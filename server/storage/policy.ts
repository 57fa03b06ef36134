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
