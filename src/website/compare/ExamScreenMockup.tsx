/*
 * Shows a small imitation of an exam screen that animates by itself. A timer advances one row
 * index, and both the highlight and the status line at the bottom are derived from that index, so
 * they cannot disagree. The chart rows and the step time are exported constants.
 */
import { useEffect, useState } from 'react';
import { ChartSloanGlyph, ChartTumblingEGlyph } from '../glyphs/glyphs';

/**
 * `kind` decides how `items` are read: as letters for "sloan", as directions for "tumble". `size`
 * sets the glyph size, the gap between glyphs and the height of the highlight.
 */
export const mockupChartRows = [
  { kind: 'sloan', items: ['S', 'Z', 'R', 'H'], size: 34, acuity: '20/50' },
  { kind: 'sloan', items: ['V', 'D', 'C', 'N', 'R'], size: 26, acuity: '20/40' },
  { kind: 'tumble', items: ['up', 'right', 'left', 'down', 'right', 'up'], size: 19, acuity: '20/30' },
  { kind: 'sloan', items: ['D', 'H', 'Z', 'O', 'K', 'V', 'S'], size: 14, acuity: '20/25' },
] as const;

/**
 * Four rows at 900 ms make a full round of 3.6 s.
 */
export const MOCKUP_STEP_MS = 900;

/** The lane's exam screen in miniature, its highlight walking down the rows. */
export function ExamScreenMockup() {
  const [row, setRow] = useState(0);
  useEffect(() => {
    // The updater form lets this one interval see the current row although the effect runs once
    // per mount. The remainder wraps the index: (3 + 1) % 4 = 0.
    const timer = window.setInterval(() => setRow((r) => (r + 1) % mockupChartRows.length), MOCKUP_STEP_MS);
    // Without this the interval would go on after the component is gone.
    return () => window.clearInterval(timer);
  }, []);
  const current = mockupChartRows[row];
  return (
    <figure className="qx-mock">
      <div className="qx-mock-tv">
        <div className="qx-mock-screen">
          <img src="/quillora-logo.png" alt="" aria-hidden="true" className="qx-mock-logo" width={15} height={15} />
          <div className="qx-mock-rows">
            {mockupChartRows.map((r, i) => (
              <div key={i} className="qx-mock-row">
                <div className="qx-mock-glyphs" style={{ gap: r.size }}>
                  {i === row && <span key={`hl-${row}`} className="qx-exam-hl" style={{ height: r.size }} data-testid="mockup-highlight" />}
                  {r.items.map((item, g) =>
                    r.kind === 'tumble' ? <ChartTumblingEGlyph key={g} dir={item} size={r.size} color="#000" /> : <ChartSloanGlyph key={g} ch={item} size={r.size} color="#000" />,
                  )}
                </div>
                <span className="qx-mock-acuity">{r.acuity}</span>
              </div>
            ))}
          </div>
          <span className="qx-mock-badge" aria-hidden="true">
            Randomize
          </span>
        </div>
        <div className="qx-mock-bar">
          <span>
            <span className="qx-mock-chip">Exit</span> <span className="qx-mock-chip qx-mock-od">OD</span>
          </span>
          <span data-testid="mockup-line">{`Line ${4 + row} / 10 | ${current.acuity}`}</span>
          <span className="qx-mock-chip qx-mock-finish">Finish</span>
        </div>
      </div>
      <figcaption className="qx-tv-caption">Live render · real Sloan vector geometry · not a screenshot</figcaption>
    </figure>
  );
}
