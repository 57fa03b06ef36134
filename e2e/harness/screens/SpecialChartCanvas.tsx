import { ChartCanvas } from '../../../src/clinical-engine/ChartCanvas';
import { CalibrationProvider } from '../../../src/clinical-engine/CalibrationProvider';

// A special chart through the exam's own chart canvas, without any calibration, on an area of
// a fixed layout size. Query: chart, w, h, plate, variant, ring.
export default function SpecialChartCanvas() {
  const q = new URLSearchParams(location.search);
  return (
    <CalibrationProvider>
      <div id="area" style={{ width: Number(q.get('w') ?? 1280), height: Number(q.get('h') ?? 660) }}>
        <ChartCanvas
          chartType={q.get('chart') ?? 'fixation-dot'}
          showLabels={false}
          plateIndex={Number(q.get('plate') ?? 0)}
          coincidenceVariant={Number(q.get('variant') ?? 0)}
          crossCylinderRing={q.get('ring') === '1'}
        />
      </div>
    </CalibrationProvider>
  );
}
