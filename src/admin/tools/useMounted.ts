import { useEffect, useRef } from 'react';

/** False once the page has gone: a reply that arrives later is dropped. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
