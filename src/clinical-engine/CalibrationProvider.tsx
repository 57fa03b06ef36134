import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { checkCalibrationCurrent, type CalibrationProfile, type CurrencyVerdict } from './calibrationProfile';
import { loadLatestCalibration, saveCalibration } from './calibrationStore';

export interface CalibrationContextValue {
  profile: CalibrationProfile | null;
  isLoading: boolean;
  needsRecalibration: boolean;
  recalibrationReason?: string;
  saveProfile: (profile: CalibrationProfile) => Promise<void>;
  clearProfile: () => void;
  toggleMirror: () => Promise<void>;
}

export const CalibrationContext = createContext<CalibrationContextValue | undefined>(undefined);

const currentVerdict: CurrencyVerdict = { current: true };

function verdictFor(profile: CalibrationProfile | null): CurrencyVerdict {
  return profile ? checkCalibrationCurrent(profile) : currentVerdict;
}

/**
 * Calls `onChange` whenever the pixel ratio or the screen size may have changed. A pixel-ratio
 * query matches one ratio only, so it is re-armed for the new ratio after every change.
 */
function watchScreenChanges(onChange: () => void): () => void {
  let stopRatioWatch = () => {};
  const armRatioWatch = () => {
    stopRatioWatch();
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
    const listener = () => {
      armRatioWatch();
      onChange();
    };
    query.addEventListener?.('change', listener);
    stopRatioWatch = () => query.removeEventListener?.('change', listener);
  };
  armRatioWatch();
  window.addEventListener('resize', onChange);
  window.screen?.orientation?.addEventListener?.('change', onChange);
  return () => {
    stopRatioWatch();
    window.removeEventListener('resize', onChange);
    window.screen?.orientation?.removeEventListener?.('change', onChange);
  };
}

export function CalibrationProvider({ children }: { children?: ReactNode }) {
  const [profile, setProfile] = useState<CalibrationProfile | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [verdict, setVerdict] = useState<CurrencyVerdict>(currentVerdict);
  const profileRef = useRef<CalibrationProfile | null>(null);
  // Set once the profile has been saved or cleared here, so a slow start-up load cannot undo it.
  const replacedRef = useRef(false);

  const makeCurrent = useCallback((next: CalibrationProfile | null) => {
    profileRef.current = next;
    setProfile(next);
    setVerdict(verdictFor(next));
  }, []);

  useEffect(() => {
    let active = true;
    loadLatestCalibration()
      .then((stored) => {
        if (active && !replacedRef.current) makeCurrent(stored ?? null);
      })
      .catch(() => {
        // Without readable storage the lane asks to be calibrated, as on a new device.
      })
      .finally(() => {
        if (active) setIsLoading(false);
      });
    return () => {
      active = false;
    };
  }, [makeCurrent]);

  // A zoom or resolution change makes every true-size drawing wrong, so the check runs again then.
  useEffect(() => watchScreenChanges(() => setVerdict(verdictFor(profileRef.current))), []);

  // Writes run one after another, so two quick mirror presses flip twice rather than once.
  const writesRef = useRef<Promise<unknown>>(Promise.resolve());
  const enqueueWrite = useCallback((write: () => Promise<void>): Promise<void> => {
    const run = writesRef.current.then(write);
    writesRef.current = run.catch(() => undefined);
    return run;
  }, []);

  const saveProfile = useCallback(
    (next: CalibrationProfile) =>
      enqueueWrite(async () => {
        await saveCalibration(next);
        replacedRef.current = true;
        makeCurrent(next);
      }),
    [enqueueWrite, makeCurrent],
  );

  const clearProfile = useCallback(() => {
    replacedRef.current = true;
    makeCurrent(null);
  }, [makeCurrent]);

  const toggleMirror = useCallback(
    () =>
      enqueueWrite(async () => {
        const current = profileRef.current;
        if (!current) return;
        const next = { ...current, mirrorCharts: !current.mirrorCharts };
        await saveCalibration(next);
        if (profileRef.current === current) makeCurrent(next);
      }),
    [enqueueWrite, makeCurrent],
  );

  const value = useMemo<CalibrationContextValue>(
    () => ({
      profile,
      isLoading,
      needsRecalibration: !verdict.current,
      recalibrationReason: verdict.reason,
      saveProfile,
      clearProfile,
      toggleMirror,
    }),
    [profile, isLoading, verdict, saveProfile, clearProfile, toggleMirror],
  );
  return <CalibrationContext.Provider value={value}>{children}</CalibrationContext.Provider>;
}

export function useCalibration(): CalibrationContextValue {
  const value = useContext(CalibrationContext);
  if (!value) throw new Error('useCalibration must be used within CalibrationProvider');
  return value;
}
