import { arrayUnion, db, doc, runTransaction, updateDoc } from '../../backend';
import { partnerPath } from '../../shared/documentPaths';
import type { MarketingSlide } from '../../shared/records';
import { removeStoredFile, safeFileName, storeFile } from '../../shared/storedFiles';

/** Images by their media type's family; a PDF only by its exact type, whatever its name says. */
export function slideKind(mediaType: string): MarketingSlide['type'] | null {
  if (mediaType.startsWith('image/')) return 'image';
  if (mediaType === 'application/pdf') return 'pdf';
  return null;
}

export const slideFilePath = (uid: string, fileName: string, startedAt: number) => `partners/${uid}/slides/${startedAt}-${safeFileName(fileName)}`;

const isSlide = (v: unknown): v is MarketingSlide => {
  const s = v as MarketingSlide | null;
  return !!s && typeof s.url === 'string' && typeof s.name === 'string' && (s.type === 'image' || s.type === 'pdf');
};

/** The partner record's list; a missing field is an empty list, a malformed entry is not shown. */
export const slidesOf = (record: { marketingSlides?: unknown } | null | undefined): MarketingSlide[] =>
  Array.isArray(record?.marketingSlides) ? record.marketingSlides.filter(isSlide) : [];

/**
 * Stores the picked images and PDFs one after the other, in the order picked, skipping other
 * files. Each entry is appended on its own, so a deletion made elsewhere meanwhile stays deleted
 * and a failure part-way leaves the files stored so far listed, none unlisted.
 */
export async function uploadMarketingSlides(uid: string, files: readonly File[], now: () => number = Date.now): Promise<void> {
  for (const file of files) {
    const type = slideKind(file.type);
    if (!type) continue;
    const url = await storeFile(slideFilePath(uid, file.name, now()), file, () => {});
    try {
      await updateDoc(doc(db, partnerPath(uid)), { marketingSlides: arrayUnion({ url, name: file.name, type }) });
    } catch (e) {
      await removeStoredFile(url);
      throw e;
    }
  }
}

/** Deletes the stored file (a file already gone is no matter), then removes the entry by its address. */
export async function deleteMarketingSlide(uid: string, slide: MarketingSlide): Promise<void> {
  await removeStoredFile(slide.url);
  const ref = doc(db, partnerPath(uid));
  await runTransaction(db, async (tx) => {
    const stored = (await tx.get(ref)).data() as { marketingSlides?: unknown } | undefined;
    const list = Array.isArray(stored?.marketingSlides) ? stored.marketingSlides : [];
    const at = list.findIndex((s) => (s as MarketingSlide | null)?.url === slide.url);
    if (at >= 0) tx.update(ref, { marketingSlides: list.filter((_, i) => i !== at) });
  });
}
