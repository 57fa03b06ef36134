import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value shown for `ms` after `flash(value)`: which button shows its confirmation, or a message.
 * A later flash replaces an earlier one and gets its whole time.
 */
export function useFlash<K>(ms: number): [K | null, (value: K) => void] {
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
