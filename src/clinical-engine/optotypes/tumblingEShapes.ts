import type { TumblingEDirection } from './optotypeSets';

export type Point = readonly [number, number];

// "right" in a unit box, y downward: a spine 0.2 wide on the left, three bars 0.2 high reaching
// the right edge. The other directions are quarter turns of it, each pointing where its name says.
const right: readonly Point[] = [
  [0, 0], [1, 0], [1, 0.2], [0.2, 0.2], [0.2, 0.4], [1, 0.4],
  [1, 0.6], [0.2, 0.6], [0.2, 0.8], [1, 0.8], [1, 1], [0, 1],
];

const turn = (f: (x: number, y: number) => Point) => Object.freeze(right.map(([x, y]) => Object.freeze(f(x, y))));

export const tumblingEShapes: Readonly<Record<TumblingEDirection, readonly Point[]>> = Object.freeze({
  right: Object.freeze(right.map((p) => Object.freeze([...p] as const))),
  // Spine along the top edge, bars reaching the bottom.
  down: turn((x, y) => [1 - y, x]),
  left: turn((x, y) => [1 - x, 1 - y]),
  // Spine along the bottom edge, bars reaching the top.
  up: turn((x, y) => [y, 1 - x]),
});
