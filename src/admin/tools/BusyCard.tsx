/** The waiting card of the AI tools: three pulsing dots and two lines. */
export function BusyCard({ title, line }: { title: string; line: string }) {
  return (
    <section className="adm-card dash-empty tools-busy" aria-live="polite">
      <div className="tools-busy__dots" aria-hidden="true">
        {[0, 0.2, 0.4].map((delay) => (
          <span key={delay} className="screator-dot" style={{ animationDelay: `${delay}s` }} />
        ))}
      </div>
      <p className="tools-busy__title">{title}</p>
      <p className="tools-busy__line">{line}</p>
    </section>
  );
}
