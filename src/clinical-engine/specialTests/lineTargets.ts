/*
 * Draws five line-and-dot targets, each by its own function that paints a whole frame inside
 * `withSurface`. That helper hands over the width and height, the centre and a measure `m`, and
 * nearly all sizes are fractions of `m`, so a target keeps its proportions when the surface
 * changes. Each drawer fills the area first, then paints from back to front, since later shapes
 * cover earlier ones. The dial and the grid take their colours from the options, while the other
 * three fix their own. Only the grid uses the calibration, and only for its caption.
 */
import { drawCaption, fillArea, fillDisc, withSurface } from './drawingSteps';
import type { SpecialChartOptions } from './types';

// Targets made of lines and dots. Angles run clockwise from the right (the screen's y grows
// downward), so (cos a, sin a) is the direction of angle a.

const rad = (deg: number) => (deg * Math.PI) / 180;

export function drawAstigmatismDial(options: SpecialChartOptions): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    const { ctx, backgroundColor: bg, foregroundColor: fg } = options;
    fillArea(ctx, W, H, bg);
    const R = 0.38 * m;
    ctx.strokeStyle = fg;
    ctx.lineWidth = Math.max(2, 0.025 * R);
    ctx.lineCap = 'round';
    // Each stroke is a full diameter, so half a turn is enough: 0° to 165° gives 12 strokes, and
    // 180° would draw the first one again.
    for (let deg = 0; deg < 180; deg += 15) {
      const dx = R * Math.cos(rad(deg));
      const dy = R * Math.sin(rad(deg));
      ctx.beginPath();
      ctx.moveTo(cx + dx, cy + dy);
      ctx.lineTo(cx - dx, cy - dy);
      ctx.stroke();
    }
    for (let n = 1; n <= 12; n++) {
      // Clock positions: 3 gives 0° (right), 12 gives 270° (top, as y grows downward) and 1 gives
      // −60°. Steps of 30° put a number at every second stroke.
      const a = rad((n - 3) * 30);
      drawCaption(ctx, String(n), cx + (R + 24) * Math.cos(a), cy + (R + 24) * Math.sin(a), 14, '#999', 'middle');
    }
    drawCaption(ctx, 'Astigmatism Dial', cx, H - 30, 16, '#666', 'middle');
  });
}

/** The grid's 20 squares are read as 1° each: the whole grid spans 20° of the visual field. */
const AMSLER_SPAN_DEG = 20;

/** The viewing distance (mm) at which a grid of this side (mm) spans 20°. */
export function amslerSpanDistanceMm(sideMm: number): number {
  // Half the side over the tangent of half the angle: a side of 100 mm gives 100 / (2 × 0.1763),
  // about 284 mm.
  return sideMm / (2 * Math.tan(rad(AMSLER_SPAN_DEG / 2)));
}

/** The grid's caption; with a calibration it tells where to stand for the grid to span 20°. */
export function amslerCaption(sideMm?: number): string {
  const question = 'Amsler Grid — Are any lines distorted or missing?';
  // Zero, negative, infinite and NaN sides (NaN fails `> 0`) give the question without a distance.
  if (sideMm === undefined || !(sideMm > 0) || !Number.isFinite(sideMm)) return question;
  const cm = amslerSpanDistanceMm(sideMm) / 10;
  return `${question} · spans 20° at ${cm.toFixed(1)} cm`;
}

/** `pxPerMm` comes from the screen's calibration, when there is one. */
export function drawAmslerGrid(options: SpecialChartOptions, pxPerMm?: number): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    const { ctx, backgroundColor: bg, foregroundColor: fg } = options;
    fillArea(ctx, W, H, bg);
    const G = 0.82 * m;
    const c = G / 20;
    const left = cx - G / 2;
    const top = cy - G / 2;
    ctx.globalAlpha = 0.9;
    ctx.strokeStyle = fg;
    ctx.lineWidth = Math.max(0.5, 0.04 * c);
    // All lines go into one path with one stroke, so the crossings are not painted twice and do
    // not stand out at an alpha below 1.
    ctx.beginPath();
    // 20 squares need 21 lines each way, so the bound is inclusive and the outer border is drawn
    // too.
    for (let i = 0; i <= 20; i++) {
      ctx.moveTo(left + i * c, top);
      ctx.lineTo(left + i * c, top + G);
      ctx.moveTo(left, top + i * c);
      ctx.lineTo(left + G, top + i * c);
    }
    ctx.stroke();
    ctx.globalAlpha = 1;
    fillDisc(ctx, cx, cy, Math.max(3, 0.18 * c), fg);
    ctx.globalAlpha = 0.8;
    // Pixels over pixels per mm: 820 px at 4 px/mm is 205 mm, captioned 58.1 cm.
    const sideMm = pxPerMm !== undefined && pxPerMm > 0 ? G / pxPerMm : undefined;
    drawCaption(ctx, amslerCaption(sideMm), cx, H - 12, 13, '#666', 'bottom');
  });
}

export function drawCrossCylinder(options: SpecialChartOptions, ring = false): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    const { ctx } = options;
    const R = 0.22 * m;
    const r = 0.5 * R;
    const d = 0.024 * m;
    if (ring) {
      fillArea(ctx, W, H, '#000000');
      // The outer dots reach R + d, so 1.5 d of white stays around them.
      fillDisc(ctx, cx, cy, R + 2.5 * d, '#ffffff');
    } else {
      fillArea(ctx, W, H, '#ffffff');
    }
    fillDisc(ctx, cx, cy, d, '#000000');
    for (let deg = 0; deg < 360; deg += 60) fillDisc(ctx, cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg)), d, '#000000');
    for (let deg = 0; deg < 360; deg += 30) fillDisc(ctx, cx + R * Math.cos(rad(deg)), cy + R * Math.sin(rad(deg)), d, '#000000');
  });
}

/** The four coincidence variants: split vertically (0, 1) or horizontally (2, 3), green first in 0 and 2. */
export const coincidenceVariantCount = 4;

export function drawCoincidence(options: SpecialChartOptions, variant = 0): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    const { ctx } = options;
    const v = Number.isInteger(variant) && variant >= 0 && variant < coincidenceVariantCount ? variant : 0;
    fillArea(ctx, W, H, '#000');
    const s = 0.32 * m;
    // Half the gap between bracket ends. The square caps lengthen each end by half the line width,
    // so 0.058 m of the 0.08 m stays open.
    const e = 0.04 * m;
    const green = '#00cc00';
    const red = '#cc0000';
    const [first, second] = v === 0 || v === 2 ? [green, red] : [red, green];
    ctx.lineWidth = 0.022 * m;
    ctx.lineCap = 'square';
    ctx.lineJoin = 'miter';
    const bracket = (points: [number, number][], colour: string) => {
      ctx.beginPath();
      points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.strokeStyle = colour;
      ctx.stroke();
    };
    if (v < 2) {
      bracket([[cx - e, cy - s], [cx - s, cy - s], [cx - s, cy + s], [cx - e, cy + s]], first);
      bracket([[cx + e, cy - s], [cx + s, cy - s], [cx + s, cy + s], [cx + e, cy + s]], second);
    } else {
      bracket([[cx - s, cy - e], [cx - s, cy - s], [cx + s, cy - s], [cx + s, cy - e]], first);
      bracket([[cx - s, cy + e], [cx - s, cy + s], [cx + s, cy + s], [cx + s, cy + e]], second);
    }
    fillDisc(ctx, cx, cy, 0.055 * m, '#ffffff');
    fillDisc(ctx, cx, cy, 0.018 * m, '#000000');
  });
}

export function drawSchober(options: SpecialChartOptions): void {
  withSurface(options, ({ W, H, m, cx, cy }) => {
    const { ctx } = options;
    fillArea(ctx, W, H, '#000');
    ctx.lineWidth = 0.018 * m;
    ctx.strokeStyle = '#00ee00';
    for (const radius of [0.36 * m, 0.26 * m]) {
      // A new path for each circle, because `arc` would otherwise join it to the previous one with
      // a straight line.
      ctx.beginPath();
      ctx.arc(cx, cy, radius, 0, 2 * Math.PI);
      ctx.stroke();
    }
    // Shorter than the inner circle's radius of 0.26 m, so the cross never touches the ring.
    const arm = 0.195 * m;
    ctx.strokeStyle = '#ee0000';
    ctx.beginPath();
    ctx.moveTo(cx - arm, cy);
    ctx.lineTo(cx + arm, cy);
    ctx.moveTo(cx, cy - arm);
    ctx.lineTo(cx, cy + arm);
    ctx.stroke();
  });
}
