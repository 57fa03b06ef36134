import { triadCapHeight, TRIAD_LETTER_FONT } from '../../clinical-engine';

/** A letter as the lane's TRIAD screen draws it: bold, its capital height the given size. */
export function TriadLetter({ letter, size, color }: { letter: string; size: number; color: string }) {
  return (
    <span
      className="qx-triad-letter"
      style={{ font: `bold ${size / triadCapHeight()}px ${TRIAD_LETTER_FONT}`, color, height: size, lineHeight: `${size}px` }}
      aria-hidden="true"
    >
      {letter}
    </span>
  );
}
