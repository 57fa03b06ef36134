/*
 * Gives the partner a summary of clinics and tickets. Two live listeners hold the client and
 * ticket collections in state, and dashboardFigures turns them into counts, alerts, recent tickets
 * and a per-clinic lookup on each render. Lifetime lanes, revenue and commission rate come from
 * the partner in context instead. Until Stripe onboarding is marked complete, a banner offers to
 * start it: connect asks the server for an address, payoutAddress checks the answer, and the
 * browser leaves the page. A failure along that path ends in payoutFailure, which picks the text
 * to show.
 */
import '../clients/clients.css';
import '../dashboard/dashboard.css';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { collection, db, functions, httpsCallable, onSnapshot } from '../../backend';
import { ticketsPath } from '../../shared/documentPaths';
import { readTicket, ticketPriorityColors, ticketReference, ticketStatusColors, ticketStatusLabels, type ServiceTicket } from '../../shared/serviceTickets';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { clientsPath, type PartnerClient, type PartnerClientWithId } from '../clients/partnerClient';
import { dashboardFigures, formatTimeAgo, plural, wholeNumber } from '../dashboard/dashboardFigures';
import { usePartner } from '../partnerContext';
import { NavIcon, PARTNER_NAV } from '../portal/partnerNav';
import { StatusBadge } from './PartnerClientsPage';

/**
 * Each route must also exist in PARTNER_NAV, because the icon is looked up there by route when the
 * buttons are drawn. The colour is used for the icon and is also passed to the stylesheet as
 * --pd-color.
 */
const QUICK: { label: string; route: string; color: string }[] = [
  { label: 'Deploy Clinic', route: '/partners/deploy', color: '#a78bfa' },
  { label: 'View Clinics', route: '/partners/clients', color: '#4ecca3' },
  { label: 'Equipment', route: '/partners/equipment', color: '#f59e0b' },
  { label: 'Tickets', route: '/partners/tickets', color: '#f97316' },
  { label: 'Upload Slides', route: '/partners/slides', color: '#3b82f6' },
];

/** The set-up address the provider answered; anything else is a failure. */
export function payoutAddress(data: unknown): string | null {
  // The answer is untyped, so null or an object without url yields undefined here instead of
  // throwing.
  const url = (data as { url?: unknown } | null)?.url;
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : null;
}

/**
 * Shown when the server gave no usable reason, which includes an answer without a valid address.
 */
export const PAYOUT_FAILED = 'Failed to start Stripe onboarding. Please try again.';

/** The server's own reason where it gave one ("Payouts are not configured on this server."); else the fixed line. */
export function payoutFailure(error: unknown): string {
  // Anything can be thrown, so both fields are read defensively and become empty text when absent
  // or not a string. For example, code 'functions/internal' with message 'INTERNAL' is lowercased,
  // matches the end of the code and gives the fixed line. Code 'functions/failed-precondition'
  // with a full sentence matches none of the tests, so the sentence is shown. The plain Error
  // thrown in connect has no code and gives the fixed line too.
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = typeof e?.code === 'string' ? e.code : '';
  const message = typeof e?.message === 'string' ? e.message.trim() : '';
  // Only the server's answers carry a code; a message that only repeats the code ("internal") tells
  // nothing, and a refused argument's text is for developers.
  if (!code.startsWith('functions/') || code === 'functions/invalid-argument' || !message || code.endsWith(`/${message.toLowerCase()}`)) return PAYOUT_FAILED;
  return message;
}

/**
 * Appends an alpha pair to a hex colour for the background: '#f59e0b' becomes '#f59e0b1a', and 1a
 * is 26 of 255, about a tenth opaque. The text keeps the full colour.
 */
const tint = (color: string) => ({ color, background: `${color}1a` });

export function PartnerDashboardPage() {
  const { partner, uid } = usePartner();
  const mobile = useDeviceClass() === 'mobile';
  const navigate = useNavigate();
  // Both lists start empty and not null, so the page draws at once, with zero counts and the
  // empty-state panels, and fills in when the first snapshots arrive.
  const [clients, setClients] = useState<PartnerClientWithId[]>([]);
  const [tickets, setTickets] = useState<ServiceTicket[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // The id is written after the spread, so the document id wins over a stored id field. It
    // serves as the row key in the roster.
    const off1 = onSnapshot(collection(db, clientsPath(uid)), (snap) => setClients(snap.docs.map((d) => ({ ...(d.data() as PartnerClient), id: d.id }))), () => undefined);
    const off2 = onSnapshot(collection(db, ticketsPath(uid)), (snap) => setTickets(snap.docs.map((d) => readTicket(d.id, d.data()))), () => undefined);
    // Runs on leaving the page and whenever uid changes, so snapshots for one partner do not end
    // up in the lists of another.
    return () => {
      off1();
      off2();
    };
  }, [uid]);

  // Starts Stripe onboarding and, if that works, navigates away. Busy is deliberately not cleared
  // on success: assign does not leave at once, and a button enabled in that gap could request a
  // second link. The catch block clears it, because there the user stays and may try again.
  async function connect() {
    setBusy(true);
    // Removes the message of an earlier attempt, so it does not stand beside "Connecting...".
    setError(null);
    try {
      const r = await httpsCallable(functions, 'createConnectOnboardingLink')({ returnUrl: window.location.href });
      const url = payoutAddress(r.data);
      // Throwing here sends a missing or refused address down the same path as a failed call, so
      // the button is released and a message shown in one place.
      if (!url) throw new Error('no address');
      window.location.assign(url);
    } catch (err) {
      setError(payoutFailure(err));
      setBusy(false);
    }
  }

  // Recomputed on each render, so a new snapshot from either listener updates the cards, alerts,
  // recent list and roster together.
  const f = dashboardFigures(clients, tickets);
  // The greeting uses the text before the first space. A partner without a contact name gives an
  // empty string, not an error.
  const first = (partner.contactName ?? '').split(' ')[0];
  // Every tuple holds label, value, colour and note, in the order the cards are unpacked below.
  // The commission rate is kept as a fraction and multiplied by 100 before formatting, so 0.2 is
  // passed on as 20 and a missing rate as 0. The two ticket cards turn grey when their count is
  // zero.
  const cards: [string, string | number, string, string][] = [
    ['Active Clients', f.activeClients, '#a78bfa', `${clients.length} total`],
    ['Lanes Deployed', partner.totalLanesDeployed ?? 0, '#4ecca3', 'all time'],
    ['Monthly Revenue', `$${wholeNumber(partner.monthlyRevenue)}`, '#f59e0b', 'est. commission'],
    ['Commission Rate', `${wholeNumber((partner.commissionRate ?? 0) * 100)}%`, '#4ecca3', 'of lane revenue'],
    ['Active Tickets', f.open, f.open > 0 ? '#f59e0b' : '#555', `${tickets.length} total`],
    ['Pending Review', f.pending, f.pending > 0 ? '#ec4899' : '#555', 'need acceptance'],
  ];

  return (
    <div className={`pc-page pd-page${mobile ? ' pc-page--mobile' : ''}`}>
      {partner.stripeOnboardingComplete !== true && (
        <div className="pd-payout">
          <div className="pd-payout__tile" aria-hidden>
            <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#a78bfa" strokeWidth="2" strokeLinecap="round">
              <rect x="2" y="5" width="20" height="14" rx="2" />
              <path d="M2 10h20M6 15h4" />
            </svg>
          </div>
          <div style={{ flex: 1 }}>
            <h2 style={{ margin: 0, fontSize: 17 }}>Connect Your Stripe Account</h2>
            <div className="pc-sub">Set up Stripe to receive commission payments. Required before deploying clients.</div>
          </div>
          <div>
            <button type="button" className="pc-primary" disabled={busy} onClick={() => void connect()}>
              {busy ? 'Connecting...' : 'Connect Stripe'}
            </button>
            {error && (
              <div className="pd-error" role="alert">
                {error}
              </div>
            )}
          </div>
        </div>
      )}
      <h1 className="pc-title">Welcome back, {first}</h1>
      <div className="pc-sub" style={{ marginBottom: 20 }}>
        {partner.companyName}
      </div>
      <div className="pd-cards">
        {cards.map(([label, value, color, note]) => (
          <div key={label} className="pc-figure">
            <div className="pc-figure__label">{label}</div>
            <div className="pc-figure__value" style={{ color }}>
              {value}
            </div>
            <div className="pc-figure__note">{note}</div>
          </div>
        ))}
      </div>
      {f.alerts.length > 0 && (
        <div className="pd-alerts">
          <span>⚠</span>
          {f.alerts.map((a) => (
            <button key={a.text} type="button" className="pd-link" style={{ color: a.color }} onClick={() => navigate('/partners/tickets')}>
              {a.text}
            </button>
          ))}
        </div>
      )}
      <div className="pd-panels">
        <section className="pc-panel">
          <div className="pc-panel__head">
            <h2 className="pc-panel__title">Recent Ticket Activity</h2>
            <button type="button" className="pd-link" onClick={() => navigate('/partners/tickets')}>
              View all →
            </button>
          </div>
          {f.recent.length === 0 ? (
            <div className="pc-empty">
              <div className="pc-empty__icon">🎫</div>No tickets yet
            </div>
          ) : (
            f.recent.map((t) => (
              <div key={t.id} className="pd-ticket" style={t.status === 'pending' ? { background: 'rgba(236,72,153,0.05)' } : undefined} onClick={() => navigate('/partners/tickets')}>
                <div style={{ minWidth: 0, flex: 1 }}>
                  <div>
                    <b>{ticketReference(t.id, 6)}</b> <span className="pc-meta">{t.clinicName}</span>
                  </div>
                  <div className="pd-ellipsis">{t.title}</div>
                </div>
                <span className="pc-badge" style={tint(ticketPriorityColors[t.priority] ?? '#888')}>
                  {String(t.priority).toUpperCase()}
                </span>
                <span className="pc-badge" style={tint(ticketStatusColors[t.status] ?? '#888')}>
                  {ticketStatusLabels[t.status] ?? t.status}
                </span>
                <span className="pc-meta">{formatTimeAgo(t.updatedAt)}</span>
              </div>
            ))
          )}
        </section>
        <section className="pc-panel">
          <div className="pc-panel__head">
            <h2 className="pc-panel__title">Clinic Roster</h2>
            <button type="button" className="pd-link" onClick={() => navigate('/partners/clients')}>
              View all →
            </button>
          </div>
          {clients.length === 0 ? (
            <div className="pc-empty">
              <div className="pc-empty__icon">🏥</div>
              <div>No clinics deployed yet</div>
              <button type="button" className="pc-primary" style={{ marginTop: 12 }} onClick={() => navigate('/partners/deploy')}>
                Deploy First Clinic
              </button>
            </div>
          ) : (
            <div className="pd-roster">
              {clients.map((c) => {
                // Looked up by the client's accountId, not by the document id used as the row key.
                // The count is added to the row when it is above zero.
                const open = f.openOf(c.accountId);
                return (
                  <div key={c.id} className="pd-ticket" onClick={() => navigate('/partners/clients')}>
                    <div style={{ minWidth: 0, flex: 1 }}>
                      <div className="pd-ellipsis">{c.clinicName}</div>
                      <div className="pc-meta">
                        {plural(c.lanesDeployed ?? 0, 'lane')}
                        {open > 0 && <span style={{ color: '#f59e0b' }}> · {plural(open, 'open ticket')}</span>}
                      </div>
                    </div>
                    <StatusBadge status={c.status} />
                  </div>
                );
              })}
            </div>
          )}
        </section>
      </div>
      <h2 className="pc-panel__title" style={{ margin: '8px 0 12px' }}>
        Quick Actions
      </h2>
      <div className="pd-quick">
        {QUICK.map((q) => {
          // The non-null assertion holds as long as every QUICK route is also a PARTNER_NAV route.
          // The compiler does not check this, so a route has to be changed in both places.
          const entry = PARTNER_NAV.find((e) => e.route === q.route)!;
          return (
            <button key={q.label} type="button" className="pd-action" style={{ '--pd-color': q.color } as React.CSSProperties} onClick={() => navigate(q.route)}>
              <NavIcon entry={entry} size={18} color={q.color} />
              <span>{q.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

export default PartnerDashboardPage;
