/*
 * Shifts marked decorations as the page scrolls, unless the hook is disabled or the visitor
 * prefers reduced motion.
 */
import { useEffect, type RefObject } from 'react';
import { prefersReducedMotion } from './reducedMotion';

/** Moves each `[data-depth]` decoration down by scroll offset × depth, once per frame. */
export function useParallax(root: RefObject<HTMLElement | null>, enabled: boolean): void {
  // Items are collected once per effect run, so a decoration added later stays still until root or
  // enabled changes.
  useEffect(() => {
    const items = root.current ? Array.from(root.current.querySelectorAll<HTMLElement>('[data-depth]')) : [];
    if (!enabled || prefersReducedMotion() || items.length === 0) return;
    let frame = 0;
    const onScroll = () => {
      // Dropping the pending frame leaves one write per frame, however many scroll events arrive.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const y = window.scrollY;
        // At scrollY 200 a depth of 0.3 gives 60px; a depth that is not a number counts as 0.
        for (const item of items) item.style.transform = `translateY(${y * (Number(item.dataset.depth) || 0)}px)`;
      });
    };
    // Places the items at once when the page opens already scrolled.
    onScroll();
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [root, enabled]);
}
