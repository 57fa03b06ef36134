import { useEffect, useRef } from 'react';

/**
 * Fades the page's `qx-reveal` elements in once each has been seen; returns the ref for the
 * page's root. Elements that appear after mount are not watched (they carry `in` themselves).
 */
export function useReveal<T extends HTMLElement = HTMLDivElement>(threshold: number) {
  const root = useRef<T>(null);
  useEffect(() => {
    const elements = root.current ? Array.from(root.current.querySelectorAll('.qx-reveal')) : [];
    if (elements.length === 0 || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) entry.target.classList.add('in');
      },
      { threshold },
    );
    elements.forEach((element) => observer.observe(element));
    return () => observer.disconnect();
  }, [threshold]);
  return root;
}
