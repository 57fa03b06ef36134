import type { CSSProperties, ReactNode } from 'react';
import { enter } from '../../slideStyles';
import { edges } from '../../../shared/edges';

/** Heavy upper-case section heading of the classic theme. */
export function classicHeading(size: number, color: string, spacing = 2, lineHeight = 1.05): CSSProperties {
  return { fontSize: size, fontWeight: 900, lineHeight, letterSpacing: spacing, textTransform: 'uppercase', color };
}

/** Photo layer covering its area, centred; zooms once (Ken Burns) when animated. */
export function photoLayer(url: string, animated: boolean): CSSProperties {
  return {
    position: 'absolute',
    ...edges(0),
    backgroundImage: `url("${url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    ...enter(animated, 'kenBurns', '8s'),
  };
}

/** A white page with an accent bar across the top, laid out as a column. */
export function BarPage({ accent, bar, children }: { accent: string; bar: number; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', ...edges(0), background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: bar, flexShrink: 0, background: accent }} />
      {children}
    </div>
  );
}

/** Still ring (a circle outline), placed by the caller. */
export function ring(size: number, color: string, place: CSSProperties): CSSProperties {
  return {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: '50%',
    border: `2px solid ${color}`,
    pointerEvents: 'none',
    ...place,
  };
}
