import { colorPlateAt, colorPlateCount, colorPlatePicture } from './colorPlates';
import { drawCaption, fillArea, withSurface } from './drawingSteps';
import type { SpecialChartOptions } from './types';

/** Caption under a plate, such as "Plate 1  (2/7)"; empty outside the plate set. */
export function colorPlateCaption(plateIndex: number): string {
  const plate = colorPlateAt(plateIndex);
  return plate ? `${plate.label}  (${plateIndex + 1}/${colorPlateCount})` : '';
}

// Drawing a plate's vector picture costs a full rasterisation of some 1,400 dots on every
// repaint (about 18 ms at 1920 × 1080 on a dense screen). The plate in view is rasterised once
// at its device size and reused; one slot only, as a raster of a large plate is many MB.
let raster: { picture: CanvasImageSource; side: number; bitmap: OffscreenCanvas } | undefined;

function plateBitmap(picture: CanvasImageSource, side: number): OffscreenCanvas | undefined {
  if (typeof OffscreenCanvas === 'undefined' || side < 1) return undefined;
  if (raster?.picture === picture && raster.side === side) return raster.bitmap;
  const bitmap = new OffscreenCanvas(side, side);
  const ctx = bitmap.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(picture, 0, 0, side, side);
  raster = { picture, side, bitmap };
  return bitmap;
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
    if (image && S > 0) {
      const deviceSide = Math.round(S * (ctx.getTransform?.()?.a ?? 1));
      ctx.drawImage(plateBitmap(image, deviceSide) ?? image, (W - S) / 2, (H - S - 32) / 2, S, S);
    }
    drawCaption(ctx, colorPlateCaption(plateIndex), cx, H - 12, 14, '#666', 'bottom');
  });
}
