/*
 * Draws the bar along the bottom of the display. The name and the optional parts go in a left
 * group that clips what does not fit, and the clock sits outside it, so long texts cannot push the
 * clock away. The optional parts are first gathered in a list, which lets one loop put a divider
 * before each of them.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { PartnerBranding, WaitingRoomConfig } from '../../shared/records';
import { waitingRoomFont } from './waitingRoomStyles';
import { laneScaled } from '../../shared/laneScale';

/**
 * The height before lane scaling, with the 1px top border included through border-box sizing.
 */
export const FOOTER_HEIGHT = 52;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/**
 * True for a non-empty string, so null, undefined and '' are all left out. A string of spaces
 * still counts as filled.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

const s = {
  bar: {
    height: FOOTER_HEIGHT,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 20,
    padding: '0 20px',
    background: '#070710',
    borderTop: '1px solid rgba(255, 255, 255, 0.06)',
    boxSizing: 'border-box',
    whiteSpace: 'nowrap',
    fontFamily: waitingRoomFont,
    ...laneScaled,
  },
  left: { flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', gap: 20 },
  part: { flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8 },
  divider: { width: 1, height: 18, flexShrink: 0, background: 'rgba(255, 255, 255, 0.1)' },
  name: { color: '#ffffff', fontWeight: 700, textTransform: 'uppercase', letterSpacing: 1.5 },
  logo: { height: 18, maxWidth: 60, objectFit: 'contain', opacity: 0.7 },
  tagline: { color: 'rgba(255, 255, 255, 0.4)', letterSpacing: 0.5 },
  contact: { color: 'rgba(255, 255, 255, 0.5)' },
  clock: { flexShrink: 0, color: 'rgba(255, 255, 255, 0.65)', fontSize: 15, fontWeight: 700, fontVariantNumeric: 'tabular-nums' },
} satisfies Record<string, CSSProperties>;

/**
 * clock is the text to show, already formatted; an empty one hides the clock even when showClock
 * is on. viewportWidth is in px before lane scaling, because the bar itself is scaled.
 */
export interface WaitingRoomFooterProps {
  clinicName: string | null;
  partnerBranding: PartnerBranding | null;
  settings: Pick<WaitingRoomConfig, 'phone' | 'website' | 'showClock'>;
  clock: string;
  viewportWidth: number;
}

/** The practice's name, the partner's badge, the contact lines and the clock. */
export function WaitingRoomFooter({ clinicName, partnerBranding, settings, clock, viewportWidth }: WaitingRoomFooterProps) {
  // Text grows with the width between fixed bounds. At 1000px the name is 10.5px and the tagline
  // 9px; at 1920px both meet their caps, 13 and 11; at 800px the name stops at 9.
  const nameSize = clamp(viewportWidth * 0.0105, 9, 13);
  const taglineSize = clamp(viewportWidth * 0.009, 8, 11);
  const parts: { key: string; node: ReactNode }[] = [];
  // Array.isArray covers a missing partner as well as a record without placements. Inside the if
  // below, TypeScript also knows from this constant that partnerBranding is not null.
  const showsBadge = Array.isArray(partnerBranding?.placements) && partnerBranding.placements.includes('waiting');

  // The order of these pushes is the order on screen: partner, phone, website. Logo and tagline
  // are tested separately, so a badge may show either one alone.
  if (showsBadge) {
    parts.push({
      key: 'partner',
      node: (
        <span style={s.part} data-testid="partner-badge">
          {filled(partnerBranding.logoUrl) && <img src={partnerBranding.logoUrl} alt="" style={s.logo} />}
          {filled(partnerBranding.tagline) && <span style={{ ...s.tagline, fontSize: taglineSize }}>{partnerBranding.tagline}</span>}
        </span>
      ),
    });
  }
  if (filled(settings.phone)) {
    parts.push({ key: 'phone', node: <span style={{ ...s.part, ...s.contact, fontSize: nameSize }}>📞 {settings.phone}</span> });
  }
  if (filled(settings.website)) {
    parts.push({ key: 'website', node: <span style={{ ...s.part, ...s.contact, fontSize: nameSize }}>🌐 {settings.website}</span> });
  }

  // The dividers belong to the parts and not to the name, so without a name the group opens with a
  // divider.
  return (
    <footer style={s.bar} data-testid="waiting-room-footer">
      <div style={s.left}>
        {filled(clinicName) && (
          <span style={{ ...s.part, ...s.name, fontSize: nameSize }} data-testid="footer-clinic-name">
            {clinicName}
          </span>
        )}
        {parts.map(({ key, node }) => (
          <Fragment key={key}>
            <span style={s.divider} data-testid="footer-divider" />
            {node}
          </Fragment>
        ))}
      </div>
      {settings.showClock && clock !== '' && (
        <span style={s.clock} data-testid="footer-clock">
          {clock}
        </span>
      )}
    </footer>
  );
}
