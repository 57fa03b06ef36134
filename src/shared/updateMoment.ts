// A lane takes a new version of the app only when a reload interrupts nothing. Its screens mark
// those moments here; the page's service-worker registration script (public/register-sw.js)
// reads the mark on the root element and listens for the event.
import { useEffect } from 'react';

export const updateMomentEvent = 'quillora:update-moment';

const holders = new Set<symbol>();

function publish() {
  const safe = holders.size > 0;
  const root = document.documentElement;
  const was = root.dataset.updateMoment === 'safe';
  root.dataset.updateMoment = safe ? 'safe' : 'busy';
  if (safe && !was) window.dispatchEvent(new Event(updateMomentEvent));
}

/** While `safe` holds and the caller is mounted, a waiting new version may take over. */
export function useSafeUpdateMoment(safe = true): void {
  useEffect(() => {
    if (!safe) return;
    const holder = Symbol('update-moment');
    holders.add(holder);
    publish();
    return () => {
      holders.delete(holder);
      publish();
    };
  }, [safe]);
}
