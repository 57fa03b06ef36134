/*
 * Checks the form for deploying a clinic, turns it into the call's payload and words a failed
 * call. `deployPayload` does no checking itself, so `deployProblem` has to return null first. Both
 * trim the texts, so what was checked is what gets sent.
 */
import { DEPLOY_CALL_MAX } from '../../shared/fieldLimits';
import { textProblem, writeFailure } from '../../shared/formLimits';

/**
 * The order matters: `deployPayload` treats the first two as required and the rest as optional,
 * and the first overlong field in this order is the one reported.
 */
export const DEPLOY_FIELDS = ['clinicName', 'email', 'contactName', 'phone', 'address', 'city', 'state', 'zip', 'website'] as const;
export type DeployField = (typeof DEPLOY_FIELDS)[number];
export type DeployForm = Record<DeployField, string>;

export const emptyDeployForm = (): DeployForm => Object.fromEntries(DEPLOY_FIELDS.map((k) => [k, ''])) as DeployForm;

/** What `deployClient` is sent: every text trimmed, blank optional fields left out. */
export function deployPayload(form: DeployForm, partnerId: string): Record<string, string | number> {
  const payload: Record<string, string | number> = { clinicName: form.clinicName.trim(), email: form.email.trim(), laneCount: 0, partnerId };
  // Skips the two required fields set above. A city of " Salem " is sent as "Salem"; one of only
  // spaces is left out.
  for (const k of DEPLOY_FIELDS.slice(2)) {
    const v = form[k].trim();
    if (v) payload[k] = v;
  }
  return payload;
}

/** The longest text of each field, as the deploy call takes it. */
export const DEPLOY_MAX: Record<DeployField, number> = DEPLOY_CALL_MAX;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What keeps the form from being sent, as one line; null when it may go. */
export function deployProblem(form: DeployForm): string | null {
  const clinicName = form.clinicName.trim();
  if (!clinicName) return 'Enter the clinic name.';
  if (clinicName.length > DEPLOY_MAX.clinicName) return textProblem('account', 'clinicName', clinicName);
  if (!EMAIL.test(form.email.trim())) return 'Enter a valid email address.';
  const website = form.website.trim();
  if (website && !/^https?:\/\/\S+$/i.test(website)) return 'Enter the website as a full web address (https://…).';
  // Trimmed lengths are compared, and a text of exactly the maximum passes.
  const long = DEPLOY_FIELDS.find((k) => form[k].trim().length > DEPLOY_MAX[k]);
  return long ? `That text is longer than the ${DEPLOY_MAX[long].toLocaleString('en-US')} characters the field takes.` : null;
}

export function deployFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  // Searched for within the message, so it is found with other wording around it.
  if (message.includes('email-already-in-use')) return 'An account with this email already exists.';
  return `Failed to deploy: ${writeFailure(error, 'Something went wrong. Please try again.')}`;
}
