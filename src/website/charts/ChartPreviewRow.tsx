import type { ReactNode } from 'react';

/** One row of a chart preview: glyphs centred and spaced by 0.4 × size, an optional red bar and label. */
export function ChartPreviewRow({ children, label, size, highlight }: { children: ReactNode; label?: string; size: number; highlight?: boolean }) {
  return (
    <div className="qx-prow" style={{ height: size }}>
      {highlight && <span className="qx-prow-bar" style={{ height: size }} />}
      <div className="qx-prow-glyphs" style={{ gap: 0.4 * size }}>
        {children}
      </div>
      {label && <span className="qx-prow-label">{label}</span>}
    </div>
  );
}

export function PreviewStack({ children, gap = 13 }: { children: ReactNode; gap?: number }) {
  return (
    <div className="qx-pstack" style={{ gap }}>
      {children}
    </div>
  );
}
