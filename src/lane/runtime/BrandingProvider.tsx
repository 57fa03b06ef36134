/*
 * Takes the stored branding, clinic name and partner branding from the lane, merges the first two
 * into a complete branding and shares the result through context. It has to be rendered inside the
 * lane's provider, as it calls useLane.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { PartnerBranding } from '../../shared/records';
import { useLane } from './LaneProvider';
import { mergeBranding, type MergedBranding } from './mergeBranding';

export interface BrandingValue {
  branding: MergedBranding;
  partnerBranding: PartnerBranding | null;
  /** Lanes never edit branding. */
  updateBranding: (...args: unknown[]) => void;
}

/**
 * Null marks the absence of a provider, which useBranding turns into an error.
 */
const BrandingContext = createContext<BrandingValue | null>(null);

/**
 * Defined once outside the component, so its identity stays fixed and the memo below need not list
 * it.
 */
const updateBranding = () => {};

export function BrandingProvider({ children }: { children?: ReactNode }) {
  const { branding: stored, clinicName, partnerBranding } = useLane();
  const branding = useMemo(() => mergeBranding(stored, clinicName), [stored, clinicName]);
  // Keeps the context value the same object until an input changes, sparing consumers needless
  // renders.
  const value = useMemo(() => ({ branding, partnerBranding, updateBranding }), [branding, partnerBranding]);
  return <BrandingContext.Provider value={value}>{children}</BrandingContext.Provider>;
}

export function useBranding(): BrandingValue {
  const value = useContext(BrandingContext);
  if (!value) throw new Error('useBranding must be used within BrandingProvider');
  return value;
}
