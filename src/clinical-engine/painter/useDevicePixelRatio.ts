import { useEffect, useState } from 'react';

const currentRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/**
 * The screen's current device pixel ratio. A resolution query matches one ratio only, so when it
 * stops matching (zoom, another screen) the ratio is read again and a query for the new one armed.
 */
export function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(currentRatio);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    setRatio(currentRatio());
    const query = window.matchMedia(`(resolution: ${currentRatio()}dppx)`);
    const onChange = () => setRatio(currentRatio());
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [ratio]);
  return ratio;
}
