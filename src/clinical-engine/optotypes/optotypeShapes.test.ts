/*
 * Checks the optotype outlines as data and then as drawn. Glyph paths are compared by command
 * counts and extents, and the Tumbling E polygons by testing sample points for ink. The drawers
 * run against a fake canvas context that applies translations and rotations itself and records the
 * resulting points, so expected values are final layout coordinates. Unknown optotypes and
 * pictures that have not loaded must leave the canvas unpainted.
 */
import { describe, expect, it, vi } from 'vitest';
import { sloanGlyphPaths, type GlyphCommand } from './sloanGlyphPaths';
import { tumblingEShapes } from './tumblingEShapes';
import { drawKidsPicture, drawLandoltC, drawSloanGlyph, drawTumblingE } from './drawers';
import { chartDigits, hotvLetters, sloanLetters } from './optotypeSets';
import { kidsPictureUrls } from './kidsPictures';

/**
 * Includes the control points of curves, so extents taken from the result bound the control
 * polygon, which can reach further than the drawn curve. Z adds no point of its own.
 */
function pointsOf(c: GlyphCommand): [number, number][] {
  switch (c.type) {
    case 'Z':
      return [];
    case 'C':
      return [[c.x1, c.y1], [c.x2, c.y2], [c.x, c.y]];
    case 'Q':
      return [[c.x1, c.y1], [c.x, c.y]];
    default:
      return [[c.x, c.y]];
  }
}

describe('sloanGlyphPaths', () => {
  // key, figures, commands, curves, x extent, y extent
  it.each([
    ['C', 1, 12, 8, -0.017, 1.017, -1.02, 0.02],
    ['D', 2, 12, 4, -0.01, 1.01, -1, 0],
    ['H', 1, 13, 0, 0, 1, -1, 0],
    ['K', 1, 13, 0, -0.011, 1.011, -1, 0],
    ['N', 1, 11, 0, 0, 1, -1, 0],
    ['O', 2, 12, 8, -0.02, 1.02, -1.02, 0.02],
    ['R', 2, 19, 5, -0.01, 1.01, -1, 0],
    ['S', 1, 15, 12, 0.02, 0.98, -1.02, 0.02],
    ['T', 1, 9, 0, 0, 1, -1, 0],
    ['V', 1, 9, 0, -0.06, 1.06, -1, 0],
    ['Z', 1, 11, 0, 0.01, 0.99, -1, 0],
    ['0', 2, 12, 8, 0.03, 0.97, -1.02, 0.02],
    ['1', 1, 11, 0, 0.1, 0.9, -1, 0],
    ['2', 1, 14, 8, 0.08, 0.92, -1.02, 0],
    ['3', 1, 18, 12, 0.08, 0.92, -1.02, 0.02],
    ['4', 2, 16, 0, 0.029, 0.971, -1, 0],
    ['5', 1, 16, 6, 0.08, 0.92, -1, 0.02],
    ['6', 2, 17, 12, 0.05, 0.95, -1.02, 0.02],
    ['7', 1, 8, 0, 0.1, 0.9, -1, 0],
    ['8', 3, 22, 16, 0.08, 0.92, -1.02, 0.02],
    ['9', 2, 17, 12, 0.05, 0.95, -1.02, 0.02],
  ])('"%s" has %i figures, %i commands, %i curves and its extents', (key, figures, commands, curves, x0, x1, y0, y1) => {
    const outline = sloanGlyphPaths[key];
    expect(outline.filter((c) => c.type === 'M')).toHaveLength(figures);
    expect(outline).toHaveLength(commands);
    // Only cubic curves are counted, so a glyph redrawn with Q commands would fail here.
    expect(outline.filter((c) => c.type === 'C')).toHaveLength(curves);
    // Every figure starts with M and is closed.
    expect(outline[0].type).toBe('M');
    expect(outline[outline.length - 1].type).toBe('Z');
    expect(outline.filter((c) => c.type === 'Z')).toHaveLength(figures);
    const pts = outline.flatMap(pointsOf);
    // Three decimals allow a deviation of under 0.0005, in units of the glyph height.
    expect(Math.min(...pts.map((p) => p[0]))).toBeCloseTo(x0, 3);
    expect(Math.max(...pts.map((p) => p[0]))).toBeCloseTo(x1, 3);
    expect(Math.min(...pts.map((p) => p[1]))).toBeCloseTo(y0, 3);
    expect(Math.max(...pts.map((p) => p[1]))).toBeCloseTo(y1, 3);
  });

  it('holds exactly the Sloan letters, T and the digits', () => {
    // H, O and V occur in two of the lists, so the Set leaves 10 + 4 + 10 - 3 = 21 keys.
    expect(Object.keys(sloanGlyphPaths).sort()).toEqual([...new Set([...sloanLetters, ...hotvLetters, ...chartDigits])].sort());
  });

  it('gives "H" as its stems and crossbar', () => {
    const xy = sloanGlyphPaths.H.flatMap(pointsOf);
    // The stems are 0.2 wide and the crossbar runs from -0.59 to -0.41, so it is 0.18 thick. The
    // 13 commands give 12 points because Z has none.
    expect(xy).toEqual([
      [0.2, 0], [0.2, -0.41], [0.8, -0.41], [0.8, 0], [1, 0], [1, -1],
      [0.8, -1], [0.8, -0.59], [0.2, -0.59], [0.2, -1], [0, -1], [0, 0],
    ]);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(sloanGlyphPaths)).toBe(true);
    expect(Object.isFrozen(sloanGlyphPaths.C)).toBe(true);
  });
});

describe('tumblingEShapes', () => {
  // Where the spine lies (the side whose whole edge is ink) and where the bars reach.
  it.each([
    ['right', (x: number) => x < 0.2, (x: number, y: number) => x > 0.2 && y > 0.2 && y < 0.4],
    ['down', (_x: number, y: number) => y < 0.2, (x: number, y: number) => y > 0.2 && x > 0.2 && x < 0.4],
    ['left', (x: number) => x > 0.8, (x: number, y: number) => x < 0.8 && y > 0.2 && y < 0.4],
    ['up', (_x: number, y: number) => y > 0.8, (x: number, y: number) => y < 0.8 && x > 0.2 && x < 0.4],
  ] as const)('"%s" has its spine opposite the way it points and gaps opening that way', (direction, inSpine, inGap) => {
    const polygon = tumblingEShapes[direction];
    expect(polygon).toHaveLength(12);
    // Even-odd ray casting: each edge crossed to the right of the point flips the result, and an
    // odd number of crossings means ink.
    const inside = (px: number, py: number) => {
      let hit = false;
      for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
        const [xi, yi] = polygon[i];
        const [xj, yj] = polygon[j];
        // The first condition holds only for edges that straddle py, so horizontal edges are
        // skipped and yj - yi is never zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    // Samples at 0.05, 0.15 and so on stay clear of the edges, which lie on multiples of 0.2, so
    // rounding cannot move a point across one.
    for (let gx = 0.05; gx < 1; gx += 0.1) {
      for (let gy = 0.05; gy < 1; gy += 0.1) {
        // Points in neither region, such as the bars or the second gap, are not checked.
        if (inSpine(gx, gy)) expect(inside(gx, gy)).toBe(true);
        if (inGap(gx, gy)) expect(inside(gx, gy)).toBe(false);
      }
    }
  });
});

/** Records the path a drawer builds, mapped through its translate/rotate calls. */
function recordingContext() {
  // The current transform in the canvas layout: a to d hold the linear part, e and f the
  // translation.
  let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const stack: { m: typeof m; fillStyle: string }[] = [];
  const points: [number, number][] = [];
  const map = (x: number, y: number): [number, number] => [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];
  // Applies n before the existing transform, as a canvas does, so the last translate or rotate
  // called acts first on a point. Swapping the factors would turn shapes about the wrong centre.
  const multiply = (n: typeof m) => {
    m = {
      a: m.a * n.a + m.c * n.b,
      b: m.b * n.a + m.d * n.b,
      c: m.a * n.c + m.c * n.d,
      d: m.b * n.c + m.d * n.d,
      e: m.a * n.e + m.c * n.f + m.e,
      f: m.b * n.e + m.d * n.f + m.f,
    };
  };
  const ctx: { fillStyle: string; [k: string]: unknown } & Record<string, any> = {
    fillStyle: '#123456',
    save: vi.fn(() => stack.push({ m: { ...m }, fillStyle: ctx.fillStyle })),
    restore: vi.fn(() => {
      // A restore without a matching save finds an empty stack and throws on the next line, so
      // unbalanced drawers fail the test.
      const top = stack.pop()!;
      m = top.m;
      ctx.fillStyle = top.fillStyle;
    }),
    translate: (x: number, y: number) => multiply({ a: 1, b: 0, c: 0, d: 1, e: x, f: y }),
    rotate: (t: number) => multiply({ a: Math.cos(t), b: Math.sin(t), c: -Math.sin(t), d: Math.cos(t), e: 0, f: 0 }),
    beginPath: vi.fn(),
    closePath: vi.fn(),
    // Points are mapped when recorded, so a later restore does not change them.
    moveTo: (x: number, y: number) => points.push(map(x, y)),
    lineTo: (x: number, y: number) => points.push(map(x, y)),
    // Only the end point of a curve is recorded; its control points are ignored.
    bezierCurveTo: (_a: number, _b: number, _c: number, _d: number, x: number, y: number) => points.push(map(x, y)),
    quadraticCurveTo: (_a: number, _b: number, x: number, y: number) => points.push(map(x, y)),
    arc: vi.fn(),
    fill: vi.fn(),
    drawImage: vi.fn(),
  };
  // The cast hides that just a few methods exist. getTransform is absent, which drawKidsPicture
  // tolerates by taking a scale of 1.
  return { ctx, points, asContext: ctx as unknown as CanvasRenderingContext2D };
}

describe('optotype drawers', () => {
  it('maps "H" at x 100, y 50, side 40 onto stems 8 px wide and a crossbar from 66.4 to 73.6', () => {
    const { ctx, points, asContext } = recordingContext();
    drawSloanGlyph(asContext, 'H', 100, 50, 40, '#000');
    const rounded = points.map(([x, y]) => [Math.round(x * 100) / 100, Math.round(y * 100) / 100]);
    // x is 100 + 40 * gx and y is 50 + 40 * (1 + gy): the stem edge 0.2 gives 108, and the
    // crossbar edges -0.41 and -0.59 give 73.6 and 66.4.
    expect(rounded).toEqual([
      [108, 90], [108, 73.6], [132, 73.6], [132, 90], [140, 90], [140, 50],
      [132, 50], [132, 66.4], [108, 66.4], [108, 50], [100, 50], [100, 90],
    ]);
    expect(ctx.fill).toHaveBeenCalledWith('evenodd');
    // The drawer set the fill to #000, so finding the initial colour again shows that its state
    // was restored.
    expect(ctx.fillStyle).toBe('#123456');
    expect(ctx.save).toHaveBeenCalledTimes(ctx.restore.mock.calls.length);
  });

  // Keys are case-sensitive, and "constructor" is inherited by plain objects, so a lookup without
  // an own-property check would find something for it.
  it.each(['A', 'c', 'constructor', ''])('draws nothing for "%s", which has no outline', (ch) => {
    const { ctx, asContext } = recordingContext();
    drawSloanGlyph(asContext, ch, 0, 0, 40, '#000');
    expect(ctx.fill).not.toHaveBeenCalled();
  });

  it('puts a 50 px Tumbling E "down" with its spine along the top and bars 10 px wide down to the bottom', () => {
    const { points, asContext } = recordingContext();
    drawTumblingE(asContext, 'down', 0, 0, 50, '#000');
    // Adding 0 turns -0 into 0, which toEqual treats as different values.
    const r = points.map(([x, y]) => [Math.round(x * 1000) / 1000 + 0, Math.round(y * 1000) / 1000 + 0]);
    // The spine's inner edge runs along y = 10 and the bars' outer corners stand on y = 50.
    expect(r.filter(([, y]) => y === 10)).toHaveLength(4);
    // The quarter turn maps (x, y) to (50 - y, x). The six corners at x = 50 therefore land on y =
    // 50, at x values 10 apart.
    expect(r.filter(([, y]) => y === 50).map(([x]) => x).sort((a, b) => a - b)).toEqual([0, 10, 20, 30, 40, 50]);
  });

  it('draws nothing for an unknown direction or orientation', () => {
    const { ctx, asContext } = recordingContext();
    drawTumblingE(asContext, 'sideways', 0, 0, 50, '#000');
    drawLandoltC(asContext, 'north', 0, 0, 50, '#000');
    expect(ctx.fill).not.toHaveBeenCalled();
  });

  it('builds the Landolt C of side 50 from arcs of radius 25 and 15 about the box centre', () => {
    const { ctx, asContext } = recordingContext();
    drawLandoltC(asContext, 'right', 10, 20, 50, '#000');
    // The drawer traces the outer arc first and returns along the inner one, so the calls arrive
    // in that order.
    const [outer, inner] = ctx.arc.mock.calls;
    // The centre is (10 + 25, 20 + 25); the inner radius is 25 less the stroke of 50 / 5 = 10.
    expect(outer.slice(0, 3)).toEqual([35, 45, 25]);
    expect(inner.slice(0, 3)).toEqual([35, 45, 15]);
    // The gap's edges meet the outer circle 5 px either side of the axis, as they do the inner.
    expect(25 * Math.sin(outer[3])).toBeCloseTo(5, 9);
    // The inner arc ends at asin(1/3) less a full turn, which the sine ignores: 15 / 3 = 5.
    expect(15 * Math.sin(inner[4])).toBeCloseTo(5, 9);
  });

  it('draws a kids picture only once it has loaded', () => {
    const { ctx, asContext } = recordingContext();
    // Nothing here preloads the pictures, so the raster lookup returns undefined before it needs a
    // document to create a canvas.
    drawKidsPicture(asContext, 'cat', 0, 0, 50, '#000');
    expect(ctx.drawImage).not.toHaveBeenCalled();
    expect(Object.keys(kidsPictureUrls)).toEqual(['bunny', 'cat', 'chick', 'duck', 'fish', 'frog', 'pig']);
  });
});
