/*
 * Draws the demo's landing page from two sources: the built-in partner record fills the greeting
 * and three of the tiles, and fixed tables fill the commission history and the shortcuts. Nothing
 * is fetched, and the history is not calculated from the partner's figures.
 */
import { Link } from 'react-router';
import { demoPartner } from './demoData';
import { ACCENT, AMBER, GREEN } from './demoFigures';
import { DemoPage, Row, StatTiles, useMobile } from './demoParts';

/**
 * Each row is month, lanes, revenue, and is unpacked in that order. Without "as const" every entry
 * would be typed as string or number, and revenue could not be passed to the dollar formatter.
 */
const HISTORY = [
  ['Oct 2025', 12, 119.88],
  ['Nov 2025', 19, 189.81],
  ['Dec 2025', 27, 269.73],
  ['Jan 2026', 35, 349.65],
  ['Feb 2026', 42, 419.58],
  ['Mar 2026', 47, 369.63],
] as const;

/**
 * The path is also the React key, so two shortcuts may not lead to the same page.
 */
const QUICK_ACTIONS = [
  { icon: '+', label: 'Deploy New Lane', description: 'Set up a client with Quillora', to: '/partners/demo/deploy' },
  { icon: '👥', label: 'View Clients', description: 'Manage your deployed accounts', to: '/partners/demo/clients' },
  { icon: '📊', label: 'Upload Slides', description: 'Marketing materials for lane displays', to: '/partners/demo/slides' },
];

/**
 * Two decimals and no thousands separator: 1234.5 becomes "$1234.50".
 */
const dollars = (n: number) => `$${n.toFixed(2)}`;
const COLUMNS = '1fr 1fr 1fr';

export function DemoDashboardPage() {
  const mobile = useMobile();
  // With no contact name this is an empty string, not undefined, because splitting an empty text
  // gives one empty piece.
  const firstName = (demoPartner.contactName ?? '').split(' ')[0];
  // The commission rate is a fraction. Rounding removes the residue of the multiplication: 0.07 *
  // 100 is 7.000000000000001 and shows as 7%. The Status tile is fixed text and does not follow
  // the partner record.
  return (
    <DemoPage width={960} title={`Welcome back, ${firstName}`} subtitle={demoPartner.companyName}>
      <StatTiles
        tiles={[
          { caption: 'Lanes Deployed', value: String(demoPartner.totalLanesDeployed), color: ACCENT },
          { caption: 'Commission Rate', value: `${Math.round((demoPartner.commissionRate ?? 0) * 100)}%`, color: GREEN },
          { caption: 'Monthly Revenue', value: dollars(demoPartner.monthlyRevenue ?? 0), color: AMBER },
          { caption: 'Status', value: 'Active', color: GREEN },
        ]}
      />
      <section className="pdm-panel">
        <h2 className="pdm-panel__title">Monthly Commission History</h2>
        <Row columns={COLUMNS} head>
          <span>Month</span>
          <span>Active Lanes</span>
          <span>Revenue</span>
        </Row>
        {HISTORY.map(([month, lanes, revenue]) => (
          <Row key={month} columns={COLUMNS}>
            <b>{month}</b>
            <span style={{ color: '#ccc' }}>{mobile ? `${lanes} lanes` : lanes}</span>
            <b style={{ color: GREEN }}>{dollars(revenue)}</b>
          </Row>
        ))}
      </section>
      <h2 className="pdm-section-title">Quick Actions</h2>
      <div className="pdm-cards" style={{ gridTemplateColumns: mobile ? 'minmax(0, 1fr)' : 'repeat(3, minmax(0, 1fr))' }}>
        {QUICK_ACTIONS.map((a) => (
          <Link key={a.to} to={a.to} className="pdm-link-card">
            <div className="pdm-link-card__icon">{a.icon}</div>
            <div className="pdm-link-card__label">{a.label}</div>
            <div className="pdm-grey">{a.description}</div>
          </Link>
        ))}
      </div>
    </DemoPage>
  );
}
