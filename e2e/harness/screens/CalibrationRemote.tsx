import { useState } from 'react';
import { RemoteConfigPanel } from '../../../src/clinical-engine/RemoteConfigPanel';
import { useTvFocusNavigation } from '../../../src/lane/focus/useTvFocusNavigation';

// The remote keymap panel under the lane's focus navigation, as the lane's Remote tab shows it.
// "Done" replaces it with the text "remote-done".
export default function CalibrationRemote() {
  const [done, setDone] = useState(false);
  useTvFocusNavigation();
  if (done) return <p data-testid="remote-done">done</p>;
  return (
    <div style={{ padding: 40 }}>
      <RemoteConfigPanel onDone={() => setDone(true)} />
    </div>
  );
}
