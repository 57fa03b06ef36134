/*
 * Exercises the special charts without a real canvas, by reading back the calls they make. Canvas
 * calls land in the list kept by recordingSurface, while Sloan glyphs land in a module-wide spy
 * that replaces drawSloanGlyph. Most tests build a fresh surface, draw through drawSpecialChart or
 * a single drawer, then compare positions, colours and call order with values worked out from the
 * area's size. Tests that inspect glyphs clear the spy first, since its calls carry over from
 * earlier draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { sloanLetters } from '../optotypes/optotypeSets';
import { seededRandom } from '../seededRandom';
import {
  amslerCaption,
  amslerSpanDistanceMm,
  colorPlateCaption,
  contrastRowLayout,
  drawCapsule,
  drawColorPlate,
  drawGlyphRow,
  drawSpecialChart,
  pickContrastRows,
  pickDuochromeDigits,
  specialChartDrawers,
  type SpecialChartOptions,
} from '.';
import { contrastRowColour } from './contrastLevels';

// Vitest hoists this call above the imports, so the drawers under test receive the spy too. Glyphs
// therefore leave no trace in a surface's recorded calls.
vi.mock('../optotypes/drawers', () => ({ drawSloanGlyph: vi.fn() }));
const { drawSloanGlyph } = await import('../optotypes/drawers');

/**
 * The styles are copied when the call is made, because the drawers keep changing them on the same
 * context.
 */
interface Call {
  name: string;
  args: unknown[];
  fillStyle?: unknown;
  strokeStyle?: unknown;
}

/** A 2D surface that records what is drawn on it, with the fill colour at each call. */
function recordingSurface() {
  const calls: Call[] = [];
  // Holds the context's properties. It starts with two canvas defaults; strokeStyle stays
  // undefined until a drawer sets it.
  const state: Record<string, unknown> = { fillStyle: '#000000', globalAlpha: 1 };
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      // A name not held in the state is taken for a method and gets a recorder that returns
      // undefined. Any method name thus works here, and getTransform yields no matrix, so
      // drawColorPlate falls back to a scale of 1.
      return (...args: unknown[]) =>
        void calls.push({ name: prop, args, fillStyle: target.fillStyle, strokeStyle: target.strokeStyle });
    },
    set(target, prop: string, value) {
      target[prop] = value;
      // A set trap that does not return true makes the assignment throw in strict mode, which
      // modules use.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, named: (name: string) => calls.filter((c) => c.name === name) };
}

/**
 * The default area is landscape, so m is 660 and the centre is (640, 330); the expected numbers
 * below rest on these values.
 */
const area = (ctx: CanvasRenderingContext2D, W = 1280, H = 660): SpecialChartOptions => ({
  ctx,
  canvasWidthCssPx: W,
  canvasHeightCssPx: H,
  backgroundColor: '#ffffff',
  foregroundColor: '#000000',
});

describe('shared drawing steps', () => {
  it('lays a glyph row out in boxes 1.2 sizes apart, centred by that width', () => {
    vi.mocked(drawSloanGlyph).mockClear();
    const { ctx } = recordingSurface();
    drawGlyphRow(ctx, ['2', '6', '9'], 300, 100, 50, '#000000');
    // Row width 3 × 60 = 180: boxes start at 210, 270, 330; tops at 100 − 25.
    expect(vi.mocked(drawSloanGlyph).mock.calls.map((c) => c.slice(1))).toEqual([
      ['2', 210, 75, 50, '#000000'],
      ['6', 270, 75, 50, '#000000'],
      ['9', 330, 75, 50, '#000000'],
    ]);
    vi.mocked(drawSloanGlyph).mockClear();
    drawGlyphRow(ctx, [], 300, 100, 50, '#000000');
    expect(drawSloanGlyph).not.toHaveBeenCalled();
  });

  // For length 100 and thickness 20 the end centres lie (100 - 20) / 2 = 40 either side of x = 50.
  // The right end comes first because the path runs along the top edge from the left.
  it.each([
    ['a bar with half discs of radius thickness / 2', 100, 20, [[90, 50, 10], [10, 50, 10]]],
    ['a disc of diameter length when no longer than thick', 16, 20, [[50, 50, 8]]],
  ])('draws a capsule as %s', (_what, length, thickness, arcs) => {
    const { ctx, named } = recordingSurface();
    drawCapsule(ctx, 50, 50, length, thickness, '#000000');
    expect(named('arc').map((c) => c.args.slice(0, 3))).toEqual(arcs);
    expect(named('fill')).toHaveLength(1);
  });
});

describe('special chart content', () => {
  it('picks five different duochrome digits, two upper and three lower', () => {
    const random = seededRandom(3);
    for (let i = 0; i < 20; i++) {
      const { upper, lower } = pickDuochromeDigits(random);
      expect(upper).toHaveLength(2);
      expect(lower).toHaveLength(3);
      // One set over both rows also catches a digit shared between upper and lower.
      expect(new Set([...upper, ...lower]).size).toBe(5);
    }
  });

  it('picks eight contrast rows of five different Sloan letters, each row its own pick', () => {
    const rows = pickContrastRows(seededRandom(5));
    expect(rows).toHaveLength(8);
    for (const row of rows) {
      expect(new Set(row).size).toBe(5);
      for (const letter of row) expect(sloanLetters).toContain(letter);
    }
    // Equal rows would collapse to one entry. Two rows may still coincide by chance, so the test
    // asks just for more than one distinct row.
    expect(new Set(rows.map((r) => r.join(''))).size).toBeGreaterThan(1);
  });

  it.each([
    [1280, 660],
    [1920, 1080],
    [600, 1000],
    [320, 200],
  ])('keeps all eight contrast rows inside a %i × %i area', (W, H) => {
    // In the 1280 × 660 area the height limits the letter: 0.85 × 660 / 12 = 46.75. In the 600 ×
    // 1000 area the width does: 600 / 10 = 60, so a row takes exactly 540 = 0.9 × 600.
    const { L, rowTop } = contrastRowLayout(W, H, 8);
    expect(rowTop(0)).toBeGreaterThanOrEqual(0);
    expect(rowTop(7) + L).toBeLessThanOrEqual(H);
    expect(9 * L).toBeLessThanOrEqual(0.9 * W);
  });

  it('draws each contrast row in its linearised grey, the labels right-aligned 12 px from the edge', () => {
    vi.mocked(drawSloanGlyph).mockClear();
    const { ctx, named } = recordingSurface();
    const rows = pickContrastRows(seededRandom(9));
    // The black ground shows that the greys do not follow the chart's background.
    drawSpecialChart('contrast-sensitivity', { ...area(ctx), backgroundColor: '#000000' }, { contrastRows: rows });
    const glyphs = vi.mocked(drawSloanGlyph).mock.calls;
    expect(glyphs).toHaveLength(40);
    const { L, rowTop } = contrastRowLayout(1280, 660, 8);
    [0.96, 0.8, 0.64, 0.48, 0.36, 0.24, 0.14, 0.08].forEach((c, r) => {
      // Glyphs are recorded row by row, five at a time. A call's arguments are context, letter,
      // left, top, size and colour, which the indices below pick out.
      const row = glyphs.slice(5 * r, 5 * r + 5);
      expect(row.map((g) => g[1])).toEqual(rows[r]);
      expect(row.every((g) => g[5] === contrastRowColour(c) && g[3] === rowTop(r) && g[4] === L)).toBe(true);
      expect(row[0][2]).toBeCloseTo((1280 - 9 * L) / 2, 9);
      // Letters start 2 L apart, so the fifth starts four steps, or 8 L, after the first.
      expect(row[4][2] - row[0][2]).toBeCloseTo(8 * L, 9);
    });
    expect(named('fillText').map((c) => c.args)).toEqual(
      ['96%', '80%', '64%', '48%', '36%', '24%', '14%', '8%'].map((label, r) => [label, 1268, rowTop(r) + L / 2]),
    );
  });
});

describe('colour vision chart', () => {
  it.each([
    [0, 'Viewable by All  (1/7)'],
    [1, 'Plate 1  (2/7)'],
    [6, 'Protanopia  (7/7)'],
    [7, ''],
    [-1, ''],
  ])('captions plate %i "%s"', (index, caption) => {
    expect(colorPlateCaption(index)).toBe(caption);
  });

  it('draws a loaded plate as a square centred above the caption strip', () => {
    const { ctx, named } = recordingSurface();
    // The surface merely records the reference, so an empty object is enough; the lookup passed in
    // also keeps the picture cache out of the test.
    const picture = {} as CanvasImageSource;
    const lookup = vi.fn(() => picture);
    drawColorPlate(area(ctx), 1, lookup);
    expect(lookup).toHaveBeenCalledWith('ishihara1');
    // S = min(1280 − 80, 660 − 112) = 548, left (1280 − 548) / 2, top (660 − 548 − 32) / 2.
    expect(named('drawImage').map((c) => c.args)).toEqual([[picture, 366, 40, 548, 548]]);
    expect(named('fillText').map((c) => c.args)).toEqual([['Plate 1  (2/7)', 640, 648]]);
  });

  it('shows only the caption before the picture has loaded, and nothing but the ground outside the set', () => {
    const before = recordingSurface();
    drawColorPlate(area(before.ctx), 6, () => undefined);
    expect(before.named('drawImage')).toEqual([]);
    expect(before.named('fillText').map((c) => c.args[0])).toEqual(['Protanopia  (7/7)']);
    const outside = recordingSurface();
    // The lookup would supply a picture, yet none is drawn: an index outside the set returns
    // before the lookup, once the ground is filled.
    drawColorPlate(area(outside.ctx), 9, () => ({}) as CanvasImageSource);
    expect(outside.named('drawImage')).toEqual([]);
    expect(outside.named('fillText')).toEqual([]);
    expect(outside.named('fillRect').map((c) => [c.args, c.fillStyle])).toEqual([[[0, 0, 1280, 660], '#ffffff']]);
  });
});

describe('drawSpecialChart', () => {
  // Written out separately from specialChartDrawers, so that adding or dropping a drawer there
  // fails the comparison below.
  const ids = [
    'astigmatism',
    'red-green',
    'color-blind',
    'fixation-dot',
    'worth-4-dot',
    'cross-grid',
    'contrast-sensitivity',
    'cross-cylinder',
    'coincidence',
    'gr-balance',
    'schober',
    'traffic-lights',
  ];

  it('has a drawer for exactly the twelve special charts', () => {
    expect(Object.keys(specialChartDrawers).sort()).toEqual([...ids].sort());
  });

  it.each(ids)('%s paints the whole area first and leaves the surface state as it found it', (id) => {
    const { ctx, calls } = recordingSurface();
    expect(drawSpecialChart(id, area(ctx), { duochromeDigits: { upper: ['2', '6'], lower: ['1', '4', '7'] } })).toBe(true);
    // The recorder does not roll its state back on restore, so the preserved state is judged by
    // save coming first and restore last.
    expect(calls[0].name).toBe('save');
    // The duochrome chart has no single ground: its first fill is the left half, 1280 / 2 = 640
    // wide.
    expect(calls.find((c) => c.name === 'fillRect')?.args).toEqual([0, 0, id === 'red-green' ? 640 : 1280, 660]);
    expect(calls.at(-1)?.name).toBe('restore');
  });

  // Canvas calls newer than the TV engines the lane supports (Chromium 85).
  const tooNew = ['roundRect', 'reset', 'createConicGradient', 'isContextLost'];
  it.each(ids)('%s draws with calls the oldest supported engine has', (id) => {
    const { ctx, calls } = recordingSurface();
    drawSpecialChart(id, area(ctx), { duochromeDigits: { upper: ['2', '6'], lower: ['1', '4', '7'] } });
    // The recorder accepts any method, so a call the old engine lacks would not throw here; only
    // its recorded name gives it away.
    expect(calls.map((c) => c.name).filter((name) => tooNew.includes(name))).toEqual([]);
  });

  it('outlines the traffic-light housing as a rounded rectangle of four quarter arcs', () => {
    const { ctx, named } = recordingSurface();
    drawSpecialChart('traffic-lights', area(ctx));
    // m = 660, q = 62.7: the housing is 3.2 q × 8.8 q around the centre with corners of 0.4 q.
    const q = 0.095 * 660;
    const r = 0.4 * q;
    const [left, top, right, bottom] = [640 - 1.6 * q, 330 - 4.4 * q, 640 + 1.6 * q, 330 + 4.4 * q];
    // The lamps' discs are arcs as well, but they come after the housing, whose corners are the
    // first four, clockwise from the top right.
    const corners = named('arc').slice(0, 4).map((c) => (c.args as number[]).slice(0, 3));
    const expected = [[right - r, top + r], [right - r, bottom - r], [left + r, bottom - r], [left + r, top + r]];
    corners.forEach(([x, y, radius], i) => {
      expect(x).toBeCloseTo(expected[i][0], 6);
      expect(y).toBeCloseTo(expected[i][1], 6);
      expect(radius).toBeCloseTo(r, 6);
    });
    expect(named('stroke')).toHaveLength(1);
  });

  // 'toString' is inherited by ordinary objects, so it checks that the lookup accepts own keys
  // alone. No recorded calls means that not even save ran.
  it.each(['sloan-1', 'inverse-bw', 'toString', ''])('draws nothing for %j', (id) => {
    const { ctx, calls } = recordingSurface();
    expect(drawSpecialChart(id, area(ctx))).toBe(false);
    expect(calls).toEqual([]);
  });

  // Variants 0 to 3 combine two colour orders with two split directions; 7 and -1 lie outside that
  // range and must give the same result as 0.
  it.each([
    [0, ['#00cc00', '#cc0000'], 'vertical'],
    [1, ['#cc0000', '#00cc00'], 'vertical'],
    [2, ['#00cc00', '#cc0000'], 'horizontal'],
    [3, ['#cc0000', '#00cc00'], 'horizontal'],
    [7, ['#00cc00', '#cc0000'], 'vertical'],
    [-1, ['#00cc00', '#cc0000'], 'vertical'],
  ])('coincidence variant %i strokes %j split %s', (variant, colours, split) => {
    const { ctx, named } = recordingSurface();
    drawSpecialChart('coincidence', area(ctx), { coincidenceVariant: variant });
    expect(named('stroke').map((c) => c.strokeStyle)).toEqual(colours);
    // The first bracket starts beside the gap: left of the centre when split vertically, above it otherwise.
    const [x, y] = named('moveTo')[0].args as number[];
    // The coordinate along the bracket is checked exactly, 330 - 211.2 = 118.8 or 640 - 211.2 =
    // 428.8; across the gap just the side of the centre counts.
    expect(split === 'vertical' ? [x < 640, y] : [x, y < 330]).toEqual(split === 'vertical' ? [true, 330 - 0.32 * 660] : [640 - 0.32 * 660, true]);
  });

  it('mirrors the duochrome rows: each half shows the other in reverse order', () => {
    vi.mocked(drawSloanGlyph).mockClear();
    const { ctx } = recordingSurface();
    drawSpecialChart('red-green', area(ctx), { duochromeDigits: { upper: ['2', '6'], lower: ['1', '4', '7'] } });
    const glyphs = vi.mocked(drawSloanGlyph).mock.calls.map((c) => c[1]);
    // The order follows the drawing: upper left, upper right, the two 8s, lower left, lower right.
    expect(glyphs).toEqual(['2', '6', '6', '2', '8', '8', '1', '4', '7', '7', '4', '1']);
  });
});

describe('Worth 4 Dot and Amsler grid', () => {
  it.each(['#ffffff', '#334455'])('fills the Worth target black on a %s chart ground', (bg) => {
    const { ctx, named } = recordingSurface();
    drawSpecialChart('worth-4-dot', { ...area(ctx), backgroundColor: bg });
    // A single full-size black fill proves that the chart's own background is never painted
    // underneath.
    expect(named('fillRect').map((c) => [c.args, c.fillStyle])).toEqual([[[0, 0, 1280, 660], '#000000']]);
  });

  it('finds the 20° distance from the side: d = side / (2 · tan 10°)', () => {
    expect(amslerSpanDistanceMm(100)).toBeCloseTo(283.56, 2);
    // Runs the formula backwards: a side built to span 20° at 400 mm, about 141 mm, must give 400
    // again.
    expect(amslerSpanDistanceMm(2 * Math.tan(Math.PI / 18) * 400)).toBeCloseTo(400, 9);
  });

  it.each<[string, number | undefined, string]>([
    ['no calibration', undefined, 'Amsler Grid — Are any lines distorted or missing?'],
    ['a zero calibration', 0, 'Amsler Grid — Are any lines distorted or missing?'],
    // 0.82 × 660 = 541.2 px at 4.5 px/mm = 120.27 mm, spanning 20° at 341.0 mm.
    ['4.5 px/mm', 4.5, 'Amsler Grid — Are any lines distorted or missing? · spans 20° at 34.1 cm'],
    ['2 px/mm', 2, 'Amsler Grid — Are any lines distorted or missing? · spans 20° at 76.7 cm'],
  ])('captions the grid with %s', (_case, pxPerMm, caption) => {
    const { ctx, named } = recordingSurface();
    drawSpecialChart('cross-grid', area(ctx), { pxPerMm });
    expect(named('fillText').map((c) => c.args[0])).toEqual([caption]);
  });

  // A distance is captioned just for a usable side; otherwise the text would show a meaningless
  // number of centimetres.
  it.each([NaN, -3, Infinity])('leaves the caption plain for a side of %d mm', (side) => {
    expect(amslerCaption(side)).toBe('Amsler Grid — Are any lines distorted or missing?');
  });
});
