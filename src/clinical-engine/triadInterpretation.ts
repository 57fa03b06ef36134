// Turns the three TRIAD estimates into scores from 0 to 1 and a named pattern.

export interface TriadScores {
  /**
   * Higher is better on all three fields, even though the logMAR and logCSR estimates behind two
   * of them run the other way.
   */
  acuity: number;
  contrast: number;
  crowding: number;
}

export interface TriadPattern {
  pattern: string;
  detail: string;
}

/**
 * NaN passes through unchanged; every row comparison with it is then false, so such a score ends
 * in the borderline result unless a row matches without it, which none does.
 */
function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** 1 at logMAR 0, logCS 1.8 and logCSR -0.2 or better; 0 at logMAR 0.5, logCS 1.0 and logCSR 0.4 or worse. */
export function triadScores(acuityLogMAR: number, logCS: number, logCSR: number): TriadScores {
  // Each scale is linear between its two ends: logMAR 0.25 gives 1 - 0.5 = 0.5, logCS 1.4 gives
  // 0.4 / 0.8 = 0.5, and logCSR 0.1 gives 1 - 0.3 / 0.6 = 0.5.
  return {
    acuity: clamp01(1 - (acuityLogMAR - 0) / 0.5),
    contrast: clamp01((logCS - 1) / 0.8),
    crowding: clamp01(1 - (logCSR + 0.2) / 0.6),
  };
}

interface PatternRow extends TriadPattern {
  /**
   * Arguments are the acuity, contrast and crowding scores, in that order.
   */
  matches: (a: number, c: number, r: number) => boolean;
}

// First matching row wins.
const patternRows: readonly PatternRow[] = [
  {
    matches: (a, c, r) => a >= 0.7 && c >= 0.7 && r >= 0.7,
    pattern: 'Within normal limits',
    detail: 'All three dimensions within expected range.',
  },
  {
    matches: (a, c, r) => a < 0.5 && c < 0.5 && r >= 0.6,
    pattern: 'Optical / media loss',
    detail:
      'Acuity and contrast both reduced with crowding spared — consider refraction, cataract, or dry eye evaluation.',
  },
  {
    matches: (a, c, r) => c < 0.5 && a >= 0.5 && r >= 0.5,
    pattern: 'Early neural sensitivity loss',
    detail:
      'Contrast sensitivity reduced with preserved acuity and crowding — consider OCT, visual fields, or neurological review.',
  },
  {
    // Acuity may be as low as 0.4 here, unlike the 0.5 in the row above: 0.4, 0.5, 0.49 matches
    // this row.
    matches: (a, c, r) => r < 0.5 && a >= 0.4 && c >= 0.5,
    pattern: 'Cortical processing deficit',
    detail: 'Crowding disproportionately elevated — consider amblyopia history, binocularity assessment.',
  },
  {
    // All three must be under 0.4. Scores of 0.45 each match no row at all and fall through to the
    // borderline result.
    matches: (a, c, r) => a < 0.4 && c < 0.4 && r < 0.4,
    pattern: 'Multi-dimensional loss',
    detail: 'All three dimensions below normal — comprehensive evaluation recommended.',
  },
];

/**
 * The fallback when no row matches; it is handed out as a copy, so callers cannot alter this
 * shared object.
 */
const borderline: TriadPattern = {
  pattern: 'Borderline result',
  detail: 'One or more dimensions near threshold — repeat testing recommended.',
};

/** Takes the three scores either as a `TriadScores` record or as acuity, contrast and crowding. */
export function interpretTriadPattern(scores: TriadScores): TriadPattern;
export function interpretTriadPattern(acuity: number, contrast: number, crowding: number): TriadPattern;
export function interpretTriadPattern(
  first: number | TriadScores,
  contrastScore?: number,
  crowdingScore?: number,
): TriadPattern {
  // The overloads ask for one record or three numbers; the zeros satisfy the optional parameters
  // of the shared signature.
  const [acuity, contrast, crowding] =
    typeof first === 'number' ? [first, contrastScore ?? 0, crowdingScore ?? 0] : [first.acuity, first.contrast, first.crowding];
  const row = patternRows.find((candidate) => candidate.matches(acuity, contrast, crowding));
  return row ? { pattern: row.pattern, detail: row.detail } : { ...borderline };
}
