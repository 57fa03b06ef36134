/*
 * Checks the optotype path builders and components against geometry that can be worked out by
 * hand, reading coordinates back out of the SVG path text.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { landoltRingPath, sloanPathData, tumblingEPathData } from './glyphPaths';
import { SloanGlyph, TumblingEGlyph } from './glyphs';

/**
 * Pulls the numbers out in path order. Command letters are dropped, but arc radii and flags stay
 * in and have to be skipped by position.
 */
const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

describe('website optotype glyphs', () => {
  it('renders nothing, and takes no room, for a character or direction without an outline', () => {
    const { container } = render(
      <>
        <SloanGlyph ch="E" size={40} />
        <SloanGlyph ch="constructor" size={40} />
        <TumblingEGlyph dir="sideways" size={40} />
      </>,
    );
    expect(container.innerHTML).toBe('');
    expect(sloanPathData('E')).toBeNull();
    expect(tumblingEPathData('toString')).toBeNull();
  });

  it('turns the engine outline upside into the box: baseline at 1, top at 0', () => {
    // Drawing commands list their coordinates as x y pairs, so the odd positions are the y values.
    const ys = numbers(sloanPathData('H')!).filter((_, i) => i % 2 === 1);
    expect(Math.min(...ys)).toBeCloseTo(0, 1);
    expect(Math.max(...ys)).toBeCloseTo(1, 1);
  });

  it('cuts the Landolt gap at 3 o\'clock with parallel sides 20 units apart', () => {
    // M outer-start A … outer-end L inner-start A … inner-end
    const [x1, y1, , , , , , x2, y2, x3, y3, , , , , , x4, y4] = numbers(landoltRingPath);
    expect([y1, y2, y3, y4].map((y) => Math.round(y))).toEqual([60, 40, 40, 60]);
    // The inner ends lie at x = 50 + 30·cos(asin(1/3)), about 78.3, so both edges are on the
    // right.
    expect(Math.min(x1, x2, x3, x4)).toBeGreaterThan(75);
  });
});
