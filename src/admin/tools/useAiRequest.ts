import { useState } from 'react';
import { functions, httpsCallable } from '../../backend';
import { failureMessage } from '../../shared/failureMessage';
import { BAD_REPLY_MESSAGE } from './aiReply';
import { useMounted } from './useMounted';

/**
 * One AI function call at a time, with its busy flag and error line. `run` answers the checked
 * reply, or null when the call failed, the reply had the wrong shape (both shown as the error),
 * or the page went away meanwhile (its reply is dropped).
 */
export function useAiRequest<T>(name: string, read: (data: unknown) => T | null) {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = async (payload: unknown): Promise<T | null> => {
    setBusy(true);
    setError(null);
    try {
      const { data } = await httpsCallable(functions, name)(payload);
      if (!mounted.current) return null;
      const reply = read(data);
      if (!reply) setError(BAD_REPLY_MESSAGE);
      return reply;
    } catch (e) {
      if (mounted.current) setError(failureMessage(e));
      return null;
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, error, setError, run, mounted };
}
