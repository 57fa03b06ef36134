import type { CSSProperties, ReactNode } from 'react';
import { enter, logoSilhouette } from '../../slideStyles';
import { SlideLogo } from '../../slideParts';
import { edges } from '../../../shared/edges';

// Frame pieces that the gradient, aurora, kinetic and bloom layouts share.

export const white = (alpha: number) => `rgba(255,255,255,${alpha})`;

/**
 * The root of a layout: the whole stage, clipping what reaches beyond it. Over-long words break
 * anywhere, also inside flex rows and pills, so that no text runs off the slide sideways.
 */
export const layoutRoot: CSSProperties = { position: 'absolute', ...edges(0), overflow: 'hidden', overflowWrap: 'anywhere' };

/**
 * The practice logo in a fixed box (a corner of the slide, or a place in a stack when `at` is
 * left out), fading in; nothing without a logo. `silhouette` draws it white at that opacity.
 */
export function FrameLogo({
  url,
  size,
  animated,
  at,
  silhouette,
  style,
}: {
  url: string | null | undefined;
  size: number;
  animated: boolean;
  at?: CSSProperties;
  silhouette?: number;
  style?: CSSProperties;
}) {
  if (!url) return null;
  const box: CSSProperties = at ? { position: 'absolute', zIndex: 4, ...at } : { flexShrink: 0 };
  return (
    <div data-slide-logo="" style={{ ...box, ...enter(animated, 'fadeIn', '0.6s', '0.1s'), ...style }}>
      <SlideLogo url={url} size={size} style={silhouette === undefined ? undefined : logoSilhouette(silhouette)} />
    </div>
  );
}

/** A stack centred in the stage within an inset. */
export function centredStack(padding: string | number, align: 'center' | 'flex-start' = 'center'): CSSProperties {
  return {
    position: 'absolute',
    ...edges(0),
    padding,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: align,
    textAlign: align === 'center' ? 'center' : 'left',
  };
}

/** Header over a body area that takes the rest of the stage: the stage as a column. */
export const headerColumn: CSSProperties = {
  position: 'absolute',
  ...edges(0),
  display: 'flex',
  flexDirection: 'column',
};

/** The area under a header; its content centred vertically, spilling both ways when too tall. */
export function bodyArea(padding: string): CSSProperties {
  return {
    flex: '1 1 0',
    minHeight: 0,
    padding,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    position: 'relative',
  };
}

/**
 * The points of a split slide: one row per item, a marker beside its text, the text's first line
 * on the marker's line. Nothing when there are no items.
 */
export function MarkedList({
  items,
  above,
  gap,
  markerGap,
  align = 'baseline',
  text,
  marker,
  motion,
}: {
  items: string[];
  above: number;
  gap: number;
  markerGap: number;
  align?: 'baseline' | 'center';
  text: CSSProperties;
  marker: (i: number) => ReactNode;
  motion: (i: number) => CSSProperties;
}) {
  if (items.length === 0) return null;
  return (
    <ul style={{ position: 'relative', listStyle: 'none', margin: `${above}px 0 0`, padding: 0, display: 'flex', flexDirection: 'column', gap }}>
      {items.map((item, i) => (
        <li key={i} style={{ display: 'flex', alignItems: align, gap: markerGap, ...text, ...motion(i) }}>
          {marker(i)}
          <span style={{ minWidth: 0 }}>{item}</span>
        </li>
      ))}
    </ul>
  );
}
