/*
 * Runs the distortion test as three phases: an introduction, the dot-by-dot answers, and the
 * results, from which Done leads back to the introduction. Starting a run only mounts an empty
 * surface; a layout effect then measures it and either builds the engine or reports that the grid
 * does not fit. The engine holds the answers and changes in place, which React cannot see, so the
 * active dot and the count are kept as state beside it and drive the redraw. The engine must
 * outlive the testing phase, because the results view takes its dots from it.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { defaultNearDistanceMm, useNearCalibration } from '../access/NearCalibrationProvider';
import { WarpEngine, warpGridFits, type WarpResults } from './warpEngine';
import { WarpGrid } from './WarpGrid';
import { WarpResultsView } from './WarpResultsView';
import { ACTIVE_DOT_PX, warpPalette as p } from './warpStyles';

/** Without a near calibration: a typical desktop screen at the near distance. */
const FALLBACK_PX_PER_MM = 3.78;
/**
 * Used for columns and rows alike, in the fit check and in the engine, which must agree. The texts
 * on screen spell out 7×7 themselves, so a change here has to be carried into them.
 */
const GRID_SIZE = 7;

type Phase = 'intro' | 'testing' | 'results';
/**
 * The surface is measured only in 'measuring'. Both other values are final for the run, until
 * begin() sets 'measuring' again.
 */
type Fit = 'measuring' | 'fits' | 'too-small';

const s = {
  intro: { width: '100%', maxWidth: 520, margin: '0 auto', padding: '32px 20px', boxSizing: 'border-box' },
  eyebrow: { fontSize: 11, letterSpacing: 2, color: p.accent, fontWeight: 700 },
  box: { background: p.surface, border: `1px solid ${p.border}`, borderRadius: 14, padding: '16px 18px', margin: '18px 0', lineHeight: 1.6 },
  begin: { width: '100%', padding: 14, borderRadius: 12, border: 'none', background: p.accent, color: '#120a24', font: 'inherit', fontWeight: 800, cursor: 'pointer' },
  strip: { display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', fontSize: 13, color: p.dim, background: p.background },
  bar: { flex: 1, height: 6, borderRadius: 3, background: p.border, overflow: 'hidden' },
} satisfies Record<string, CSSProperties>;

/** The distortion test from its introduction through the 49 dots to the displacement map. */
export function WarpTest() {
  const { profile } = useNearCalibration();
  const [phase, setPhase] = useState<Phase>('intro');
  const [engine, setEngine] = useState<WarpEngine | null>(null);
  const [activeId, setActiveId] = useState(0);
  const [count, setCount] = useState(0);
  const [results, setResults] = useState<WarpResults | null>(null);
  const [fit, setFit] = useState<Fit>('measuring');
  const surfaceRef = useRef<HTMLDivElement>(null);
  // Scale and distance fall back separately. With 3.78 px/mm at 330 mm a step is about 32.7 px, so
  // the grid with its 28 px dot needs about 224 px each way.
  const pxPerMm = profile?.pxPerMm ?? FALLBACK_PX_PER_MM;
  const distanceMm = profile?.testingDistanceMm ?? defaultNearDistanceMm;

  // The grid is laid around the surface's own centre, under the fixation cross, once the
  // surface has its size; a grid that would not fit is not started.
  useLayoutEffect(() => {
    // Setting the fit or the engine runs this effect again, and this guard ends it there. It also
    // keeps a running grid as it is if the calibration changes midway, since a rebuilt engine
    // would have lost the answers given so far.
    if (phase !== 'testing' || engine || fit !== 'measuring') return;
    const surface = surfaceRef.current;
    if (!surface) return;
    const { width, height } = surface.getBoundingClientRect();
    // The check uses the active dot's size, the larger of the two, because each dot in turn
    // becomes the active one, those on the edge included.
    if (!warpGridFits(pxPerMm, distanceMm, GRID_SIZE, GRID_SIZE, width, height, ACTIVE_DOT_PX)) {
      setFit('too-small');
      return;
    }
    setFit('fits');
    // Half the width and height is a point in the surface's own coordinates, so the surface's
    // place on the page does not matter. A layout effect runs before the browser paints, so the
    // empty surface is not seen first.
    setEngine(new WarpEngine(pxPerMm, distanceMm, GRID_SIZE, GRID_SIZE, width / 2, height / 2));
  }, [phase, engine, fit, pxPerMm, distanceMm]);

  // Clears all that the last run left behind. Without the engine reset the effect would return
  // early and the old answers would stay; without 'measuring' a grid once found too small would
  // never be measured again.
  const begin = () => {
    setEngine(null);
    setResults(null);
    setActiveId(0);
    setCount(0);
    setFit('measuring');
    setPhase('testing');
  };

  // Serves both Done on the results and Back on the too-small notice. The fit, count and active
  // dot may stay as they are, since begin() resets them.
  const done = () => {
    setEngine(null);
    setResults(null);
    setPhase('intro');
  };

  // The phase alone is not enough: the view needs the results and the engine's dots, and this
  // check also narrows both from null.
  if (phase === 'results' && results && engine) {
    return <WarpResultsView result={results} points={engine.gridPoints} onDone={done} />;
  }

  if (phase === 'testing') {
    // Until the engine exists the strip shows 0 / 49, so the total does not jump once the grid
    // appears.
    const total = engine?.totalPoints ?? GRID_SIZE * GRID_SIZE;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }} data-testid="warp-testing">
        <div style={s.strip}>
          <strong style={{ color: p.accent }}>WARP</strong>
          <div style={s.bar}>
            <div style={{ width: `${(count / total) * 100}%`, height: '100%', background: p.accent, transition: 'width 0.3s ease' }} />
          </div>
          <span data-testid="warp-count">
            {count} / {total}
          </span>
        </div>
        <div ref={surfaceRef} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {engine && (
            <WarpGrid
              engine={engine}
              activeId={activeId}
              onPointRecorded={(id) => {
                // Dots are answered in id order. After the last one, id 48, this becomes 49, which
                // matches no dot, so none is active any more.
                setActiveId(id + 1);
                setCount((c) => c + 1);
              }}
              onComplete={() => {
                // The results are taken once, at this moment, so the duration in them ends here
                // and does not grow while they are being read.
                setResults(engine.getResults());
                setPhase('results');
              }}
            />
          )}
          {fit === 'too-small' && (
            <div role="alert" style={{ ...s.intro, textAlign: 'center', color: p.text }}>
              <p>
                The 7×7 grid does not fit on this screen at {distanceMm} mm. Turn the tablet, leave fullscreen bars or use a larger
                screen, then begin again.
              </p>
              <button type="button" style={s.begin} onClick={done}>
                Back
              </button>
            </div>
          )}
        </div>
        <div style={{ ...s.strip, justifyContent: 'center' }}>
          <span>
            Drag the <span style={{ color: p.accent }}>purple dot</span> to where it appears, then release
          </span>
        </div>
      </div>
    );
  }

  return (
    <div style={s.intro}>
      <div style={s.eyebrow}>WARP METAMORPHOPSIA MAPPING</div>
      <h2 style={{ margin: '8px 0 12px' }}>Distortion Field Mapping</h2>
      <p style={{ color: p.dim, lineHeight: 1.6 }}>
        This test quantifies metamorphopsia — the distortion of straight lines and shapes caused by macular disease. It replaces the
        Amsler grid with a precise displacement field.
      </p>
      <div style={s.box}>
        A 7×7 grid of dots will appear. For each highlighted dot:
        <ol style={{ margin: '8px 0 0', paddingLeft: 20 }}>
          <li>Drag the dot to where it appears to be (not where it physically is)</li>
          <li>Release to confirm and move to the next dot</li>
          <li>If the dot looks straight, leave it in place and release</li>
        </ol>
      </div>
      <button type="button" style={s.begin} onClick={begin}>
        Begin Test →
      </button>
    </div>
  );
}
