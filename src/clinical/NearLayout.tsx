/*
 * Wraps the near suite's pages in one full-height column, with a branded bar on top and the
 * matched child route below it through Outlet. The pathname alone decides the bar's state:
 * '/clinical' shows the logo or clinic name and Recalibrate, while other paths show Back and a
 * title. Colours, font and logo come from useClinicalBranding, so this must be rendered beneath
 * that provider.
 */
import type { CSSProperties } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { useClinicalBranding } from './access/ClinicalBrandingProvider';
import { nearPageTitle } from './menu/nearTests';
import { readableOn } from '../shared/colors';

const BAR_LINE = '1px solid rgba(255,255,255,0.08)';

/**
 * The two 1fr columns share the free width equally, which keeps the title centred between them
 * while their contents fit. In the logo filter, brightness(0) first turns visible pixels black and
 * invert(1) then makes them white, so transparent areas stay clear and a dark logo still shows on
 * a dark bar. The satisfies clause checks the CSS values but keeps the exact keys, so a misspelt
 * style name fails to compile.
 */
const s = {
  bar: { height: 56, display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', padding: '0 16px', borderBottom: BAR_LINE, boxSizing: 'border-box' },
  left: { display: 'flex', alignItems: 'center', minWidth: 0 },
  right: { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 14 },
  back: { background: 'none', border: 'none', color: 'rgba(255,255,255,0.5)', font: 'inherit', fontSize: 14, cursor: 'pointer', padding: '8px 4px' },
  name: { fontWeight: 700, maxWidth: 180, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  logo: { height: 28, maxWidth: 160, objectFit: 'contain', filter: 'brightness(0) invert(1)' },
  recalibrate: { background: 'none', border: '1px solid rgba(255,255,255,0.25)', borderRadius: 8, color: 'inherit', font: 'inherit', fontSize: 13, padding: '6px 12px', cursor: 'pointer' },
  label: { fontSize: 11, fontWeight: 700, textTransform: 'uppercase', letterSpacing: 2 },
} satisfies Record<string, CSSProperties>;

/**
 * The suite's frame: one bar with the practice, the way back or to recalibrate, and the page's
 * title (a second bar repeating the title only took room from the test below it).
 */
export function NearLayout() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { branding } = useClinicalBranding();
  // An exact comparison, so a deeper path such as '/clinical/warp' counts as a page with a way
  // back.
  const onMenu = pathname === '/clinical';
  const title = nearPageTitle(pathname);

  // On the menu the title element is rendered empty instead of being left out, because it holds
  // the middle grid column. Without it the right-hand group would move into that column.
  return (
    <div
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: branding.backgroundColor,
        color: branding.textColor,
        fontFamily: branding.fontFamily || "'Montserrat', system-ui, sans-serif",
      }}
    >
      <header style={{ ...s.bar, background: branding.barColor }} data-testid="near-bar">
        <div style={s.left}>
          {!onMenu ? (
            <button type="button" style={s.back} onClick={() => navigate('/clinical')}>
              ← Back
            </button>
          ) : branding.logoUrl ? (
            <img src={branding.logoUrl} alt={branding.clinicName} style={s.logo} />
          ) : (
            <span style={{ ...s.name, color: branding.titleColor }} data-testid="near-clinic-name">
              {branding.clinicName}
            </span>
          )}
        </div>
        <strong style={{ color: branding.titleColor }} data-testid="near-top-title">
          {onMenu ? '' : title}
        </strong>
        <div style={s.right}>
          {onMenu && (
            <button type="button" style={s.recalibrate} onClick={() => navigate('/clinical/calibration')}>
              Recalibrate
            </button>
          )}
          {/* The practice's accent, made readable on its bar where it is not. */}
          <span style={{ ...s.label, color: readableOn(branding.primaryColor, branding.barColor) }}>Clinical</span>
        </div>
      </header>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Outlet />
      </div>
    </div>
  );
}

export default NearLayout;
