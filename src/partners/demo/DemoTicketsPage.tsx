/*
 * Presents the demo's service tickets with a warning banner, summary tiles, a filter and an
 * explanation of how a ticket arises. The counts are taken from the full list and the filter
 * affects only the cards, so the banner stays even when the critical tickets are filtered out of
 * view. Colours and labels for status and priority come from demoFigures, and the tickets
 * themselves are never changed.
 */
import { useState } from 'react';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { demoServiceTickets } from './demoData';
import { ACCENT, AMBER, filterTickets, GREEN, LIGHT_BLUE, PRIORITY_COLORS, RED, statusLook, ticketCounts, type TicketFilter } from './demoFigures';
import { AlertBanner, Badge, DemoPage, FilterButtons, StatTiles, useMobile } from './demoParts';

/**
 * The first key matches the filter's starting state, so the page opens with all tickets listed.
 */
const FILTERS: readonly { key: TicketFilter; label: string }[] = [
  { key: 'all', label: 'All Tickets' },
  { key: 'active', label: 'Active' },
  { key: 'resolved', label: 'Resolved' },
];
/**
 * The order matters: the number above each step is its position plus one, so moving an entry
 * renumbers the steps.
 */
const STEPS = [
  { title: 'Clinic Reports', line: 'Staff tap "Report Issue" on the lane screen and select the equipment' },
  { title: 'Ticket Created', line: 'Ticket appears here with clinic, equipment, and issue details' },
  { title: 'You Dispatch', line: 'Assign a technician and schedule the service visit' },
  { title: 'Clinic Notified', line: 'The waiting room display shows "Service scheduled for [date]"' },
];
// Another screen defines the same keyframes and takes them away with it: the banner keeps its own.
const PULSE_CSS = '@keyframes envelopePulse { 0%, 100% { transform: scale(1); } 50% { transform: scale(1.06); } }';

export function DemoTicketsPage() {
  // Hooks must run in the same order on every render, so this stays at the top level and not
  // inside the condition that draws the banner.
  useStyleSheet('demo-envelope-pulse', PULSE_CSS);
  const mobile = useMobile();
  const [filter, setFilter] = useState<TicketFilter>('all');
  // Taken from all tickets, not the filtered ones. Choosing "Resolved" leaves the tiles as they
  // are.
  const counts = ticketCounts(demoServiceTickets);
  // The verb follows the count: 1 gives "1 critical ticket requires", 2 gives "2 critical tickets
  // require". At zero the whole banner is left out. The average response is a fixed text, unlike
  // the three tiles beside it.
  return (
    <DemoPage width={1100} title="Service Tickets" subtitle="Equipment service requests from your deployed clinics. Dispatched directly from the lane screen.">
      {counts.critical > 0 && (
        <AlertBanner mark={<span className="pdm-pulse" />}>
          <span style={{ color: RED, fontWeight: 700 }}>
            {counts.critical} critical ticket{counts.critical > 1 ? 's require' : ' requires'} immediate attention
          </span>
        </AlertBanner>
      )}
      <StatTiles
        tiles={[
          { caption: 'Open Tickets', value: counts.open, color: AMBER },
          { caption: 'Critical', value: counts.critical, color: RED },
          { caption: 'Resolved (30d)', value: counts.resolved, color: GREEN },
          { caption: 'Avg Response', value: '2.4h', color: ACCENT },
        ]}
      />
      <FilterButtons options={FILTERS} value={filter} onChange={setFilter} />
      {filterTickets(demoServiceTickets, filter).map((t) => {
        // Looked up once, since the badge needs both the colour and the label.
        const status = statusLook(t.status);
        // A critical ticket stops being highlighted once it is resolved, though its priority badge
        // stays.
        const alarming = t.priority === 'critical' && t.status !== 'resolved';
        // The technician and the visit date are each drawn only when filled in, so a new ticket
        // may show neither. The date is printed as the text it is stored as, without formatting.
        return (
          <article key={t.id} data-ticket={t.id} className={`pdm-panel${alarming ? ' pdm-alert-row' : ''}`} style={{ marginBottom: 12 }}>
            <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 }}>
              <span className="pdm-grey" style={{ fontFamily: 'ui-monospace, monospace' }}>
                {t.id}
              </span>
              <Badge color={PRIORITY_COLORS[t.priority]}>{t.priority}</Badge>
              <Badge color={status.color}>{status.label}</Badge>
              <span className="pdm-grey" style={{ marginLeft: 'auto' }}>
                {t.createdAt}
              </span>
            </div>
            <b>{t.clinic}</b>
            <div style={{ color: ACCENT, fontSize: 13, margin: '2px 0' }}>{t.equipment}</div>
            <div className="pdm-grey" style={{ fontSize: 13 }}>
              {t.issue}
            </div>
            <div style={{ display: 'flex', gap: 16, marginTop: 10, fontSize: 12, color: '#888' }}>
              {t.assignedTo && (
                <span>
                  Assigned: <b style={{ color: '#ccc' }}>{t.assignedTo}</b>
                </span>
              )}
              {t.scheduledDate && (
                <span>
                  Scheduled: <b style={{ color: LIGHT_BLUE }}>{t.scheduledDate}</b>
                </span>
              )}
            </div>
          </article>
        );
      })}
      <section className="pdm-panel" style={{ marginTop: 24 }}>
        <h2 className="pdm-panel__title">How Lane-to-Ticket Works</h2>
        <div style={{ display: 'grid', gridTemplateColumns: mobile ? 'minmax(0, 1fr)' : 'repeat(4, minmax(0, 1fr))', gap: 16 }}>
          {STEPS.map((s, i) => (
            <div key={s.title}>
              <div style={{ fontSize: 28, fontWeight: 800, color: ACCENT }}>{i + 1}</div>
              <b>{s.title}</b>
              <div className="pdm-grey">{s.line}</div>
            </div>
          ))}
        </div>
      </section>
    </DemoPage>
  );
}
