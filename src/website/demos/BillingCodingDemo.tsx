/*
 * Draws an imitation billing screen in which one index selects the whole content. The rotation
 * hook supplies that index and a pick function; the tabs show the index and call pick when
 * pressed. Encounter text, marked template, code lists and note all come from the example at that
 * index, so they change together.
 */
import { billingExamples, billingTemplates, type CodeSuggestion } from '../content/billing';
import { DemoTabs, FakeControl, PortalCard, PortalScreen } from './PortalMock';
import { useRotation } from './useRotation';

/**
 * The demo tests write this period out as 7000, so a new value has to be entered there too.
 */
export const BILLING_ROTATION_MS = 7000;

/**
 * The code serves as the React key, so it must not occur twice within one list. An empty list
 * gives an empty ul with no message.
 */
function CodeList({ items }: { items: readonly CodeSuggestion[] }) {
  return (
    <ul className="qx-codes">
      {items.map((item) => (
        <li key={item.code}>
          <div className="qx-code-row">
            <span className="qx-code">{item.code}</span>
            <FakeControl className="qx-copy">Copy</FakeControl>
          </div>
          <div className="qx-code-desc">{item.desc}</div>
          <div className="qx-code-note">{item.note}</div>
        </li>
      ))}
    </ul>
  );
}

/** A still imitation of the portal's billing screen, alternating two canned encounters. */
export function BillingCodingDemo() {
  // The number of examples sets where the rotation wraps. As the tests show, a press on a tab
  // selects it and also ends the automatic rotation.
  const [index, pick] = useRotation(billingExamples.length, BILLING_ROTATION_MS);
  // Its template must equal an entry of billingTemplates exactly, or no chip is marked. A list
  // length of 0 would still appear in its band, because PortalCard leaves out only an undefined
  // extra.
  const example = billingExamples[index];
  return (
    <div className="qx-demo">
      <DemoTabs label="Example encounters" labels={billingExamples.map((e) => e.tab)} current={index} onPick={pick} />
      <PortalScreen label="Quillora admin — Billing and Coding screen" kicker="Practice Tools" title="Billing & Coding">
        <div className="qx-billing-grid">
          <PortalCard band="Patient Encounter">
            <p className="qx-encounter">{example.encounter}</p>
            <div className="qx-fake-chips">
              {billingTemplates.map((template) => (
                <FakeControl key={template} className="qx-fake-chip" on={template === example.template}>
                  {template}
                </FakeControl>
              ))}
            </div>
            <FakeControl className="qx-generate">✦ Generate Code Suggestions</FakeControl>
          </PortalCard>
          <div className="qx-billing-results">
            <div className="qx-billing-cols">
              <PortalCard band="ICD-10 Diagnoses" extra={example.icd10.length}>
                <CodeList items={example.icd10} />
              </PortalCard>
              <PortalCard band="CPT Procedures" extra={example.cpt.length}>
                <CodeList items={example.cpt} />
              </PortalCard>
            </div>
            <PortalCard band="Modifiers" extra={example.modifiers.length}>
              <CodeList items={example.modifiers} />
            </PortalCard>
            <div className="qx-coding-note">
              <strong>Coding Note</strong>
              <p>{example.codingNote}</p>
            </div>
          </div>
        </div>
      </PortalScreen>
    </div>
  );
}
