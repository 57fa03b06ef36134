// Practice accounts as the server makes them, for the operator tool and the partner callables.
import type { DocData } from '../../src/backend/protocol/values.ts';
import { defaultBranding } from '../../src/shared/defaultBranding.ts';

/** `accounts/{uid}` as sign-up writes it: the default colours, no logo. */
export function newAccountDoc(clinicName: string, ownerEmail: string): DocData {
  const { clinicName: _default, ...colours } = defaultBranding;
  return { clinicName, ownerEmail, branding: { ...colours }, createdAt: Date.now() };
}
