import { addDoc, collection, db, deleteDoc, doc, setDoc } from '../../backend';
import { waitingRoomConfigPath, waitingRoomReviewsPath } from '../../shared/documentPaths';
import type { WaitingRoomConfig } from '../../shared/records';

export interface ReviewForm {
  name: string;
  rating: number;
  text: string;
  dateLabel: string;
}

export const emptyReviewForm: ReviewForm = { name: '', rating: 5, text: '', dateLabel: '' };

export const canAddReview = (f: ReviewForm) => !!f.name.trim() && !!f.text.trim();

export async function addReview(accountId: string, f: ReviewForm, now = Date.now()): Promise<void> {
  await addDoc(collection(db, waitingRoomReviewsPath(accountId)), {
    reviewerName: f.name.trim(),
    rating: f.rating,
    text: f.text.trim(),
    dateLabel: f.dateLabel.trim(),
    addedAt: now,
  });
}

export async function removeReview(accountId: string, reviewId: string): Promise<void> {
  await deleteDoc(doc(db, `${waitingRoomReviewsPath(accountId)}/${reviewId}`));
}

/** The whole settings object, merged: fields it does not carry stay as stored. */
export async function saveSettings(accountId: string, settings: WaitingRoomConfig): Promise<void> {
  await setDoc(doc(db, waitingRoomConfigPath(accountId)), settings, { merge: true });
}
