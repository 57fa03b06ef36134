/**
 * Loads at once and then every `everyMs`, handing each answer to `apply` while this start is
 * current and the answer belongs to the newest request: a slow older answer never overwrites a
 * newer one. Returns the stop, after which nothing more is applied.
 */
export function startRefresh<T>(load: () => Promise<T>, apply: (value: T) => void, everyMs: number): () => void {
  let current = true;
  let newest = 0;
  const ask = () => {
    const request = ++newest;
    load().then(
      (value) => {
        if (current && request === newest) apply(value);
      },
      () => undefined,
    );
  };
  ask();
  const timer = setInterval(ask, everyMs);
  return () => {
    current = false;
    clearInterval(timer);
  };
}
