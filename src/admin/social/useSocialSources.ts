/*
 * Supplies the clinic name and the photos that the social page works with. In the demo both are
 * set from fixed data and the backend is not touched; otherwise the name follows a live listener
 * while the photos come from a single fetch. The effect runs again when the account or the demo
 * flag changes, after its cleanup has ended the previous run.
 */
import { useEffect, useState } from 'react';
import { collection, db, doc, getDocs, onSnapshot } from '../../backend';
import { demoAccount, demoPhotos } from '../../shared/demoPractice';
import { accountPath, photosPath } from '../../shared/documentPaths';
import type { ClinicPhoto } from '../../shared/records';

export interface PhotoWithId extends ClinicPhoto {
  id: string;
}

/** The clinic name (live) and the media library's photos (read once, newest first); the demo's in the demo. */
export function useSocialSources(accountId: string, isDemo: boolean) {
  const [clinicName, setClinicName] = useState('');
  const [photos, setPhotos] = useState<PhotoWithId[]>([]);

  useEffect(() => {
    // With no account id yet there is no path to read, so the initial empty values stay.
    if (!accountId) return;
    if (isDemo) {
      setClinicName(demoAccount.clinicName ?? '');
      setPhotos(demoPhotos.map((p, i) => ({ ...p, id: `demo-${i}` })));
      return;
    }
    // A fetch cannot be cancelled, so this flag makes a late result be ignored after cleanup; the
    // listener has `stop` for that.
    let live = true;
    const stop = onSnapshot(
      doc(db, accountPath(accountId)),
      (snap) => {
        // A missing document, a missing field or a value that is not text all end up as ''.
        const name = snap.exists() ? (snap.data() as { clinicName?: unknown }).clinicName : undefined;
        setClinicName(typeof name === 'string' ? name : '');
      },
      () => {},
    );
    getDocs(collection(db, photosPath(accountId))).then(
      (snap) => {
        if (!live) return;
        // `id` comes after the spread, so the document's own id wins over a stored field of that
        // name.
        const list = snap.docs.map((d) => ({ ...(d.data() as ClinicPhoto), id: d.id }));
        // Entries without a text URL are dropped, and a missing `uploadedAt` counts as 0: times 5,
        // none, 9 come out as 9, 5, none.
        setPhotos(list.filter((p) => typeof p.storageUrl === 'string').sort((a, b) => (b.uploadedAt ?? 0) - (a.uploadedAt ?? 0)));
      },
      () => {}, // no photos to offer
    );
    return () => {
      live = false;
      stop();
    };
  }, [accountId, isDemo]);

  return { clinicName, photos };
}
