/*
 * Gives a first-time owner an account record at the path built from their uid. It reads first,
 * writes only when nothing is there, and then fires the access event that makes the session look
 * up the practice again.
 */
import { db, doc, getDoc, setDoc } from '../backend';
import { accountPath } from '../shared/documentPaths';
import { defaultBranding } from '../shared/defaultBranding';
import { notifyAccessChanged } from './accessEvents';

interface NewOwner {
  uid: string;
  email?: string | null;
  displayName?: string | null;
}

/** A present display name wins even when empty; only a missing one falls back. */
function present(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

/**
 * With no display name the clinic is named by the email; with neither it becomes 'My Clinic' and
 * ownerEmail is ''.
 */
export function newAccountRecord(user: NewOwner, now: number) {
  return {
    clinicName: present(user.displayName) ? user.displayName : present(user.email) ? user.email : 'My Clinic',
    ownerEmail: present(user.email) ? user.email : '',
    branding: {
      primaryColor: defaultBranding.primaryColor,
      secondaryColor: defaultBranding.secondaryColor,
      backgroundColor: defaultBranding.backgroundColor,
      textColor: defaultBranding.textColor,
      logoUrl: null,
      titleColor: defaultBranding.titleColor,
      barColor: defaultBranding.barColor,
      fontFamily: defaultBranding.fontFamily,
    },
    createdAt: now,
  };
}

/** Creates the practice account of a first Google sign-in; never overwrites one. */
export async function ensureAccountDocument(user: NewOwner): Promise<void> {
  if (user.uid === 'demo') return;
  const ref = doc(db, accountPath(user.uid));
  const existing = await getDoc(ref);
  if (existing.exists()) return;
  await setDoc(ref, newAccountRecord(user, Date.now()));
  // Fired only after the write has finished: the session looks the account up at once and would
  // not find it any earlier.
  notifyAccessChanged();
}
