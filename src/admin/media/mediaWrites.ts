import { addDoc, collection, db, deleteDoc, doc } from '../../backend';
import { contentPath, photosPath } from '../../shared/documentPaths';
import { removeStoredFile, safeFileName, storeFile } from '../../shared/storedFiles';

export type MediaTab = 'videos' | 'photos';

/** What the tab takes of a file: a video or an image on the videos tab, an image on the photos tab. */
export function mediaKind(tab: MediaTab, fileType: string): 'video' | 'image' | null {
  if (fileType.startsWith('image/')) return 'image';
  if (tab === 'videos' && fileType.startsWith('video/')) return 'video';
  return null;
}

const folderOf = (accountId: string, tab: MediaTab) => (tab === 'videos' ? contentPath(accountId) : photosPath(accountId));

/**
 * Stores the file, then adds its record. The record is added only once the file is stored; when
 * it cannot be, the stored file is removed again so that nothing is left behind.
 */
export async function uploadMediaFile(
  accountId: string,
  tab: MediaTab,
  file: File,
  onProgress: (percent: number) => void,
  now: () => number = Date.now,
): Promise<void> {
  const kind = mediaKind(tab, file.type);
  if (!kind) return;
  const folder = folderOf(accountId, tab);
  const url = await storeFile(`${folder}/${now()}-${safeFileName(file.name)}`, file, onProgress);
  const record =
    tab === 'videos'
      ? { type: kind, name: file.name, storageUrl: url, uploadedAt: now() }
      : { name: file.name, storageUrl: url, uploadedAt: now() };
  try {
    await addDoc(collection(db, folder), record);
  } catch (e) {
    await removeStoredFile(url);
    throw e;
  }
}

/** The record goes first, so no reader meets a record without its file; a failed file removal is ignored. */
export async function removeMediaItem(accountId: string, tab: MediaTab, id: string, storageUrl: string): Promise<void> {
  await deleteDoc(doc(db, `${folderOf(accountId, tab)}/${id}`));
  await removeStoredFile(storageUrl);
}
