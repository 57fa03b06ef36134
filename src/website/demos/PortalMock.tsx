import type { ReactNode } from 'react';

/** The tab row above a demo (a portal imitation, the deck player); the shown tab is marked pressed. */
export function DemoTabs({ labels, current, onPick, label }: { labels: readonly string[]; current: number; onPick: (index: number) => void; label: string }) {
  return (
    <div className="qx-demo-tabs" role="group" aria-label={label}>
      {labels.map((tab, index) => (
        <button key={tab} type="button" className={index === current ? 'on' : undefined} aria-pressed={index === current} onClick={() => onPick(index)}>
          {tab}
        </button>
      ))}
    </div>
  );
}

/** A picture of a practice-portal screen: a head with kicker and title, then the body. */
export function PortalScreen({ label, kicker, title, aside, children }: { label: string; kicker: string; title: string; aside?: ReactNode; children: ReactNode }) {
  return (
    <div className="qx-portal" role="figure" aria-label={label}>
      <div className="qx-portal-head">
        <div>
          <div className="qx-portal-kicker">{kicker}</div>
          <div className="qx-portal-title">{title}</div>
        </div>
        {aside}
      </div>
      <div className="qx-portal-body">{children}</div>
    </div>
  );
}

/** A card with a band on top; the band's right end holds a count, a counter or a tag. */
export function PortalCard({ band, extra, children, className }: { band: ReactNode; extra?: ReactNode; children: ReactNode; className?: string }) {
  return (
    <div className={`qx-pcard${className ? ` ${className}` : ''}`}>
      <div className="qx-pcard-band">
        <span className="qx-pcard-name">{band}</span>
        {extra !== undefined && <span className="qx-pcard-extra">{extra}</span>}
      </div>
      <div className="qx-pcard-body">{children}</div>
    </div>
  );
}

/** A drawn control (a chip, a tag, the generate bar): it looks pressable and does nothing. */
export function FakeControl({ children, className, on }: { children: ReactNode; className: string; on?: boolean }) {
  return (
    <span className={`${className}${on ? ' on' : ''}`} data-on={on ? 'true' : undefined}>
      {children}
    </span>
  );
}
