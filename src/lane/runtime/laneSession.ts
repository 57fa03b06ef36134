import { collection, db, doc, onSnapshot, orderBy, query, updateDoc } from '../../backend';
import { accountPath, contentPath, lanePath, slidesPath } from '../../shared/documentPaths';
import type { AccountRecord, BrandingRecord, ContentItem, LaneMode, PartnerBranding, SlideDeckWithId } from '../../shared/records';
import { brandingRecordOf, partnerBrandingOf } from './brandingRecord';
import { contentVideoUrls, laneModeOf, liveDecks, nextDeckExpiry, sameItems } from './laneData';

export const HEARTBEAT_INTERVAL_MS = 300_000;
/** A refused lane listener is asked again once, after this pause, before the screen unpairs. */
export const DENIED_RETRY_MS = 3_000;
const RETRY_MIN_MS = 5_000;
const RETRY_MAX_MS = 60_000;
// setTimeout cannot wait longer than this; a later end date is reached in several steps.
const MAX_TIMER_MS = 2_147_483_647;

export interface LaneAccountFields {
  clinicName: string | null;
  branding: BrandingRecord | null;
  partnerBranding: PartnerBranding | null;
  partnerId: string | null;
}

export interface LaneSessionHandlers {
  /** A snapshot of the account record; null when the record does not exist. */
  account(fields: LaneAccountFields | null): void;
  accountFailed(): void;
  laneMode(mode: LaneMode): void;
  /** The lane record's name; null when it has none. */
  laneName(name: string | null): void;
  /** The lane was set inactive, deleted, or this device's access to it was withdrawn. */
  unpaired(reason: 'inactive' | 'deleted' | 'refused'): void;
  contentVideos(urls: string[]): void;
  slideDecks(decks: SlideDeckWithId[]): void;
}

interface SnapshotError {
  code?: string;
}

function accountFields(record: AccountRecord): LaneAccountFields {
  return {
    clinicName: typeof record.clinicName === 'string' ? record.clinicName : null,
    branding: brandingRecordOf(record.branding),
    partnerBranding: partnerBrandingOf(record.partnerBranding),
    partnerId: typeof record.partnerId === 'string' ? record.partnerId : null,
  };
}

function isRefusal(error: unknown): boolean {
  const code = (error as SnapshotError | null)?.code ?? '';
  return code === 'permission-denied' || code === 'unauthenticated' || code.endsWith('/permission-denied');
}

/**
 * The live side of a paired lane: four listeners, the heartbeat and the deck expiry timer.
 * Returns the function that stops all of them.
 */
export function startLaneSession(accountId: string, laneId: string, on: LaneSessionHandlers): () => void {
  let stopped = false;
  const accountRef = doc(db, accountPath(accountId));
  const laneRef = doc(db, lanePath(accountId, laneId));

  const unsubscribeAccount = onSnapshot(
    accountRef,
    (snap) => {
      if (stopped) return;
      on.account(snap.exists() ? accountFields(snap.data() as AccountRecord) : null);
    },
    () => {
      if (!stopped) on.accountFailed();
    },
  );

  // Lane listener. A refusal can be a passing state (the connection coming back under a fresh
  // session), so it is asked once more; refused again, the device has lost the lane.
  let unsubscribeLane: () => void = () => {};
  let laneRetry: ReturnType<typeof setTimeout> | undefined;
  let refusedOnce = false;
  let transientDelay = RETRY_MIN_MS;
  const listenLane = () => {
    unsubscribeLane = onSnapshot(
      laneRef,
      (snap) => {
        if (stopped) return;
        refusedOnce = false;
        transientDelay = RETRY_MIN_MS;
        if (!snap.exists()) {
          // Only the server's word that the record is gone counts, never a cache miss.
          if (!snap.metadata?.fromCache) on.unpaired('deleted');
          return;
        }
        const record = snap.data() as { status?: unknown; mode?: unknown; name?: unknown };
        if (record.status === 'inactive') on.unpaired('inactive');
        else {
          on.laneMode(laneModeOf(record));
          on.laneName(typeof record.name === 'string' && record.name.trim() !== '' ? record.name : null);
        }
      },
      (error) => {
        if (stopped) return;
        let delay: number;
        if (isRefusal(error)) {
          // Refused again: the device has lost the lane. Keep asking, in case the screen
          // could not forget its identity and stays paired.
          if (refusedOnce) on.unpaired('refused');
          refusedOnce = true;
          delay = DENIED_RETRY_MS;
        } else {
          delay = transientDelay;
          transientDelay = Math.min(transientDelay * 2, RETRY_MAX_MS);
        }
        laneRetry = setTimeout(() => {
          laneRetry = undefined;
          if (!stopped) listenLane();
        }, delay);
      },
    );
  };
  listenLane();

  const heartbeat = setInterval(() => {
    try {
      updateDoc(laneRef, { lastSeen: Date.now() }).catch(() => {});
    } catch {
      // A failed beat is dropped; the next one tries again.
    }
  }, HEARTBEAT_INTERVAL_MS);

  const unsubscribeContent = onSnapshot(
    collection(db, contentPath(accountId)),
    (snap) => {
      if (stopped) return;
      on.contentVideos(contentVideoUrls(snap.docs.map((d) => d.data() as Partial<ContentItem>)));
    },
    () => {},
  );

  // Decks: the listener feeds the full list; a timer drops a deck when its end date passes
  // even while the collection does not change.
  let allDecks: SlideDeckWithId[] = [];
  let shownDecks: SlideDeckWithId[] = [];
  let expiryTimer: ReturnType<typeof setTimeout> | undefined;
  const publishDecks = (force: boolean) => {
    if (expiryTimer !== undefined) clearTimeout(expiryTimer);
    expiryTimer = undefined;
    const now = Date.now();
    const live = liveDecks(allDecks, now);
    if (force || !sameItems(live, shownDecks)) {
      shownDecks = live;
      on.slideDecks(live);
    }
    const next = nextDeckExpiry(live, now);
    if (next !== null) {
      expiryTimer = setTimeout(() => {
        expiryTimer = undefined;
        if (!stopped) publishDecks(false);
      }, Math.min(next - now, MAX_TIMER_MS));
    }
  };
  const unsubscribeDecks = onSnapshot(
    query(collection(db, slidesPath(accountId)), orderBy('createdAt', 'desc')),
    (snap) => {
      if (stopped) return;
      allDecks = snap.docs.map((d) => ({ ...(d.data() as Omit<SlideDeckWithId, 'id'>), id: d.id }));
      publishDecks(true);
    },
    () => {},
  );

  return () => {
    if (stopped) return;
    stopped = true;
    unsubscribeAccount();
    unsubscribeLane();
    unsubscribeContent();
    unsubscribeDecks();
    clearInterval(heartbeat);
    if (laneRetry !== undefined) clearTimeout(laneRetry);
    if (expiryTimer !== undefined) clearTimeout(expiryTimer);
  };
}
