import type { CSSProperties } from 'react';

type Edge = number | string;

/**
 * The four offsets of a positioned box, as the `inset` shorthand gives them (one to four values,
 * clockwise from the top). The shorthand itself is newer than the TV engines the lane runs on,
 * which drop it from inline styles.
 */
export function edges(top: Edge, right: Edge = top, bottom: Edge = top, left: Edge = right): Pick<CSSProperties, 'top' | 'right' | 'bottom' | 'left'> {
  return { top, right, bottom, left };
}
