import { useEffect, useState } from 'react';
import { CalibrationWizard } from '../../../src/clinical-engine/calibration/CalibrationWizard';
import { CalibrationProvider } from '../../../src/clinical-engine/CalibrationProvider';
import { activateLaneWithCode } from '../../../src/lane/pairing/activateLaneWithCode';
import { LaneProvider, useLane } from '../../../src/lane/runtime/LaneProvider';
import { useLaneNameSave } from '../../../src/lane/runtime/laneNameWrite';
import { useTvFocusNavigation } from '../../../src/lane/focus/useTvFocusNavigation';

// The calibration wizard inside the real lane and calibration providers, with the lane's remote
// focus navigation. Query: code — a pairing code to activate first through the real pairing
// call. The page says "calibration-done" or "calibration-cancelled" when the wizard ends.
type Outcome = 'done' | 'cancelled' | null;

function Lane() {
  const { isLoading, isActivated, accountId, laneId } = useLane();
  const [outcome, setOutcome] = useState<Outcome>(null);
  const saveLaneName = useLaneNameSave();
  useTvFocusNavigation();
  if (isLoading) return null;
  if (outcome) return <p data-testid={`calibration-${outcome}`}>{outcome}</p>;
  return (
    <div data-testid="lane-host" data-activated={isActivated ? 'yes' : 'no'} data-account={accountId ?? ''} data-lane={laneId ?? ''}>
      <CalibrationWizard onComplete={() => setOutcome('done')} onCancel={() => setOutcome('cancelled')} saveLaneName={saveLaneName} />
    </div>
  );
}

export default function CalibrationWizardScreen() {
  const code = new URLSearchParams(location.search).get('code');
  const [pairing, setPairing] = useState<'pending' | 'ready' | string>(code ? 'pending' : 'ready');

  useEffect(() => {
    if (!code) return;
    void activateLaneWithCode(code).then((failure) => setPairing(failure ?? 'ready'));
  }, [code]);

  if (pairing === 'pending') return null;
  if (pairing !== 'ready') return <p role="alert">{pairing}</p>;
  return (
    <LaneProvider>
      <CalibrationProvider>
        <Lane />
      </CalibrationProvider>
    </LaneProvider>
  );
}
