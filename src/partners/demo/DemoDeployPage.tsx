/*
 * Shows what the deploy form looks like without letting anyone use it: the fields and the button
 * are disabled, there is no submit handler, and a notice explains why.
 */
import { DemoPage } from './demoParts';

/**
 * Value and hint are optional. A field without a value starts empty and shows its placeholder, and
 * one without a hint draws no line below the input. The caption is the React key, so it must be
 * unique.
 */
const FIELDS = [
  { caption: 'Clinic Name *', type: 'text', placeholder: 'e.g. Bright Eyes Optometry' },
  { caption: 'Client Email *', type: 'email', placeholder: 'office@brighteyes.com', hint: 'This will be their login email' },
  { caption: 'Temporary Password *', type: 'text', placeholder: 'Min 6 characters', hint: 'Client should change this after first login' },
  { caption: 'Number of Lanes', type: 'number', value: '1' },
];

export function DemoDeployPage() {
  // The button's "1 Lane" is fixed text that matches the preset number of lanes; change both
  // together.
  return (
    <DemoPage width={600} title="Deploy a Lane" subtitle="Set up a new client with Quillora. This creates their account and exam lanes.">
      <section className="pdm-panel">
        {FIELDS.map((f) => (
          <label key={f.caption} className="pdm-field">
            <span className="pdm-field__caption">{f.caption}</span>
            <input className="pdm-input" type={f.type} placeholder={f.placeholder} defaultValue={f.value} disabled />
            {f.hint && <span className="pdm-grey">{f.hint}</span>}
          </label>
        ))}
        <div className="pdm-notice">Form disabled in demo mode — sign up as a partner to deploy lanes</div>
        <button type="button" className="pdm-primary" style={{ width: '100%', marginTop: 16 }} disabled>
          Deploy 1 Lane
        </button>
      </section>
    </DemoPage>
  );
}
