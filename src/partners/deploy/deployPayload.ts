export const DEPLOY_FIELDS = ['clinicName', 'email', 'contactName', 'phone', 'address', 'city', 'state', 'zip', 'website'] as const;
export type DeployField = (typeof DEPLOY_FIELDS)[number];
export type DeployForm = Record<DeployField, string>;

export const emptyDeployForm = (): DeployForm => Object.fromEntries(DEPLOY_FIELDS.map((k) => [k, ''])) as DeployForm;

/** What `deployClient` is sent: every text trimmed, blank optional fields left out. */
export function deployPayload(form: DeployForm, partnerId: string): Record<string, string | number> {
  const payload: Record<string, string | number> = { clinicName: form.clinicName.trim(), email: form.email.trim(), laneCount: 0, partnerId };
  for (const k of DEPLOY_FIELDS.slice(2)) {
    const v = form[k].trim();
    if (v) payload[k] = v;
  }
  return payload;
}

export function deployFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('email-already-in-use') ? 'An account with this email already exists.' : `Failed to deploy: ${message}`;
}
