/*
 * Lays out a finished test: the radar, a card for each channel, the CCR, the pattern and a written
 * interpretation. Everything but the interpretation comes straight from `results` and shows at
 * once; the interpretation has its own loading, failed and ready states, which the parent passes
 * in. The view holds no state and loads nothing itself, so leaving and retrying go back to the
 * parent through callbacks. One colour, taken from the scores, ties the pattern card and the
 * interpretation card together.
 */
import { useCallback, type CSSProperties } from 'react';
import { laneScaled } from '../../shared/laneScale';
import { roundHalfUp } from '../lineTables';
import type { TriadResults } from '../triadEngine';
import type { TriadInterpretation } from './interpretTriad';
import { formatDuration, lowestScoreColour, percent, scoreColour, triadChannels, type TriadChannelInfo } from './triadChannels';
import { drawTriadRadar } from './triadDrawing';
import { SizedCanvas } from './SizedCanvas';
import { cardStyle, faint, triadButton } from './triadStyles';

export interface TriadResultsViewProps {
  results: TriadResults;
  /**
   * May be null even when neither `loading` nor `failed` is set; the card then shows its heading
   * alone.
   */
  interpretation: TriadInterpretation | null;
  loading: boolean;
  failed: boolean;
  /** No calibration and no overrides: the letters were sized on assumed values. */
  uncalibrated: boolean;
  /** The way back to the charts; none where the page around holds it. */
  onExit?: () => void;
  /**
   * The parent has to start the new attempt and update `loading` and `failed`; nothing here
   * changes them.
   */
  onRetry: () => void;
}

/**
 * Turns a channel's raw result into display texts. `MetricCard` destructures what comes back, so a
 * new channel needs its own case here.
 */
function metricTexts(results: TriadResults, info: TriadChannelInfo) {
  switch (info.channel) {
    case 'A':
      // A logMAR is the base-10 logarithm of the Snellen fraction's inverse: 0 gives 20/20, and
      // 0.3 gives 20 × 1.995 = 39.9, shown as 20/40. A negative value gives a denominator below
      // 20.
      return {
        value: `20/${roundHalfUp(20 * 10 ** results.acuityLogMAR)}`,
        explanation: `logMAR ${results.acuityLogMAR.toFixed(2)}`,
        spread: `±${results.acuitySD.toFixed(2)}`,
      };
    case 'B':
      return { value: `logCS ${results.logCS.toFixed(2)}`, explanation: 'log contrast sensitivity', spread: `±${results.logCSSD.toFixed(2)}` };
    case 'C':
      // The logarithm is undone for the explanation: a logCSR of 0.3 reads as a spacing ratio of
      // 2.00×. The spread stays in log units, like the value it belongs to.
      return {
        value: `logCSR ${results.logCSR.toFixed(2)}`,
        explanation: `spacing ratio ${(10 ** results.logCSR).toFixed(2)}×`,
        spread: `±${results.logCSRSD.toFixed(2)}`,
      };
  }
}

function MetricCard({ results, info }: { results: TriadResults; info: TriadChannelInfo }) {
  // A fraction from 0 to 1: the bar's width is the score times 100 %, so 0.65 fills 65 % of the
  // track.
  const score = results.scores[info.scoreKey];
  const { value, explanation, spread } = metricTexts(results, info);
  // All channels share one list of trials. Filtering keeps their order, so the dots run from the
  // channel's first trial to its last, filled when correct and hollow when not.
  const trials = results.trials.filter((trial) => trial.channel === info.channel);
  return (
    <div style={{ ...cardStyle, borderLeft: `4px solid ${info.colour}` }} data-testid={`metric-${info.channel}`}>
      <div style={{ color: info.colour, fontWeight: 700, fontSize: 13 }}>{info.name}</div>
      <div style={{ fontSize: 24, fontWeight: 800, margin: '4px 0' }}>{value}</div>
      <div style={{ fontSize: 13, opacity: 0.8 }}>
        {explanation} <span style={{ color: faint }}>{spread}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
        <div style={{ flex: 1, height: 6, borderRadius: 3, background: 'rgba(255,255,255,0.08)' }}>
          <div style={{ width: `${score * 100}%`, height: 6, borderRadius: 3, background: scoreColour(score), transition: 'width 0.6s' }} />
        </div>
        <span style={{ fontSize: 13 }} data-testid="metric-score">
          {percent(score)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap' }}>
        {trials.map((trial, i) => (
          <span
            key={i}
            title={trial.correct ? 'Correct' : 'Incorrect'}
            style={{
              width: 9,
              height: 9,
              borderRadius: '50%',
              border: `1.5px solid ${info.colour}`,
              background: trial.correct ? info.colour : 'transparent',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Growing delays make the bars pulse one after another. The page must define the `triad-shimmer`
 * keyframes, or the bars stand still.
 */
const shimmerBar = (width: string, delay: number): CSSProperties => ({
  width,
  height: 12,
  borderRadius: 6,
  margin: '10px 0',
  background: 'rgba(255,255,255,0.15)',
  animation: `triad-shimmer 1.6s ease-in-out ${delay}s infinite`,
});

function InterpretationCard({ interpretation, loading, failed, colour, onRetry }: {
  interpretation: TriadInterpretation | null;
  loading: boolean;
  failed: boolean;
  colour: string;
  onRetry: () => void;
}) {
  let body;
  // Loading is tested first, so during a retry the bars replace both the failure message and any
  // earlier text, even if `failed` or `interpretation` still holds its old value.
  if (loading) {
    body = (
      <div aria-label="Loading interpretation">
        <div style={shimmerBar('90%', 0)} />
        <div style={shimmerBar('75%', 0.2)} />
        <div style={shimmerBar('55%', 0.4)} />
      </div>
    );
  } else if (failed) {
    body = (
      <div>
        <p style={{ margin: '8px 0' }}>Interpretation unavailable.</p>
        <button type="button" style={triadButton()} onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  } else if (interpretation) {
    // The narrative and the follow-up items are rendered as plain text, so any markup in them
    // shows literally. An empty follow-up list drops its heading as well.
    body = (
      <div>
        <p style={{ lineHeight: 1.5 }} data-testid="triad-narrative">
          {interpretation.narrative}
        </p>
        {interpretation.followUp.length > 0 && (
          <>
            <h3 style={{ fontSize: 14, margin: '12px 0 6px' }}>Clinical Considerations</h3>
            <ul style={{ margin: 0, paddingLeft: 20, lineHeight: 1.5 }}>
              {interpretation.followUp.map((item, i) => (
                <li key={i}>{item}</li>
              ))}
            </ul>
          </>
        )}
      </div>
    );
  }
  // The section stays mounted through all states and only its body changes, so `aria-busy`
  // switches on the same element.
  return (
    <section style={{ ...cardStyle, border: `1px solid ${colour}` }} data-testid="triad-interpretation" aria-busy={loading}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <strong>AI Interpretation</strong>
        <span style={{ fontSize: 12, color: faint }}>✦ Powered by Claude</span>
      </div>
      {body}
    </section>
  );
}

export function TriadResultsView({ results, interpretation, loading, failed, uncalibrated, onExit, onRetry }: TriadResultsViewProps) {
  // This must be a six-digit hex colour, because the pattern's label appends `33` to it as an
  // alpha of 51/255, which is 20 %.
  const colour = lowestScoreColour(results.scores);
  const scores = results.scores;
  // `SizedCanvas` paints again whenever `draw` changes identity, so an inline function would
  // repaint the radar on every render. With `scores` as the only dependency, a new scores object
  // triggers a repaint, but changing the old one in place does not.
  const drawRadar = useCallback(
    (ctx: CanvasRenderingContext2D, width: number, height: number) => drawTriadRadar(ctx, width, height, scores),
    [scores],
  );
  return (
    <div style={{ padding: '16px 24px 32px', maxWidth: 1100, width: '100%', margin: '0 auto', boxSizing: 'border-box', ...laneScaled }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginBottom: 16 }}>
        {onExit && (
          <button type="button" style={triadButton()} onClick={onExit} data-autofocus>
            ← Charts
          </button>
        )}
        <h1 style={{ flex: 1, margin: 0, fontSize: 26 }}>TRIAD Results</h1>
        <span data-testid="triad-duration" style={{ opacity: 0.7 }}>
          {formatDuration(results.durationMs)}
        </span>
      </div>
      {uncalibrated && (
        <div role="note" data-testid="triad-uncalibrated" style={{ ...cardStyle, border: '1px solid #f59e0b', color: '#f59e0b', marginBottom: 16 }}>
          Screen not calibrated: letter sizes assumed 3.78 px/mm at 20 ft, so these results are not true-size measurements.
          Calibrate this screen before relying on them.
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <div style={{ flex: '1 1 340px', alignSelf: 'flex-start', ...cardStyle, padding: 0, overflow: 'hidden' }}>
          <SizedCanvas draw={drawRadar} style={{ height: 340 }} testId="triad-radar" />
        </div>
        <div style={{ flex: '1 1 340px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {triadChannels.map((info) => (
            <MetricCard key={info.channel} results={results} info={info} />
          ))}
          <div style={cardStyle} data-testid="triad-ccr">
            <span style={{ fontSize: 22, fontWeight: 800 }}>{results.ccrRaw.toFixed(2)}</span> <strong>CCR</strong>
            <div style={{ fontSize: 13, color: faint }}>Crowding-Contrast Ratio · baseline ≈ −0.17</div>
          </div>
        </div>
      </div>
      <div style={{ display: 'grid', gap: 16, marginTop: 16 }}>
        <section style={{ ...cardStyle, border: `1px solid ${colour}` }} data-testid="triad-pattern">
          <span style={{ fontSize: 11, padding: '2px 8px', borderRadius: 999, background: `${colour}33`, color: colour }}>Pattern</span>
          <div style={{ color: colour, fontWeight: 800, fontSize: 20, margin: '8px 0 4px' }}>{results.pattern}</div>
          <div style={{ opacity: 0.8 }}>{results.patternDetail}</div>
        </section>
        <InterpretationCard interpretation={interpretation} loading={loading} failed={failed} colour={colour} onRetry={onRetry} />
      </div>
    </div>
  );
}
