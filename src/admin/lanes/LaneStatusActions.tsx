import type { LaneRecord } from '../../shared/records';
import { onlinePill } from './laneDisplay';

/** The header's lane pill (only while a lane is active) and the link that opens a lane in a new tab. */
export function LaneStatusActions({ lanes, now }: { lanes: LaneRecord[]; now: number }) {
  const pill = onlinePill(lanes, now);
  return (
    <div className="dash-header__actions">
      {pill && <span className={`adm-pill ${pill.good ? 'adm-pill--good' : 'adm-pill--warn'}`}>{pill.text}</span>}
      <a className="adm-btn adm-btn--quiet adm-btn--sm" href="/lane" target="_blank" rel="noopener noreferrer">
        Launch Exam Lane ↗
      </a>
    </div>
  );
}
