/*
 * Presents a finished run as three figures, the displacement map with its legend, and a written
 * interpretation. The figures come straight from the results, while the wording is chosen by the
 * verdict the engine module derives from the largest displacement. It holds no state, and the
 * button only calls back to the parent.
 */
import type { CSSProperties } from 'react';
import { DisplacementMap } from './DisplacementMap';
import { warpAnomalyArcmin, warpVerdict, type WarpGridPoint, type WarpResults, type WarpVerdict } from './warpEngine';
import { oneDecimal, warpPalette as p } from './warpStyles';

/**
 * Shared by the sections and the tiles; a tile spreads it first and then overrides margin, border
 * and padding, so that order matters.
 */
const panel: CSSProperties = { background: p.surface, border: `1px solid ${p.border}`, borderRadius: 14, padding: 18, marginTop: 16 };

/**
 * The label is also part of the test id, so rewording it changes the id. The highlight attribute
 * is present but empty when on, and absent when off.
 */
function Tile({ label, value, unit, highlighted }: { label: string; value: string; unit: string; highlighted: boolean }) {
  return (
    <div
      data-testid={`warp-tile-${label}`}
      data-highlighted={highlighted ? '' : undefined}
      style={{ ...panel, marginTop: 0, flex: 1, border: `1px solid ${highlighted ? p.rose : p.border}`, padding: 14 }}
    >
      <div style={{ fontSize: 11, color: p.dim, textTransform: 'uppercase', letterSpacing: 1 }}>{label}</div>
      <div style={{ fontSize: 24, fontWeight: 800, marginTop: 6, color: highlighted ? p.rose : p.accent }}>{value}</div>
      <div style={{ fontSize: 12, color: p.dim }}>{unit}</div>
    </div>
  );
}

/**
 * Keyed by every verdict, so a new one in the engine's type fails to compile until it has wording
 * here. The rest is a function because the area is known only at render; just the significant text
 * uses it.
 */
const verdictText: Record<WarpVerdict, { color: string; bold: string; rest: (area: string) => string }> = {
  normal: {
    color: p.green,
    bold: 'Normal',
    // The 3 and 5 arcmin in these sentences are plain text, as are those in the area tile's unit
    // and the map legend. A change to the engine's limits has to be repeated in each.
    rest: () => ' — Maximum displacement < 3 arcmin. No significant metamorphopsia detected.',
  },
  mild: {
    color: p.amber,
    bold: 'Mild Metamorphopsia',
    rest: () => ' — Displacement 3–5 arcmin. Monitor. Consider OCT for subclinical macular changes.',
  },
  significant: {
    color: p.rose,
    bold: 'Significant Metamorphopsia',
    rest: (area) => ` — Displacement > 5 arcmin over ${area}°². Consistent with ERM, AMD, or macular edema. OCT and further evaluation recommended.`,
  },
};

/**
 * The result and points must belong to the same run, since the map matches anomalous ids against
 * the points and scales them by the result's maximum.
 */
export function WarpResultsView({ result, points, onDone }: { result: WarpResults; points: readonly WarpGridPoint[]; onDone: () => void }) {
  // Formatted once, so the tile and the interpretation quote the same figure; the tile's highlight
  // tests the unformatted number instead.
  const area = oneDecimal(result.anomalyRegionAreaDeg2);
  // Depends on the largest displacement alone: neither the mean nor the area can change the
  // verdict.
  const verdict = verdictText[warpVerdict(result.maxDisplacementArcmin)];
  return (
    <div style={{ width: '100%', maxWidth: 680, margin: '0 auto', padding: '24px 20px', boxSizing: 'border-box', overflowY: 'auto' }} data-testid="warp-results">
      <div style={{ fontSize: 11, letterSpacing: 2, color: p.accent, fontWeight: 700 }}>RESULTS</div>
      <h2 style={{ margin: '6px 0 16px' }}>WARP Displacement Map</h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <Tile
          label="Max Displacement"
          value={`${oneDecimal(result.maxDisplacementArcmin)}'`}
          unit="arcmin"
          highlighted={result.maxDisplacementArcmin >= warpAnomalyArcmin}
        />
        <Tile label="Mean Displacement" value={`${oneDecimal(result.meanDisplacementArcmin)}'`} unit="arcmin" highlighted={false} />
        <Tile label="Anomaly Area" value={`${area}°²`} unit="≥5 arcmin zone" highlighted={result.anomalyRegionAreaDeg2 > 0} />
      </div>
      <section style={panel}>
        <h3 style={{ margin: '0 0 12px', fontSize: 15 }}>Displacement Field</h3>
        <DisplacementMap result={result} points={points} />
        <div style={{ display: 'flex', gap: 18, justifyContent: 'center', marginTop: 12, fontSize: 12, color: p.dim }}>
          <span>
            <span style={{ color: 'rgba(167,139,250,0.5)' }}>●</span> Normal
          </span>
          <span>
            <span style={{ color: p.rose }}>●</span> Anomalous (≥5')
          </span>
        </div>
      </section>
      <section style={panel}>
        <h3 style={{ margin: '0 0 8px', fontSize: 15 }}>Clinical Interpretation</h3>
        <p style={{ margin: 0, lineHeight: 1.55 }} data-testid="warp-interpretation">
          <strong style={{ color: verdict.color }}>{verdict.bold}</strong>
          {verdict.rest(area)}
        </p>
      </section>
      <button
        type="button"
        onClick={onDone}
        style={{ width: '100%', marginTop: 18, padding: 14, borderRadius: 12, border: 'none', background: p.accent, color: '#120a24', font: 'inherit', fontWeight: 800, cursor: 'pointer' }}
      >
        Done
      </button>
    </div>
  );
}
