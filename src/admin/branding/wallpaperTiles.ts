/*
 * Describes the wallpaper styles as small CSS swatches and settles which style and clinic name a
 * tile shows. The tile list is the single source of known styles: the id set that checks stored
 * values is built from it, so a new entry is accepted without a second edit.
 */
import type { WallpaperStyle } from '../../shared/records';

export interface WallpaperStyleTileSpec {
  id: WallpaperStyle;
  label: string;
  base: string;
  ink: string;
  /** The swatch's CSS background layers from the working colours ("#rrggbb"). */
  art: (primary: string, secondary: string) => string;
}

/**
 * The alpha pair is glued onto a six-digit colour to make #rrggbbaa, so short hex or named colours
 * would give invalid CSS. '#112233' with '66' becomes '#11223366', an opacity of 102/255 or 0.4.
 */
const orbs = (pa: string, sa: string) => (p: string, s: string) =>
  `radial-gradient(46px 36px at 22% 28%, ${p}${pa}, transparent), radial-gradient(50px 40px at 78% 70%, ${s}${sa}, transparent)`;

export const WALLPAPER_STYLE_TILES: readonly WallpaperStyleTileSpec[] = [
  { id: 'orbs', label: 'Orbs · Dark', base: '#080818', ink: 'rgba(255,255,255,0.85)', art: orbs('66', '59') },
  { id: 'orbs-light', label: 'Orbs · Light', base: '#f5f5f7', ink: 'rgba(26,26,46,0.8)', art: orbs('47', '40') },
  {
    id: 'kinetic',
    label: 'Kinetic',
    base: '#0d0d12',
    ink: 'rgba(255,255,255,0.9)',
    art: (p, s) => `linear-gradient(112deg, transparent 62%, ${p} 62%, ${p} 92%, ${s} 92%)`,
  },
  {
    id: 'iris',
    label: 'Iris · Clock',
    base: '#05070d',
    ink: 'rgba(255,255,255,0.9)',
    art: (p, s) => `radial-gradient(circle at 72% 50%, #01030a 8%, ${p} 13%, ${p}99 20%, ${s}55 27%, transparent 34%)`,
  },
  {
    id: 'silk',
    label: 'Silk · Flow',
    base: '#05060e',
    ink: 'rgba(255,255,255,0.9)',
    art: (p, s) =>
      [
        `linear-gradient(104deg, transparent 30%, ${p}59 42%, ${p}26 50%, transparent 60%)`,
        `linear-gradient(97deg, transparent 48%, ${s}4d 60%, ${s}1f 68%, transparent 78%)`,
        'linear-gradient(110deg, transparent 62%, rgba(235,240,255,0.14) 74%, transparent 86%)',
      ].join(', '),
  },
];

const styleIds = new Set<string>(WALLPAPER_STYLE_TILES.map((t) => t.id));

/** The chosen style: a stored one the lanes know, else "orbs". */
export const chosenStyle = (style: unknown): WallpaperStyle => (typeof style === 'string' && styleIds.has(style) ? (style as WallpaperStyle) : 'orbs');

/**
 * The name is cut before it is upper-cased: "Lakeside Eye Center" becomes "LAKESIDE EYE C".
 */
export const tileName = (clinicName: string) => (clinicName ? clinicName.slice(0, 14) : 'Your Clinic').toUpperCase();
