import type { ReactNode } from 'react';
import { useReveal } from '../head/useReveal';

/** A website page's root: the theme class, the route marker and, with a threshold, reveal on scroll. */
export function PageRoot({ name, threshold, className, children }: { name: string; threshold?: number; className?: string; children: ReactNode }) {
  const root = useReveal<HTMLDivElement>(threshold ?? 0);
  return (
    <div ref={threshold === undefined ? undefined : root} className={`qx-home${className ? ` ${className}` : ''}`} data-route-page={name}>
      {children}
    </div>
  );
}
