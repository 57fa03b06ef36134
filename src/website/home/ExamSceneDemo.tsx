/*
 * Draws the home page's lane TV: a chart scene on a screen, with a control bar, a caption and a
 * dot per scene. LaneTvDemo holds no state of its own; scene, active row and layout come in as
 * props, and a click on a dot goes out through onPick. A scene shows either one large optotype or
 * several rows, and the control bar and the chart's red bar apply the same row limit, so they name
 * the same line. The pills in the control bar are plain text, not buttons.
 */
import { LandoltCGlyph, SloanGlyph, TumblingEGlyph } from '../glyphs/glyphs';
import { examDemoScenes, type ExamDemoScene } from '../content/home';

const MOBILE_SCALE = 0.55;

/**
 * Phone sizes are rounded to whole pixels: 46 gives 25.3 and so 25, 128 gives 70.4 and so 70.
 */
export function demoSize(size: number, mobile: boolean): number {
  return mobile ? Math.round(size * MOBILE_SCALE) : size;
}

/** The single, or the row at min(active row, rows - 1). */
export function lineInFocus(scene: ExamDemoScene, activeRow: number) {
  // A single optotype wins over rows and ignores the active row.
  if (scene.single) return scene.single;
  const rows = scene.rows ?? [];
  // The row index can briefly be too high after a scene change, because it is reset only in an
  // effect after the new scene has rendered. Index 3 in a scene of two rows reads row 1. A scene
  // needs a single or at least one row: with neither, the index is -1, the result is undefined,
  // and the caller's read of lineNo throws.
  return rows[Math.min(activeRow, rows.length - 1)];
}

/** "Line 4 / 10 | 20/50", the bar set off by a space and a no-break space on each side. */
export function lineText(lineNo: number, acuity: string): string {
  // The total of 10 is fixed text and does not follow the number of rows in the scene.
  return `Line ${lineNo} / 10 \u00a0|\u00a0 ${acuity}`;
}

/** One scene of the lane TV demo: its chart on the white screen. */
export function ExamSceneDemo({ scene: index, activeRow, mobile }: { scene: number; activeRow: number; mobile: boolean }) {
  // The index is not checked here, so it must lie within examDemoScenes.
  const scene = examDemoScenes[index];
  // Also sets the gap between glyphs in a row, so neighbours stay one glyph width apart in both
  // layouts.
  const px = (size: number) => demoSize(size, mobile);
  const acuityStyle = { right: mobile ? 5 : 10, fontSize: mobile ? 9 : 11 };
  if (scene.single) {
    // For a Landolt C the item is the gap's angle in degrees, held as text; otherwise it is the
    // letter to draw.
    const { glyph, item, size, acuity } = scene.single;
    return (
      <div className="qx-tv-chart">
        <div className="qx-tv-row">
          <span className="qx-tv-glyph">
            {glyph === 'landolt' ? <LandoltCGlyph gapDeg={Number(item)} size={px(size)} color="#000" /> : <SloanGlyph ch={item} size={px(size)} color="#000" />}
          </span>
          <span className="qx-tv-acuity" style={acuityStyle}>
            {acuity}
          </span>
        </div>
      </div>
    );
  }
  // Entrances are staggered by 0.06 s per row and 0.03 s per glyph. Counting from 0, glyph 3 of
  // row 2 starts at 0.12 + 0.09 = 0.21 s.
  const rows = scene.rows ?? [];
  // Same limit as in lineInFocus; change both together or the bar and the line text drift apart.
  // Only this row renders the bar, so a move to another row removes the element and mounts a new
  // one there.
  const current = Math.min(activeRow, rows.length - 1);
  return (
    <div className="qx-tv-chart" style={{ gap: mobile ? 15 : 30, padding: mobile ? '0 24px' : '0 56px' }}>
      {rows.map((row, r) => (
        <div key={r} className="qx-tv-row qx-tv-rise" style={{ animationDelay: `${0.06 * r}s` }}>
          <div className="qx-tv-glyphs" style={{ gap: px(row.size) }}>
            {r === current && <span key={`bar-${r}`} className="qx-tv-bar" data-testid="demo-bar" style={{ height: px(row.size), left: -(mobile ? 10 : 16) }} />}
            {row.items.map((item, g) => (
              <span key={g} className="qx-tv-glyph" style={{ animationDelay: `${0.06 * r + 0.03 * g}s` }}>
                {row.kind === 'tumble' ? <TumblingEGlyph dir={item} size={px(row.size)} color="#000" /> : <SloanGlyph ch={item} size={px(row.size)} color="#000" />}
              </span>
            ))}
          </div>
          <span className="qx-tv-acuity" style={acuityStyle}>
            {row.acuity}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The TV around the chart: screen, control bar, caption and scene dots. */
export function LaneTvDemo({ scene, activeRow, mobile, onPick }: { scene: number; activeRow: number; mobile: boolean; onPick: (scene: number) => void }) {
  const current = examDemoScenes[scene];
  // Worked out from the scene and the row on each render, so the line text has no state that could
  // lag behind the chart.
  const focus = lineInFocus(current, activeRow);
  return (
    <div className="qx-tv-wrap">
      <div className="qx-tv">
        <div className="qx-tv-screen">
          <img src="/quillora-logo.png" alt="" aria-hidden="true" className="qx-tv-logo" width={18} height={18} />
          {/* A new key per scene mounts the chart afresh, so its entrance replays. */}
          <ExamSceneDemo key={scene} scene={scene} activeRow={activeRow} mobile={mobile} />
          <span className="qx-tv-tag" aria-hidden="true">
            Randomize
          </span>
        </div>
        <div className="qx-tv-controls">
          <div className="qx-tv-pills">
            <span className="qx-tv-pill">Exit</span>
            <span className="qx-tv-pill">{current.mode}</span>
            <span className="qx-tv-pill qx-tv-pill-eye">{current.eye}</span>
          </div>
          <div className="qx-tv-line" data-testid="demo-line">
            {lineText(focus.lineNo, focus.acuity)}
          </div>
          <div className="qx-tv-pills">
            <span className="qx-tv-pill">Prev Line</span>
            <span className="qx-tv-pill">Next Line</span>
            <span className="qx-tv-pill qx-tv-pill-red">Finish</span>
          </div>
        </div>
      </div>
      <p className="qx-tv-caption" data-testid="demo-caption">{`${current.chartType} · Samsung 55" · Exam Room 1 · 20 ft calibrated`}</p>
      <div className="qx-tv-dots">
        {examDemoScenes.map((_, i) => (
          <button key={i} type="button" aria-label={`Scene ${i + 1}`} aria-pressed={i === scene} className={i === scene ? 'on' : undefined} onClick={() => onPick(i)} />
        ))}
      </div>
    </div>
  );
}
