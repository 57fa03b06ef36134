/*
 * Shows an account's lanes and lets staff add, rename, re-code, switch, deactivate or delete them.
 * Lanes and account come from useLanesData, and the handlers pass each change to the laneWrites
 * module without editing the list here, so a card changes only when the hook returns new data.
 * Writes run through one wrapper that feeds a single shared error line. A write that yields an
 * activation code also fills the modal state, which opens the code dialog. In demo mode no write
 * is started: some actions explain this in an alert, while renaming and mode changes do nothing.
 */
import { useState } from 'react';
import { useAuth } from '../../session/AuthProvider';
import { failureMessage } from '../../shared/failureMessage';
import { LANE_NAME_MAX_LENGTH } from '../../shared/laneName';
import type { LaneRecordWithId } from '../../shared/records';
import { useLaneAddress } from '../../shared/useLaneAddress';
import { LaneIcon } from '../icons';
import { CodeModal } from '../lanes/CodeModal';
import { LaneCard } from '../lanes/LaneCard';
import { LaneStatusActions } from '../lanes/LaneStatusActions';
import * as writes from '../lanes/laneWrites';
import { useLanesData } from '../lanes/useLanesData';

const DEMO_REFUSAL = 'Not available in demo mode';

export function AdminLanesPage() {
  const { accountId, isDemo } = useAuth();
  const { lanes, account } = useLanesData(accountId, isDemo);
  const [name, setName] = useState('');
  const [creating, setCreating] = useState(false);
  // Null means no dialog. The lane name is stored beside the code, so the dialog keeps its text
  // even if the list changes while it is open. The dialog is keyed by the code, so a different
  // code mounts a fresh one instead of reusing the old one's state.
  const [modal, setModal] = useState<{ code: string; laneName: string } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const laneAddress = useLaneAddress();
  // A missing account or an empty partnerId both give false, so the create form is what shows
  // until an account with a partnerId arrives.
  const partnerManaged = !!account?.partnerId;
  // Read once per render and handed to the header actions and every card, so they all judge a
  // lane's state against the same moment. It moves on only when the page renders again.
  const now = Date.now();

  /** Runs a write; a failure becomes the page's message line. */
  const attempt = async (write: () => Promise<void>) => {
    // Cleared before the write starts, so a message from an earlier action can't be taken for the
    // result of this one.
    setError(null);
    try {
      await write();
    } catch (e) {
      // The error stops here and isn't thrown again, so the promise from attempt resolves even
      // when the write failed. Callers can't tell failure from the promise; steps that depend on
      // success must sit inside the callback, after the awaited write.
      setError(failureMessage(e));
    }
  };

  // Returns true when the action was refused, so callers can write "refuseInDemo() ||
  // attempt(...)": in demo mode the alert shows and the right side never runs.
  const refuseInDemo = () => {
    if (isDemo) window.alert(DEMO_REFUSAL);
    return isDemo;
  };

  const createLane = async () => {
    const trimmed = name.trim();
    // The button is disabled for a blank name or a running request, but the Enter key calls this
    // function directly, so the same conditions are checked again here. A name of three spaces
    // trims to nothing and stops; " Exam Room 1 " goes on as "Exam Room 1".
    if (!trimmed || !accountId || creating) return;
    if (refuseInDemo()) return;
    // Set only after all the early returns, since none of them would reset it and the button would
    // stay disabled.
    setCreating(true);
    await attempt(async () => {
      const code = await writes.createLane(trimmed);
      setModal({ code, laneName: trimmed });
      // Reached only when the lane was created, so after a failure the typed name stays in the
      // field for another try.
      setName('');
    });
    // Runs after failures too, because attempt has already caught the error.
    setCreating(false);
  };

  const newCode = (lane: LaneRecordWithId) =>
    refuseInDemo() ||
    attempt(async () => {
      // Takes the whole lane, not just its id, and shows the returned code in the same dialog that
      // a new lane uses.
      const code = await writes.issueNewLaneCode(lane);
      setModal({ code, laneName: lane.name });
    });

  const deactivate = (lane: LaneRecordWithId) => refuseInDemo() || attempt(() => writes.deactivateLane(accountId, lane));
  const remove = (lane: LaneRecordWithId) => refuseInDemo() || attempt(() => writes.removeLane(accountId, lane));
  // In demo mode this gives false without an alert, unlike the actions above. The card's callbacks
  // discard the result with void, so false, true and a promise are all acceptable here.
  const rename = (lane: LaneRecordWithId, text: string) => !isDemo && attempt(() => writes.renameLane(accountId, lane, text));
  const setMode = (lane: LaneRecordWithId, mode: 'exam' | 'waiting-room') =>
    !isDemo && attempt(() => writes.setLaneMode(accountId, lane.id, mode));

  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">Lane Management</div>
          <h1>Exam Lanes</h1>
          <p className="dash-header__sub">
            Each lane is a physical exam room or waiting room display · pair a device with a one-time code
          </p>
        </div>
        <LaneStatusActions lanes={lanes} now={now} />
      </header>

      <section className="adm-card lanes-top">
        {partnerManaged ? (
          <div className="lanes-create">
            <div className="dash-setup__top">
              <span className="adm-microlabel">Partner Managed</span>
            </div>
            <span className="adm-pill adm-pill--info">Managed by your equipment partner</span>
            <p className="dash-panel__note">
              Lanes are deployed and managed by your equipment partner. Contact them to add or remove lanes.
            </p>
          </div>
        ) : (
          <div className="lanes-create">
            <div className="dash-setup__top">
              <span className="adm-microlabel">Add a Lane</span>
            </div>
            <div className="lanes-create__row">
              <input
                className="adm-input"
                placeholder="Lane name (e.g. Exam Room 1)"
                value={name}
                maxLength={LANE_NAME_MAX_LENGTH}
                onChange={(e) => setName(e.target.value)}
                onKeyDown={(e) => e.key === 'Enter' && void createLane()}
              />
              <button type="button" className="adm-btn adm-btn--sun" disabled={!name.trim() || creating} onClick={createLane}>
                {creating ? 'Creating…' : '+ Create Lane'}
              </button>
            </div>
            <p className="dash-panel__note">
              Creating a lane generates a one-time activation code to enter on the display device.
            </p>
          </div>
        )}
        {error && (
          <p className="lanes-error" role="alert">
            {error}
          </p>
        )}
      </section>

      {lanes.length === 0 ? (
        <div className="adm-card dash-empty">
          <LaneIcon size={26} />
          <p>No lanes yet. Create your first lane above.</p>
        </div>
      ) : (
        <div className="lanes-grid">
          {lanes.map((lane, i) => (
            <LaneCard
              key={lane.id}
              lane={lane}
              index={i + 1}
              partnerManaged={partnerManaged}
              now={now}
              onNewCode={() => void newCode(lane)}
              onDeactivate={() => void deactivate(lane)}
              onDelete={() => void remove(lane)}
              onRename={(text) => void rename(lane, text)}
              onMode={(mode) => void setMode(lane, mode)}
            />
          ))}
        </div>
      )}

      <section className="adm-card lanes-steps">
        <div className="lanes-step">
          <span className="lanes-step__num">1</span>
          <div className="lanes-step__title">Create a Lane</div>
          <p className="lanes-step__text">
            Name it after the room it lives in. A one-time 6-digit activation code is generated.
          </p>
        </div>
        <div className="lanes-step">
          <span className="lanes-step__num">2</span>
          <div className="lanes-step__title">Open the Display</div>
          <p className="lanes-step__text">
            On the exam room TV, monitor, or tablet, open <strong data-testid="lane-address">{laneAddress.text}</strong> in any browser.
          </p>
          {laneAddress.loopbackOnly && (
            <p className="dash-panel__note" data-testid="loopback-only">
              This server answers only on its own computer. For a TV on another device, start it with HOST=0.0.0.0 (see
              the README) and open the address shown here then.
            </p>
          )}
        </div>
        <div className="lanes-step">
          <span className="lanes-step__num">3</span>
          <div className="lanes-step__title">Enter the Code</div>
          <p className="lanes-step__text">
            The device pairs to this lane permanently. Regenerate a code any time to move it.
          </p>
        </div>
      </section>

      {modal && <CodeModal key={modal.code} code={modal.code} laneName={modal.laneName} onClose={() => setModal(null)} />}
    </div>
  );
}

export default AdminLanesPage;
