import { drawSloanGlyph } from '../optotypes/drawers';
import { sloanLetters } from '../optotypes/optotypeSets';
import { shuffled } from '../optotypes/lineGenerators';
import { contrastLevels, contrastRowColour } from './contrastLevels';
import { fillArea, withSurface } from './drawingSteps';
import type { SpecialChartOptions } from './types';

export const contrastRowCount = contrastLevels.length;
export const contrastRowLetters = 5;

/** Eight rows of five different Sloan letters, each row its own pick. */
export function pickContrastRows(random: () => number = Math.random): string[][] {
  return contrastLevels.map(() => shuffled(sloanLetters, random).slice(0, contrastRowLetters));
}

/**
 * Geometry of the contrast chart's rows. Rows stand 1.5 letters apart and a row of five
 * letters with letter-wide gaps is 9 letters wide, so the letter size is bounded to keep every
 * row on the screen: the block of rows fills at most 0.85 of the height, a row at most 0.9 of
 * the width. (Bounds of 0.85 × H / rows and W / 7 would push the top and bottom rows out of
 * any landscape area and the row ends out of a narrow one.)
 */
export function contrastRowLayout(W: number, H: number, rowCount: number) {
  const k = Math.min(rowCount, contrastRowCount);
  const L = Math.min(W / 10, (0.85 * H) / (1.5 * k));
  const firstTop = (H - 1.5 * k * L) / 2 + 0.25 * L;
  return { k, L, rowTop: (r: number) => firstTop + r * 1.5 * L };
}

export function drawContrastRows(options: SpecialChartOptions, rows: readonly (readonly string[])[]): void {
  withSurface(options, ({ W, H }) => {
    const { ctx } = options;
    fillArea(ctx, W, H, options.backgroundColor);
    const { k, L, rowTop } = contrastRowLayout(W, H, rows.length);
    for (let r = 0; r < k; r++) {
      const letters = rows[r];
      const { contrast, label } = contrastLevels[r];
      const top = rowTop(r);
      const left = (W - (2 * letters.length - 1) * L) / 2;
      // The greys are set against white, whatever the ground.
      const grey = contrastRowColour(contrast);
      letters.forEach((letter, i) => drawSloanGlyph(ctx, letter, left + 2 * i * L, top, L, grey));
      ctx.font = `${Math.max(10, 0.22 * L)}px sans-serif`;
      ctx.fillStyle = '#bbb';
      ctx.textAlign = 'right';
      ctx.textBaseline = 'middle';
      ctx.fillText(label, W - 12, top + L / 2);
    }
  });
}
