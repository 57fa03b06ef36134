import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  colorPlateCount,
  colorPlateLabel,
  colorPlates,
  createColorPlateCache,
  ishiharaPlate1Url,
} from './colorPlates';
import { colorPlateTable, type ColorPlateKey } from './plateTable';
import { plateDesigns } from './plateArt/plateDesigns';
import { plateSvg } from './plateArt/plateMosaic';
import { fromHex, luminance, simulateDichromat, type LinearRgb } from './plateArt/plateColours';

const platesDir = path.join(import.meta.dirname, 'plates');

/**
 * Position and radius are in the picture's own units; the colour is linear light, as the luminance
 * and dichromat functions expect.
 */
interface Dot {
  x: number;
  y: number;
  r: number;
  colour: LinearRgb;
}

/** The dots of a committed plate picture, by group. */
function readPlate(file: string): { figure: Dot[]; ground: Dot[] } {
  const svg = fs.readFileSync(path.join(platesDir, file), 'utf8');
  const group = (id: string) => {
    // The match ends at the first closing tag, so a group must not contain another. A missing
    // group yields no dots.
    const body = svg.match(new RegExp(`<g id="${id}">([\\s\\S]*?)</g>`))?.[1] ?? '';
    // Circles are recognised by this exact attribute order and lower-case hex; one written
    // differently is silently left out.
    return [...body.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)" fill="(#[0-9a-f]{6})"\/>/g)].map((m) => ({
      x: Number(m[1]),
      y: Number(m[2]),
      r: Number(m[3]),
      colour: fromHex(m[4]),
    }));
  };
  return { figure: group('figure'), ground: group('ground') };
}

// CIELAB (D65) of a linear sRGB colour: distances in it are roughly what an eye tells apart.
function lab([r, g, b]: LinearRgb): LinearRgb {
  // Dividing by the white point brings white to about 1 on all three axes, so greys get a and b
  // near 0.
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : (24389 / 27 * t + 16) / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

/**
 * Averages channel by channel, so it serves linear RGB and CIELAB triples alike.
 */
const mean = (list: LinearRgb[]): LinearRgb =>
  [0, 1, 2].map((i) => list.reduce((s, c) => s + c[i], 0) / list.length) as unknown as LinearRgb;
const distance = (a: LinearRgb, b: LinearRgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
const meanLuminance = (dots: Dot[]) => dots.reduce((s, d) => s + luminance(d.colour), 0) / dots.length;
const hueAngle = ([, a, b]: LinearRgb) => (Math.atan2(b, a) * 180) / Math.PI;
/** Difference of two hue angles, 0 to 180 degrees. */
const hueDifference = (p: LinearRgb, q: LinearRgb) => {
  // Angles wrap at 360: 170 and -170 degrees are 340 apart by subtraction, but 20 apart on the
  // circle.
  const d = Math.abs(hueAngle(p) - hueAngle(q)) % 360;
  return d > 180 ? 360 - d : d;
};

type View = 'normal' | 'protan' | 'deutan';
/**
 * The simulation works on linear RGB, so it has to come before the conversion to CIELAB.
 */
const seenBy = (view: View, c: LinearRgb) => lab(view === 'normal' ? c : simulateDichromat(view, c));

/** How far apart figure and ground look, against the spread of the dots: their mean distance
 * in CIELAB over the dots' own mean distance from their group's mean. */
function separation(plate: { figure: Dot[]; ground: Dot[] }, view: View): number {
  const fig = plate.figure.map((d) => seenBy(view, d.colour));
  const gnd = plate.ground.map((d) => seenBy(view, d.colour));
  const spread = (list: LinearRgb[]) => {
    const m = mean(list);
    return list.reduce((s, c) => s + distance(c, m), 0) / list.length;
  };
  // With group means 30 apart and spreads of 8 and 12, the result is 30 / 10 = 3. Around 1 or
  // less, the gap is lost in the dots' own variation.
  return distance(mean(fig), mean(gnd)) / ((spread(fig) + spread(gnd)) / 2);
}

describe('colour plate set', () => {
  it('has the seven plates in order with their labels and picture files', () => {
    expect(colorPlateCount).toBe(7);
    expect(colorPlates.map((p) => [p.key, p.label])).toEqual([
      ['viewableByAll', 'Viewable by All'],
      ['ishihara1', 'Plate 1'],
      ['ishihara2', 'Plate 2'],
      ['ishihara3', 'Plate 3'],
      ['colorblindOnly', 'Colorblind Only'],
      ['protanomaly', 'Protanomaly'],
      ['protanopia', 'Protanopia'],
    ]);
    // The name is compared without its extension, since the build may change the rest of the
    // address.
    colorPlates.forEach((p, i) => expect(p.url).toContain(colorPlateTable[i].file.replace('.svg', '')));
    expect(ishiharaPlate1Url).toBe(colorPlates[1].url);
  });

  it.each([
    [0, 'Viewable by All'],
    [1, 'Plate 1'],
    [6, 'Protanopia'],
    [-1, ''],
    [7, ''],
    [1.5, ''],
    [Number.NaN, ''],
  ])('labels index %s as "%s"', (index, label) => {
    // Fractions and NaN are refused by the integer check, while -1 and 7 pass it and find no
    // plate.
    expect(colorPlateLabel(index)).toBe(label);
  });

  it.each(colorPlateTable.map((p) => [p.file, p.key] as const))(
    'committed picture %s is what its fixed seed generates',
    (file, key) => {
      // The comparison is character for character, so a change to the generator or a design
      // requires the picture files to be written again.
      expect(fs.readFileSync(path.join(platesDir, file), 'utf8')).toBe(plateSvg(plateDesigns[key]));
    },
  );

  it.each(colorPlateTable.map((p) => [p.file] as const))('%s is a square mosaic of non-overlapping dots of varied size and lightness', (file) => {
    const { figure, ground } = readPlate(file);
    const dots = [...figure, ...ground];
    expect(figure.length).toBeGreaterThan(80);
    expect(ground.length).toBeGreaterThan(600);
    // Centre distance plus radius is the dot's farthest edge, which must stay inside a disc around
    // (500, 500).
    for (const d of dots) expect(Math.hypot(d.x - 500, d.y - 500) + d.r).toBeLessThanOrEqual(470.2);
    const byX = [...dots].sort((a, b) => a.x - b.x);
    const overlaps: string[] = [];
    for (let i = 0; i < byX.length; i++) {
      // Sorting by x lets the inner loop stop once the horizontal gap reaches 40. No overlap is
      // missed as long as any two radii add up to less than 40; larger dots need a wider window.
      for (let j = i + 1; j < byX.length && byX[j].x - byX[i].x < 40; j++) {
        const [a, b] = [byX[i], byX[j]];
        if (Math.hypot(a.x - b.x, a.y - b.y) <= a.r + b.r) overlaps.push(`${a.x},${a.y} / ${b.x},${b.y}`);
      }
    }
    // Comparing lists instead of a count makes a failure print the positions of the offending
    // pairs.
    expect(overlaps).toEqual([]);
    const radii = dots.map((d) => d.r);
    expect(Math.max(...radii) / Math.min(...radii)).toBeGreaterThan(2.5);
    const lum = ground.map((d) => luminance(d.colour));
    expect(Math.max(...lum) / Math.min(...lum)).toBeGreaterThan(1.5);
    // Figure and ground dots are alike in size, so only colour outlines the figure.
    const meanRadius = (list: Dot[]) => list.reduce((s, d) => s + d.r, 0) / list.length;
    expect(Math.abs(meanRadius(figure) / meanRadius(ground) - 1)).toBeLessThan(0.1);
  });
});

describe('what each plate shows', () => {
  // Each plate is paired with the kinds of colour deficiency for which its figure must disappear.
  const hidden: [ColorPlateKey, View[]][] = [
    ['ishihara1', ['protan', 'deutan']],
    ['ishihara2', ['protan', 'deutan']],
    ['ishihara3', ['protan', 'deutan']],
    ['protanomaly', ['protan']],
    ['protanopia', ['protan']],
  ];
  const file = (key: ColorPlateKey) => colorPlateTable.find((p) => p.key === key)!.file;

  it.each(hidden)('%s: figure and ground differ in hue, not in luminance', (key) => {
    const plate = readPlate(file(key));
    const lf = meanLuminance(plate.figure);
    const lg = meanLuminance(plate.ground);
    // Nearly equal mean luminance keeps brightness from giving the figure away, which would defeat
    // a test of hue.
    expect(Math.abs(lf - lg) / lg).toBeLessThan(0.02);
    // Here colours are averaged as light and then converted, whereas separation converts each dot
    // first and averages in CIELAB.
    const fig = lab(mean(plate.figure.map((d) => d.colour)));
    const gnd = lab(mean(plate.ground.map((d) => d.colour)));
    expect(hueDifference(fig, gnd)).toBeGreaterThan(20);
    expect(distance(fig, gnd)).toBeGreaterThan(8);
  });

  it.each(hidden)('%s: the figure fades into the ground for a %j deficient eye', (key, views) => {
    const plate = readPlate(file(key));
    const normal = separation(plate, 'normal');
    expect(normal).toBeGreaterThan(1);
    // The limit is relative to the normal view: a figure that scores 3 there must score below 1 in
    // the simulation.
    for (const view of views) expect(separation(plate, view)).toBeLessThan(normal / 3);
  });

  it('the protan plates are graded: the protanopia figure stands out more for a normal eye', () => {
    expect(separation(readPlate(file('protanopia')), 'normal')).toBeGreaterThan(
      1.5 * separation(readPlate(file('protanomaly')), 'normal'),
    );
  });

  it('the demonstration plate is read by everyone: its figure differs in luminance too', () => {
    const plate = readPlate(file('viewableByAll'));
    // The figure is the darker group, at under half the ground's mean luminance, a cue that does
    // not depend on hue.
    expect(meanLuminance(plate.ground) / meanLuminance(plate.figure)).toBeGreaterThan(2);
    for (const view of ['normal', 'protan', 'deutan'] as const) expect(separation(plate, view)).toBeGreaterThan(2);
  });

  it('the colour-deficient-only plate shows its figure more clearly without red-green vision', () => {
    const plate = readPlate(file('colorblindOnly'));
    const normal = separation(plate, 'normal');
    for (const view of ['protan', 'deutan'] as const) expect(separation(plate, view)).toBeGreaterThan(2 * normal);
  });
});

describe('plate picture cache', () => {
  it('loads each picture once, keeps a failed one out and tries it again at the next preload', async () => {
    // Cleared later in the test, so the same loader first rejects one plate and then delivers it.
    let failIshihara = true;
    const load = vi.fn(async (url: string) => {
      if (url === ishiharaPlate1Url && failIshihara) throw new Error('offline');
      return { url } as unknown as CanvasImageSource;
    });
    const cache = createColorPlateCache(load);
    expect(cache.get('viewableByAll')).toBeUndefined();
    // Preload must resolve although one load rejects; otherwise a single failed picture would end
    // the test here.
    await cache.preload();
    expect(load).toHaveBeenCalledTimes(7);
    expect(cache.get('viewableByAll')).toEqual({ url: colorPlates[0].url });
    expect(cache.get('ishihara1')).toBeUndefined();
    failIshihara = false;
    await cache.preload();
    // Seven calls from the first round plus one retry: the six cached plates are not requested
    // again.
    expect(load).toHaveBeenCalledTimes(8);
    expect(load).toHaveBeenLastCalledWith(ishiharaPlate1Url);
    expect(cache.get('ishihara1')).toEqual({ url: ishiharaPlate1Url });
    await cache.preload();
    expect(load).toHaveBeenCalledTimes(8);
  });

  it('shares a load in flight between overlapping preloads', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before any load waits on the gate.
    const gate = new Promise<void>((r) => (release = r));
    const load = vi.fn(async (url: string) => {
      await gate;
      return { url } as unknown as CanvasImageSource;
    });
    const cache = createColorPlateCache(load);
    const first = cache.preload();
    // The gate is still closed, so the second preload finds all seven loads unfinished. Without
    // sharing, the loader would be called 14 times.
    const second = cache.preload();
    release();
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(7);
  });
});
