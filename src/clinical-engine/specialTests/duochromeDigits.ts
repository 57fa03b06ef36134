import { chartDigits } from '../optotypes/optotypeSets';
import { shuffled } from '../optotypes/lineGenerators';
import type { DuochromeDigits } from './colourTargets';

/** Five different digits: two for the upper rows, three for the lower. */
export function pickDuochromeDigits(random: () => number = Math.random): DuochromeDigits {
  const digits = shuffled(chartDigits, random);
  return { upper: digits.slice(0, 2), lower: digits.slice(2, 5) };
}
