import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { BrandingRecord, LaneMode, PartnerBranding, SlideDeckWithId } from '../../shared/records';
import { ensureLaneUser } from './laneAuth';
import { demoLaneMode, isDemoSearch } from './laneData';
import { LANE_RELOAD_DELAY_MS, pageReloader } from '../../shared/pageReload';
import { clearLaneIdentity, isLaneIdentity, loadLaneIdentity } from './laneIdentityStore';

export interface LaneState {
  isLoading: boolean;
  isActivated: boolean;
  accountId: string | null;
  laneId: string | null;
  laneMode: LaneMode;
  /** The lane record's name, once it has arrived. */
  laneName: string | null;
  clinicName: string | null;
  branding: BrandingRecord | null;
  partnerBranding: PartnerBranding | null;
  partnerId: string | null;
  contentVideos: readonly string[];
  slideDecks: readonly SlideDeckWithId[];
}

export interface LaneValue extends LaneState {
  deactivate: () => Promise<void>;
}

const noItems: never[] = [];

const unpaired: Omit<LaneState, 'isLoading'> = {
  isActivated: false,
  accountId: null,
  laneId: null,
  laneMode: 'exam',
  laneName: null,
  clinicName: null,
  branding: null,
  partnerBranding: null,
  partnerId: null,
  contentVideos: noItems,
  slideDecks: noItems,
};

export const DEMO_ACCOUNT_ID = 'demo';
export const DEMO_LANE_ID = 'lane-3';

type DemoPractice = typeof import('../../shared/demoPractice');

// The demo practice's records load with the demo lane only, not with every lane's first load.
function demoState({ demoAccount, demoBranding, demoContentVideos, demoSlideDecks }: DemoPractice, search: string): LaneState {
  return {
    isLoading: false,
    isActivated: true,
    accountId: DEMO_ACCOUNT_ID,
    laneId: DEMO_LANE_ID,
    laneMode: demoLaneMode(search),
    laneName: null,
    clinicName: demoAccount.clinicName ?? null,
    branding: demoBranding,
    partnerBranding: null,
    partnerId: null,
    contentVideos: demoContentVideos,
    slideDecks: demoSlideDecks,
  };
}

/** How long a paired lane waits for its account before it shows without it. */
export const ACCOUNT_WAIT_MS = 4000;

const LaneContext = createContext<LaneValue | null>(null);

/** The live state of a paired lane screen, or the built-in demo lane with `demo=true`. */
export function LaneProvider({ children }: { children?: ReactNode }) {
  // The address is read once, when the provider is first placed.
  const [isDemo] = useState(() => typeof window !== 'undefined' && isDemoSearch(window.location.search));
  const [state, setState] = useState<LaneState>({ ...unpaired, isLoading: true });
  const stopSession = useRef<(() => void) | null>(null);
  const unpairing = useRef(false);

  const reset = useCallback(() => {
    stopSession.current?.();
    stopSession.current = null;
    // With the listeners stopped nothing is left to load: the pairing screen shows at once,
    // even when the account had not answered yet.
    setState({ ...unpaired, isLoading: false });
  }, []);

  const forget = useCallback(async () => {
    await clearLaneIdentity();
    reset();
  }, [reset]);

  useEffect(() => {
    if (!isDemo) return;
    let cancelled = false;
    void import('../../shared/demoPractice').then((demo) => {
      if (!cancelled) setState(demoState(demo, window.location.search));
    });
    return () => {
      cancelled = true;
    };
  }, [isDemo]);

  useEffect(() => {
    if (isDemo) return; // the demo lane touches nothing on the device or the back end
    let cancelled = false;
    let accountWait: ReturnType<typeof setTimeout> | undefined;

    const onUnpaired = () => {
      if (unpairing.current) return;
      unpairing.current = true;
      // When the identity cannot be deleted the screen stays paired; the next lane snapshot
      // tries again.
      forget().then(
        () => {
          unpairing.current = false;
        },
        () => {
          unpairing.current = false;
        },
      );
    };

    (async () => {
      let identity: unknown = null;
      try {
        identity = await loadLaneIdentity();
      } catch {
        identity = null; // an unreadable device database shows the pairing screen
      }
      if (cancelled) return;
      if (!isLaneIdentity(identity)) {
        setState((s) => ({ ...s, isLoading: false }));
        return;
      }
      // Without the server (no network, or the back end restarting) the account may not answer
      // for a long time: the paired lane then shows on the default branding rather than staying
      // blank, and takes the account's when it comes.
      accountWait = setTimeout(() => setState((s) => (s.isLoading ? { ...s, isLoading: false } : s)), ACCOUNT_WAIT_MS);
      // The live side comes with the document layer, loaded while the device signs in.
      const session = import('./laneSession');
      session.catch(() => {});
      await ensureLaneUser();
      if (cancelled) return;
      const { accountId, laneId } = identity;
      setState((s) => ({ ...s, isActivated: true, accountId, laneId }));
      let startLaneSession: typeof import('./laneSession').startLaneSession;
      try {
        ({ startLaneSession } = await session);
      } catch {
        // Not loadable (a release replaced while the page ran): as the lane's error boundary does.
        setTimeout(() => pageReloader.reload(), LANE_RELOAD_DELAY_MS);
        return;
      }
      if (cancelled) return;
      stopSession.current = startLaneSession(accountId, laneId, {
        account: (fields) => setState((s) => ({ ...s, ...fields, isLoading: false })),
        accountFailed: () => setState((s) => ({ ...s, isLoading: false })),
        laneMode: (laneMode) => setState((s) => (s.laneMode === laneMode ? s : { ...s, laneMode })),
        laneName: (laneName) => setState((s) => (s.laneName === laneName ? s : { ...s, laneName })),
        unpaired: onUnpaired,
        contentVideos: (contentVideos) => setState((s) => ({ ...s, contentVideos })),
        slideDecks: (slideDecks) => setState((s) => ({ ...s, slideDecks })),
      });
    })();

    return () => {
      cancelled = true;
      clearTimeout(accountWait);
      stopSession.current?.();
      stopSession.current = null;
    };
    // The start runs once per provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo<LaneValue>(() => ({ ...state, deactivate: forget }), [state, forget]);
  return <LaneContext.Provider value={value}>{children}</LaneContext.Provider>;
}

export function useLane(): LaneValue {
  const value = useContext(LaneContext);
  if (!value) throw new Error('useLane must be used within LaneProvider');
  return value;
}
