/** `partners/{uid}/clients/{accountId}`: written by the back end, contact fields and notes by the partner. */
export interface PartnerClient {
  accountId: string;
  clinicName: string;
  contactEmail: string;
  contactName?: string;
  phone?: string;
  address?: string;
  city?: string;
  state?: string;
  status: string;
  lanesDeployed?: number;
  deployedAt: number;
  notes?: string;
}

export interface PartnerClientWithId extends PartnerClient {
  id: string;
}

export const clientsPath = (uid: string) => `partners/${uid}/clients`;
export const clientPath = (uid: string, accountId: string) => `partners/${uid}/clients/${accountId}`;

export const CLIENT_STATUS_STYLES: Record<string, { label: string; color: string }> = {
  active: { label: 'Active', color: '#4ecca3' },
  churned: { label: 'Churned', color: '#e94560' },
};

/** A status the table lacks reads as "Active". */
export const clientStatusStyle = (status: string) => CLIENT_STATUS_STYLES[status] ?? CLIENT_STATUS_STYLES.active;

export const lanesOf = (c: { lanesDeployed?: number }) => (typeof c.lanesDeployed === 'number' ? c.lanesDeployed : 0);

/** Dates on the client pages, in the browser's own locale: "Mar 5, 2026" and "March 5, 2026". */
export const localShortDate = (ms: number) => new Date(ms).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
export const localLongDate = (ms: number) => new Date(ms).toLocaleDateString(undefined, { month: 'long', day: 'numeric', year: 'numeric' });
