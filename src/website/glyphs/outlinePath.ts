import type { GlyphCommand } from '../../clinical-engine';

const n = (v: number) => Number(v.toFixed(4));

/** An optotype outline as SVG path data with the baseline at y = 1 and the top at 0. */
export function outlinePathData(outline: readonly GlyphCommand[]): string {
  return outline
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${n(c.x)} ${n(1 + c.y)}`;
        case 'C':
          return `C${n(c.x1)} ${n(1 + c.y1)} ${n(c.x2)} ${n(1 + c.y2)} ${n(c.x)} ${n(1 + c.y)}`;
        case 'Q':
          return `Q${n(c.x1)} ${n(1 + c.y1)} ${n(c.x)} ${n(1 + c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

export const fixed = n;
