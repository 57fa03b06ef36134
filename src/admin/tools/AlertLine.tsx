/** A red alert line, shown only while there is something to say. */
export function AlertLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <p className="dash-alert dash-alert--bad" role="alert">
      {text}
    </p>
  );
}
