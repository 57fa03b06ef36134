/*
 * Checks the bitmap size, the transform and the number of size writes, using a fake canvas that
 * logs each assignment to width or height.
 */
import { describe, expect, it, vi } from 'vitest';
import { prepareBackingStore } from './backingStore';

function fakeCanvas() {
  let width = 300;
  let height = 150;
  const writes: string[] = [];
  const ctx = { setTransform: vi.fn() };
  const canvas = {
    get width() {
      return width;
    },
    set width(v: number) {
      // Logged even when the value is unchanged, because on a real canvas such an assignment still
      // clears the bitmap.
      writes.push(`w${v}`);
      width = v;
    },
    get height() {
      return height;
    },
    set height(v: number) {
      writes.push(`h${v}`);
      height = v;
    },
    getContext: () => ctx,
  } as unknown as HTMLCanvasElement;
  return { canvas, ctx, writes };
}

describe('prepareBackingStore', () => {
  // 640.4 × 2 = 1280.8 rounds up to 1281 and 360.2 × 2 = 720.4 rounds down to 720, while the
  // transform keeps the exact ratio.
  it('sizes the bitmap to layout × ratio, rounded, and draws in layout pixels', () => {
    const { canvas, ctx } = fakeCanvas();
    prepareBackingStore(canvas, 640.4, 360.2, 2);
    expect([canvas.width, canvas.height]).toEqual([1281, 720]);
    expect(ctx.setTransform).toHaveBeenLastCalledWith(2, 0, 0, 2, 0, 0);
  });

  it('reallocates only when the size or ratio changes', () => {
    const { canvas, writes } = fakeCanvas();
    prepareBackingStore(canvas, 400, 200, 1.5);
    prepareBackingStore(canvas, 400, 200, 1.5);
    expect(writes).toEqual(['w600', 'h300']);
    prepareBackingStore(canvas, 400, 200, 2);
    expect(writes).toEqual(['w600', 'h300', 'w800', 'h400']);
  });
});
