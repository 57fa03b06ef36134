/*
 * Tracks the age and condition of the demo clinics' equipment. The counts for the banner and tiles
 * are taken from the whole list, while the chosen filter narrows only the table. The closing
 * section builds its sales suggestions from a few named records, so it relies on those ids being
 * present in the demo data.
 */
import { useState } from 'react';
import { demoEquipment, demoPartnerClients } from './demoData';
import { ACCENT, ageLook, ageText, AMBER, CONDITION_LOOK, equipmentCounts, filterEquipment, GREEN, RED, type EquipmentFilter } from './demoFigures';
import { AlertBanner, Badge, DemoPage, FilterButtons, MobileCaption, Row, StatTiles } from './demoParts';

/**
 * The keys are typed as filter values, so a misspelt one does not compile.
 */
const FILTERS: readonly { key: EquipmentFilter; label: string }[] = [
  { key: 'all', label: 'All Equipment' },
  { key: 'replace-soon', label: 'Replace Soon' },
  { key: 'fair', label: 'Needs Attention' },
];
/**
 * Six widths for the six cells of a row, shared with the heading so both stay aligned.
 */
const COLUMNS = '1.3fr 1fr 1.2fr 70px 100px 100px';
/**
 * Hidden from screen readers, because the banner's text already carries the message.
 */
const WARNING = (
  <svg width="28" height="28" viewBox="0 0 24 24" fill="none" stroke={RED} strokeWidth="2" strokeLinejoin="round" aria-hidden="true">
    <path d="M12 3 2 20h20z" />
    <path d="M12 10v4M12 17v.01" strokeLinecap="round" />
  </svg>
);
/**
 * The "!" only quiets the type checker. An id removed from the demo data gives undefined here, and
 * the page then throws while rendering as soon as it reads the clinic.
 */
const row = (id: string) => demoEquipment.find((r) => r.id === id)!;
/**
 * The explicit space is needed because JSX drops the line break before the call, which would glue
 * this sentence to the one before it.
 */
const dealValue = (amount: string) => (
  <>
    {' '}
    Estimated deal value: <b style={{ color: GREEN }}>{amount}</b>
  </>
);

export function DemoEquipmentPage() {
  const [filter, setFilter] = useState<EquipmentFilter>('all');
  // Counted before filtering, so the tiles and the banner stay the same when a filter is chosen.
  const counts = equipmentCounts(demoEquipment);
  // Unpacked in the order of the ids, so the two lists must be changed together. These records are
  // looked up in the full data, which keeps the suggestions in place under any filter.
  const [e1, e6, e9, e11] = ['e1', 'e6', 'e9', 'e11'].map(row);
  // Equipment and clients are joined by clinic name, so both demo lists must spell it identically.
  // Without a match, reading the lane count below would throw.
  const highVolume = demoPartnerClients.find((c) => c.clinicName === e6.clinic)!;
  // The model's series is the part before the first hyphen: a model "AB-12" would read "AB", and
  // one without a hyphen is shown whole. The deal values are fixed texts, not sums.
  return (
    <DemoPage width={1100} title="Equipment Lifecycle Tracker" subtitle="Track equipment across all client clinics. Get alerts when equipment is aging or due for replacement.">
      {counts.replaceSoon > 0 && (
        <AlertBanner mark={WARNING}>
          <b style={{ color: RED }}>
            {counts.replaceSoon} equipment item{counts.replaceSoon > 1 ? 's' : ''} due for replacement
          </b>
          <div className="pdm-grey">These items are 7+ years old. Proactively reach out to schedule upgrades.</div>
        </AlertBanner>
      )}
      <StatTiles
        tiles={[
          { caption: 'Total Equipment', value: counts.total, color: ACCENT },
          { caption: 'Clinics Tracked', value: counts.clinics, color: GREEN },
          { caption: 'Needs Attention', value: counts.needsAttention, color: AMBER },
          { caption: 'Replace Soon', value: counts.replaceSoon, color: RED },
        ]}
      />
      <FilterButtons options={FILTERS} value={filter} onChange={setFilter} />
      <section className="pdm-panel">
        <Row columns={COLUMNS} head>
          <span>Clinic</span>
          <span>Type</span>
          <span>Model</span>
          <span>Age</span>
          <span>Condition</span>
          <span>Next Service</span>
        </Row>
        {filterEquipment(demoEquipment, filter).map((e) => {
          const age = ageLook(e.ageYears);
          const condition = CONDITION_LOOK[e.condition];
          // The next service is a text, and only this exact spelling turns the cell red and bold.
          const overdue = e.nextService === 'Overdue';
          // The row is highlighted by condition alone. Age and overdue service colour just their
          // own cells, so a row can have a red service entry without being highlighted.
          return (
            <Row key={e.id} columns={COLUMNS} className={e.condition === 'replace-soon' ? 'pdm-alert-row' : ''}>
              <b data-equipment={e.id}>{e.clinic}</b>
              <span>
                <MobileCaption text="Type: " />
                {e.type}
              </span>
              <div>
                {e.model}
                <div className="pdm-grey">{e.manufacturer}</div>
              </div>
              <span style={{ color: age.color, fontWeight: age.bold ? 700 : 400 }}>
                <MobileCaption text="Age: " />
                {ageText(e.ageYears)}
              </span>
              <span>
                <Badge color={condition.color}>{condition.label}</Badge>
              </span>
              <span style={overdue ? { color: RED, fontWeight: 700 } : { color: '#888' }}>
                <MobileCaption text="Service: " />
                {e.nextService}
              </span>
            </Row>
          );
        })}
      </section>
      <section className="pdm-panel">
        <h2 className="pdm-panel__title">Upgrade Opportunities</h2>
        <p style={{ lineHeight: 1.8, color: '#ccc', margin: 0 }}>
          <b style={{ color: RED }}>{e1.clinic}</b> runs a {e1.ageYears}-year-old {e1.manufacturer} {e1.model} {e1.type.toLowerCase()}; recommend an upgrade to the {e9.manufacturer} {e9.model.split('-')[0]} series.
          {dealValue('$12,400')}
          <br />
          <b style={{ color: RED }}>{e6.clinic}</b> is high-volume with {highVolume.lanesDeployed} lanes and its {e6.manufacturer} {e6.model} is {e6.ageYears} years old; recommend the {e11.manufacturer} {e11.model}.
          {dealValue('$18,500')}
          <br />
          <b style={{ color: RED }}>{e11.clinic}</b>: the {e11.manufacturer} {e11.model} is {e11.ageYears} years old and overdue for service; reach out proactively before it fails.
        </p>
      </section>
    </DemoPage>
  );
}
