/**
 * Gives a canvas a backing store of its layout size times the device pixel ratio, rounded to
 * whole pixels, and a transform that draws in layout pixels. Assigning a size reallocates and
 * clears the bitmap, so only a real change of size does it; callers paint the whole area.
 */
export function prepareBackingStore(
  canvas: HTMLCanvasElement,
  widthPx: number,
  heightPx: number,
  ratio: number,
): CanvasRenderingContext2D | null {
  const backingWidth = Math.round(widthPx * ratio);
  const backingHeight = Math.round(heightPx * ratio);
  if (canvas.width !== backingWidth) canvas.width = backingWidth;
  if (canvas.height !== backingHeight) canvas.height = backingHeight;
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}
