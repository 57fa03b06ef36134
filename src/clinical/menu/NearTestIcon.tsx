/*
 * Draws the menu's icons as inline SVG in a 32 by 32 box, in the colour the caller passes. The
 * name picks the shapes and the outer attributes are shared, so a new icon name needs a case of
 * its own.
 */
import type { NearTestIcon as IconName } from './nearTests';

export function NearTestIcon({ name, color }: { name: IconName; color: string }) {
  // Without "as const" the cap style would widen to string and not fit the SVG attribute's type.
  const common = { width: 32, height: 32, viewBox: '0 0 32 32', fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, 'aria-hidden': true };
  switch (name) {
    case 'sun':
      return (
        <svg {...common}>
          <circle cx="16" cy="16" r="5" />
          {Array.from({ length: 8 }, (_, i) => {
            // Eight rays, 45° apart. For i = 0 the ray runs from (25, 16) to (30, 16); for i = 2
            // it points down, since SVG's y axis does.
            const a = (i * Math.PI) / 4;
            return <line key={i} x1={16 + 9 * Math.cos(a)} y1={16 + 9 * Math.sin(a)} x2={16 + 14 * Math.cos(a)} y2={16 + 14 * Math.sin(a)} />;
          })}
        </svg>
      );
    case 'grid':
      return (
        <svg {...common}>
          <rect x="4" y="4" width="24" height="24" />
          <path d="M12 4v24M20 4v24M4 12h24M4 20h24" />
        </svg>
      );
    case 'triangle':
      return (
        <svg {...common}>
          <path d="M16 4 29 27H3Z" />
          <path d="M16 12v7" />
          <circle cx="16" cy="23" r="0.8" fill={color} />
        </svg>
      );
    case 'rings':
      return (
        <svg {...common}>
          <circle cx="16" cy="16" r="13" />
          <circle cx="16" cy="16" r="8" />
          <circle cx="16" cy="16" r="3" fill={color} />
        </svg>
      );
  }
}
