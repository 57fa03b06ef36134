import {
  drawSilkFrame,
  paintSilkGround,
  SILK_GROUND_WIDTHS,
  SILK_MIN_FRAME_MS,
  silkFills,
  silkPixelRatio,
  SILK_STILL_TIME,
  type SilkContext,
  type SilkGround,
} from './silkRibbons';

/** What the ribbons are drawn for: the canvas's layout size, the screen's pixel ratio, the brand. */
export interface SilkScene {
  width: number;
  height: number;
  devicePixelRatio: number;
  accent: string;
  second: string;
  /** One still frame for a device that asks for reduced motion. */
  still: boolean;
}

export interface SilkSurface {
  width: number;
  height: number;
  getContext(kind: '2d', options?: CanvasRenderingContext2DSettings): SilkContext | null;
}

interface Frames {
  request(callback: (stamp: number) => void): number;
  cancel(handle: number): void;
}

let drawn = 0;
// Drawings made in this realm (the worker, or the page without one), read by the wallpaper benchmark.
Object.assign(globalThis, { silkDraws: () => drawn });

/**
 * Draws the ribbons on `surface` at most 30 times a second until stopped; `resize` takes a new
 * layout size, `recolour` new brand colours. The same loop runs in the drawing worker or, where
 * there is none, on the page.
 */
export function startSilkLoop(surface: SilkSurface, scene: SilkScene, frames: Frames, makeSurface: (w: number, h: number) => SilkSurface) {
  // Every pixel is painted each time, so the canvas needs no alpha of its own.
  const ctx = surface.getContext('2d', { alpha: false });
  if (!ctx) return { resize() {}, recolour() {}, stop() {} };
  let { width, height, accent, second } = scene;
  let ground: SilkGround | null = null;
  let fills: CanvasGradient[] = [];
  const draw = (t: number) => {
    if (!ground) return;
    drawSilkFrame(ctx, width, height, t, { ground, fills });
    drawn += 1;
  };
  const size = (w: number, h: number, ratio: number) => {
    const p = silkPixelRatio(ratio);
    width = w;
    height = h;
    surface.width = Math.round(w * p);
    surface.height = Math.round(h * p);
    ctx.setTransform(p, 0, 0, p, 0, 0);
    fills = silkFills(ctx, w, accent, second);
    // An empty strip cannot be drawn from; an empty canvas shows nothing anyway.
    const strip = surface.width > 0 && surface.height > 0 ? makeSurface(Math.round(SILK_GROUND_WIDTHS * w * p), surface.height) : null;
    const stripCtx = strip?.getContext('2d', { alpha: false });
    if (stripCtx) {
      stripCtx.setTransform(p, 0, 0, p, 0, 0);
      paintSilkGround(stripCtx, w, h);
      ground = { image: strip as unknown as CanvasImageSource, ratio: p };
    } else ground = null;
    if (scene.still) draw(SILK_STILL_TIME);
  };
  const recolour = (a: string, b: string) => {
    if (a === accent && b === second) return;
    accent = a;
    second = b;
    fills = silkFills(ctx, width, accent, second);
    if (scene.still) draw(SILK_STILL_TIME);
  };

  let handle = 0;
  let drawnAt = -Infinity;
  const loop = (stamp: number) => {
    if (stamp - drawnAt >= SILK_MIN_FRAME_MS) {
      drawnAt = stamp;
      draw(stamp / 1000);
    }
    handle = frames.request(loop);
  };

  size(scene.width, scene.height, scene.devicePixelRatio);
  if (!scene.still) handle = frames.request(loop);
  return {
    resize: (w: number, h: number, ratio: number) => size(w, h, ratio),
    recolour,
    stop: () => frames.cancel(handle),
  };
}
