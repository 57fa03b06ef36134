/*
 * Checks the score colours, the duration text, the radar geometry and the trial frames without a
 * real canvas. A recording context stands in for the 2D context: each test draws into it, then
 * reads back the logged calls and compares their coordinates, fonts and fills with values worked
 * out by hand. `inkRows` is tested on a small pixel array instead.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, lowestScoreColour, scoreColour } from './triadChannels';
import { drawTriadTrial, inkRows, radarPoint } from './triadDrawing';

/** Records what is drawn; `measureText` gives 0.6 of the font size per letter. */
function recordingContext() {
  const calls: { op: string; args: unknown[]; fillStyle?: unknown; font?: string }[] = [];
  const ctx: Record<string, unknown> = { fillStyle: '', strokeStyle: '', lineWidth: 1, font: '', textAlign: '', textBaseline: '' };
  // Only the operations `drawTriadTrial` uses are recorded. The radar also needs `arc`,
  // `closePath`, `fill` and `setLineDash`, so it can't be drawn into this context.
  for (const op of ['fillRect', 'fillText', 'moveTo', 'lineTo', 'beginPath', 'stroke']) {
    // Fill and font are stored with each call, since the context is changed between calls and its
    // final state would say nothing about earlier ones.
    ctx[op] = (...args: unknown[]) => calls.push({ op, args, fillStyle: ctx.fillStyle, font: ctx.font as string });
  }
  // Takes the size out of the font string, so the font must be set before measuring; with no "px"
  // size in it the match is null and this throws.
  ctx.measureText = (text: string) => ({ width: text.length * 0.6 * Number.parseFloat(/(\d+(\.\d+)?)px/.exec(ctx.font as string)![1]) });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('TRIAD score colours', () => {
  it.each([
    [{ acuity: 0.65, contrast: 0.9, crowding: 0.7 }, '#4ecca3'],
    [{ acuity: 0.9, contrast: 0.5, crowding: 0.7 }, '#f59e0b'],
    [{ acuity: 0.9, contrast: 0.8, crowding: 0.2 }, '#e94560'],
  ])('lowest of %o colours the radar and cards %s', (scores, colour) => {
    expect(lowestScoreColour(scores)).toBe(colour);
  });

  it('switches at 0.65 and 0.4', () => {
    expect([0.649, 0.65, 0.399, 0.4].map(scoreColour)).toEqual(['#f59e0b', '#4ecca3', '#e94560', '#f59e0b']);
  });

  it('writes the duration as minutes and two-digit seconds', () => {
    expect(formatDuration(245_400)).toBe('4:05');
    expect(formatDuration(59_999)).toBe('0:59');
  });
});

describe('TRIAD drawing', () => {
  it('puts the axes up, and 30° below the horizontal to the right and left', () => {
    const [ax, ay] = radarPoint(100, 100, 50, 0, 1);
    const [bx, by] = radarPoint(100, 100, 50, 1, 1);
    // Half a share on a radius of 50 is 25 px, and its sine part at 30° is 12.5, hence y = 112.5.
    // Canvas y grows downwards.
    const [cx, cy] = radarPoint(100, 100, 50, 2, 0.5);
    expect([ax, ay]).toEqual([expect.closeTo(100), expect.closeTo(50)]);
    expect([bx, by]).toEqual([expect.closeTo(100 + 50 * Math.cos(Math.PI / 6)), expect.closeTo(125)]);
    expect([cx, cy]).toEqual([expect.closeTo(100 - 25 * Math.cos(Math.PI / 6)), expect.closeTo(112.5)]);
  });

  it('draws the fixation cross 20 px across the centre and nothing else', () => {
    const { ctx, calls } = recordingContext();
    drawTriadTrial(ctx, 400, 300, 'fixation', null);
    expect(calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => c.args)).toEqual([
      [190, 150],
      [210, 150],
      [200, 140],
      [200, 160],
    ]);
    expect(calls.some((c) => c.op === 'fillText')).toBe(false);
  });

  it('sizes the letter by its capital height, centres it and sets the bars at the gap', () => {
    const { ctx, calls } = recordingContext();
    drawTriadTrial(ctx, 400, 300, 'stimulus', { channel: 'C', letter: 'K', letterSizePx: 50, letterColor: '#ffffff', flankerGapPx: 80 });
    // The first rectangle is the black background. For a 50 px letter the bars are 1.4 × 50 = 70
    // wide and 0.18 × 50 = 9 thick, so they start at 200 − 35 = 165.
    const bars = calls.filter((c) => c.op === 'fillRect').slice(1).map((c) => c.args);
    expect(bars).toEqual([
      [165, 150 - 80 - 4.5, 70, 9],
      [165, 150 + 80 - 4.5, 70, 9],
    ]);
    const text = calls.find((c) => c.op === 'fillText')!;
    // With a capital height of 0.715 of the font size, 50 px capitals need a font of about 69.93
    // px. The baseline lies half a letter below the centre, at 150 + 25 = 175.
    expect(text.font).toBe(`bold ${50 / 0.715}px Arial, Helvetica, sans-serif`);
    const width = 0.6 * (50 / 0.715);
    expect(text.args).toEqual(['K', expect.closeTo(200 - width / 2), 175]);
  });

  it('measures ink by rows, each counted by its most covered pixel', () => {
    // Three columns, four rows: a row half covered at the top, two full rows, an empty one.
    const grey = [128, 0, 0, 255, 255, 0, 0, 255, 0, 0, 0, 0];
    const rgba = grey.flatMap((g) => [g, g, g, 255]);
    // The row maxima are 128, 255, 255 and 0, which add up to about 2.502 rows.
    expect(inkRows(rgba, 3, 4)).toBeCloseTo(128 / 255 + 2, 9);
  });

  it('draws a channel B letter in its grey without bars', () => {
    const { ctx, calls } = recordingContext();
    drawTriadTrial(ctx, 400, 300, 'stimulus', { channel: 'B', letter: 'O', letterSizePx: 8, letterColor: 'rgb(87,87,87)', flankerGapPx: null });
    // The single rectangle is the background, so no bars were drawn.
    expect(calls.filter((c) => c.op === 'fillRect')).toHaveLength(1);
    expect(calls.find((c) => c.op === 'fillText')?.fillStyle).toBe('rgb(87,87,87)');
  });
});
