import { functions, httpsCallable } from '../../backend';
import type { TriadResults } from '../triadEngine';

/** What `interpretTriadResults` answers with. */
export interface TriadInterpretation {
  narrative: string;
  followUp: string[];
}

/** The results as the server function takes them: everything but the timing and the trials. */
export function interpretationRequest(results: TriadResults) {
  const { durationMs: _duration, trials: _trials, ...request } = results;
  return request;
}

/**
 * Asks the back end to write the interpretation. A reply without a narrative counts as a
 * failure; one without a follow-up list has no follow-up considerations.
 */
export async function requestTriadInterpretation(results: TriadResults): Promise<TriadInterpretation> {
  const call = httpsCallable<ReturnType<typeof interpretationRequest>, unknown>(functions, 'interpretTriadResults');
  const { data } = await call(interpretationRequest(results));
  const reply = (data ?? {}) as { narrative?: unknown; followUp?: unknown };
  if (typeof reply.narrative !== 'string' || reply.narrative.trim() === '') {
    throw new Error('The interpretation came back empty.');
  }
  const followUp = Array.isArray(reply.followUp) ? reply.followUp.filter((item): item is string => typeof item === 'string' && item !== '') : [];
  return { narrative: reply.narrative, followUp };
}
