import type { CSSProperties } from 'react';
import type { BootPartner } from './wallpaperLook';

export const WHITE_SILHOUETTE = 'brightness(0) invert(1)';

const smallCaps: CSSProperties = { textTransform: 'uppercase', letterSpacing: '0.28em', fontWeight: 600, whiteSpace: 'nowrap' };

export interface ChromeColours {
  hint: string;
  powered: string;
  tagline: string;
  /** Partner logo drawn as a white silhouette. */
  whiteLogo: boolean;
  /** Distances from the bottom edge: hint, "Powered by", partner badge. */
  bottoms?: [number, number, number];
}

export interface WallpaperSurfaceProps {
  name: string;
  logoUrl: string | null;
}

/** What every look carries: the hint, the "Powered by" line and the partner's corner badge. */
export function WallpaperChrome({ colours, partner }: { colours: ChromeColours; partner: BootPartner | null }) {
  const [hintBottom, poweredBottom, badgeBottom] = colours.bottoms ?? [36, 30, 30];
  return (
    <>
      <div
        className="wall-hint"
        style={{ ...smallCaps, position: 'absolute', bottom: hintBottom, left: 0, right: 0, textAlign: 'center', fontSize: 13, color: colours.hint }}
      >
        press any key to continue
      </div>
      <div style={{ ...smallCaps, position: 'absolute', bottom: poweredBottom, left: 28, fontSize: 10, color: colours.powered }}>
        Powered by Quillora
      </div>
      {partner && (
        <div
          data-testid="wallpaper-partner-badge"
          style={{ position: 'absolute', bottom: badgeBottom, right: 80, display: 'flex', alignItems: 'center', gap: 12 }}
        >
          {partner.logoUrl && (
            <img
              src={partner.logoUrl}
              alt=""
              style={{
                height: 28,
                maxWidth: 120,
                objectFit: 'contain',
                opacity: 0.7,
                filter: colours.whiteLogo ? WHITE_SILHOUETTE : undefined,
              }}
            />
          )}
          {partner.tagline !== '' && <span style={{ ...smallCaps, fontSize: 11, color: colours.tagline }}>{partner.tagline}</span>}
        </div>
      )}
    </>
  );
}

export interface CentreColours {
  hero: string;
  nameUnderLogo: string;
  /** Opacity and filter of the logo in the middle. */
  logoFilter?: string;
  logoOpacity?: number;
}

/** The middle of the orbs and silk looks: the logo with the name under it, or the name as a hero. */
export function CentreMark({ name, logoUrl, colours }: { name: string; logoUrl: string | null; colours: CentreColours }) {
  return (
    <div
      data-testid="wallpaper-centre"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, textAlign: 'center' }}
    >
      {logoUrl ? (
        <>
          {/* The pulse moves a layer of its own, so a white-drawn logo is filtered once, not every frame. */}
          <div className="wall-logo-pulse" style={{ willChange: 'transform, opacity', display: 'flex', justifyContent: 'center' }}>
            <img
              src={logoUrl}
              alt={name}
              data-testid="wallpaper-logo"
              style={{ maxWidth: 520, maxHeight: 340, objectFit: 'contain', filter: colours.logoFilter, opacity: colours.logoOpacity }}
            />
          </div>
          {name !== '' && (
            <div className="wall-slide-up" style={{ ...smallCaps, fontSize: 16, color: colours.nameUnderLogo }}>
              {name}
            </div>
          )}
        </>
      ) : (
        <div className="wall-slide-up">
          <div
            className="wall-logo-pulse"
            data-testid="wallpaper-hero"
            style={{ fontSize: 72, fontWeight: 800, letterSpacing: '0.12em', textTransform: 'uppercase', color: colours.hero, lineHeight: 1.1 }}
          >
            {name}
          </div>
        </div>
      )}
    </div>
  );
}
