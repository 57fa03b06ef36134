/*
 * Draws Sloan letters, Tumbling E and Landolt C as square inline SVGs hidden from assistive
 * technology. The inner components turn a path into markup, and the exported wrappers differ only
 * in the ink they fall back to when no colour is given.
 */
import { landoltRingPath, sloanPathData, tumblingEPathData } from './glyphPaths';

export const WEBSITE_INK = '#0c2b24';
export const CHART_INK = '#111';

interface GlyphBox {
  size: number;
  color?: string;
}

const glyphStyle = { flexShrink: 0, display: 'block' } as const;

/**
 * The box leaves a margin around the unit-high letter. Its wider side, 1.2, sets the scale, so at
 * size 60 the outline's unit height is drawn 50 px tall, while a Tumbling E of size 60 fills its
 * whole box.
 */
function Sloan({ ch, size, color }: GlyphBox & { ch: string }) {
  const d = sloanPathData(ch);
  if (!d) return null;
  return (
    <svg width={size} height={size} viewBox="-0.1 -0.05 1.2 1.15" style={glyphStyle} aria-hidden="true" data-glyph={`sloan-${ch}`}>
      <path d={d} fill={color} fillRule="evenodd" />
    </svg>
  );
}

function TumblingE({ dir, size, color }: GlyphBox & { dir: string }) {
  const d = tumblingEPathData(dir);
  if (!d) return null;
  return (
    <svg width={size} height={size} viewBox="0 0 1 1" style={glyphStyle} aria-hidden="true" data-glyph={`e-${dir}`}>
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * One ring path serves each orientation; gapDeg turns it about the box centre, and 0 leaves the
 * gap at 3 o'clock.
 */
function LandoltC({ gapDeg = 0, size, color }: GlyphBox & { gapDeg?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" style={glyphStyle} aria-hidden="true" data-glyph={`landolt-${gapDeg}`}>
      {/* SVG rotation turns clockwise on screen: 90 puts the gap at the bottom. */}
      <path d={landoltRingPath} fill={color} transform={`rotate(${gapDeg} 50 50)`} />
    </svg>
  );
}

type SloanProps = GlyphBox & { ch: string };
type EProps = GlyphBox & { dir: string };
type LandoltProps = GlyphBox & { gapDeg?: number };

/**
 * The colour is taken out of the props first, so an undefined colour also gets the default.
 */
export const SloanGlyph = ({ color = WEBSITE_INK, ...p }: SloanProps) => <Sloan {...p} color={color} />;
export const ChartSloanGlyph = ({ color = CHART_INK, ...p }: SloanProps) => <Sloan {...p} color={color} />;
export const TumblingEGlyph = ({ color = WEBSITE_INK, ...p }: EProps) => <TumblingE {...p} color={color} />;
export const ChartTumblingEGlyph = ({ color = CHART_INK, ...p }: EProps) => <TumblingE {...p} color={color} />;
export const LandoltCGlyph = ({ color = WEBSITE_INK, ...p }: LandoltProps) => <LandoltC {...p} color={color} />;
export const ChartLandoltCGlyph = ({ color = CHART_INK, ...p }: LandoltProps) => <LandoltC {...p} color={color} />;
