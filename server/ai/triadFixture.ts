import type { TriadResultsInput } from './triad.ts';

/** A result as the TRIAD engine gives it: borderline, crowding the lowest. */
export const sampleTriad: TriadResultsInput = {
  acuityLogMAR: 0.1,
  acuitySD: 0.08,
  logCS: 1.55,
  logCSSD: 0.12,
  logCSR: 0.05,
  logCSRSD: 0.1,
  ccrRaw: 0.032,
  scores: { acuity: 0.8, contrast: 0.69, crowding: 0.58 },
  pattern: 'Borderline result',
  patternDetail: 'One or more dimensions near threshold — repeat testing recommended.',
};
