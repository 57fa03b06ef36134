import type { PartnerRecord } from '../../shared/records';

export type RecordState = 'loading' | 'admitted' | 'pending' | 'not-found';

/** One snapshot of `partners/{uid}`: only the exact status "active" admits. */
export function recordState(data: PartnerRecord | null): Exclude<RecordState, 'loading'> {
  if (!data) return 'not-found';
  return data.status === 'active' ? 'admitted' : 'pending';
}

export type GuardView =
  | { kind: 'loading' }
  | { kind: 'redirect'; to: '/partners/login' | '/admin/verify-email' }
  | { kind: 'pending' }
  | { kind: 'admitted' };

export interface GuardInput {
  authLoading: boolean;
  signedIn: boolean;
  verified: boolean;
  record: RecordState;
}

/** What the partner guard shows, tested in this order; verification comes before the record. */
export function guardView({ authLoading, signedIn, verified, record }: GuardInput): GuardView {
  if (authLoading || (signedIn && record === 'loading')) return { kind: 'loading' };
  if (!signedIn) return { kind: 'redirect', to: '/partners/login' };
  if (!verified) return { kind: 'redirect', to: '/admin/verify-email' };
  if (record === 'not-found') return { kind: 'redirect', to: '/partners/login' };
  if (record === 'pending') return { kind: 'pending' };
  return { kind: 'admitted' };
}
