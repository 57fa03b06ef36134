import { demoMarketingSlides } from './demoData';
import { DemoPage, useMobile } from './demoParts';

/**
 * Handed out by position and repeated from the start: with five tints, the sixth slide (index 5)
 * gets the first one again.
 */
const TINTS = ['#2a1f4e', '#1f3a2e', '#3a1f1f', '#1f2a3a', '#2e2a1f'];

export function DemoSlidesPage() {
  const mobile = useMobile();
  // Anything that is not a PDF gets the "Preview" label. The name serves as the React key, so it
  // must be unique in the list, and a long one is cut to a single line with an ellipsis.
  return (
    <DemoPage
      width={960}
      title="Marketing Slides"
      subtitle="Upload images or PDFs to display on your clients' waiting room screens."
      action={
        <button type="button" className="pdm-primary" disabled>
          + Upload Slides
        </button>
      }
    >
      <div className="pdm-cards" style={{ gridTemplateColumns: mobile ? 'minmax(0, 1fr)' : 'repeat(3, minmax(0, 1fr))' }}>
        {demoMarketingSlides.map((s, i) => (
          <div key={s.name} className="pdm-tile" style={{ padding: 0, overflow: 'hidden' }} data-slide={s.name}>
            <div style={{ height: 160, background: TINTS[i % TINTS.length], display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {s.type === 'pdf' ? (
                <span style={{ fontSize: 32, fontWeight: 800, color: '#888' }}>PDF</span>
              ) : (
                <span style={{ fontSize: 11, letterSpacing: '0.1em', textTransform: 'uppercase', color: 'rgba(255,255,255,0.75)' }}>Preview</span>
              )}
            </div>
            <div style={{ padding: 12 }}>
              <div style={{ fontWeight: 700, fontSize: 13, maxWidth: 180, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.name}</div>
              <div className="pdm-grey" style={{ textTransform: 'uppercase' }}>
                {s.type}
              </div>
            </div>
          </div>
        ))}
      </div>
      <div className="pdm-notice">Upload disabled in demo mode — sign up as a partner to manage marketing slides</div>
    </DemoPage>
  );
}
