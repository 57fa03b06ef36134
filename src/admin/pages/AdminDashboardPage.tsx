/*
 * Draws the admin start page: clinic identity, content and waiting room figures, exam lanes, open
 * problems and setup progress. One hook supplies the data, and the figures are worked out afresh
 * on each render by helpers that take plain values, so no derived number is kept in state. The
 * lane figures come first, because the problem list and the setup checklist are built from them.
 * Until the account has arrived a skeleton stands in for the page. Links to pages a role may be
 * barred from are tested with one shared check before they are drawn.
 */
import { useState, type ReactNode } from 'react';
import { chartCatalogue } from '../../clinical-engine';
import { useAuth } from '../../session/AuthProvider';
import { isHexColor } from '../../shared/colors';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { DashboardLaneRow } from '../dashboard/DashboardLaneRow';
import {
  attentionItems,
  greeting,
  laneFigures,
  memberSince,
  recentDecks,
  setupChecklist,
  setupPercent,
  todayText,
} from '../dashboard/dashboardFigures';
import { useDashboardData } from '../dashboard/useDashboardData';
import { themeName } from '../decks/deckOptions';
import { LaneIcon } from '../icons';
import { useOpensPage } from '../layout/useOpensPage';
import { plural } from '../lanes/laneDisplay';
import { LaneStatusActions } from '../lanes/LaneStatusActions';
import { averageRating, averageText, starLine } from '../waitingRoom/reviewScore';
import '../tools/toolsStyles.css';
import '../dashboard/dashStats.css';
import '../dashboard/dashboard.css';

/**
 * The arrow says nothing to a screen reader, so the label carries the link's name. There is no
 * role check in here: its two uses lead to the slides and the waiting room, which are not on the
 * navigation's barred lists. For a page that can be barred, use RoleLink or test with opens first.
 */
const Go = ({ href, label }: { href: string; label: string }) => (
  <a className="dash-stat__go" href={href} aria-label={label}>
    ↗
  </a>
);

/**
 * Grey blocks in roughly the arrangement of the loaded page, with the same dash, dash-header,
 * dash-kpis and dash-main containers, so the layout moves little when the data arrives. A change
 * to the page's main sections should be repeated here. aria-busy tells assistive technology that
 * the content is still loading.
 */
export function DashboardSkeleton() {
  return (
    <div className="dash" aria-busy="true">
      <div className="dash-header">
        <div>
          <div className="adm-skel" style={{ width: 110, height: 12, marginBottom: 8 }} />
          <div className="adm-skel" style={{ width: 250, height: 30 }} />
        </div>
        <div className="adm-skel" style={{ width: 330, height: 42 }} />
      </div>
      <div className="adm-skel" style={{ height: 130 }} />
      <div className="dash-kpis">
        <div className="adm-skel" style={{ height: 170 }} />
        <div className="adm-skel" style={{ height: 170 }} />
      </div>
      <div className="dash-main">
        <div className="adm-skel" style={{ height: 320 }} />
        <div className="adm-skel" style={{ height: 320 }} />
      </div>
    </div>
  );
}

/** A link where the signed-in role may open its page; its text alone where the page is barred to that role. */
function RoleLink({ href, opens, className, children }: { href: string; opens: (path: string) => boolean; className: string; children: ReactNode }) {
  // The check is made on the same href the link would use, so the two cannot drift apart. It is
  // passed in as a function, which leaves this component free of hooks and lets the page ask once
  // for the whole render.
  if (opens(href)) {
    return (
      <a className={className} href={href}>
        {children}
      </a>
    );
  }
  // The class stays the same, so a barred entry keeps the look of its row and the reader still
  // learns of the problem or the open setup step, without a link that leads to a blocked page.
  return <div className={className}>{children}</div>;
}

/**
 * All hooks stand above the early return for a missing account. React needs the same hooks in the
 * same order on every render, so a new one has to go there too and not among the figures below.
 */
export function AdminDashboardPage() {
  const { accountId, isDemo } = useAuth();
  // A function from path to yes or no for the signed-in role. Besides RoleLink, the palette's edit
  // link, the lane buttons and the arrow on a problem use it, so those vanish together for a role
  // that may not open the page.
  const opens = useOpensPage();
  // The lists are read with .length straight away, so they have to be arrays even before data
  // arrives. Account and settings may be missing: the first holds back the whole page, the second
  // just the waiting room chips.
  const { lanes, account, decks, ratings, photoCount, settings } = useDashboardData(accountId, isDemo);
  // On a phone the lane table loses its heading row, and each lane row is told to use its mobile
  // form. Both follow from this one value, so headings and rows cannot disagree.
  const mobile = useDeviceClass() === 'mobile';
  // Set when the logo image fails to load; the clinic name then takes its place. Nothing sets it
  // back, so a logo changed while the page stays open is not tried again until the page is mounted
  // anew.
  const [logoFailed, setLogoFailed] = useState(false);
  // An account that has not arrived is the one case that shows the skeleton. An account without a
  // name, logo or email still gets the full page: 'Your Clinic' stands in for the name, and the
  // missing parts are left out.
  if (!account) return <DashboardSkeleton />;

  // The clock is read once per render, so the greeting, the date, the lane figures and the lane
  // rows agree on the moment. Reading it again further down could put a lane on different sides of
  // a time limit in the count and in its row. No timer runs here: the time moves on when something
  // else causes a render.
  const nowDate = new Date();
  const now = nowDate.getTime();
  // Feeds the counters in the lanes card, the problem list and the first input of the setup
  // checklist. Lanes are counted here and not in the markup, so the same numbers appear in all
  // three places.
  const f = laneFigures(lanes, now);
  const attention = attentionItems(f);
  // Null when no branding is saved. The palette row is then omitted, and the logo test falls
  // through to the clinic name.
  const branding = account.branding ?? null;
  // Nothing about progress is stored: each step is judged from what exists now, so removing the
  // last slide deck, for example, can turn a finished step back into an open one.
  const setup = setupChecklist({ activeLanes: f.active, logoUrl: branding?.logoUrl, decks: decks.length, reviews: ratings.length, photos: photoCount });
  // Used for both the width of the bar and its aria-valuenow, so sight and screen reader get the
  // same figure. At exactly 100 the bar takes its finished style.
  const percent = setupPercent(setup);
  // Counted from the same list that is drawn below, so "2 of 5" matches two ticked rows out of
  // five.
  const done = setup.filter((s) => s.done).length;
  // Pairs of label and raw setting. The values are typed unknown because they are compared with
  // true further down: a missing value or the string 'true' leaves the chip unlit. Without
  // settings the list is empty and the whole row of chips is dropped, so unknown settings are not
  // shown as switched off.
  const chips: [string, unknown][] = settings
    ? [
        ['Clock', settings.showClock],
        ['Health Tips', settings.showHealthTips],
        ['Weather', settings.showWeather],
        ['News', settings.showNewsTicker],
      ]
    : [];

  // Stored values are checked where they are drawn, so an incomplete record spoils one spot and
  // not the page. A palette colour that is not a hex colour becomes a transparent swatch, a deck
  // without a theme is named as 'classic', and one whose slides are not an array counts 0. "Member
  // since" appears only for a numeric creation time. Ratings are averaged only when there is at
  // least one, so there is no division by an empty count. Lane rows are numbered from 1 in the
  // order delivered, the first lane getting index 0 + 1.
  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">{greeting(nowDate.getHours())}</div>
          <h1>Dashboard</h1>
          <p className="dash-header__sub">Your exam suite at a glance · {todayText(nowDate)}</p>
        </div>
        <LaneStatusActions lanes={lanes} now={now} />
      </header>

      <section className="adm-card adm-card--glass-dark dash-hero" aria-label="Clinic identity">
        <div className="dash-hero__id">
          {account.partnerId && <span className="adm-pill adm-pill--info">Partner Managed</span>}
          {branding?.logoUrl && !logoFailed ? (
            <img className="dash-hero__logo" src={branding.logoUrl} alt={account.clinicName || 'Clinic logo'} onError={() => setLogoFailed(true)} />
          ) : (
            <h2 className={`dash-clinic-name${account.clinicName ? '' : ' dash-clinic-name--dim'}`}>{account.clinicName || 'Your Clinic'}</h2>
          )}
          <div className="dash-hero__meta">
            {account.ownerEmail && <span className="dash-hero-email">{account.ownerEmail}</span>}
            {typeof account.createdAt === 'number' && (
              <span className="dash-hero-chips">
                <span className="dash-hero-chip">Member since {memberSince(account.createdAt)}</span>
              </span>
            )}
          </div>
        </div>
        {branding && (
          <div className="dash-swatch-row">
            <span className="dash-swatch-label">Brand Palette</span>
            {[branding.primaryColor, branding.secondaryColor, branding.backgroundColor].map((c, i) => (
              <span key={i} className="dash-swatch" style={{ background: isHexColor(c) ? c : 'transparent' }} />
            ))}
            {opens('/admin/branding') && (
              <a className="dash-plain-link" href="/admin/branding">
                Edit →
              </a>
            )}
          </div>
        )}
      </section>

      <div className="dash-kpis">
        <section className="adm-card dash-stat">
          <div className="dash-stat__top">
            <span className="adm-microlabel">Content Studio</span>
            <Go href="/admin/slides" label="Manage slides" />
          </div>
          <div>
            <span className="dash-panel__big">{decks.length}</span> {decks.length === 1 ? 'slide deck' : 'slide decks'}
          </div>
          {decks.length === 0 ? (
            <p className="dash-stat__empty">No decks yet — generate AI-powered patient education slides in minutes.</p>
          ) : (
            recentDecks(decks).map((d) => (
              <div key={d.id} className="dash-deck-row">
                <span className="dash-deck-row__name">{d.title}</span>
                <span className="dash-deck-row__meta">
                  {themeName(d.theme || 'classic')} · {Array.isArray(d.slides) ? d.slides.length : 0}
                </span>
              </div>
            ))
          )}
        </section>
        <section className="adm-card dash-stat">
          <div className="dash-stat__top">
            <span className="adm-microlabel">Waiting Room</span>
            <Go href="/admin/waiting-room" label="Waiting room settings" />
          </div>
          {ratings.length > 0 ? (
            <>
              <div>
                <span className="dash-panel__big">{averageText(ratings)}</span> avg rating
              </div>
              <div>
                <span className="dash-stars" aria-label="Average stars">
                  {starLine(averageRating(ratings))}
                </span>{' '}
                <span className="dash-panel__note">{plural(ratings.length, 'review')}</span>
              </div>
            </>
          ) : (
            <>
              <div>
                <span className="dash-panel__big">— </span> no reviews yet
              </div>
              <p className="dash-stat__empty">Add patient reviews to feature them on your display.</p>
            </>
          )}
          {chips.length > 0 && (
            <div className="dash-chip-wrap">
              {chips.map(([text, on]) => (
                <span key={text} className={`dash-chip${on === true ? ' dash-chip--on' : ''}`}>
                  {text}
                </span>
              ))}
            </div>
          )}
        </section>
      </div>

      <div className="dash-main">
        <section className="adm-card dash-lanes">
          <div className="dash-lanes__titlerow">
            <span className="adm-microlabel">Exam Lanes</span>
            <span className="dash-lanes__count">{f.total}</span>
            {f.online > 0 && <span className="dash-lanes__online">{f.online} online</span>}
            <span className="dash-lanes__spacer" />
            {opens('/admin/lanes') && (
              <>
                <a className="adm-btn adm-btn--ink adm-btn--sm" href="/admin/lanes">
                  + New Lane
                </a>
                <a className="adm-arrow-link" href="/admin/lanes">
                  See All
                </a>
              </>
            )}
          </div>
          <div className="dash-lanes__strip">
            {(
              [
                [f.active, 'Active', '--green'],
                [f.pending, 'Pending', '--amber'],
                [f.inactive, 'Inactive', '--faint'],
                [f.total, 'Total', ''],
              ] as const
            ).map(([n, label, variant]) => (
              <div key={label} className="dash-lanes__chip">
                <span className={`dash-lanes__chip-n${variant ? ` dash-lanes__chip-n${variant}` : ''}`}>{n}</span>
                <span className="dash-lanes__chip-l">{label}</span>
              </div>
            ))}
          </div>
          <div className="dash-divider" />
          {lanes.length === 0 ? (
            <div className="dash-empty">
              <LaneIcon size={26} />
              <p>No lanes configured.</p>
              {opens('/admin/lanes') && (
                <a className="dash-plain-link" href="/admin/lanes">
                  Create your first lane →
                </a>
              )}
            </div>
          ) : (
            <>
              {!mobile && (
                <div className="dash-lane-head">
                  <span />
                  <span>Lane</span>
                  <span>Mode</span>
                  <span>Status</span>
                  <span>Device</span>
                  <span>Last Activity</span>
                  <span />
                </div>
              )}
              {lanes.map((lane, i) => (
                <DashboardLaneRow key={lane.id} lane={lane} index={i + 1} mobile={mobile} now={now} />
              ))}
            </>
          )}
        </section>

        <div className="dash-side">
          <section className="adm-card dash-setup" aria-label="Needs Attention">
            <div className="dash-setup__top">
              <span className="adm-microlabel">Needs Attention</span>
              {attention.length > 0 && <span className="dash-lanes__count">{attention.length}</span>}
            </div>
            {attention.length > 0 ? (
              attention.map((text) => (
                <RoleLink key={text} className="dash-alert dash-alert--warn" href="/admin/lanes" opens={opens}>
                  <span className="adm-dot" /> {text} {opens('/admin/lanes') && <span className="dash-alert__arrow">→</span>}
                </RoleLink>
              ))
            ) : (
              <div className="dash-alert dash-alert--ok">
                <span className="adm-dot" /> All clear — nothing needs attention
              </div>
            )}
          </section>
          <section className="adm-card dash-setup" aria-label="Setup">
            <div className="dash-setup__top">
              <span className="adm-microlabel">Setup</span>
              <span className="dash-lanes__count">
                {done} of {setup.length}
              </span>
            </div>
            <div className="dash-track" role="progressbar" aria-label="Setup progress" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100}>
              <div className={`dash-track__fill${percent === 100 ? ' dash-track__fill--done' : ''}`} style={{ width: `${percent}%` }} />
            </div>
            {setup.map((item) =>
              item.done ? (
                <div key={item.text} className="dash-check dash-check--done">
                  <span className="dash-check__circle">✓</span> {item.text}
                </div>
              ) : (
                <RoleLink key={item.text} className="dash-check" href={item.href} opens={opens}>
                  <span className="dash-check__circle" /> {item.text}
                </RoleLink>
              ),
            )}
          </section>
        </div>
      </div>

      <footer className="dash-foot">
        <span className="dash-foot__copy">Clinical-grade visual acuity testing on the screens you already own.</span>
        <span className="dash-foot__chips">
          {[`${chartCatalogue.length} Chart Types`, 'ETDRS Validated Scoring', '±0.05mm Calibration', 'Smart TV Ready'].map((c) => (
            <span key={c} className="dash-chip">
              {c}
            </span>
          ))}
        </span>
      </footer>
    </div>
  );
}

export default AdminDashboardPage;
