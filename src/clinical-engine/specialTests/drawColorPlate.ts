import { colorPlateAt, colorPlateCount, colorPlatePicture } from './colorPlates';
import { drawCaption, fillArea, withSurface } from './drawingSteps';
import type { SpecialChartOptions } from './types';

/** Caption under a plate, such as "Plate 1  (2/7)"; empty outside the plate set. */
export function colorPlateCaption(plateIndex: number): string {
  const plate = colorPlateAt(plateIndex);
  return plate ? `${plate.label}  (${plateIndex + 1}/${colorPlateCount})` : '';
}

/** `picture` looks a plate up in the cache; tests hand in their own. */
export function drawColorPlate(
  options: SpecialChartOptions,
  plateIndex = 0,
  picture: typeof colorPlatePicture = colorPlatePicture,
): void {
  withSurface(options, ({ W, H, cx }) => {
    const { ctx } = options;
    fillArea(ctx, W, H, options.backgroundColor);
    const plate = colorPlateAt(plateIndex);
    if (!plate) return;
    const image = picture(plate.key);
    const S = Math.min(W - 80, H - 112);
    if (image && S > 0) ctx.drawImage(image, (W - S) / 2, (H - S - 32) / 2, S, S);
    drawCaption(ctx, colorPlateCaption(plateIndex), cx, H - 12, 14, '#666', 'bottom');
  });
}
