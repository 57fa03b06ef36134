/*
 * Shows the outcome of a finished exam: the LogMAR score, the Snellen equivalent, and one row of
 * correct over total letters for each line result. It computes no score itself and only formats
 * what it is given, with a dash standing in for a missing value. The two buttons hand control back
 * to the parent through `onNewExam` and `onDone`.
 */
import type { CSSProperties } from 'react';
import type { LineResult } from '../examScoring';
import { roundHalfUp } from '../lineTables';
import { laneScaled } from '../../shared/laneScale';
import { ACCENT, buttonStyle } from './examStyles';

export interface ExamResultsCardProps {
  /**
   * Null when there is no score; the card then shows a dash.
   */
  logMARScore: number | null;
  snellenEquivalent: string | null;
  lineResults: readonly LineResult[];
  onNewExam: () => void;
  onDone: () => void;
}

/**
 * `laneScaled` is spread last, so a property it shares with the ones above takes its value from
 * there.
 */
const cardStyle: CSSProperties = {
  width: '100%',
  maxWidth: 500,
  padding: 28,
  borderRadius: 16,
  background: '#10102a',
  border: '1px solid rgba(255,255,255,0.12)',
  ...laneScaled,
};
const boxStyle: CSSProperties = {
  flex: 1,
  padding: 16,
  borderRadius: 10,
  background: 'rgba(78,204,163,0.1)',
  textAlign: 'center',
};

/** Two decimals; a score that rounds to zero reads 0.00, never -0.00. */
export function formatLogMAR(value: number | null): string {
  // NaN and the infinities also read as a dash, since `toFixed` would otherwise print them as
  // words.
  if (value === null || !Number.isFinite(value)) return '—';
  // The sign has to be checked on the rounded text, not on the number: -0.004 is below zero but
  // becomes "-0.00", which is then shown as "0.00", while -0.1 correctly stays "-0.10".
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

export function ExamResultsCard({ logMARScore, snellenEquivalent, lineResults, onNewExam, onDone }: ExamResultsCardProps) {
  // Rows are keyed by the exact denominator and labelled with the rounded one, so `lineResults`
  // must not hold the same denominator twice. An empty list leaves just the heading.
  return (
    <section style={cardStyle} aria-label="Exam results">
      <h2 style={{ margin: '0 0 18px', textAlign: 'center' }}>Exam Complete</h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={boxStyle}>
          <div style={{ fontSize: 13, opacity: 0.7 }}>LogMAR</div>
          <div data-testid="result-logmar" style={{ fontSize: 30, fontWeight: 800, color: ACCENT }}>
            {formatLogMAR(logMARScore)}
          </div>
        </div>
        <div style={boxStyle}>
          <div style={{ fontSize: 13, opacity: 0.7 }}>Snellen</div>
          <div data-testid="result-snellen" style={{ fontSize: 30, fontWeight: 800, color: ACCENT }}>
            {snellenEquivalent ?? '—'}
          </div>
        </div>
      </div>
      <h3 style={{ margin: '22px 0 8px', fontSize: 15 }}>Line Results</h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {lineResults.map((result) => (
          <li
            key={result.snellenDenominator}
            data-testid="line-result"
            style={{ display: 'flex', justifyContent: 'space-between', padding: '5px 0', borderBottom: '1px solid rgba(255,255,255,0.08)' }}
          >
            <span>20/{roundHalfUp(result.snellenDenominator)}</span>
            <span>
              {result.correctLetters}/{result.totalLetters}
            </span>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 24 }}>
        <button type="button" style={buttonStyle(true)} onClick={onNewExam} data-autofocus>
          New Exam
        </button>
        <button type="button" style={buttonStyle()} onClick={onDone}>
          Done
        </button>
      </div>
    </section>
  );
}
