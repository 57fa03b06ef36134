import { seededRandom } from '../../seededRandom';
import type { ColorPlateKey } from '../plateTable';
import { placeDigits } from './digitStrokes';
import { add, confusionSteps, scale, toHex, type LinearRgb } from './plateColours';

// A plate is a disc of non-overlapping dots of varied size and lightness. A dot belongs to the
// figure when its centre lies inside it; dots are packed alike on both sides of the edge, so
// no gap or change of packing outlines the figure: it is told from the ground by colour alone.

export interface PlateDesign {
  key: ColorPlateKey;
  seed: number;
  digits: string;
  /** Ground colour before each dot's own lightness. */
  ground: LinearRgb;
  /** Figure colour = ground + this step. */
  figureStep: LinearRgb;
  /** Strength of a red-green patchwork laid over figure and ground alike. */
  maskingNoise?: number;
}

export interface PlateDot {
  x: number;
  y: number;
  r: number;
  figure: boolean;
  colour: string;
}

export const plateSize = 1000;
const plateRadius = 470;
const dotGap = 2.5;
const attempts = 70000;
const lightnessSpread = 0.26;
const goldenFraction = 0.6180339887498949;

interface Disc {
  x: number;
  y: number;
  r: number;
  figure: boolean;
}

function placeDots(design: PlateDesign, random: () => number): Disc[] {
  const centre = plateSize / 2;
  const figure = placeDigits(design.digits, centre, centre + 5, design.digits.length === 1 ? 540 : 470);
  const cell = 40;
  const grid = new Map<number, Disc[]>();
  const key = (i: number, j: number) => i * 1000 + j;
  const discs: Disc[] = [];

  for (let n = 0; n < attempts; n++) {
    // Large dots first, smaller ones filling the gaps later.
    const rMax = 17 - 11 * (n / attempts);
    const r = 4.5 + (rMax - 4.5) * random();
    const rho = (plateRadius - r) * Math.sqrt(random());
    const theta = 2 * Math.PI * random();
    const x = centre + rho * Math.cos(theta);
    const y = centre + rho * Math.sin(theta);
    const i = Math.floor(x / cell);
    const j = Math.floor(y / cell);
    let free = true;
    for (let di = -1; di <= 1 && free; di++) {
      for (let dj = -1; dj <= 1 && free; dj++) {
        for (const d of grid.get(key(i + di, j + dj)) ?? []) {
          if (Math.hypot(d.x - x, d.y - y) < d.r + r + dotGap) {
            free = false;
            break;
          }
        }
      }
    }
    if (!free) continue;
    const disc = { x, y, r, figure: figure.signedDistance(x, y) < 0 };
    discs.push(disc);
    const bucket = grid.get(key(i, j));
    if (bucket) bucket.push(disc);
    else grid.set(key(i, j), [disc]);
  }
  return discs;
}

/** A smooth red-green patchwork over the plate, from −1 to 1, unrelated to the figure. */
function patchwork(random: () => number): (x: number, y: number) => number {
  const bumps = Array.from({ length: 9 }, () => ({
    x: plateSize * (0.1 + 0.8 * random()),
    y: plateSize * (0.1 + 0.8 * random()),
    sign: random() < 0.5 ? -1 : 1,
  }));
  return (x, y) =>
    Math.tanh(3 * bumps.reduce((sum, b) => sum + b.sign * Math.exp(-((x - b.x) ** 2 + (y - b.y) ** 2) / (2 * 110 ** 2)), 0));
}

export function generatePlateDots(design: PlateDesign): PlateDot[] {
  const random = seededRandom(design.seed);
  const discs = placeDots(design, random);
  const noise = patchwork(random);
  const figureColour = add(design.ground, design.figureStep);
  // Each population steps through its lightness range by the golden ratio, so figure and
  // ground share the same mean lightness however many dots each has.
  const counters = { figure: random(), ground: random() };
  return discs.map((d) => {
    const which = d.figure ? 'figure' : 'ground';
    counters[which] = (counters[which] + goldenFraction) % 1;
    const lightness = 1 + lightnessSpread * (2 * counters[which] - 1);
    let colour = d.figure ? figureColour : design.ground;
    colour = add(colour, scale(confusionSteps.blueYellow, 0.012 * (2 * random() - 1)));
    if (design.maskingNoise) {
      const n = 0.75 * noise(d.x, d.y) + 0.25 * (2 * random() - 1);
      colour = add(colour, scale(confusionSteps.redGreen, design.maskingNoise * n));
    }
    return { x: d.x, y: d.y, r: d.r, figure: d.figure, colour: toHex(scale(colour, lightness)) };
  });
}

const fixed = (v: number) => String(Math.round(v * 10) / 10);

export function plateSvg(design: PlateDesign): string {
  const dots = generatePlateDots(design);
  const group = (id: string, list: PlateDot[]) =>
    `<g id="${id}">\n${list.map((d) => `<circle cx="${fixed(d.x)}" cy="${fixed(d.y)}" r="${fixed(d.r)}" fill="${d.colour}"/>`).join('\n')}\n</g>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${plateSize} ${plateSize}" width="${plateSize}" height="${plateSize}">`,
    group('ground', dots.filter((d) => !d.figure)),
    group('figure', dots.filter((d) => d.figure)),
    '</svg>',
    '',
  ].join('\n');
}
