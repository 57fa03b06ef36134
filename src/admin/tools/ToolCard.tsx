import type { ReactNode } from 'react';

/** A card of the tool pages: its label bar (with anything beside the label) over its body. */
export function ToolCard({ label, top, region, children }: { label: string; top?: ReactNode; region?: boolean; children: ReactNode }) {
  return (
    <section className="adm-card dash-setup" aria-label={region ? label : undefined}>
      <div className="dash-setup__top">
        <span className="adm-microlabel">{label}</span>
        {top}
      </div>
      {children}
    </section>
  );
}
