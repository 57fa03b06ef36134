import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  checkCalibrationCurrent,
  loadLatestNearCalibration,
  saveNearCalibration,
  type CalibrationContextValue,
  type CalibrationProfile,
} from '../../clinical-engine';

/** The near testing distance, in millimetres, that the wizard starts with and the tests fall back to. */
export const defaultNearDistanceMm = 330;

/** The lane's calibration context without the lane's mirror switch: near charts are never mirrored. */
export type NearCalibrationValue = Omit<CalibrationContextValue, 'toggleMirror'>;

interface NearState {
  profile: CalibrationProfile | null;
  isLoading: boolean;
  needsRecalibration: boolean;
  recalibrationReason?: string;
}

const NearCalibrationContext = createContext<NearCalibrationValue | null>(null);

/** This device's newest near calibration, checked once against the screen as it is now. */
export function NearCalibrationProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<NearState>({ profile: null, isLoading: true, needsRecalibration: false });

  useEffect(() => {
    let active = true;
    loadLatestNearCalibration()
      .then((stored) => {
        if (!active) return;
        if (!stored) {
          setState((s) => ({ ...s, isLoading: false }));
          return;
        }
        const verdict = checkCalibrationCurrent(stored);
        setState({
          profile: stored,
          isLoading: false,
          needsRecalibration: !verdict.current,
          recalibrationReason: verdict.current ? undefined : verdict.reason,
        });
      })
      .catch(() => {
        // Unreadable storage counts as no calibration: the guard asks for a new one.
        if (active) setState((s) => ({ ...s, isLoading: false }));
      });
    return () => {
      active = false;
    };
  }, []);

  const saveProfile = useCallback(async (profile: CalibrationProfile) => {
    await saveNearCalibration(profile);
    setState({ profile, isLoading: false, needsRecalibration: false });
  }, []);

  const clearProfile = useCallback(() => {
    setState((s) => ({ ...s, profile: null, needsRecalibration: false }));
  }, []);

  const value = useMemo(() => ({ ...state, saveProfile, clearProfile }), [state, saveProfile, clearProfile]);
  return <NearCalibrationContext.Provider value={value}>{children}</NearCalibrationContext.Provider>;
}

export function useNearCalibration(): NearCalibrationValue {
  const value = useContext(NearCalibrationContext);
  if (!value) throw new Error('useNearCalibration must be used within NearCalibrationProvider');
  return value;
}
