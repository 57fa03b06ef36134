import { useEffect, useState } from 'react';
import { collection, db, doc, onSnapshot } from '../../backend';
import { demoReviews, demoWaitingRoomConfig } from '../../shared/demoPractice';
import { waitingRoomConfigPath, waitingRoomReviewsPath } from '../../shared/documentPaths';
import type { WaitingRoomConfig, WaitingRoomReview } from '../../shared/records';
import { defaultWaitingRoomConfig, readWaitingRoomConfig } from '../../shared/waitingRoomConfig';
import { DEMO_ACCOUNT_ID } from '../runtime/LaneProvider';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A stored review as the cards show it: texts as texts, whatever another writer stored. */
export function reviewFrom(id: string, data: Record<string, unknown>): WaitingRoomReview {
  return {
    id,
    reviewerName: text(data.reviewerName),
    rating: finite(data.rating),
    text: text(data.text),
    dateLabel: text(data.dateLabel),
    addedAt: finite(data.addedAt),
  };
}

/** Oldest first; reviews added at the same moment keep the order they came in. */
export function oldestFirst(reviews: WaitingRoomReview[]): WaitingRoomReview[] {
  return reviews
    .map((r, i) => ({ r, i }))
    .sort((a, b) => a.r.addedAt - b.r.addedAt || a.i - b.i)
    .map(({ r }) => r);
}

const initialSettings = (): WaitingRoomConfig => readWaitingRoomConfig(defaultWaitingRoomConfig);
const noReviews: WaitingRoomReview[] = [];

/**
 * The practice's waiting-room settings and reviews, live. A snapshot without the settings
 * document and a failed listener leave what is shown as it is.
 */
export function useWaitingRoomRecords(accountId: string | null) {
  const [settings, setSettings] = useState<WaitingRoomConfig>(initialSettings);
  const [reviews, setReviews] = useState<readonly WaitingRoomReview[]>(noReviews);

  useEffect(() => {
    if (!accountId) return;
    if (accountId === DEMO_ACCOUNT_ID) {
      setSettings(demoWaitingRoomConfig);
      return;
    }
    return onSnapshot(
      doc(db, waitingRoomConfigPath(accountId)),
      (snap) => {
        if (snap.exists()) setSettings(readWaitingRoomConfig(snap.data() as Record<string, unknown>));
      },
      () => undefined,
    );
  }, [accountId]);

  useEffect(() => {
    if (!accountId) return;
    if (accountId === DEMO_ACCOUNT_ID) {
      setReviews(demoReviews);
      return;
    }
    return onSnapshot(
      collection(db, waitingRoomReviewsPath(accountId)),
      (snap) => setReviews(oldestFirst(snap.docs.map((d) => reviewFrom(d.id, d.data() as Record<string, unknown>)))),
      () => undefined,
    );
  }, [accountId]);

  return { settings, reviews };
}
