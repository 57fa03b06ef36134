import { darkenHex } from './slideStyles';
import type { SafeSlide } from './slideTypes';

export interface SlideColumn {
  color: string;
  label: string;
  text: string;
}

/**
 * The compared columns of a two- or three-column slide, left to right: the accent, the second
 * colour and (three columns) the accent a shade darker, labelled "Option A" to "Option C".
 */
export function comparedColumns(slide: SafeSlide, accent: string, second: string, count: 2 | 3): SlideColumn[] {
  if (count === 2) {
    return [
      { color: accent, label: 'Option A', text: slide.leftColumn },
      { color: second, label: 'Option B', text: slide.rightColumn },
    ];
  }
  return [
    { color: accent, label: 'Option A', text: slide.leftColumn },
    { color: second, label: 'Option B', text: slide.centerColumn },
    { color: darkenHex(accent, 0.1), label: 'Option C', text: slide.rightColumn },
  ];
}

export interface IconTile {
  text: string;
  color: string;
  glyph: string;
}

const tileGlyphs = ['◈', '◇', '▣', '▷'];

/** The icon grid's tiles: the first four points, coloured accent and second by turn. */
export function iconTiles(slide: SafeSlide, accent: string, second: string): IconTile[] {
  return slide.bullets.slice(0, 4).map((text, i) => ({ text, color: i % 2 === 0 ? accent : second, glyph: tileGlyphs[i] }));
}
