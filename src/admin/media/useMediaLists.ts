import { useEffect, useState } from 'react';
import { collection, db, onSnapshot } from '../../backend';
import { demoPhotos } from '../../shared/demoPractice';
import { contentPath, photosPath } from '../../shared/documentPaths';
import type { ClinicPhoto, ContentItem } from '../../shared/records';

export type WithId<T> = T & { id: string };

// Array.prototype.sort is stable: equal times keep the order delivered.
const newestFirst = <T extends { uploadedAt: number }>(list: T[]) => list.sort((a, b) => b.uploadedAt - a.uploadedAt);

/** The practice's content items and photos, live, newest first; the demo practice's (none) in the demo. */
export function useMediaLists(accountId: string, isDemo: boolean) {
  const [content, setContent] = useState<WithId<ContentItem>[]>([]);
  const [photos, setPhotos] = useState<WithId<ClinicPhoto>[]>([]);

  useEffect(() => {
    setContent([]);
    setPhotos(isDemo ? demoPhotos.map((p, i) => ({ ...p, id: String(i) })) : []);
    if (isDemo || !accountId) return;
    const stopContent = onSnapshot(
      collection(db, contentPath(accountId)),
      (snap) => setContent(newestFirst(snap.docs.map((d) => ({ ...(d.data() as ContentItem), id: d.id })))),
      () => {}, // the last list stays
    );
    const stopPhotos = onSnapshot(
      collection(db, photosPath(accountId)),
      (snap) => setPhotos(newestFirst(snap.docs.map((d) => ({ ...(d.data() as ClinicPhoto), id: d.id })))),
      () => {},
    );
    return () => {
      stopContent();
      stopPhotos();
    };
  }, [accountId, isDemo]);

  return { content, photos };
}
