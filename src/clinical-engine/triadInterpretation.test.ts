/*
 * Pins down the scoring arithmetic and the order and limits of the pattern rows. The score table
 * feeds raw estimates to triadScores(), while the pattern table feeds ready scores to
 * interpretTriadPattern(), so a failure in one does not disturb the other.
 */
import { describe, expect, it } from 'vitest';
import { interpretTriadPattern, triadScores } from './triadInterpretation';

describe('TRIAD scores', () => {
  // The rows cover the best end, the worst end, values beyond each end that must be clamped, and
  // the midpoint of all three scales.
  it.each([
    [0, 1.8, -0.2, { acuity: 1, contrast: 1, crowding: 1 }],
    [0.5, 1.0, 0.4, { acuity: 0, contrast: 0, crowding: 0 }],
    [-0.3, 2.2, -0.5, { acuity: 1, contrast: 1, crowding: 1 }],
    [0.9, 0.4, 1.0, { acuity: 0, contrast: 0, crowding: 0 }],
    [0.25, 1.4, 0.1, { acuity: 0.5, contrast: 0.5, crowding: 0.5 }],
  ])('logMAR %f, logCS %f, logCSR %f score %j', (logMAR, logCS, logCSR, scores) => {
    const s = triadScores(logMAR, logCS, logCSR);
    // The divisions by 0.5, 0.8 and 0.6 are not exact in floating point, so the scores are
    // compared to 12 decimals.
    expect(s.acuity).toBeCloseTo(scores.acuity, 12);
    expect(s.contrast).toBeCloseTo(scores.contrast, 12);
    expect(s.crowding).toBeCloseTo(scores.crowding, 12);
  });
});

describe('interpretTriadPattern', () => {
  // Most rows sit on or just beside a limit. For example 0.69 misses the 0.7 needed for normal,
  // yet no score is below 0.5, so none of the loss rows match and the borderline fallback answers.
  it.each([
    [0.7, 0.7, 0.7, 'Within normal limits', 'All three dimensions within expected range.'],
    [0.69, 0.9, 0.9, 'Borderline result', 'One or more dimensions near threshold — repeat testing recommended.'],
    [
      0.45,
      0.45,
      0.6,
      'Optical / media loss',
      'Acuity and contrast both reduced with crowding spared — consider refraction, cataract, or dry eye evaluation.',
    ],
    [
      0.5,
      0.49,
      0.5,
      'Early neural sensitivity loss',
      'Contrast sensitivity reduced with preserved acuity and crowding — consider OCT, visual fields, or neurological review.',
    ],
    [
      0.4,
      0.5,
      0.49,
      'Cortical processing deficit',
      'Crowding disproportionately elevated — consider amblyopia history, binocularity assessment.',
    ],
    [0.3, 0.3, 0.3, 'Multi-dimensional loss', 'All three dimensions below normal — comprehensive evaluation recommended.'],
    // Optical needs crowding ≥ 0.6; at 0.59 it falls to the next rows, and 0.45 acuity stops row 3.
    [0.45, 0.45, 0.59, 'Borderline result', 'One or more dimensions near threshold — repeat testing recommended.'],
    // Low acuity and contrast with crowding spared, however low.
    [0.2, 0.2, 0.9, 'Optical / media loss', expect.any(String)],
    [0.39, 0.39, 0.39, 'Multi-dimensional loss', expect.any(String)],
    [0.39, 0.9, 0.39, 'Borderline result', expect.any(String)],
  ])('a %f, c %f, r %f → %s', (a, c, r, pattern, detail) => {
    // Both call forms must agree, and toEqual also fails if the row's `matches` function leaks
    // into the result.
    expect(interpretTriadPattern(a, c, r)).toEqual({ pattern, detail });
    expect(interpretTriadPattern({ acuity: a, contrast: c, crowding: r })).toEqual({ pattern, detail });
  });
});
