// Digit figures of the colour plates, as thick strokes along centre lines. Units: the digit's
// height is 1, its box 0.6 wide, y grows downward. A plate dot belongs to the figure when it
// lies inside a stroke, so the figure is the set of points within half a stroke of a centre line.

export type Point = readonly [number, number];
export type Polyline = readonly Point[];

export const digitBoxWidth = 0.6;
export const digitStrokeWidth = 0.17;

/** Points of an ellipse arc, angles in degrees clockwise from the right (y down). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  const steps = Math.max(6, Math.ceil(Math.abs(to - from) / 8));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

const six: Polyline[] = [arc(0.3, 0.68, 0.22, 0.22, 0, 360), arc(0.56, 0.64, 0.5, 0.54, -110, -180)];

const strokes: Record<string, Polyline[]> = {
  '0': [arc(0.3, 0.5, 0.22, 0.4, 0, 360)],
  '1': [[[0.14, 0.24], [0.34, 0.1], [0.34, 0.9]]],
  '2': [[...arc(0.3, 0.3, 0.22, 0.2, -165, 25), [0.08, 0.9], [0.54, 0.9]]],
  '3': [arc(0.3, 0.29, 0.2, 0.19, -160, 90), arc(0.3, 0.69, 0.23, 0.21, -90, 160)],
  '4': [[[0.42, 0.9], [0.42, 0.1], [0.06, 0.64], [0.56, 0.64]]],
  '5': [[[0.52, 0.1], [0.14, 0.1], [0.11, 0.46], ...arc(0.3, 0.66, 0.23, 0.24, -125, 150)]],
  '6': six,
  '7': [[[0.06, 0.1], [0.54, 0.1], [0.22, 0.9]]],
  '8': [arc(0.3, 0.29, 0.19, 0.19, 0, 360), arc(0.3, 0.69, 0.23, 0.21, 0, 360)],
  '9': six.map((line) => line.map(([x, y]) => [digitBoxWidth - x, 1 - y] as const)),
};

export function digitStrokes(digit: string): readonly Polyline[] {
  const found = strokes[digit];
  if (!found) throw new Error(`No plate figure for "${digit}"`);
  return found;
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

/** A figure of one or more digits placed on a plate, centred on a point. */
export interface PlacedFigure {
  /** Signed distance in plate units from a point to the figure's edge: negative inside. */
  signedDistance(x: number, y: number): number;
}

export function placeDigits(digits: string, centreX: number, centreY: number, height: number): PlacedFigure {
  const gap = 0.14;
  const width = digits.length * digitBoxWidth + (digits.length - 1) * gap;
  const left = centreX - (width * height) / 2;
  const top = centreY - height / 2;
  const lines: Polyline[] = [];
  [...digits].forEach((d, i) => {
    const x0 = left + i * (digitBoxWidth + gap) * height;
    for (const line of digitStrokes(d)) lines.push(line.map(([x, y]) => [x0 + x * height, top + y * height] as const));
  });
  const half = (digitStrokeWidth * height) / 2;
  return {
    signedDistance(x, y) {
      let best = Infinity;
      for (const line of lines) {
        for (let i = 1; i < line.length; i++) best = Math.min(best, distanceToSegment([x, y], line[i - 1], line[i]));
      }
      return best - half;
    },
  };
}
