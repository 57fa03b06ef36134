/*
 * Checks the geometry and the arithmetic of the distortion grid without rendering anything: dot
 * positions, pixels to arcmin, answers, results, verdicts and the fit of the grid. The cases share
 * one scale and distance, at which a step is 43.2 px and 5 arcmin is about 2.4 px. A fresh engine
 * is built for each case, because recording an answer changes its dots in place. Answers are
 * written as offsets from a dot's nominal position, so they do not depend on where the grid is
 * centred.
 */
import { describe, expect, it } from 'vitest';
import { WarpEngine, warpGridFits, warpStepPx, warpVerdict } from './warpEngine';

// At 330 mm and 5 px/mm, 5 arcmin is 330·tan(5′)·5 px.
const PX_PER_MM = 5;
const DIST = 330;
/**
 * The inverse of pxToArcmin, worked out here on its own: 5 arcmin is 5/60 of a degree, its tangent
 * times 330 mm is about 0.48 mm, and 5 px/mm makes that 2.4 px.
 */
const fiveArcminPx = DIST * Math.tan((5 / 60) * (Math.PI / 180)) * PX_PER_MM;

const engine = (cx = 500, cy = 400) => new WarpEngine(PX_PER_MM, DIST, 7, 7, cx, cy);

describe('WarpEngine grid', () => {
  it('steps 1.5° apart: 8.64 mm, 43.2 px at 330 mm and 5 px/mm, centred on the given point', () => {
    expect(warpStepPx(PX_PER_MM, DIST)).toBeCloseTo(43.2, 1);
    const e = engine();
    expect(e.totalPoints).toBe(49);
    const centre = e.gridPoints[24];
    // The middle dot has an offset of zero steps, so its position equals the given centre exactly
    // and needs no tolerance.
    expect([centre.col, centre.row, centre.nominalX, centre.nominalY]).toEqual([3, 3, 500, 400]);
    const topLeft = e.gridPoints[0];
    expect(topLeft.nominalX).toBeCloseTo(500 - 3 * warpStepPx(PX_PER_MM, DIST), 9);
    // Ids run row by row: row 1, column 1 is 1 · 7 + 1 = 8. Engine and results use the id as the
    // array index, so this order must hold.
    expect(e.gridPoints[8]).toMatchObject({ id: 8, col: 1, row: 1 });
    expect(e.gridPoints.every((p, i) => p.id === i && p.perceivedX === null && p.displacementArcmin === null)).toBe(true);
  });

  it('centres on half the window when no centre is given, and does not read it when one is', () => {
    const implicit = new WarpEngine(PX_PER_MM, DIST);
    expect(implicit.gridPoints[24].nominalX).toBe(window.innerWidth / 2);
    expect(implicit.gridPoints[24].nominalY).toBe(window.innerHeight / 2);
    expect(engine(10, 20).gridPoints[24].nominalX).toBe(10);
  });
});

describe('pxToArcmin', () => {
  it.each([
    [10, 20.8],
    [-10, -20.8],
    [0, 0],
  ])('%s px at 330 mm and 5 px/mm is %s arcmin', (px, arcmin) => {
    // 10 px is 2 mm, and atan(2 / 330) is 0.347°, or 20.8 arcmin. The sign must survive, because
    // the per-axis field tells left from right and up from down.
    expect(engine().pxToArcmin(px)).toBeCloseTo(arcmin, 1);
  });

  it('puts the 5′ boundary at 2.4 px', () => {
    expect(fiveArcminPx).toBeCloseTo(2.4, 1);
    expect(engine().pxToArcmin(fiveArcminPx)).toBeCloseTo(5, 9);
  });
});

describe('answers', () => {
  it('converts the straight-line distance as a whole and overwrites a second answer', () => {
    const e = engine();
    const p = e.gridPoints[3];
    // Offsets of 6 and 8 px make a straight line of 10 px. Converting each axis first and adding
    // the angles would give about 14 px' worth instead.
    e.recordResponse(3, p.nominalX + 6, p.nominalY + 8);
    expect(p.displacementArcmin).toBeCloseTo(e.pxToArcmin(10), 9);
    e.recordResponse(3, p.nominalX, p.nominalY);
    expect(p.displacementArcmin).toBe(0);
    // The second answer replaced the first, so the dot still counts once.
    expect(e.completedCount).toBe(1);
  });

  // -1 and 49 lie just outside the ids 0 to 48; 2.5 and NaN are not whole numbers. None may throw
  // or leave a trace on the array.
  it.each([[-1], [49], [2.5], [Number.NaN]])('ignores the id %s', (id) => {
    const e = engine();
    e.recordResponse(id, 1, 1);
    expect(e.completedCount).toBe(0);
    expect(e.remainingPoints).toHaveLength(49);
  });

  it('is complete once every dot is answered, including dots released where they stood', () => {
    const e = engine();
    // These answers have no displacement at all, so completion has to follow from a recorded
    // position and not from a displacement above zero.
    for (const p of e.gridPoints.slice(0, 48)) e.recordResponse(p.id, p.nominalX, p.nominalY);
    expect(e.isComplete()).toBe(false);
    expect(e.remainingPoints.map((p) => p.id)).toEqual([48]);
    e.recordResponse(48, e.gridPoints[48].nominalX, e.gridPoints[48].nominalY);
    expect(e.isComplete()).toBe(true);
  });
});

describe('results', () => {
  it('with nothing answered: zeros throughout', () => {
    const r = engine().getResults();
    expect([r.maxDisplacementArcmin, r.meanDisplacementArcmin, r.anomalyRegionAreaDeg2]).toEqual([0, 0, 0]);
    expect(r.anomalyPointIds).toEqual([]);
    expect(r.displacementField).toBeInstanceOf(Float32Array);
    // Two values per dot, x and y, make 98 for 49 dots.
    expect(Array.from(r.displacementField)).toEqual(new Array(98).fill(0));
    expect(r).toMatchObject({ gridCols: 7, gridRows: 7, pxPerMm: 5, distanceMm: 330 });
  });

  it.each([
    ['none', [], 0],
    ['one', [10], 2.25],
    ['three', [0, 24, 48], 6.75],
  ])('area for %s anomalous point(s)', (_n, ids: number[], area) => {
    const e = engine();
    // A drop 2.4 px away is already 5′ (5.0006′).
    for (const id of ids) e.recordResponse(id, e.gridPoints[id].nominalX + 2.4, e.gridPoints[id].nominalY);
    // An answered dot 1 px off, about 2.1 arcmin, stays below the threshold and must add neither
    // an id nor any area.
    e.recordResponse(30, e.gridPoints[30].nominalX + 1, e.gridPoints[30].nominalY);
    const r = e.getResults();
    expect(r.anomalyPointIds).toEqual(ids);
    expect(r.anomalyRegionAreaDeg2).toBeCloseTo(area, 9);
  });

  it('counts a displacement equal to the threshold as anomalous, and 4.99′ not', () => {
    const e = engine();
    e.recordResponse(0, e.gridPoints[0].nominalX + 2.4, e.gridPoints[0].nominalY);
    // At such small angles the arctangent is practically linear, so scaling the 5 arcmin distance
    // by 4.99/5 gives 4.99 arcmin within the tolerance used below.
    e.recordResponse(1, e.gridPoints[1].nominalX + fiveArcminPx * (4.99 / 5), e.gridPoints[1].nominalY);
    // Passing the stored value back as the threshold tests real equality, with no rounding between
    // the two; 1e-9 more must already exclude the dot.
    const exact = e.gridPoints[0].displacementArcmin!;
    expect(e.flagHighDisplacementPoints(exact)).toEqual([0]);
    expect(e.flagHighDisplacementPoints(exact + 1e-9)).toEqual([]);
    expect(e.gridPoints[1].displacementArcmin).toBeCloseTo(4.99, 6);
    expect(e.flagHighDisplacementPoints()).toEqual([0]);
    expect(e.flagHighDisplacementPoints(4.9)).toEqual([0, 1]);
  });

  it('stores signed per-axis angles and takes max and mean over answered dots only', () => {
    const e = engine();
    const p = e.gridPoints[5];
    e.recordResponse(5, p.nominalX - 10, p.nominalY + 5);
    e.recordResponse(6, e.gridPoints[6].nominalX, e.gridPoints[6].nominalY);
    const r = e.getResults();
    // Dot 5 owns the indices 10 and 11, x first and then y.
    expect(r.displacementField[10]).toBeCloseTo(-20.8, 1);
    expect(r.displacementField[11]).toBeCloseTo(e.pxToArcmin(5), 5);
    // The field holds 32-bit floats, so the exact comparison needs the expected value rounded the
    // same way.
    expect(r.displacementField[10]).toBe(Math.fround(e.pxToArcmin(-10)));
    expect(r.maxDisplacementArcmin).toBeCloseTo(e.pxToArcmin(Math.hypot(10, 5)), 9);
    // Two dots are answered, one of them with zero, so the mean is half the maximum. The 47
    // unanswered dots do not pull it down.
    expect(r.meanDisplacementArcmin).toBeCloseTo(r.maxDisplacementArcmin / 2, 9);
  });
});

describe('interpretation boundaries', () => {
  it.each([
    [0, 'normal'],
    [2.99, 'normal'],
    [3, 'mild'],
    [4.99, 'mild'],
    [5, 'significant'],
    [30, 'significant'],
  ])('a maximum of %s is %s', (max, verdict) => {
    expect(warpVerdict(max)).toBe(verdict);
  });
});

describe('fitting the grid', () => {
  // Six steps of 43.2 px plus a 28 px dot: 287.2 px.
  it.each([
    [288, 288, true],
    [287, 400, false],
    [400, 287, false],
  ])('a %s x %s surface fits: %s', (w, h, fits) => {
    // 288 px is enough for 287.2 and 287 is not. Each axis is made to fail by itself, so a check
    // that looked at only one would be caught.
    expect(warpGridFits(PX_PER_MM, DIST, 7, 7, w, h, 28)).toBe(fits);
  });
});
