/**
 * Letters drawn as text (TRIAD's stimuli, the photostress letters, the website's TRIAD letter) are
 * sized by their capital height, and the capital height of a face is a share of its font size
 * that differs between faces: Arial's is 0.715, a substitute's where Arial is missing often lower.
 * So the share is measured on the face the runtime really draws, once per face, and every such
 * letter takes its font size from here.
 */

/** Arial's capital height over its font size, used where nothing can be measured. */
export const ARIAL_CAP_HEIGHT = 0.715;
export const LETTER_FONT = 'Arial, Helvetica, sans-serif';

const PROBE_SIZE_PX = 200;

/** Ink height of a grey bitmap (one byte in four read), each row counted by its most covered pixel. */
export function inkRows(data: ArrayLike<number>, width: number, height: number): number {
  let rows = 0;
  for (let y = 0; y < height; y++) {
    let most = 0;
    for (let x = 0; x < width; x++) most = Math.max(most, data[(y * width + x) * 4]);
    rows += most / 255;
  }
  return rows;
}

const measured = new Map<string, number>();

function fontsStillLoading(): boolean {
  return typeof document !== 'undefined' && document.fonts?.status === 'loading';
}

/**
 * The capital height of the face the runtime draws for `weight` and `family`, as a share of its
 * size, found by drawing a flat-topped "H" (text metrics report a font's nominal capital, not its
 * ink). Kept once the page's fonts have loaded; Arial's share where nothing can be drawn.
 */
export function capHeightShare(family = LETTER_FONT, weight = 'bold'): number {
  const key = `${weight} ${family}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  if (typeof OffscreenCanvas === 'undefined') return ARIAL_CAP_HEIGHT;
  const side = Math.ceil(PROBE_SIZE_PX * 1.5);
  const ctx = new OffscreenCanvas(side, side).getContext('2d');
  if (!ctx) return ARIAL_CAP_HEIGHT;
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = '#ffffff';
  ctx.font = `${weight} ${PROBE_SIZE_PX}px ${family}`;
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('H', PROBE_SIZE_PX * 0.1, PROBE_SIZE_PX * 1.2);
  const share = inkRows(ctx.getImageData(0, 0, side, side).data, side, side) / PROBE_SIZE_PX;
  const result = share > 0.5 && share < 0.9 ? share : ARIAL_CAP_HEIGHT;
  if (!fontsStillLoading()) measured.set(key, result);
  return result;
}

/** The font size in px whose capitals are `capHeightPx` tall in that face. */
export function letterFontSizePx(capHeightPx: number, family = LETTER_FONT, weight = 'bold'): number {
  return capHeightPx / capHeightShare(family, weight);
}
