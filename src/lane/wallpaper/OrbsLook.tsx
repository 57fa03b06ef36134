/*
 * Two wallpaper looks that take the same brand data and differ in what moves behind it. The orbs
 * look animates gradient discs in CSS, in a dark or a light version; the silk look puts a canvas
 * at the back and darkens it with two gradients. Both then lay the centre mark and the surrounding
 * chrome on top. Layers stack by their order in the markup, so moving one changes what covers
 * what.
 */
import type { CSSProperties } from 'react';
import { SilkWallpaperCanvas } from './SilkWallpaperCanvas';
import { CentreMark, WallpaperChrome, WHITE_SILHOUETTE } from './WallpaperChrome';
import { tint, type PartnerPlacement } from './wallpaperLook';
import { edges } from '../../shared/edges';

export interface LookProps {
  name: string;
  logoUrl: string | null;
  primary: string;
  secondary: string;
  placement: PartnerPlacement;
}

const fill: CSSProperties = { position: 'absolute', ...edges(0) };
const centred: CSSProperties = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * A disc carries the colours of both versions, and the look picks one while rendering. `path` is
 * the start of an `animation` value, keyframe name and duration; without keyframes of that name in
 * the page's styles the disc stands still.
 */
interface Disc {
  size: number;
  place: CSSProperties;
  dark: string;
  light: string;
  path: string;
}

/**
 * Negative offsets push the two largest discs partly off screen: 900 px wide at -300, the first
 * has its centre 150 px from the top and left edges. The third disc takes the primary colour in
 * the dark version but the secondary in the light one.
 */
function discs(primary: string, secondary: string): Disc[] {
  const violet = '#7864ff';
  return [
    { size: 900, place: { top: -300, left: -300 }, dark: tint(primary, 0.3), light: tint(primary, 0.22), path: 'wallOrb1 16s' },
    { size: 800, place: { bottom: -280, right: -280 }, dark: tint(secondary, 0.26), light: tint(secondary, 0.18), path: 'wallOrb2 13s' },
    { size: 600, place: { top: '35%', left: '58%' }, dark: tint(primary, 0.2), light: tint(secondary, 0.16), path: 'wallOrb3 20s' },
    { size: 500, place: { top: '60%', left: '20%' }, dark: tint(violet, 0.18), light: tint(violet, 0.12), path: 'wallOrb4 11s' },
  ];
}

/**
 * The gradient's radius reaches the box's corner, about 636 px for the 900 px disc, so 68% ends
 * near 433 px, just inside the 450 px round edge, and no hard rim shows. A null `logoUrl` gives
 * way to the placement's centre logo; if that is null too, the name becomes the hero.
 */
export function OrbsLook({ name, logoUrl, primary, secondary, placement, light }: LookProps & { light: boolean }) {
  const ink = light ? '#1a1a2e' : '#ffffff';
  const faint = light ? tint('#1a1a2e', 0.3) : tint('#ffffff', 0.35);
  return (
    <div data-look={light ? 'orbs-light' : 'orbs'} style={{ ...fill, background: light ? '#f5f5f7' : '#080818' }}>
      {discs(primary, secondary).map((disc, i) => (
        <div
          key={i}
          data-orb={i + 1}
          style={{
            position: 'absolute',
            ...disc.place,
            width: disc.size,
            height: disc.size,
            borderRadius: '50%',
            background: `radial-gradient(circle, ${light ? disc.light : disc.dark} 0%, transparent 68%)`,
            animation: `${disc.path} ease-in-out infinite`,
            willChange: 'transform',
          }}
        />
      ))}
      <div style={centred}>
        <CentreMark
          name={name}
          logoUrl={logoUrl ?? placement.centreLogo}
          colours={{ hero: ink, nameUnderLogo: light ? tint('#1a1a2e', 0.45) : tint('#ffffff', 0.38) }}
        />
      </div>
      <WallpaperChrome
        partner={placement.cornerBadge}
        colours={{
          hint: faint,
          powered: faint,
          tagline: light ? tint('#1a1a2e', 0.3 * 0.7) : tint('#ffffff', 0.35 * 0.7),
          whiteLogo: false,
        }}
      />
    </div>
  );
}

/**
 * The darkened ellipse sits exactly in the middle (24% + 52% + 24% across, 27% + 46% + 27% down),
 * which keeps the white mark readable over bright ribbons.
 */
export function SilkLook({ name, logoUrl, primary, secondary, placement }: LookProps) {
  return (
    <div data-look="silk" style={{ ...fill, background: '#05060e' }}>
      <SilkWallpaperCanvas accent={primary} second={secondary} />
      <div style={{ ...fill, background: 'radial-gradient(ellipse at center, transparent 55%, rgba(0, 0, 0, 0.5) 100%)' }} />
      <div
        style={{
          position: 'absolute',
          left: '24%',
          top: '27%',
          width: '52%',
          height: '46%',
          background: 'radial-gradient(ellipse closest-side, rgba(5, 6, 14, 0.55) 0%, rgba(5, 6, 14, 0) 70%)',
        }}
      />
      <div style={centred}>
        <CentreMark
          name={name}
          logoUrl={logoUrl}
          colours={{ hero: '#ffffff', nameUnderLogo: tint('#ffffff', 0.5), logoFilter: WHITE_SILHOUETTE, logoOpacity: 0.95 }}
        />
      </div>
      <WallpaperChrome
        partner={placement.cornerBadge}
        colours={{ hint: tint('#ffffff', 0.4), powered: tint('#ffffff', 0.32), tagline: tint('#ffffff', 0.4), whiteLogo: true }}
      />
    </div>
  );
}
