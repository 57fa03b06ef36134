import { lazy, type ComponentType } from 'react';

/** A routed unit loaded on first use, from a module that exports it by name. */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}
