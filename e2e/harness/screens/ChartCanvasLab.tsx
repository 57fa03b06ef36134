import { useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { ChartCanvas } from '../../../src/clinical-engine/ChartCanvas';
import { CalibrationContext, type CalibrationContextValue } from '../../../src/clinical-engine/CalibrationProvider';
import { storedProfile } from '../../../src/clinical-engine/calibrationTestFixtures';
import { chartLineTable } from '../../../src/clinical-engine/chartCatalogue';
import { preloadKidsPictures } from '../../../src/clinical-engine/optotypes/kidsPictures';
import { seededRandom } from '../../../src/clinical-engine/seededRandom';
import { useLaneScale } from '../../../src/shared/laneScale';

// ChartCanvas on a fixed calibration, filling a w × h layout-px area at the top left, with the
// lane's zoom for the window applied as on a lane (its controls zoom, the chart never does).
// Query: chart, line, mode, display, mirrored, solo, seed, px (px/mm), dist (mm), w, h.
// ArrowDown / ArrowUp move the current line like the exam does; each repaint's time is kept in
// window.chartRepaints (render and canvas calls) and window.chartRasters (the same, then one pixel
// read back, which makes the browser rasterise the frame there and then).
const q = new URLSearchParams(location.search);
Math.random = seededRandom(Number(q.get('seed') ?? 1));

declare global {
  interface Window {
    chartRepaints: number[];
    chartRasters: number[];
  }
}
window.chartRepaints = [];
window.chartRasters = [];

export default function ChartCanvasLab() {
  useLaneScale();
  const chart = q.get('chart') ?? 'sloan-1';
  const lineCount = chartLineTable(chart).length;
  const [line, setLine] = useState(Number(q.get('line') ?? 4));
  const [pictures, setPictures] = useState(chart !== 'kids');
  const calibration = useMemo<CalibrationContextValue>(
    () => ({
      profile: storedProfile('lab', 0, {
        pxPerMm: Number(q.get('px') ?? 4.5),
        testingDistanceMm: Number(q.get('dist') ?? 6096),
        mirrorCharts: q.get('mirrored') === '1',
      }),
      isLoading: false,
      needsRecalibration: false,
      saveProfile: async () => {},
      clearProfile: () => {},
      toggleMirror: async () => {},
    }),
    [],
  );

  useEffect(() => {
    if (!pictures) void preloadKidsPictures().then(() => setPictures(true));
  }, [pictures]);

  useEffect(() => {
    if (!pictures) return;
    // Two frames: the canvas's own preload settles and repaints in between.
    requestAnimationFrame(() => requestAnimationFrame(() => (document.body.dataset.ready = '1')));
  }, [pictures]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
      if (!step) return;
      e.preventDefault();
      const t0 = performance.now();
      flushSync(() => setLine((l) => Math.max(0, Math.min(lineCount - 1, l + step))));
      window.chartRepaints.push(performance.now() - t0);
      document.querySelector<HTMLCanvasElement>('#chart-area canvas')?.getContext('2d')?.getImageData(0, 0, 1, 1);
      window.chartRasters.push(performance.now() - t0);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [lineCount]);

  if (!pictures) return null;
  return (
    <CalibrationContext.Provider value={calibration}>
      <div id="chart-area" style={{ position: 'fixed', left: 0, top: 0, width: Number(q.get('w') ?? 1280), height: Number(q.get('h') ?? 720) }}>
        <ChartCanvas
          chartType={chart}
          highlightLineIndex={line}
          presentationMode={q.get('mode') ?? 'standard'}
          displayMode={q.get('display') === 'mono' ? 'mono' : 'crowded'}
          mirrored={q.get('mirrored') === '1'}
          soloLine={q.get('solo') === '1'}
          backgroundColor="#ffffff"
          foregroundColor="#000000"
        />
      </div>
    </CalibrationContext.Provider>
  );
}
