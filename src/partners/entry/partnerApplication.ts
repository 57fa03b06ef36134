import type { PartnerRecord } from '../../shared/records';

export interface ApplicationForm {
  companyName: string;
  contactName: string;
  email: string;
  phone: string;
  territory: string;
  estimatedLanes: string;
  website: string;
  password: string;
  confirm: string;
}

export const emptyApplication: ApplicationForm = {
  companyName: '',
  contactName: '',
  email: '',
  phone: '',
  territory: '',
  estimatedLanes: '',
  website: '',
  password: '',
  confirm: '',
};

export const MIN_APPLICATION_PASSWORD = 12;
export const APPLICATION_FAILED = 'Failed to submit application. Please try again.';

/** The page's own checks after the browser's: the match first, then the length. */
export function applicationProblem(form: ApplicationForm): string | null {
  if (form.password !== form.confirm) return 'Passwords do not match.';
  if (form.password.length < MIN_APPLICATION_PASSWORD) return `Password must be at least ${MIN_APPLICATION_PASSWORD} characters.`;
  return null;
}

/** The whole record an application writes; blank optional fields are left out, never empty. */
export function applicationRecord(form: ApplicationForm, now: number): PartnerRecord {
  const record: PartnerRecord = {
    companyName: form.companyName.trim(),
    contactName: form.contactName.trim(),
    contactEmail: form.email.trim(),
  };
  const phone = form.phone.trim();
  const territory = form.territory.trim();
  const lanes = form.estimatedLanes.trim();
  const website = form.website.trim();
  if (phone) record.phone = phone;
  if (territory) record.territory = territory;
  if (lanes) record.estimatedLanes = Number(lanes);
  if (website) record.website = website;
  return { ...record, status: 'pending', commissionRate: 0.4, totalLanesDeployed: 0, monthlyRevenue: 0, createdAt: now };
}

export function applicationFailureMessage(error: unknown): string {
  const text = String((error as { message?: unknown } | null)?.message ?? error);
  if (text.includes('email-already-in-use')) return 'An account with this email already exists. Try signing in instead.';
  if (text.includes('invalid-email')) return 'Invalid email address.';
  return APPLICATION_FAILED;
}

export interface ApplicationSteps<U> {
  createUser(email: string, password: string): Promise<U>;
  writeRecord(user: U, record: PartnerRecord): Promise<void>;
  sendVerification(user: U): Promise<void>;
  deleteUser(user: U): Promise<void>;
}

/**
 * Creates the user (signed in from then on), writes its pending record and asks for the
 * verification mail. A record that cannot be written after a second try takes the new user
 * with it, so the address can apply again instead of being stuck without a record.
 */
export async function submitApplication<U>(form: ApplicationForm, steps: ApplicationSteps<U>, now: () => number = Date.now): Promise<void> {
  const user = await steps.createUser(form.email, form.password);
  const record = applicationRecord(form, now());
  try {
    await steps.writeRecord(user, record).catch(() => steps.writeRecord(user, record));
  } catch (failure) {
    await steps.deleteUser(user).catch(() => undefined);
    throw failure;
  }
  await steps.sendVerification(user).catch(() => undefined);
}
