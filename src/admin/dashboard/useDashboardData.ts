/*
 * Gathers what the dashboard shows into one object. Lanes, account and decks come from hooks
 * shared with other admin code; ratings, photo count and waiting-room settings are subscribed to
 * here. Each snapshot replaces its own value, so the parts fill in independently and a caller must
 * cope with some still being empty.
 */
import { useEffect, useState } from 'react';
import { collection, db, doc, onSnapshot } from '../../backend';
import { demoPhotos, demoReviews, demoWaitingRoomConfig } from '../../shared/demoPractice';
import { photosPath, waitingRoomConfigPath, waitingRoomReviewsPath } from '../../shared/documentPaths';
import type { WaitingRoomReview } from '../../shared/records';
import { useDecks } from '../decks/useDecks';
import { useLanesData } from '../lanes/useLanesData';

type StoredSettings = Partial<Record<'showClock' | 'showHealthTips' | 'showWeather' | 'showNewsTicker', unknown>>;

/** The six live sources of the dashboard; the demo practice's in the demo. */
export function useDashboardData(accountId: string, isDemo: boolean) {
  const { lanes, account } = useLanesData(accountId, isDemo);
  const decks = useDecks(accountId, isDemo);
  const [ratings, setRatings] = useState<number[]>([]);
  const [photoCount, setPhotoCount] = useState(0);
  const [settings, setSettings] = useState<StoredSettings | null>(null);

  useEffect(() => {
    if (isDemo) {
      setRatings(demoReviews.map((r) => r.rating));
      setPhotoCount(demoPhotos.length);
      setSettings(demoWaitingRoomConfig);
      return;
    }
    // Cleared before subscribing, so one practice's figures do not linger while the next one's
    // load or when the id is empty.
    setRatings([]);
    setPhotoCount(0);
    setSettings(null);
    if (!accountId) return;
    const keep = () => {}; // after a failure the last value stays
    // A settings document that does not exist leaves settings as they were, null at first, so "not
    // stored" and "not loaded" look alike to the caller.
    const stops = [
      onSnapshot(
        collection(db, waitingRoomReviewsPath(accountId)),
        (s) => setRatings(s.docs.map((d) => (d.data() as WaitingRoomReview).rating)),
        keep,
      ),
      onSnapshot(collection(db, photosPath(accountId)), (s) => setPhotoCount(s.docs.length), keep),
      onSnapshot(doc(db, waitingRoomConfigPath(accountId)), (s) => s.exists() && setSettings(s.data() as StoredSettings), keep),
    ];
    // Ends all three subscriptions before the effect runs for another account and on unmount.
    return () => stops.forEach((stop) => stop());
  }, [accountId, isDemo]);

  return { lanes, account, decks, ratings, photoCount, settings };
}
