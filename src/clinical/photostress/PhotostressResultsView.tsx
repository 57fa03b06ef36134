/*
 * Presents a photostress run once it is over: three figure cards, the recovery curve and a short
 * interpretation. How the run ended decides the wording. A run stopped early shows the time
 * reached and withholds any verdict, while other endings are judged by their recovery time. Texts,
 * colours and thresholds come from photostressDisplay, so this view chooses between them and does
 * no judging itself.
 */
import type { CSSProperties } from 'react';
import type { PhotostressResults } from './photostressEngine';
import {
  endedEarlyText,
  maxRecoveryMs,
  photostressPalette as p,
  photostressVerdict,
  psrtHighlighted,
  psrtText,
  secondsText,
  tauText,
  verdictTexts,
  type PhotostressEnding,
} from './photostressDisplay';
import { RecoveryCurveChart } from './RecoveryCurveChart';

const panel: CSSProperties = { background: p.surface, border: `1px solid ${p.border}`, borderRadius: 14, padding: 18, marginTop: 16 };

/**
 * The flag is written as an empty attribute or left off entirely, because React drops undefined
 * attributes; a test can then check for its mere presence. The panel's top margin is reset since
 * the cards sit side by side.
 */
function Card({ label, value, under, highlighted }: { label: string; value: string; under: string; highlighted: boolean }) {
  return (
    <div
      data-testid={`photostress-card-${label}`}
      data-highlighted={highlighted ? '' : undefined}
      style={{ ...panel, marginTop: 0, flex: 1, border: `1px solid ${highlighted ? p.rose : p.border}`, padding: 14 }}
    >
      <div style={{ fontSize: 12, color: p.dim, letterSpacing: 0.5 }}>{label}</div>
      <div style={{ fontSize: 24, fontWeight: 800, marginTop: 6, color: highlighted ? p.rose : p.teal }}>{value}</div>
      <div style={{ fontSize: 12, color: p.dim }}>{under}</div>
    </div>
  );
}

export function PhotostressResultsView({ results, ending, onDone }: { results: PhotostressResults; ending: PhotostressEnding; onDone: () => void }) {
  const psrt = results.photostressRecoveryTimeMs;
  // Checked before the recovery time is used for a card or a verdict: a run cut short has not
  // shown how long recovery takes, so it must be neither highlighted nor interpreted.
  const endedEarly = ending === 'ended-early';
  // Relies on the snapshots being in time order, the last one marking how far the run got. A last
  // snapshot at 37000 ms is reported as ">37s"; with no snapshots the time reached is 0.
  const reachedMs = results.snapshots.at(-1)?.elapsedMs ?? 0;
  // Looked up for each ending but rendered only when the run was not ended early.
  const verdict = verdictTexts[photostressVerdict(psrt)];
  return (
    <div style={{ width: '100%', maxWidth: 680, margin: '0 auto', padding: '24px 20px', boxSizing: 'border-box', overflowY: 'auto' }} data-testid="photostress-results">
      <div style={{ fontSize: 11, letterSpacing: 2, color: p.teal, fontWeight: 700 }}>RESULTS</div>
      <h2 style={{ margin: '6px 0 16px' }}>PHOTOSTRESS Recovery</h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <Card
          label="PSRT"
          value={endedEarly ? endedEarlyText(reachedMs) : psrtText(psrt)}
          under="Recovery time"
          highlighted={!endedEarly && psrtHighlighted(psrt)}
        />
        <Card label="Baseline VA" value={results.baselineLogMAR.toFixed(2)} under="logMAR" highlighted={false} />
        <Card label="τ (tau)" value={tauText(results.tauMs, psrt, ending)} under="Time constant" highlighted={false} />
      </div>
      <section style={panel}>
        <h3 style={{ margin: '0 0 12px', fontSize: 15 }}>Recovery Curve</h3>
        <RecoveryCurveChart snapshots={results.snapshots} baselineLogMAR={results.baselineLogMAR} psrtMs={psrt} maxMs={maxRecoveryMs} color={p.teal} />
      </section>
      <section style={panel} data-testid="photostress-interpretation">
        <h3 style={{ margin: '0 0 8px', fontSize: 15 }}>Clinical Interpretation</h3>
        {endedEarly ? (
          <p style={{ margin: 0, lineHeight: 1.6, color: p.dim }}>
            <strong style={{ color: p.text }}>Ended early — incomplete</strong> — stopped at {secondsText(reachedMs)} before recovery was
            reached. No interpretation.
          </p>
        ) : (
          <p style={{ margin: 0, lineHeight: 1.6 }}>
            <strong style={{ color: verdict.color }}>{verdict.label}</strong>
            <span>{verdict.rest}</span>
          </p>
        )}
      </section>
      <button
        type="button"
        onClick={onDone}
        style={{ marginTop: 18, width: '100%', padding: 14, borderRadius: 12, border: 'none', background: p.teal, color: '#06221c', font: 'inherit', fontWeight: 800, cursor: 'pointer' }}
      >
        Done
      </button>
    </div>
  );
}
