// Pieces the portal's dialogs and tables share.
import type { ReactNode } from 'react';

/** The error line, then "Cancel" and the submit button with its busy label. */
export function DialogFooter({ error, busy, label, busyLabel, disabled, onCancel, onSubmit }: { error: string | null; busy: boolean; label: string; busyLabel: string; disabled?: boolean; onCancel: () => void; onSubmit?: () => void }) {
  return (
    <>
      {error && (
        <div className="eq-error" role="alert">
          ⚠ {error}
        </div>
      )}
      <div className="pc-dialog__buttons">
        <button type="button" className="pc-ghost" onClick={onCancel}>
          Cancel
        </button>
        <button type={onSubmit ? 'button' : 'submit'} className="pc-primary" disabled={busy || disabled} onClick={onSubmit}>
          {busy ? busyLabel : label}
        </button>
      </div>
    </>
  );
}

/** Column headers; the current sort column is in the accent colour with its direction. */
export function SortableHeads<K extends string>({ columns, sort, onSort }: { columns: readonly [string, K | null][]; sort: { key: K; asc: boolean }; onSort: (key: K) => void }) {
  return (
    <tr>
      {columns.map(([label, key], i) => (
        <th key={i} style={key && sort.key === key ? { color: '#a78bfa' } : undefined}>
          {key ? (
            <button type="button" onClick={() => onSort(key)}>
              {label}
              {sort.key === key && (sort.asc ? ' ↑' : ' ↓')}
            </button>
          ) : (
            label
          )}
        </th>
      ))}
    </tr>
  );
}

/** A form over a darkened page; a click on the darkened area cancels. */
export function FormOverlay({ title, className, onCancel, onSubmit, children }: { title: string; className?: string; onCancel: () => void; onSubmit: () => void; children: ReactNode }) {
  return (
    <div className="pc-backdrop" onClick={onCancel}>
      <form
        className={className ? `pc-dialog ${className}` : 'pc-dialog'}
        role="dialog"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        <h2 style={{ marginTop: 0 }}>{title}</h2>
        {children}
      </form>
    </div>
  );
}
