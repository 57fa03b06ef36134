import { useEffect, useState, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { CalibrationProvider } from '../../../src/clinical-engine/CalibrationProvider';
import { createCalibrationProfile } from '../../../src/clinical-engine/calibrationProfile';
import { loadLatestCalibration, saveCalibration } from '../../../src/clinical-engine/calibrationStore';
import { ExamProvider } from '../../../src/clinical-engine/ExamProvider';
import { ExamScreen } from '../../../src/clinical-engine/ExamScreen';
import { AuthProvider } from '../../../src/session/AuthProvider';
import { BrandingProvider, useBranding } from '../../../src/lane/runtime/BrandingProvider';
import { LaneProvider, useLane } from '../../../src/lane/runtime/LaneProvider';
import { LaneRoot } from '../../../src/lane/runtime/LaneRoot';

// The exam screen inside the real providers and lane root, for a lane paired on this browser.
// Query: chart (catalogue id), px (px/mm) and dist (mm) of the profile stored when none is.
const q = new URLSearchParams(location.search);

/** Stores a calibration from px and dist unless the device already has one. */
async function ensureProfile(): Promise<void> {
  if (!q.has('px') || (await loadLatestCalibration())) return;
  const rulerLengthCssPx = 400;
  await saveCalibration(
    createCalibrationProfile({
      rulerLengthCssPx,
      measuredPhysicalMm: rulerLengthCssPx / Number(q.get('px')),
      testingDistanceMm: Number(q.get('dist') ?? 6096),
      deviceName: 'Exam Room 1',
    }),
  );
}

/** The app's provider nesting around the lane root, with `page` as the routed lane page. */
export function LaneHost({ page }: { page: (exit: () => void) => ReactNode }) {
  const [ready, setReady] = useState(false);
  const [exited, setExited] = useState(0);
  useEffect(() => {
    void ensureProfile().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <AuthProvider>
      <LaneProvider>
        <BrandingProvider>
          <CalibrationProvider>
            <ExamProvider>
              <MemoryRouter>
                <Routes>
                  <Route element={<LaneRoot />}>
                    <Route
                      path="*"
                      element={
                        exited > 0 ? (
                          <p data-testid="lane-home">Back at the chart menu ({exited})</p>
                        ) : (
                          page(() => setExited((n) => n + 1))
                        )
                      }
                    />
                  </Route>
                </Routes>
              </MemoryRouter>
            </ExamProvider>
          </CalibrationProvider>
        </BrandingProvider>
      </LaneProvider>
    </AuthProvider>
  );
}

function ExamPage({ onExit }: { onExit: () => void }) {
  const { contentVideos } = useLane();
  const { branding } = useBranding();
  return <ExamScreen chartType={q.get('chart') ?? 'sloan-1'} onExit={onExit} contentVideos={contentVideos} branding={branding} />;
}

export default function ExamLane() {
  return <LaneHost page={(exit) => <ExamPage onExit={exit} />} />;
}
