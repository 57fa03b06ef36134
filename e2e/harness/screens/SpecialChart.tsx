import { useEffect, useRef, useState } from 'react';
import {
  drawSpecialChart,
  pickContrastRows,
  pickDuochromeDigits,
  preloadColorPlates,
} from '../../../src/clinical-engine/specialTests';
import { seededRandom } from '../../../src/clinical-engine/seededRandom';

// One special chart drawn straight through its drawer on a canvas of a fixed layout size, with
// the backing store at the device pixel ratio. Query: chart, w, h, plate, variant, ring, bg,
// fg, seed, px (the calibration's px/mm). The canvas carries data-ready once the frame with its pictures is painted. With
// bench=N it then repaints N times and puts each repaint's time (ms) into data-bench.
export default function SpecialChart() {
  const q = new URLSearchParams(location.search);
  const chart = q.get('chart') ?? 'fixation-dot';
  const W = Number(q.get('w') ?? 1280);
  const H = Number(q.get('h') ?? 660);
  const ref = useRef<HTMLCanvasElement>(null);
  const [platesSettled, setPlatesSettled] = useState(chart !== 'color-blind');

  useEffect(() => {
    if (chart === 'color-blind') void preloadColorPlates().then(() => setPlatesSettled(true));
  }, [chart]);

  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(W * ratio);
    canvas.height = Math.round(H * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const random = seededRandom(Number(q.get('seed') ?? 7));
    const options = {
      ctx,
      canvasWidthCssPx: W,
      canvasHeightCssPx: H,
      backgroundColor: q.get('bg') ?? '#ffffff',
      foregroundColor: q.get('fg') ?? '#000000',
    };
    const content = {
      plateIndex: Number(q.get('plate') ?? 0),
      coincidenceVariant: Number(q.get('variant') ?? 0),
      crossCylinderRing: q.get('ring') === '1',
      duochromeDigits: pickDuochromeDigits(random),
      contrastRows: pickContrastRows(random),
      pxPerMm: q.has('px') ? Number(q.get('px')) : undefined,
    };
    drawSpecialChart(chart, options, content);
    if (!platesSettled) return;
    const repaints = Number(q.get('bench') ?? 0);
    const times: number[] = [];
    for (let i = 0; i < repaints; i++) {
      const started = performance.now();
      drawSpecialChart(chart, options, content);
      ctx.getImageData(0, 0, 1, 1); // waits for the drawing to finish
      times.push(performance.now() - started);
    }
    if (repaints) canvas.dataset.bench = JSON.stringify(times);
    canvas.dataset.ready = '1';
  });

  return <canvas ref={ref} id="chart" style={{ display: 'block', width: W, height: H }} />;
}
