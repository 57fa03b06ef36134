/*
 * Shows a partner how their brand would look on the lane screens, using fixed sample content
 * throughout. The example brand feeds the boot screen preview and the settings fields, while two
 * tables drive the cards for the places and the reach figures. Nothing is loaded, typed in or
 * saved, and the only thing that changes the page is the screen width, which decides the number of
 * columns.
 */
import { ACCENT, AMBER, GREEN } from './demoFigures';
import { Badge, DemoPage, useMobile } from './demoParts';

// The page's own example brand, not the demo partner's firm.
const BRAND = { name: 'Meridian Lens Instruments', short: 'Meridian', logo: 'meridian-logo.svg' };

/**
 * The flag picks both the badge's text and its colour: green "Active" or amber "Coming Soon". The
 * title doubles as the React key, so no two entries may share one.
 */
const PLACES = [
  { title: 'Lane Boot Screen', active: true, text: 'Your logo is the first thing clinic staff see when the lane powers on each morning.' },
  { title: 'Waiting Room Display', active: true, text: 'A "Powered by [Your Company]" badge on the waiting room screens every patient sees.' },
  { title: 'Exam Header Bar', active: true, text: 'Your company name in the exam screen header, seen by the doctor during every exam.' },
  { title: 'Printed Reports', active: false, text: '"Equipment serviced by [Your Company]" on printed acuity reports and patient summaries.' },
];

/**
 * The values are finished texts, not numbers worked out from the demo's clients, so a change to
 * those clients does not reach them. The caption is the React key and must stay unique.
 */
const REACH = [
  { value: '47', caption: 'Active lane screens showing your brand', color: ACCENT },
  { value: '~2,800', caption: 'Patient impressions per week', color: GREEN },
  { value: '7', caption: 'Clinics displaying your brand daily', color: AMBER },
];

/**
 * The settings fields take defaultValue, not value: there is no change handler, and React warns
 * about an editable field with a fixed value. They are also disabled, so the sample brand cannot
 * be altered. The logo entry is a plain div because it holds no input for a label to point at.
 */
export function DemoBrandingPage() {
  const mobile = useMobile();
  // Builds the grid style for n equal columns, or a single one on mobile whatever n is: columns(3)
  // gives three on a wide screen and one on a phone. The minimum of 0 lets a column shrink below
  // the width of its content; a bare 1fr would let a long word push the grid wider. Callers may
  // spread the result to add a margin, as the cards do.
  const columns = (n: number) => ({ display: 'grid', gap: 12, gridTemplateColumns: mobile ? 'minmax(0, 1fr)' : `repeat(${n}, minmax(0, 1fr))` });
  // The brand colour swatch and the text beside it read the same constant, so they cannot
  // disagree. The short name stands in the logo box, the full one in the line below the preview.
  return (
    <DemoPage width={960} title="Co-Branding" subtitle="Your brand on every lane screen. Upload your logo and customize how your company appears across all client installations.">
      <div className="pdm-boot">
        <div className="pdm-grey" style={{ fontSize: 10, letterSpacing: '0.1em', textTransform: 'uppercase' }}>
          Lane Boot Screen Preview
        </div>
        <div className="pdm-logo-box">{BRAND.short}</div>
        <div className="pdm-grey">instruments</div>
        <div style={{ width: 40, height: 1, background: 'rgba(255,255,255,0.15)', margin: '6px 0' }} />
        <div style={{ fontSize: 22, fontWeight: 800 }}>Quillora</div>
        <div className="pdm-grey">Visual Acuity System</div>
        <div className="pdm-pill">
          Deployed by <b style={{ color: ACCENT }}>{BRAND.name}</b>
        </div>
      </div>

      <h2 className="pdm-section-title">Where Your Brand Appears</h2>
      <div style={{ ...columns(2), marginBottom: 24 }}>
        {PLACES.map((p) => (
          <div key={p.title} className="pdm-tile">
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginBottom: 6 }}>
              <b>{p.title}</b>
              <Badge color={p.active ? GREEN : AMBER}>{p.active ? 'Active' : 'Coming Soon'}</Badge>
            </div>
            <div className="pdm-grey">{p.text}</div>
          </div>
        ))}
      </div>

      <section className="pdm-panel">
        <h2 className="pdm-panel__title">Brand Settings</h2>
        <div style={columns(2)}>
          <label className="pdm-field">
            <span className="pdm-field__caption">Company Display Name</span>
            <input className="pdm-input" defaultValue={BRAND.name} disabled />
          </label>
          <label className="pdm-field">
            <span className="pdm-field__caption">Tagline (optional)</span>
            <input className="pdm-input" defaultValue="Premium Ophthalmic Equipment" disabled />
          </label>
          <label className="pdm-field">
            <span className="pdm-field__caption">Brand Color</span>
            <span style={{ display: 'flex', gap: 10 }}>
              <span style={{ width: 36, height: 36, flex: 'none', borderRadius: 8, background: ACCENT }} />
              <input className="pdm-input" defaultValue={ACCENT} disabled />
            </span>
          </label>
          <div className="pdm-field">
            <span className="pdm-field__caption">Logo</span>
            <div className="pdm-input" style={{ border: '1px dashed rgba(167,139,250,0.4)', color: '#888' }}>
              {BRAND.logo} uploaded
            </div>
          </div>
        </div>
      </section>

      <section className="pdm-panel">
        <h2 className="pdm-panel__title">Your Brand Reach</h2>
        <div style={columns(3)}>
          {REACH.map((r) => (
            <div key={r.caption}>
              <div style={{ fontSize: 30, fontWeight: 800, color: r.color }}>{r.value}</div>
              <div className="pdm-grey">{r.caption}</div>
            </div>
          ))}
        </div>
      </section>
    </DemoPage>
  );
}
