// WMO weather interpretation codes as the forecast service returns them. Rows are tried from the
// top; the first that matches wins.
type Row = [test: (code: number) => boolean, value: string];

/**
 * Matches the listed codes and nothing between them: `is(45, 48)` refuses 46.
 */
const is = (...codes: number[]) => (c: number) => codes.includes(c);
/**
 * Both ends belong to the range.
 */
const from = (low: number, high: number) => (c: number) => c >= low && c <= high;

/**
 * The gaps at 54, 64 and 74 are real: those codes match no row and get the fallback text.
 */
const descriptions: Row[] = [
  [is(0), 'Clear sky'],
  [is(1), 'Mainly clear'],
  [is(2), 'Partly cloudy'],
  [is(3), 'Overcast'],
  [is(45, 48), 'Foggy'],
  [from(51, 53), 'Light drizzle'],
  [from(55, 57), 'Heavy drizzle'],
  [from(61, 63), 'Rain'],
  [from(65, 67), 'Heavy rain'],
  [from(71, 73), 'Snow'],
  [from(75, 77), 'Heavy snow'],
  [from(80, 82), 'Rain showers'],
  [is(85, 86), 'Snow showers'],
  [is(95), 'Thunderstorm'],
  [from(96, 99), 'Severe storm'],
];

/**
 * Order matters at the top: 0 also satisfies `c <= 2`, so the clear-sky row has to come first.
 * Here 51 to 57 is one unbroken range, so 54 has a symbol though it has no description.
 */
const symbols: Row[] = [
  [is(0), '\u2600\uFE0F'],
  [(c) => c <= 2, '\u26C5'],
  [is(3), '\u2601\uFE0F'],
  [is(45, 48), '\u{1F32B}\uFE0F'],
  [from(51, 57), '\u{1F326}\uFE0F'],
  [from(61, 67), '\u{1F327}\uFE0F'],
  [from(71, 77), '\u2744\uFE0F'],
  [from(80, 82), '\u{1F327}\uFE0F'],
  [is(85, 86), '\u{1F328}\uFE0F'],
  [from(95, 99), '\u26C8\uFE0F'],
];

/**
 * `find` gives undefined when no row matches, and the optional index passes that on to
 * `otherwise`.
 */
const pick = (rows: Row[], code: number, otherwise: string) => rows.find(([test]) => test(code))?.[1] ?? otherwise;

export function weatherCodeDescription(code: number): string {
  return pick(descriptions, code, 'Mixed conditions');
}

export function weatherCodeEmoji(code: number): string {
  return pick(symbols, code, '\u{1F321}\uFE0F');
}
