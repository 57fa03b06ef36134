import { FAILURE_FALLBACK } from '../../shared/failureMessage';

/** What a page shows for a reply that does not have the shape it needs. */
export const BAD_REPLY_MESSAGE = FAILURE_FALLBACK;

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
