import { useEffect, useState } from 'react';

export type PublishedFile = 'checking' | 'present' | 'absent';

/**
 * Whether the server holds a file that is placed beside the build by hand (the Android package).
 * A host that answers every path with the entry page has no such file either.
 */
export function usePublishedFile(url: string | undefined): PublishedFile {
  const [state, setState] = useState<PublishedFile>(url ? 'checking' : 'absent');
  useEffect(() => {
    if (!url) return;
    const controller = new AbortController();
    fetch(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal })
      .then((res) => setState(res.ok && !/^text\/html/i.test(res.headers.get('content-type') ?? '') ? 'present' : 'absent'))
      .catch(() => {
        if (!controller.signal.aborted) setState('absent');
      });
    return () => controller.abort();
  }, [url]);
  return state;
}
