// A small anti-aliased rasteriser for the attention clips: filled circles, ellipses, capsules
// and polygons under an affine transform, painted in order onto an RGB frame.

export type Rgb = readonly [number, number, number];

/**
 * Holds a, b, c, d, e, f, where a point maps to x' = a·x + c·y + e and y' = b·x + d·y + f.
 */
type Matrix = [number, number, number, number, number, number];

/**
 * Needs a leading `#` and six digits: `#ffe066` gives 255, 224, 102. The short form is not
 * expanded, so `#fff` would give 0, 15, 255.
 */
export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * `t` is not clamped, so a value over 1 runs past `b`. Results stay fractional until `bytes()`
 * rounds and limits them.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export class Raster {
  /**
   * Three floats a pixel, row by row, on a 0 to 255 scale. Floats keep the fractions that would
   * otherwise be lost as soft edges are blended over each other.
   */
  readonly pixels: Float32Array;
  private matrix: Matrix = [1, 0, 0, 1, 0, 0];
  private readonly stack: Matrix[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  /** Fills every row with the colour the function gives for its height (0 at the top, 1 at the bottom). */
  background(colourAt: (t: number) => Rgb): void {
    // Ignores the matrix and overwrites the whole frame, so it has to come before any shape. The
    // height must be at least 2, or the division below is 0 by 0.
    for (let y = 0; y < this.height; y++) {
      const c = colourAt(y / (this.height - 1));
      for (let x = 0; x < this.width; x++) this.pixels.set(c, (y * this.width + x) * 3);
    }
  }

  save(): void {
    this.stack.push([...this.matrix]);
  }

  restore(): void {
    // A restore without a matching save falls back to the identity matrix.
    this.matrix = this.stack.pop() ?? [1, 0, 0, 1, 0, 0];
  }

  /**
   * The new step acts on points before the steps already in the matrix. After `translate(410,
   * 162)`, a rotation therefore turns about that point and not about the frame's corner.
   */
  private transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [A, B, C, D, E, F] = this.matrix;
    this.matrix = [A * a + C * b, B * a + D * b, A * c + C * d, B * c + D * d, A * e + C * f + E, B * e + D * f + F];
  }

  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }

  rotate(angle: number): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.transform(cos, sin, -sin, cos, 0, 0);
  }

  scale(s: number): void {
    this.transform(s, 0, 0, s, 0, 0);
  }

  private point(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.matrix;
    return [a * x + c * y + e, b * x + d * y + f];
  }

  /**
   * Length of the transformed x axis, used to scale radii: after `scale(1.06)`, a radius of 60
   * becomes 63.6. One number is enough because the public transforms never stretch the axes
   * differently.
   */
  private get unit(): number {
    const [a, b] = this.matrix;
    return Math.hypot(a, b);
  }

  private get angle(): number {
    return Math.atan2(this.matrix[1], this.matrix[0]);
  }

  /** Paints `colour` wherever the signed distance (in pixels, negative inside) is below half a pixel. */
  private paint(box: [number, number, number, number], distance: (x: number, y: number) => number, colour: Rgb, alpha = 1): void {
    // The extra pixel leaves room for the soft edge. Clamping to the frame also makes the loops
    // empty for a shape that lies wholly outside it.
    const x0 = Math.max(0, Math.floor(box[0] - 1));
    const y0 = Math.max(0, Math.floor(box[1] - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(box[2] + 1));
    const y1 = Math.min(this.height - 1, Math.ceil(box[3] + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Measured at the pixel's centre: a distance of 0 covers half the pixel, -0.5 or less all
        // of it, and 0.2 gives 0.3.
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5))) * alpha;
        if (coverage <= 0) continue;
        const i = (y * this.width + x) * 3;
        this.pixels[i] += (colour[0] - this.pixels[i]) * coverage;
        this.pixels[i + 1] += (colour[1] - this.pixels[i + 1]) * coverage;
        this.pixels[i + 2] += (colour[2] - this.pixels[i + 2]) * coverage;
      }
    }
  }

  circle(x: number, y: number, r: number, colour: Rgb, alpha = 1): void {
    const [cx, cy] = this.point(x, y);
    const R = r * this.unit;
    this.paint([cx - R, cy - R, cx + R, cy + R], (px, py) => Math.hypot(px - cx, py - cy) - R, colour, alpha);
  }

  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, colour: Rgb, alpha = 1): void {
    const [cx, cy] = this.point(x, y);
    const s = this.unit;
    const RX = rx * s;
    const RY = ry * s;
    const angle = this.angle + rotation;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // The larger radius bounds the ellipse at any angle, so the box needs no trigonometry.
    const reach = Math.max(RX, RY);
    this.paint(
      [cx - reach, cy - reach, cx + reach, cy + reach],
      (px, py) => {
        const lx = (px - cx) * cos + (py - cy) * sin;
        const ly = -(px - cx) * sin + (py - cy) * cos;
        // Estimates the distance to the edge; for equal radii it is exactly the distance from the
        // centre minus the radius. At the centre `k1` is 0, so the smaller radius stands in for
        // the division. Both radii must be above 0.
        const k0 = Math.hypot(lx / RX, ly / RY);
        const k1 = Math.hypot(lx / (RX * RX), ly / (RY * RY));
        return k1 === 0 ? -Math.min(RX, RY) : (k0 * (k0 - 1)) / k1;
      },
      colour,
      alpha,
    );
  }

  /** A line of width 2r with round ends. */
  capsule(xa: number, ya: number, xb: number, yb: number, r: number, colour: Rgb, alpha = 1): void {
    const [ax, ay] = this.point(xa, ya);
    const [bx, by] = this.point(xb, yb);
    const R = r * this.unit;
    const dx = bx - ax;
    const dy = by - ay;
    // When both ends coincide, the 1 avoids dividing by zero and the capsule becomes a filled
    // circle.
    const len2 = dx * dx + dy * dy || 1;
    this.paint(
      [Math.min(ax, bx) - R, Math.min(ay, by) - R, Math.max(ax, bx) + R, Math.max(ay, by) + R],
      (px, py) => {
        const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2));
        return Math.hypot(px - ax - t * dx, py - ay - t * dy) - R;
      },
      colour,
      alpha,
    );
  }

  /** A curve through the points, drawn as joined capsules. */
  stroke(points: readonly (readonly [number, number])[], r: number, colour: Rgb): void {
    for (let i = 1; i < points.length; i++) {
      this.capsule(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], r, colour);
    }
  }

  polygon(points: readonly (readonly [number, number])[], colour: Rgb, alpha = 1): void {
    const p = points.map(([x, y]) => this.point(x, y));
    const xs = p.map((q) => q[0]);
    const ys = p.map((q) => q[1]);
    this.paint(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (px, py) => {
        let inside = false;
        let best = Infinity;
        // `j` starts at the last point, so the closing edge is included and callers need not
        // repeat the first point.
        for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
          const [xi, yi] = p[i];
          const [xj, yj] = p[j];
          // Flips for each edge crossed by a line running right from the pixel. A level edge fails
          // the first comparison, so the division never meets 0.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
          const dx = xj - xi;
          const dy = yj - yi;
          const t = Math.min(1, Math.max(0, ((px - xi) * dx + (py - yi) * dy) / (dx * dx + dy * dy || 1)));
          best = Math.min(best, Math.hypot(px - xi - t * dx, py - yi - t * dy));
        }
        return inside ? -best : best;
      },
      colour,
      alpha,
    );
  }

  /** The frame as 8-bit RGB. */
  bytes(): Uint8Array {
    const out = new Uint8Array(this.pixels.length);
    // Limits the value before storing it, since a `Uint8Array` would wrap 256 round to 0.
    for (let i = 0; i < out.length; i++) out[i] = Math.max(0, Math.min(255, Math.round(this.pixels[i])));
    return out;
  }
}
