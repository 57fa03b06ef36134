/*
 * Shows a partner's clinics from a live listener, with status filters, a text search and sortable
 * columns. The listener replaces the whole list on each snapshot; filtering and sorting then
 * derive the visible rows in memory, so changing them starts no new query. Totals and filter
 * counts come from the full list, whereas the footer's lane total covers the visible rows. The
 * badge and figure components are exported for use elsewhere as well.
 */
import '../clients/clients.css';
import { useEffect, useMemo, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { collection, db, onSnapshot, orderBy, query } from '../../backend';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { nextSort, OPENING_SORT, plural, rosterFigures, shownClients, type Sort, type StatusFilter } from '../clients/clientRoster';
import { clientsPath, clientStatusStyle, lanesOf, localShortDate, type PartnerClient, type PartnerClientWithId } from '../clients/partnerClient';
import { usePartner } from '../partnerContext';
import { openUnlessControl } from '../portal/rowOpen';

/**
 * The array order is the button order. Colours must be six-digit hex, because the buttons append
 * two alpha digits to them: '14' is 20 of 255, about 8% opacity for the background, and '55' is 85
 * of 255, a third for the border.
 */
const FILTERS: { value: StatusFilter; label: string; color: string }[] = [
  { value: 'all', label: 'All', color: '#a78bfa' },
  { value: 'active', label: 'Active', color: '#4ecca3' },
  { value: 'churned', label: 'Churned', color: '#e94560' },
];

export function StatusBadge({ status }: { status: string }) {
  // The style's colour has to be six-digit hex too, as the tinted background is made by appending
  // '14' as its alpha.
  const s = clientStatusStyle(status);
  return (
    <span className="pc-badge" style={{ color: s.color, background: `${s.color}14` }}>
      {s.label.toUpperCase()}
    </span>
  );
}

/** The live roster of the partner's client practices. */
export function PartnerClientsPage() {
  const { uid } = usePartner();
  // On mobile the header row is left out, so status and lanes carry their own labels in each row.
  // The sort buttons go with the header, and the sort stays as last set.
  const mobile = useDeviceClass() === 'mobile';
  const navigate = useNavigate();
  // Null means no snapshot has arrived, and an empty array means the partner has no clinics. The
  // page shows 'Loading...' for the first and an invitation to deploy for the second, so the two
  // must not be merged.
  const [list, setList] = useState<PartnerClientWithId[] | null>(null);
  const [status, setStatus] = useState<StatusFilter>('all');
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<Sort>(OPENING_SORT);

  useEffect(() => {
    // When the partner id changes, the former partner's clinics must not stay on screen until the
    // new listener answers.
    setList(null);
    // Returning the unsubscribe function makes it the effect's cleanup, which ends the old
    // listener before another starts and at unmount. The document id is spread in last, so it wins
    // over an id field stored in the data; rows use it as their key, while links use the account
    // id.
    return onSnapshot(
      query(collection(db, clientsPath(uid)), orderBy('deployedAt', 'desc')),
      (snap) => setList(snap.docs.map((d) => ({ ...(d.data() as PartnerClient), id: d.id }))),
      (error) => {
        // Logs in development builds alone. No state is changed here, so the list keeps what it
        // held before the error.
        if (import.meta.env.DEV) console.error('[PartnerClientsPage] clients listener failed:', error);
      },
    );
  }, [uid]);

  // Recomputed when the list or one of the three controls changes. Before the first snapshot it is
  // empty, but the loading branch is drawn then, so the 'no match' text does not appear.
  const shown = useMemo(() => (list ? shownClients(list, status, search, sort) : []), [list, status, search, sort]);
  // Taken from the unfiltered list, so the headline figures and the numbers on the filter buttons
  // hold still while someone searches.
  const figures = rosterFigures(list ?? []);
  // The Record type demands an entry for each filter value, so adding a status filter fails type
  // checking until it has a count here.
  const counts: Record<StatusFilter, number> = { all: figures.total, active: figures.active, churned: figures.churned };
  // The active column gets a coloured arrow for its direction; a column not sorted by gets a grey
  // double arrow, showing that it can be clicked.
  const indicator = (key: Sort['key']) =>
    sort.key === key ? <span style={{ color: '#a78bfa' }}>{sort.dir === 'asc' ? '↑' : '↓'}</span> : <span style={{ color: '#444' }}>↕</span>;

  // The branches are tried in order: no snapshot yet, no clinics at all, then a roster whose
  // filters may leave no rows. With 5 clinics and a search matching 2, the footer reads 'Showing 2
  // of 5 clinics' and adds up the lanes of those 2, while the Total Lanes figure above still
  // covers all 5.
  return (
    <div className={`pc-page${mobile ? ' pc-page--mobile' : ''}`}>
      <div className="pc-head">
        <div>
          <h1 className="pc-title">Clinics</h1>
          <div className="pc-sub">{plural(figures.total, 'clinic')} deployed</div>
        </div>
        <Link className="pc-primary" to="/partners/deploy">
          + Deploy Clinic
        </Link>
      </div>
      {figures.total > 0 && (
        <div className="pc-figures">
          <Figure label="Total Clinics" value={figures.total} />
          <Figure label="Active" value={figures.active} color="#4ecca3" />
          <Figure label="Total Lanes" value={figures.lanes} note="deployed" />
        </div>
      )}
      {list === null ? (
        <div className="pc-sub">Loading...</div>
      ) : list.length === 0 ? (
        <div className="pc-empty">
          <div className="pc-empty__icon">🏥</div>
          <div className="pc-empty__title">No clinics yet</div>
          <div>Deploy your first clinic to start managing accounts,</div>
          <div>tracking equipment, and earning commissions.</div>
          <Link className="pc-primary" style={{ marginTop: 16 }} to="/partners/deploy">
            Deploy Your First Clinic
          </Link>
        </div>
      ) : (
        <>
          <div className="pc-tools">
            <label className="pc-search">
              <span aria-hidden>🔍</span>
              <input placeholder="Search clinics..." value={search} onChange={(e) => setSearch(e.target.value)} />
            </label>
            {FILTERS.map((f) => (
              <button
                key={f.value}
                type="button"
                className="pc-filter"
                aria-pressed={status === f.value}
                style={status === f.value ? { color: f.color, background: `${f.color}14`, borderColor: `${f.color}55` } : undefined}
                onClick={() => setStatus(f.value)}
              >
                {f.label} {counts[f.value]}
              </button>
            ))}
          </div>
          {shown.length === 0 ? (
            <div className="pc-empty">No clinics match your search.</div>
          ) : (
            <>
              <div className="pc-table" role="table">
                {!mobile && (
                  <div className="pc-row pc-row--head" role="row">
                    <span role="columnheader">
                      <button type="button" className="pc-sortable" onClick={() => setSort(nextSort(sort, 'clinicName'))}>
                        Clinic {indicator('clinicName')}
                      </button>
                    </span>
                    <span role="columnheader">Status</span>
                    <span role="columnheader">
                      <button type="button" className="pc-sortable" onClick={() => setSort(nextSort(sort, 'lanesDeployed'))}>
                        Lanes {indicator('lanesDeployed')}
                      </button>
                    </span>
                    <span role="columnheader" aria-label="Open" />
                  </div>
                )}
                {shown.map((c) => (
                  <div key={c.id} className="pc-row" role="row" onClick={openUnlessControl(() => navigate(`/partners/clients/${c.accountId}`))}>
                    <div role="cell">
                      <Link className="pc-name pc-row-open" to={`/partners/clients/${c.accountId}`}>
                        {c.clinicName}
                      </Link>
                      <div className="pc-meta">
                        {c.contactEmail}
                        {c.contactName ? ` · ${c.contactName}` : ''}
                        {c.phone ? ` · ${c.phone}` : ''}
                      </div>
                      {c.address && <div className="pc-meta">{c.address}</div>}
                    </div>
                    <div role="cell">
                      {mobile && <span className="pc-meta">Status: </span>}
                      <StatusBadge status={c.status} />
                    </div>
                    <div role="cell">
                      <div>
                        {mobile && <span className="pc-meta">Lanes: </span>}
                        {lanesOf(c)}
                      </div>
                      <div className="pc-meta">{localShortDate(c.deployedAt)}</div>
                    </div>
                    <span role="cell" aria-hidden style={{ color: '#555' }}>
                      ›
                    </span>
                  </div>
                ))}
              </div>
              <div className="pc-foot">
                <span>
                  Showing {shown.length} of {figures.total} clinic{figures.total === 1 ? '' : 's'}
                </span>
                <span>{shown.reduce((s, c) => s + lanesOf(c), 0)} total lanes</span>
              </div>
            </>
          )}
        </>
      )}
    </div>
  );
}

/**
 * The value is drawn unconditionally, so a 0 still shows. Without a colour the stylesheet decides,
 * and an empty note leaves out its line.
 */
export function Figure({ label, value, color, note }: { label: string; value: number | string; color?: string; note?: string }) {
  return (
    <div className="pc-figure">
      <div className="pc-figure__value" style={color ? { color } : undefined}>
        {value}
      </div>
      <div className="pc-figure__label">{label}</div>
      {note && <div className="pc-figure__note">{note}</div>}
    </div>
  );
}

/**
 * Needed by the lazy import of this page, which reads the default export and not the named one.
 */
export default PartnerClientsPage;
