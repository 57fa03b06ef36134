/*
 * Holds the signed-in session and gives it to the component tree through a context. A back-end
 * auth listener and a timed demo both feed one user, and the demo user hides the real one while
 * the demo runs. A change of uid starts a practice lookup, whose result is joined to the user only
 * when the uids match; an access-changed event repeats that lookup. Consumers read the joined
 * value through useAuth, which throws outside the provider.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  auth,
  GoogleAuthProvider,
  onAuthStateChanged,
  reload,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut as backendSignOut,
} from '../backend/core';
import { demoUser, type AdminUser } from './adminUser';
import { onAccessChanged } from './accessEvents';
import { NO_PRACTICE, resolvePracticeAccess, type PracticeAccess } from './practiceAccess';
import { clearDemo, demoSecondsLeft as secondsLeftAt, readDemoStart, writeDemoStart } from './demoSession';

export interface AuthValue {
  user: AdminUser | null;
  loading: boolean;
  isDemo: boolean;
  demoSecondsLeft: number;
  accountId: string;
  role: string | null;
  accessLoading: boolean;
  signIn: (email: string, password: string) => Promise<void>;
  signInGoogle: () => Promise<{ user: AdminUser }>;
  signInDemo: () => void;
  signOut: () => Promise<void>;
  resetPassword: (email: string) => Promise<void>;
  refreshUser: () => Promise<void>;
}

const AuthContext = createContext<AuthValue | null>(null);

/**
 * The latest lookup together with the uid it was made for, so that its result can be matched
 * against the user now shown.
 */
interface Resolved extends PracticeAccess {
  uid: string;
  /** Bumped when a resolution starts, so an overtaken one sets nothing. */
  run: number;
  done: boolean;
}

function adminOnly(user: AdminUser | null): AdminUser | null {
  // A lane device's anonymous sign-in is never an administrator.
  return user && !user.isAnonymous ? user : null;
}

const session = () => window.sessionStorage;

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [backendUser, setBackendUser] = useState<AdminUser | null>(null);
  const [userVersion, setUserVersion] = useState(0);
  const [reported, setReported] = useState(false);
  // A demo already running in this tab survives a page reload and keeps its original start, so
  // reloading gains no time.
  const [demoStart, setDemoStart] = useState<number | null>(() => readDemoStart(session(), Date.now()));
  const [secondsLeft, setSecondsLeft] = useState(() =>
    demoStart === null ? 0 : secondsLeftAt(demoStart, Date.now()),
  );
  // The empty uid matches no signed-in user, so the first user counts as loading until their own
  // lookup ends, although done is true here.
  const [access, setAccess] = useState<Resolved>({ uid: '', run: 0, done: true, ...NO_PRACTICE });
  const runRef = useRef(0);

  const isDemo = demoStart !== null;
  const user: AdminUser | null = isDemo ? demoUser : backendUser;

  useEffect(
    () =>
      onAuthStateChanged(auth, (next: AdminUser | null) => {
        // Kept during a demo too, so the user underneath returns when it ends.
        setBackendUser(adminOnly(next));
        setUserVersion((v) => v + 1);
        // The first report ends loading even when it says that nobody is signed in.
        setReported(true);
      }),
    [],
  );

  useEffect(() => {
    if (demoStart === null) return;
    const tick = () => {
      const left = secondsLeftAt(demoStart, Date.now());
      setSecondsLeft(left);
      // At zero the stored start is cleared along with the state, or a reload would read it again.
      // The state change reruns this effect, whose cleanup stops the timer.
      if (left === 0) {
        clearDemo(session());
        setDemoStart(null);
      }
    };
    // Ticks at once, so a demo restored after its end closes now and not a second later: started
    // 310 seconds ago, it has 300 - 310 = -10 left, clamped to 0.
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [demoStart]);

  const resolve = useCallback((uid: string) => {
    const run = ++runRef.current;
    setAccess({ uid, run, done: false, ...NO_PRACTICE });
    // A failed lookup resolves to NO_PRACTICE instead of rejecting, so it still reaches done and
    // accessLoading does not hang.
    void resolvePracticeAccess(uid).then((result) => {
      // If lookup 1 answers after lookup 2 began, runRef holds 2 and the late result is dropped.
      if (runRef.current === run) setAccess({ uid, run, done: true, ...result });
    });
  }, []);

  const uid = isDemo ? 'demo' : (backendUser?.uid ?? '');
  useEffect(() => {
    if (isDemo || !uid) {
      // Makes a lookup still under way stale after a sign-out or a demo start. Leaving the demo
      // changes isDemo, which reruns this effect and starts a fresh lookup.
      runRef.current++;
      return;
    }
    resolve(uid);
  }, [isDemo, uid, resolve]);

  useEffect(
    () =>
      onAccessChanged(() => {
        if (!isDemo && uid) resolve(uid);
      }),
    [isDemo, uid, resolve],
  );

  const signInDemo = useCallback(() => {
    const now = Date.now();
    writeDemoStart(session(), now);
    // Set together with the start, so the first demo render shows 300 and not the 0 left from
    // before.
    setSecondsLeft(secondsLeftAt(now, now));
    setDemoStart(now);
  }, []);

  const signOut = useCallback(async () => {
    // Ends only the demo; the back-end sign-in underneath is left as it was.
    if (demoStart !== null) {
      clearDemo(session());
      setDemoStart(null);
      return;
    }
    await backendSignOut(auth);
  }, [demoStart]);

  const signIn = useCallback(async (email: string, password: string) => {
    await signInWithEmailAndPassword(auth, email, password);
  }, []);

  const signInGoogle = useCallback(
    async () => (await signInWithPopup(auth, new GoogleAuthProvider())) as { user: AdminUser },
    [],
  );

  const resetPassword = useCallback(async (email: string) => {
    await sendPasswordResetEmail(auth, email);
  }, []);

  const refreshUser = useCallback(async () => {
    const current = auth.currentUser;
    if (!current) return;
    await reload(current);
    setBackendUser(adminOnly(auth.currentUser as AdminUser | null));
    // React skips an update that sets the same object again, so the version is what makes the
    // context value rebuild when reload changed the user in place.
    setUserVersion((v) => v + 1);
  }, []);

  const value = useMemo<AuthValue>(() => {
    let accountId = '';
    let role: string | null = null;
    let accessLoading = false;
    if (isDemo) {
      accountId = 'demo';
      role = 'owner';
    } else if (user) {
      // Loading from the very render that first shows a new user: no "no access" flash.
      const current = access.uid === user.uid;
      accessLoading = !current || !access.done;
      // Account and role are given out together and only when the lookup is done; until then they
      // stay '' and null.
      if (current && access.done) {
        accountId = access.accountId;
        role = access.role;
      }
    }
    return {
      user,
      loading: isDemo ? false : !reported,
      isDemo,
      demoSecondsLeft: isDemo ? secondsLeft : 0,
      accountId,
      role,
      accessLoading,
      signIn,
      signInGoogle,
      signInDemo,
      signOut,
      resetPassword,
      refreshUser,
    };
    // userVersion: the same user object may carry fresh fields after a reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, userVersion, reported, isDemo, secondsLeft, access, signIn, signInGoogle, signInDemo, signOut, resetPassword, refreshUser]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
