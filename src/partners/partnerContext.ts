import { createContext, useContext } from 'react';
import type { PartnerRecord } from '../shared/records';

/** What every partner page reads: the signed-in partner's record, live, and its user id. */
export interface PartnerContextValue {
  /** Always a record whose status is "active" (the demo hands canned values). */
  partner: PartnerRecord;
  /** The partner's user id: the record's id and the root of every path under `partners/{uid}`. */
  uid: string;
  /** Set only by the demo's guard. */
  demo?: true;
}

export const PartnerContext = createContext<PartnerContextValue | null>(null);

export function usePartner(): PartnerContextValue {
  const value = useContext(PartnerContext);
  if (!value) throw new Error('usePartner must be used within PartnerGuard');
  return value;
}
