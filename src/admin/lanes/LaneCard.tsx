/*
 * Shows one lane as a card with its name, mode, device details and actions. The card stores
 * nothing itself: it keeps the rename text and the delete confirmation as local state and reports
 * each action through a callback. What it displays changes when the parent passes a new lane or a
 * new time.
 */
import { useState } from 'react';
import type { LaneMode, LaneRecordWithId } from '../../shared/records';
import { EditIcon } from '../icons';
import { capitalised, isLaneOnline, laneNumber, shortDate, shortDateTime } from './laneDisplay';

export interface LaneActions {
  onNewCode: () => void;
  onDeactivate: () => void;
  onDelete: () => void;
  onRename: (name: string) => void;
  onMode: (mode: LaneMode) => void;
}

interface Props extends LaneActions {
  lane: LaneRecordWithId;
  /**
   * Shown as given, padded to two digits: 3 appears as #03. The card adds no offset.
   */
  index: number;
  /**
   * When true, the whole footer is left out, so new code, deactivate and delete are not offered.
   * Renaming and the mode buttons stay.
   */
  partnerManaged: boolean;
  /**
   * The time lastSeen is compared with. The card has no timer, so an online lane keeps that label
   * until the parent renders it with a later value.
   */
  now: number;
}

/**
 * A status without an entry, such as inactive, gets the plain pill.
 */
const STATUS_PILL: Record<string, string> = { active: 'adm-pill--good', pending: 'adm-pill--warn' };

export function LaneCard({ lane, index, partnerManaged, now, onNewCode, onDeactivate, onDelete, onRename, onMode }: Props) {
  const [renaming, setRenaming] = useState(false);
  const [editText, setEditText] = useState(lane.name);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // A lane without a stored mode counts as an exam lane, so one of the two mode buttons is still
  // lit.
  const mode: LaneMode = lane.mode ?? 'exam';

  // Runs when the input loses focus. Enter merely blurs the input, so both ways out pass through
  // here and the name is reported once. The text goes out as typed, even if blank or unchanged, so
  // the receiver has to decide whether there is anything to write.
  const endRename = () => {
    setRenaming(false);
    onRename(editText);
  };

  // The online test comes first, because a recently seen lane also has a numeric lastSeen and
  // would otherwise show a time.
  let lastActivity;
  if (isLaneOnline(lane.lastSeen, now)) {
    lastActivity = (
      <span className="dash-online">
        <span className="adm-dot" /> Online now
      </span>
    );
  } else if (typeof lane.lastSeen === 'number') {
    lastActivity = shortDateTime(lane.lastSeen);
  } else {
    // Reached when lastSeen is not a number, as with the null a newly created lane holds.
    lastActivity = 'Never connected';
  }

  // Deactivate and Delete exclude each other: a lane must be inactive before Delete appears, and
  // onDelete then waits for a second click on Yes. Cancel returns to the Delete button.
  return (
    <article className="adm-card lane-card" data-lane-id={lane.id}>
      <div className="lane-card__head">
        <span className="dash-lane-row__idx">{laneNumber(index)}</span>
        {renaming ? (
          <input
            className="adm-input lane-card__rename"
            autoFocus
            value={editText}
            aria-label="Lane name"
            onChange={(e) => setEditText(e.target.value)}
            onBlur={endRename}
            onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
          />
        ) : (
          <button
            type="button"
            className="lane-card__name"
            title="Click to rename"
            onClick={() => {
              // The state's initial value is taken once, at mount. Copying the name again on
              // opening makes the edit start from the current one, even if the lane was renamed
              // since.
              setEditText(lane.name);
              setRenaming(true);
            }}
          >
            {lane.name} <EditIcon />
          </button>
        )}
        <span className={`adm-pill ${STATUS_PILL[lane.status] ?? ''}`}>{capitalised(lane.status)}</span>
      </div>

      <div className="lane-mode" role="group" aria-label="Lane mode">
        {(
          [
            ['exam', 'Exam Lane'],
            ['waiting-room', 'Waiting Room'],
          ] as const
        ).map(([value, label]) => (
          <button
            key={value}
            type="button"
            className={mode === value ? 'on' : undefined}
            aria-pressed={mode === value}
            onClick={() => onMode(value)}
          >
            {label}
          </button>
        ))}
      </div>

      <dl className="lane-card__body">
        <div className="lane-card__row">
          <dt>Device</dt>
          <dd>{lane.deviceName ?? <span className="lane-card__faint">Not paired</span>}</dd>
        </div>
        <div className="lane-card__row">
          <dt>Activated</dt>
          <dd>{typeof lane.activatedAt === 'number' ? shortDate(lane.activatedAt) : '—'}</dd>
        </div>
        <div className="lane-card__row">
          <dt>Last activity</dt>
          <dd>{lastActivity}</dd>
        </div>
        {lane.activationCode && (
          <div className="lane-card__row">
            <dt>Activation code</dt>
            <dd>
              <span className="lane-card__code">{lane.activationCode}</span>
            </dd>
          </div>
        )}
      </dl>

      {!partnerManaged && (
        <div className="lane-card__foot">
          <button type="button" className="adm-btn adm-btn--sm adm-btn--quiet" title="Generate a new activation code" onClick={onNewCode}>
            New Code
          </button>
          {lane.status !== 'inactive' && (
            <button type="button" className="adm-btn adm-btn--sm adm-btn--amber" onClick={onDeactivate}>
              Deactivate
            </button>
          )}
          {lane.status === 'inactive' &&
            (confirmingDelete ? (
              <span className="lane-card__confirm">
                Remove permanently?
                <button type="button" className="adm-btn adm-btn--sm adm-btn--ghost-red" onClick={onDelete}>
                  Yes
                </button>
                <button type="button" className="adm-btn adm-btn--sm adm-btn--quiet" onClick={() => setConfirmingDelete(false)}>
                  Cancel
                </button>
              </span>
            ) : (
              <button type="button" className="adm-btn adm-btn--sm adm-btn--ghost-red" onClick={() => setConfirmingDelete(true)}>
                Delete
              </button>
            ))}
        </div>
      )}
    </article>
  );
}
