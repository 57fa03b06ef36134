import { useCallback, useEffect, useRef, useState } from 'react';

/** Which one of a set of buttons shows its confirmation, for `ms` after `flash(key)`. */
export function useFlash<K extends string>(ms: number): [K | null, (key: K) => void] {
  const [on, setOn] = useState<K | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const flash = useCallback(
    (key: K) => {
      clearTimeout(timer.current);
      setOn(key);
      timer.current = setTimeout(() => setOn(null), ms);
    },
    [ms],
  );
  return [on, flash];
}
