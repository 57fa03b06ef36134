/*
 * Decides whether the admin pages below it are shown or the visitor is sent elsewhere. The session
 * supplies the user, and for a signed-in user outside the demo an effect looks for a partner
 * record. The answer is stored together with the user's id, and rendering waits until that id
 * matches the current user. After that the checks run in a fixed order: signed in, verified, not a
 * partner, and not the demo at billing.
 */
import { useEffect, useState } from 'react';
import { Navigate, Outlet, useLocation } from 'react-router';
import { auth } from '../../backend/core';
import { partnerPath } from '../../shared/documentPaths';
import { useAuth } from '../../session/AuthProvider';

type CheckState = 'loading' | 'ok' | 'is-partner';

interface Check {
  /** The user the state belongs to; another user's answer never admits (a partner's flash). */
  uid: string | null;
  state: CheckState;
}

export function AdminGuard() {
  const { user, loading, isDemo } = useAuth();
  const { pathname } = useLocation();
  const [check, setCheck] = useState<Check>({ uid: null, state: 'loading' });
  const uid = user?.uid ?? null;
  // No read while the session is still loading, without a user, or in the demo; in those cases the
  // effect settles the check at once.
  const needsRead = !loading && !!uid && !isDemo;

  useEffect(() => {
    if (!needsRead) {
      setCheck({ uid, state: 'ok' });
      return;
    }
    // Cleared by the cleanup when the user changes or the guard unmounts, so a slow answer for an
    // earlier user is dropped.
    let current = true;
    import('../../backend')
      .then(({ db, doc, getDoc }) => getDoc(doc(db, partnerPath(uid!))))
      .then((snap) => current && setCheck({ uid, state: snap.exists() ? 'is-partner' : 'ok' }))
      .catch(() => current && setCheck({ uid, state: 'ok' }));
    return () => {
      current = false;
    };
  }, [needsRead, uid]);

  // After a user change there is a render before the effect has run, and check still holds the
  // previous answer. With o1 stored as ok and p1 now signed in, the ids differ and the result is
  // 'loading', not ok.
  const state: CheckState = check.uid === uid ? check.state : 'loading';

  if (loading || state === 'loading') {
    return <div style={{ color: '#999', textAlign: 'center', padding: 40 }}>Loading…</div>;
  }
  // Must come before the checks below, which read fields of user.
  if (!user) return <Navigate to="/admin/login" replace />;
  // The session's copy of the user can lag behind a verification just made, so the auth object's
  // current user counts as well.
  const verified = user.emailVerified || !!(auth.currentUser as { emailVerified?: boolean } | null)?.emailVerified;
  if (!verified) return <Navigate to="/admin/verify-email" replace />;
  if (state === 'is-partner') return <Navigate to="/partners/dashboard" replace />;
  // The target lies outside the billing prefix, so this redirect cannot repeat itself.
  if (isDemo && pathname.startsWith('/admin/billing')) return <Navigate to="/admin/dashboard" replace />;
  return <Outlet />;
}
