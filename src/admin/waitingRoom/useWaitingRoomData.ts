/*
 * Loads what the waiting-room page shows for one account and keeps the settings twice, one copy
 * for the page to edit and one as read. The demo is filled from sample data without a backend
 * call; otherwise two single reads and one live subscription start together and may answer in any
 * order. A change of account or demo mode resets the state and starts again.
 */
import { useEffect, useState } from 'react';
import { collection, db, doc, getDoc, getDocs, onSnapshot } from '../../backend';
import { demoLanes, demoReviews, demoWaitingRoomConfig } from '../../shared/demoPractice';
import { lanesPath, waitingRoomConfigPath, waitingRoomReviewsPath } from '../../shared/documentPaths';
import type { LaneRecord, LaneRecordWithId, WaitingRoomConfig, WaitingRoomReview } from '../../shared/records';
import { defaultWaitingRoomConfig, readWaitingRoomConfig } from '../../shared/waitingRoomConfig';

/** Whether the stored settings have been read: a save before that would write the defaults over them. */
export type SettingsRead = 'reading' | 'read' | 'failed';

const isWaitingRoomLane = (l: LaneRecord) => l.mode === 'waiting-room';

/** The waiting-room lanes (read once), the reviews (live, newest first) and the stored settings (read once). */
export function useWaitingRoomData(accountId: string, isDemo: boolean) {
  const [displays, setDisplays] = useState<LaneRecordWithId[]>([]);
  const [reviews, setReviews] = useState<WaitingRoomReview[]>([]);
  const [settings, setSettings] = useState<WaitingRoomConfig>({ ...defaultWaitingRoomConfig });
  const [read, setRead] = useState<SettingsRead>('reading');
  // The settings as read, apart from the page's edits of them.
  const [readSettings, setReadSettings] = useState<WaitingRoomConfig>({ ...defaultWaitingRoomConfig });
  const settle = (value: WaitingRoomConfig) => {
    setSettings(value);
    setReadSettings(value);
  };

  useEffect(() => {
    // Back to the defaults first, so the previous account's settings do not stay on the page while
    // the new ones load.
    settle({ ...defaultWaitingRoomConfig });
    if (isDemo) {
      setDisplays(demoLanes.filter(isWaitingRoomLane));
      setReviews([...demoReviews]);
      settle({ ...demoWaitingRoomConfig });
      setRead('read');
      return;
    }
    setDisplays([]);
    setReviews([]);
    setRead('reading');
    // Without an account read stays 'reading', which keeps saving off.
    if (!accountId) return;
    // The two reads cannot be cancelled, so a late answer for a former account is dropped by this
    // flag; the subscription has stop.
    let live = true;
    getDocs(collection(db, lanesPath(accountId))).then(
      (snap) => live && setDisplays(snap.docs.map((d) => ({ ...(d.data() as LaneRecord), id: d.id })).filter(isWaitingRoomLane)),
      () => {}, // no displays listed
    );
    getDoc(doc(db, waitingRoomConfigPath(accountId))).then(
      (snap) => {
        if (!live) return;
        // A missing document leaves the defaults in place and still counts as read, so a first
        // save is possible.
        if (snap.exists()) settle(readWaitingRoomConfig(snap.data() as Record<string, unknown>));
        setRead('read');
      },
      () => live && setRead('failed'),
    );
    const stop = onSnapshot(
      collection(db, waitingRoomReviewsPath(accountId)),
      (snap) =>
        setReviews(
          snap.docs.map((d) => ({ ...(d.data() as Omit<WaitingRoomReview, 'id'>), id: d.id })).sort((a, b) => b.addedAt - a.addedAt),
        ),
      () => {}, // the last list stays
    );
    return () => {
      live = false;
      stop();
    };
  }, [accountId, isDemo]);

  return { displays, reviews, settings, setSettings, readSettings, read };
}
