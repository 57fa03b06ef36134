/*
 * Supplies the layout pieces the demo pages are assembled from. None of them keeps state: values,
 * colours and callbacks come from the page, and `useMobile` alone decides between the phone and
 * desktop forms. `Row` and `MobileCaption` belong together, since the first drops the column heads
 * on phones and the second puts their wording back into the cells.
 */
import type { ReactNode } from 'react';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { tint } from './demoFigures';

export const useMobile = () => useDeviceClass() === 'mobile';

/**
 * `width` is a maximum in pixels, so the page still narrows with its window.
 */
export function DemoPage({ width, title, subtitle, action, children }: { width: number; title: string; subtitle: ReactNode; action?: ReactNode; children: ReactNode }) {
  const mobile = useMobile();
  return (
    <div className={`pdm-page${mobile ? ' pdm-page--mobile' : ''}`} style={{ maxWidth: width }}>
      <div className="pdm-head">
        <div>
          <h1 className="pdm-title">{title}</h1>
          <div className="pdm-sub">{subtitle}</div>
        </div>
        {action}
      </div>
      {children}
    </div>
  );
}

/**
 * Captions serve as React keys and so must differ within one set of tiles.
 */
export function StatTiles({ tiles }: { tiles: readonly { caption: string; value: string | number; color: string }[] }) {
  return (
    <div className="pdm-tiles">
      {tiles.map((t) => (
        <div key={t.caption} className="pdm-tile">
          <div className="pdm-tile__caption">{t.caption}</div>
          <div className="pdm-tile__value" style={{ color: t.color }}>
            {t.value}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Controlled by the page: a click only reports the key, and the pressed look follows `value`. The
 * type parameter ties options, value and callback to one union, so a mistyped filter key doesn't
 * compile.
 */
export function FilterButtons<K extends string>({ options, value, onChange }: { options: readonly { key: K; label: string }[]; value: K; onChange: (key: K) => void }) {
  return (
    <div className="pdm-filters">
      {options.map((o) => (
        <button key={o.key} type="button" className={`pdm-filter${o.key === value ? ' pdm-filter--on' : ''}`} aria-pressed={o.key === value} onClick={() => onChange(o.key)}>
          {o.label}
        </button>
      ))}
    </div>
  );
}

/**
 * One colour gives text, background and border: "#f59e0b" becomes "#f59e0b1a" behind and
 * "#f59e0b4d" around the text.
 */
export function Badge({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span className="pdm-badge" style={{ color, background: tint(color), border: `1px solid ${tint(color, '4d')}` }}>
      {children}
    </span>
  );
}

/** A grid row; on phones the cells stack and the head row is left out. */
export function Row({ columns, head, className = '', children }: { columns: string; head?: boolean; className?: string; children: ReactNode }) {
  // The hook has to run before the early return, so that the order of hooks stays the same on each
  // render.
  const mobile = useMobile();
  if (head && mobile) return null;
  return (
    <div className={`pdm-row${head ? ' pdm-row--head' : ''} ${className}`} style={{ gridTemplateColumns: columns }}>
      {children}
    </div>
  );
}

/** An inline caption shown only on phones, where the head row is gone. */
export function MobileCaption({ text }: { text: string }) {
  return useMobile() ? <span className="pdm-caption">{text}</span> : null;
}

/** The red banner over the equipment and ticket pages. */
export function AlertBanner({ mark, children }: { mark: ReactNode; children: ReactNode }) {
  return (
    <div className="pdm-banner" role="alert">
      {mark}
      <div>{children}</div>
    </div>
  );
}
