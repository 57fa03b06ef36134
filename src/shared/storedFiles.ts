// Storage uploads the portals share: safe object names, percent progress, no unlisted files left behind.
import { deleteObject, getDownloadURL, ref, storage, uploadBytesResumable } from '../backend';

export const UPLOAD_FAILED = 'Upload failed. Check your connection and try again.';

import { STORAGE_DISK_FULL } from './serverDiskFull';

// Refusals whose reason the server words for the user (a type or size the folder does not take,
// content not of its type, the server's disk being full).
const TOLD_REFUSALS = new Set(['storage/invalid-argument', 'storage/invalid-format', 'storage/quota-exceeded', STORAGE_DISK_FULL]);

/** The line shown for a failed upload: the server's reason for a refusal, else the general one. */
export function uploadFailure(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (e && typeof e.code === 'string' && TOLD_REFUSALS.has(e.code) && typeof e.message === 'string' && e.message) {
    return `Upload failed. ${e.message}`;
  }
  return UPLOAD_FAILED;
}

const MAX_NAME = 200;

/** A file's name as one storage path segment: no separators or control characters, never "." or "..". */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]+/g, '_').trim().slice(-MAX_NAME);
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

export const percentOf = (sent: number, total: number) => (total > 0 ? Math.round((sent / total) * 100) : 0);

/**
 * Stores the file at `path` with percent progress and answers its download address. When the
 * address cannot be had, the stored object is removed again so that no file is left unlisted.
 */
export async function storeFile(path: string, file: File, onProgress: (percent: number) => void): Promise<string> {
  const target = ref(storage, path);
  const task = uploadBytesResumable(target, file, { contentType: file.type });
  task.on('state_changed', (s) => onProgress(percentOf(s.bytesTransferred, s.totalBytes)));
  await task;
  try {
    return await getDownloadURL(target);
  } catch (e) {
    await deleteObject(target).catch(() => {});
    throw e;
  }
}

/** Removes a stored object by its download address; a failure leaves it (the record is gone already). */
export async function removeStoredFile(url: string): Promise<void> {
  try {
    await deleteObject(ref(storage, url));
  } catch {
    // nothing the user can act on
  }
}
