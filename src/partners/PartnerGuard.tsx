/*
 * Decides on each render whether a visitor sees a loading text, a redirect, the pending screen or
 * the portal's pages. The session names the user, an effect follows that user's partner record
 * live, and guardView turns both into one view. The stored state carries its uid, so after a
 * change of user it counts as loading until the new record arrives.
 */
import './portal/partnerPortal.css';
import { useEffect, useMemo, useState } from 'react';
import { Navigate, Outlet } from 'react-router';
import { auth, db, doc, onSnapshot } from '../backend';
import { useAuth } from '../session/AuthProvider';
import { partnerPath } from '../shared/documentPaths';
import type { PartnerRecord } from '../shared/records';
import { PartnerContext, type PartnerContextValue } from './partnerContext';
import { guardView, recordState, type RecordState } from './portal/guardDecision';
import { PendingApprovalScreen } from './portal/PendingApprovalScreen';

interface Watched {
  /** The user the state belongs to: another user's record never admits. */
  uid: string | null;
  state: RecordState;
  partner: PartnerRecord | null;
}

/** Admits a verified user whose partner record says "active", live, and hands its pages the record. */
export function PartnerGuard() {
  const { user, loading, signOut } = useAuth();
  const uid = user?.uid ?? null;
  const [watched, setWatched] = useState<Watched>({ uid: null, state: 'loading', partner: null });

  // Depends on the uid, not the user object, so a refreshed object for the same user keeps its
  // listener. The returned unsubscribe closes the old listener before another opens.
  useEffect(() => {
    if (loading || !uid) return;
    return onSnapshot(
      doc(db, partnerPath(uid)),
      (snap) => {
        const data = snap.exists() ? (snap.data() as PartnerRecord) : null;
        const state = recordState(data);
        setWatched({ uid, state, partner: state === 'admitted' ? data : null });
      },
      (error) => {
        // The page keeps what it shows; in development say why it stopped following the record.
        if (import.meta.env.DEV) console.error('[PartnerGuard] partner record listener failed:', error);
      },
    );
  }, [loading, uid]);

  const current = watched.uid === uid ? watched : { uid, state: 'loading' as const, partner: null };
  // Either source is enough. auth.currentUser is only read while rendering, so a change there
  // alone brings no new render.
  const verified = !!user && (user.emailVerified || !!(auth.currentUser as { emailVerified?: boolean } | null)?.emailVerified);
  const view = guardView({ authLoading: loading, signedIn: !!user, verified, record: current.state });
  const context = useMemo<PartnerContextValue | null>(
    () => (current.partner && uid ? { partner: current.partner, uid } : null),
    [current.partner, uid],
  );

  if (view.kind === 'loading') return <div className="ptn-loading">Loading...</div>;
  if (view.kind === 'redirect') return <Navigate to={view.to} replace />;
  // A null context also ends here, so the provider below always has a record and a uid.
  if (view.kind === 'pending' || !context) return <PendingApprovalScreen onSignOut={() => void signOut().catch(() => undefined)} />;
  return (
    <PartnerContext.Provider value={context}>
      <Outlet />
    </PartnerContext.Provider>
  );
}

export default PartnerGuard;
