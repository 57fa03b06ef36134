/*
 * Draws one lane of the dashboard list as a row of text cells. The caller supplies the clock as
 * now, so rows given the same value judge "online" against the same moment. On a phone the mode,
 * device and last-seen cells are left out of the markup altogether, not just hidden by style.
 */
import type { LaneRecordWithId } from '../../shared/records';
import { capitalised, isLaneOnline, laneNumber, shortDateTime } from '../lanes/laneDisplay';

/**
 * A status other than active or pending, such as inactive, falls to the faint tone.
 */
const tone = (status: string) => (status === 'active' ? 'green' : status === 'pending' ? 'amber' : 'faint');

/**
 * The device cell prefers a device name, then the activation code while the lane is pending, then
 * "No device paired". The last cell tests lastSeen for being a number, so null reads "Never
 * connected".
 */
export function DashboardLaneRow({ lane, index, mobile, now }: { lane: LaneRecordWithId; index: number; mobile: boolean; now: number }) {
  const online = isLaneOnline(lane.lastSeen, now);
  return (
    <div className={`dash-lane-row${mobile ? ' dash-lane-row--mobile' : ''}`} data-testid="dash-lane-row">
      <span className="dash-lane-row__idx">{laneNumber(index)}</span>
      <span className="dash-lane-row__name">
        <span className={`adm-dot dash-dot--${tone(lane.status)}`} /> {lane.name}
      </span>
      {!mobile && <span className="dash-lane-row__mode">{lane.mode === 'waiting-room' ? 'Waiting' : 'Exam'}</span>}
      <span className={`dash-lane-row__pill dash-pill--${tone(lane.status)}`}>{capitalised(lane.status)}</span>
      {!mobile && (
        <span className="dash-lane-row__device">
          {lane.deviceName ? (
            lane.deviceName
          ) : lane.status === 'pending' && lane.activationCode ? (
            <span className="dash-lane-row__code">Code {lane.activationCode}</span>
          ) : (
            <span className="dash-faint">No device paired</span>
          )}
        </span>
      )}
      {!mobile && (
        <span className="dash-lane-row__seen">
          {online ? (
            <span className="dash-online">
              <span className="adm-dot" /> Online now
            </span>
          ) : typeof lane.lastSeen === 'number' ? (
            <>
              Last seen <b>{shortDateTime(lane.lastSeen)}</b>
            </>
          ) : (
            'Never connected'
          )}
        </span>
      )}
      <span className="dash-lane-row__menu" aria-hidden="true">
        ···
      </span>
    </div>
  );
}
