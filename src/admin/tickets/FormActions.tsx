interface Props {
  error: string | null;
  cancel: string;
  onCancel: () => void;
  submit: string;
  busyText: string;
  busy: boolean;
  ready: boolean;
  onSubmit: () => void;
}

/** A form's error line over its two buttons; the main one is off while busy or not ready. */
export function FormActions({ error, cancel, onCancel, submit, busyText, busy, ready, onSubmit }: Props) {
  return (
    <>
      {error && (
        <p className="tk-error" role="alert">
          {error}
        </p>
      )}
      <div className="tk-actions">
        <button type="button" className="tk-btn tk-btn--quiet" onClick={onCancel}>
          {cancel}
        </button>
        <button type="button" className="tk-btn" disabled={busy || !ready} onClick={onSubmit}>
          {busy ? busyText : submit}
        </button>
      </div>
    </>
  );
}
