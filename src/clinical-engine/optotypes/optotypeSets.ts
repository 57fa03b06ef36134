// The optotypes each chart family chooses from, in their fixed order.

export const sloanLetters = Object.freeze(['C', 'D', 'H', 'K', 'N', 'O', 'R', 'S', 'V', 'Z'] as const);

/**
 * Kept as strings, like the letters, because they serve as keys of the glyph outlines.
 */
export const chartDigits = Object.freeze(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const);

/**
 * T is the one letter here that is not among the Sloan letters.
 */
export const hotvLetters = Object.freeze(['H', 'O', 'T', 'V'] as const);

export type TumblingEDirection = 'right' | 'down' | 'left' | 'up';
export const tumblingEDirections: readonly TumblingEDirection[] = Object.freeze(['right', 'down', 'left', 'up']);

export type LandoltOrientation =
  | 'right'
  | 'upper-right'
  | 'up'
  | 'upper-left'
  | 'left'
  | 'lower-left'
  | 'down'
  | 'lower-right';
/**
 * Runs counter-clockwise in eighths of a turn. Pickers draw by index, so reordering changes which
 * line a seeded source produces.
 */
export const landoltOrientations: readonly LandoltOrientation[] = Object.freeze([
  'right',
  'upper-right',
  'up',
  'upper-left',
  'left',
  'lower-left',
  'down',
  'lower-right',
]);

export type KidsPictureName = 'bunny' | 'cat' | 'chick' | 'duck' | 'fish' | 'frog' | 'pig';
export const kidsPictureNames: readonly KidsPictureName[] = Object.freeze([
  'bunny',
  'cat',
  'chick',
  'duck',
  'fish',
  'frog',
  'pig',
]);
