/*
 * Asks the server once the package is wanted and reduces the reply to a state: only a literal
 * `true` counts as present. When it is not wanted at mount, the state starts as absent and no
 * request is sent.
 */
import { useEffect, useState } from 'react';

export type PublishedFile = 'checking' | 'present' | 'absent';

/** Whether the server holds the Android package, which is placed beside the build by hand. */
export function useAndroidPackage(wanted: boolean): PublishedFile {
  const [state, setState] = useState<PublishedFile>(wanted ? 'checking' : 'absent');
  useEffect(() => {
    if (!wanted) return;
    const controller = new AbortController();
    fetch('/api/downloads', { cache: 'no-store', signal: controller.signal })
      .then((res) => (res.ok ? res.json() : null))
      .then((body: { android?: unknown } | null) => setState(body?.android === true ? 'present' : 'absent'))
      .catch(() => {
        // The cleanup's abort also rejects the fetch; that is no answer about the package.
        if (!controller.signal.aborted) setState('absent');
      });
    return () => controller.abort();
  }, [wanted]);
  return state;
}
