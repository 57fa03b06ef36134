/*
 * Shows the equipment partner's branding as a read-only card: a logo with its tagline, or the
 * tagline alone in the partner's colour, followed by a chip for each placement.
 */
import { defaultPartnerBrandingColor, type PartnerBranding } from '../../shared/records';
import { hexColorOr } from '../../shared/colors';

/** "exam-header" shows as "Exam Header": the first hyphen a space, each word capitalised. */
export const placementLabel = (p: string) => p.replace('-', ' ').replace(/\b\w/g, (c) => c.toUpperCase());

export function PartnerPanel({ branding, company }: { branding: PartnerBranding; company: string }) {
  // Used only for the tagline that stands in for a missing logo; beside a logo the tagline keeps
  // the ordinary note style.
  const color = hexColorOr(branding.color, defaultPartnerBrandingColor);
  // Missing placements count as an empty list and give no chips. Each placement is also its chip's
  // key, so a list should not repeat one. An empty `company` reads as 'your equipment partner'.
  return (
    <section className="adm-card dash-setup">
      <div className="dash-setup__top">
        <span className="adm-microlabel">Partner Branding</span>
        <span className="adm-pill">Locked</span>
      </div>
      <div className="brand-partner">
        {branding.logoUrl ? (
          <>
            <img src={branding.logoUrl} alt="Partner logo" className="brand-partner__logo" />
            {branding.tagline && <span className="dash-panel__note">{branding.tagline}</span>}
          </>
        ) : (
          <strong style={{ color }}>{branding.tagline}</strong>
        )}
      </div>
      <div className="dash-chip-wrap">
        {(branding.placements ?? []).map((p) => (
          <span key={p} className="dash-chip">
            {placementLabel(p)}
          </span>
        ))}
      </div>
      <p className="dash-panel__note">
        Partner branding is managed by {company || 'your equipment partner'} and cannot be removed. Your own logo and clinic name appear alongside it.
      </p>
    </section>
  );
}
