/*
 * Draws the frame around the lane's pages: a bar with the practice's logo or name, the links and
 * an install button, then the page itself and the partner's badge. Colours and names come from
 * useBranding, the current link from the router's path. A page inside the frame can reach back
 * through a context: while it is mounted it raises a count held by the shell, and the bar stays
 * inert as long as that count is above zero.
 */
import { createContext, useCallback, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Link, useLocation } from 'react-router';
import { hexColorOr, readableOn } from '../../shared/colors';
import type { PartnerBranding } from '../../shared/records';
import { useBranding } from './BrandingProvider';
import { useInstallPrompt } from './useInstallPrompt';
import { laneLength, laneScaled } from '../../shared/laneScale';

const NAV_LINKS = [
  { to: '/lane', label: 'Charts' },
  { to: '/lane/calibration', label: 'Calibration' },
] as const;

/**
 * Each link carries a transparent 2px underline even when it is not current, so highlighting
 * changes a colour and never moves the text. The satisfies check validates the entries as CSS
 * while keeping their exact keys.
 */
const s = {
  bar: {
    height: 56,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 24px',
    borderBottom: '1px solid #222',
    ...laneScaled,
  },
  logo: { height: 36, maxWidth: 160, objectFit: 'contain' },
  name: { fontSize: 20, fontWeight: 700 },
  links: { display: 'flex', alignItems: 'center', gap: 20 },
  link: { fontSize: 15, fontWeight: 600, paddingBottom: 4, borderBottom: '2px solid transparent' },
  install: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '6px 12px',
    borderRadius: 8,
    border: '1px solid #333',
    background: 'transparent',
    color: '#ccc',
    fontSize: 13,
    fontWeight: 600,
    cursor: 'pointer',
  },
  page: { padding: laneLength(24) },
  badge: {
    position: 'fixed',
    bottom: 20,
    right: 24,
    zIndex: 50,
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: 4,
    ...laneScaled,
  },
  badgeLogo: { height: 36, maxWidth: 160, objectFit: 'contain', opacity: 0.6 },
  tagline: { fontSize: 11, fontWeight: 600, letterSpacing: 1.5, textTransform: 'uppercase', opacity: 0.6 },
} satisfies Record<string, CSSProperties>;

function DownArrowIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2.5" aria-hidden="true">
      <path d="M12 4v12M6 11l6 6 6-6M5 20h14" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The partner's co-branding at the bottom-right corner, where the partner asked for it. */
export function PartnerBadge({ partner }: { partner: PartnerBranding | null }) {
  // The list is checked at run time despite its type, because a stored record may come without it.
  // A partner with only boot and waiting placements gets nothing here.
  if (!partner || !Array.isArray(partner.placements) || !partner.placements.includes('exam-header')) return null;
  // Anything but a string counts as no tagline: the span is left out and the logo gets an empty
  // alt text, which marks it as decorative.
  const tagline = typeof partner.tagline === 'string' ? partner.tagline : '';
  return (
    <div style={s.badge} data-testid="partner-badge">
      {partner.logoUrl && <img src={partner.logoUrl} alt={tagline} style={s.badgeLogo} />}
      {tagline !== '' && <span style={{ ...s.tagline, color: hexColorOr(partner.color, '#666') }}>{tagline}</span>}
    </div>
  );
}

/** Lets a page that covers the whole screen take the bar out of the focus order. */
const CoverContext = createContext<(() => () => void) | null>(null);

/**
 * Marks the shell's bar inert while the calling page is shown: it lies hidden under the page,
 * so the remote's arrows must not land on its links.
 */
export function useCoverLaneShell(): void {
  // Null outside a LaneShell, in which case the effect below does nothing, so a page may call this
  // hook without the frame.
  const cover = useContext(CoverContext);
  // The effect returns what cover returns, the release function, so React gives the bar back when
  // the page unmounts. Dropping that return value would leave the bar inert for good.
  useEffect(() => cover?.(), [cover]);
}

/** The nav bar frame of the chart menu and the calibration page. */
export function LaneShell({ children }: { children?: ReactNode }) {
  // A count and not a flag, so that overlapping pages work: two covers make 2, the first to leave
  // makes 1, and the bar stays inert until the second leaves too.
  const [covers, setCovers] = useState(0);
  // The function must keep its identity, since the covering page's effect depends on it: a new one
  // per render would release and cover again each time the shell renders. The updater form of
  // setCovers is what allows the empty dependency list.
  const cover = useCallback(() => {
    setCovers((n) => n + 1);
    return () => setCovers((n) => n - 1);
  }, []);
  const { branding, partnerBranding } = useBranding();
  const { canInstall, install } = useInstallPrompt();
  const { pathname } = useLocation();

  return (
    <div style={{ minHeight: '100vh', background: branding.backgroundColor, color: branding.textColor }}>
      <nav style={{ ...s.bar, background: branding.barColor }} inert={covers > 0}>
        {branding.logoUrl ? (
          <img src={branding.logoUrl} alt={branding.clinicName} style={s.logo} />
        ) : (
          <span style={{ ...s.name, color: branding.primaryColor }}>{branding.clinicName}</span>
        )}
        <div style={s.links}>
          {NAV_LINKS.map(({ to, label }) => {
            // An exact match, because /lane is a prefix of /lane/calibration and a prefix test
            // would highlight Charts on both pages.
            const current = pathname === to;
            // The text colour goes through readableOn because a practice may choose an accent that
            // is hard to read on its bar colour, such as #e94560 on #1a1a2e. The underline keeps
            // the accent as chosen.
            return (
              <Link
                key={to}
                to={to}
                aria-current={current ? 'page' : undefined}
                style={{
                  ...s.link,
                  color: current ? readableOn(branding.primaryColor, branding.barColor) : '#999',
                  borderBottomColor: current ? branding.primaryColor : 'transparent',
                }}
              >
                {label}
              </Link>
            );
          })}
          {canInstall && (
            <button type="button" style={s.install} onClick={() => void install()}>
              <DownArrowIcon />
              Install App
            </button>
          )}
        </div>
      </nav>
      <main style={s.page}>
        <CoverContext.Provider value={cover}>{children}</CoverContext.Provider>
      </main>
      <PartnerBadge partner={partnerBranding} />
    </div>
  );
}
