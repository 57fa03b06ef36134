import { addDoc, collection, db, deleteDoc, doc } from '../../backend';
import { saveEditedFields } from '../../shared/editedFields';
import { firstProblem, textProblem } from '../../shared/formLimits';
import { readWaitingRoomConfig } from '../../shared/waitingRoomConfig';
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

/** What keeps a review from being added, as one line; null when it may be. */
export const reviewProblem = (f: ReviewForm) =>
  firstProblem(
    textProblem('waitingRoomReview', 'reviewerName', f.name, true),
    textProblem('waitingRoomReview', 'text', f.text, true),
    textProblem('waitingRoomReview', 'dateLabel', f.dateLabel),
  );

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

const SETTING_LABELS: Record<string, string> = {
  showClock: 'The live clock',
  showHealthTips: 'Eye health tips',
  slideIntervalSec: 'The slide interval',
  reviewEveryN: 'The review frequency',
  phone: 'The phone number',
  website: 'The website',
  officeHours: 'The office hours',
  showWeather: 'The weather sidebar',
  weatherLocation: 'The weather location',
  showNewsTicker: 'The news ticker',
};

/**
 * The settings edited since `read`, merged into the stored ones; a setting another window changed
 * meanwhile is refused, not overwritten. Where nothing is stored yet, every setting shown is written.
 */
export async function saveSettings(accountId: string, read: WaitingRoomConfig, now: WaitingRoomConfig): Promise<void> {
  await saveEditedFields({ path: waitingRoomConfigPath(accountId), read: { ...read }, now: { ...now }, fieldsOf: (data) => ({ ...readWaitingRoomConfig(data) }), labels: SETTING_LABELS, write: 'merge' });
}
