/*
 * Draws the waiting-room settings page and carries its three writes: saving the settings, adding a
 * review and removing one. useWaitingRoomData supplies the lanes, reviews and settings; edits
 * change only the local settings, which the summary cards show at once, and nothing is stored
 * until save sends what differs from the baseline. Saving waits for a successful read, and each
 * write is refused in demo mode before it starts. Saving and removing go through attempt and
 * report at the top of the page, while adding keeps its own busy flag and error for the review
 * card.
 */
import { useEffect, useRef, useState } from 'react';
import { ChangedElsewhereError } from '../../shared/editedFields';
import { FAILURE_FALLBACK } from '../../shared/failureMessage';
import { writeFailure } from '../../shared/formLimits';
import type { WaitingRoomConfig } from '../../shared/records';
import { capitalised, plural } from '../lanes/laneDisplay';
import { AlertLine } from '../tools/AlertLine';
import { useFlash } from '../../shared/useFlash';
import { useMounted } from '../tools/useMounted';
import { useOpensPage } from '../layout/useOpensPage';
import { ReviewsCard } from './ReviewsCard';
import { SettingsCards } from './SettingsCards';
import { averageRating, averageText, starLine } from './reviewScore';
import { useWaitingRoomData } from './useWaitingRoomData';
import * as writes from './waitingRoomWrites';

export const DEMO_REFUSAL = 'Not available in demo mode';
export const SETTINGS_UNREAD = 'Your saved settings could not be loaded, so saving is off. Reload the page to try again.';

/**
 * Statuses other than active and pending, such as inactive, get the faint dot; statusPill splits
 * them the same way, so a new status needs a case in both.
 */
const dotClass = (status: string) => (status === 'active' ? 'adm-dot wr-dot--good' : status === 'pending' ? 'adm-dot wr-dot--warn' : 'adm-dot wr-dot--faint');
const statusPill = (status: string) =>
  status === 'active' ? 'adm-pill adm-pill--good' : status === 'pending' ? 'adm-pill adm-pill--warn' : 'adm-pill';

export function WaitingRoomSettingsPanel({ accountId, isDemo }: { accountId: string; isDemo: boolean }) {
  const { displays, reviews, settings, setSettings, readSettings, read } = useWaitingRoomData(accountId, isDemo);
  // What the page last read or saved: a save writes only what differs from it.
  const baseline = useRef(readSettings);
  // useRef takes its argument on the first render alone, when the settings are still the defaults,
  // so each later reading has to be copied in here. Without this a save would compare the edits
  // with the defaults.
  useEffect(() => {
    baseline.current = readSettings;
  }, [readSettings]);
  const [form, setForm] = useState(writes.emptyReviewForm);
  const [adding, setAdding] = useState(false);
  // Id of the review whose removal awaits an answer. One id for the whole list means that asking
  // about another review withdraws the first question.
  const [asking, setAsking] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [saved, flashSaved] = useFlash<'saved'>(2500);
  // Message of a failed save or removal; it takes the alert line ahead of SETTINGS_UNREAD.
  // Failures to add go to reviewError instead.
  const [error, setError] = useState<string | null>(null);
  const [reviewError, setReviewError] = useState<string | null>(null);
  const mounted = useMounted();
  const opens = useOpensPage();

  // Returns true after the alert in the demo, so a handler can stop with one condition; elsewhere
  // it does nothing and returns false.
  const refuseInDemo = () => {
    if (isDemo) window.alert(DEMO_REFUSAL);
    return isDemo;
  };

  /** Runs a write; the busy flag always ends, and a failure becomes the page's message line. */
  const attempt = async (write: () => Promise<void>, busy?: (on: boolean) => void): Promise<boolean> => {
    setError(null);
    busy?.(true);
    try {
      await write();
      return true;
    } catch (e) {
      // The changed-elsewhere message tells the user what to do, so it is shown as it is; other
      // errors get the general line.
      if (mounted.current) setError(e instanceof ChangedElsewhereError ? e.message : FAILURE_FALLBACK);
      return false;
    } finally {
      if (mounted.current) busy?.(false);
    }
  };

  const addReview = async () => {
    // The form check comes first, so an incomplete form in the demo ends here without an alert;
    // adding holds off a second add while one is running.
    if (!writes.canAddReview(form) || adding || refuseInDemo()) return;
    const problem = writes.reviewProblem(form);
    setReviewError(problem);
    if (problem) return;
    setAdding(true);
    try {
      await writes.addReview(accountId, form);
      // The form is emptied only once the write has succeeded, so a failure leaves the typed text
      // for another try. The list needs no change here, as the live subscription brings the new
      // review.
      if (mounted.current) setForm(writes.emptyReviewForm);
    } catch (e) {
      if (mounted.current) setReviewError(writeFailure(e));
    } finally {
      if (mounted.current) setAdding(false);
    }
  };

  const removeReview = async (id: string) => {
    if (refuseInDemo()) return;
    // Closes the question only if it is still about this review: if the user asked about b while a
    // was being removed, b's question stays. A failed removal leaves it open.
    if (await attempt(() => writes.removeReview(accountId, id))) setAsking((a) => (a === id ? null : a));
  };

  const save = async () => {
    // The last two cases disable the button as well, but the demo does not, since there the click
    // has to reach the alert.
    if (refuseInDemo() || saving || read !== 'read') return;
    const sent = settings;
    if (await attempt(() => writes.saveSettings(accountId, baseline.current, sent), setSaving)) {
      // Edits made during the write are not in sent, so they still count as changes: with 15 sent
      // and 20 chosen meanwhile, the next save compares 15 with 20. A save leaves readSettings
      // alone, so the effect above does not put the old baseline back.
      baseline.current = sent;
      flashSaved('saved');
    }
  };

  const edit = (patch: Partial<WaitingRoomConfig>) => setSettings((s) => ({ ...s, ...patch }));

  const active = displays.filter((d) => d.status === 'active').length;
  const ratings = reviews.map((r) => r.rating);
  const isSaved = saved === 'saved';
  const saveBlocked = saving || read !== 'read';
  // Used in the header and below the settings with the same state, so both buttons turn busy,
  // saved and idle together. extra is appended to the class string and must start with a space.
  const saveButton = (idle: string, done: string, extra = '') => (
    <button
      type="button"
      className={`adm-btn adm-btn--sun${isSaved ? ' wr-saved' : ''}${extra}`}
      disabled={saveBlocked}
      onClick={() => void save()}
    >
      {saving ? 'Saving…' : isSaved ? done : idle}
    </button>
  );
  // The boolean says whether the chip is lit. The reviews chip depends on there being reviews,
  // whatever reviewEveryN is; === true turns an absent weather or ticker setting into false.
  const chips: [string, boolean][] = [
    ['Slide Decks', true],
    [`Reviews every ${settings.reviewEveryN}`, reviews.length > 0],
    ['Health Tips', settings.showHealthTips],
    ['Clock', settings.showClock],
    ['Weather', settings.showWeather === true],
    ['News Ticker', settings.showNewsTicker === true],
  ];

  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">Patient Experience</div>
          <h1>Waiting Room</h1>
          <p className="dash-header__sub">Configure what plays on your waiting room displays — slides, reviews, and eye health tips</p>
        </div>
        <div className="dash-header__actions">
          {isSaved && (
            <span className="adm-pill adm-pill--good">
              <span className="adm-dot" /> Saved — displays updating
            </span>
          )}
          {saveButton('Save Settings', 'Saved ✓')}
        </div>
      </header>

      <AlertLine text={error ?? (read === 'failed' ? SETTINGS_UNREAD : null)} />

      <div className="wr-top">
        <section className="adm-card adm-card--mint dash-stat">
          <div className="dash-stat__top">
            <span className="adm-microlabel">Displays</span>
            <span className="dash-lanes__count">{displays.length}</span>
          </div>
          {displays.length === 0 ? (
            <>
              <p className="dash-stat__empty">No waiting room displays yet — switch a lane to "Waiting Room" mode.</p>
              {opens('/admin/lanes') && (
                <a className="adm-arrow-link" href="/admin/lanes">
                  Manage Lanes
                </a>
              )}
            </>
          ) : (
            <>
              {displays.map((d) => (
                <div key={d.id} className="wr-lane">
                  <span>
                    <span className={dotClass(d.status)} /> {d.name}
                  </span>
                  <span className={statusPill(d.status)}>{capitalised(d.status)}</span>
                </div>
              ))}
              <div className="dash-setup__top">
                <span className="dash-panel__note">{active} active now</span>
                {opens('/admin/lanes') && (
                  <a className="adm-arrow-link" href="/admin/lanes">
                    Manage
                  </a>
                )}
              </div>
            </>
          )}
        </section>

        <section className="adm-card adm-card--sky dash-stat">
          <div className="dash-stat__top">
            <span className="adm-microlabel">Review Score</span>
          </div>
          {reviews.length > 0 ? (
            <>
              <div>
                <span className="dash-panel__big">{averageText(ratings)}</span> average
              </div>
              <div className="dash-stars" aria-label="Average stars">
                {starLine(averageRating(ratings))}
              </div>
              <p className="dash-panel__note">{plural(reviews.length, 'review')} in rotation</p>
              <p className="dash-panel__note">A review card appears every {settings.reviewEveryN} slides.</p>
            </>
          ) : (
            <>
              <div>
                <span className="dash-panel__big">—</span> no reviews yet
              </div>
              <p className="dash-stat__empty">Add your best Google reviews below and they'll rotate on the display.</p>
            </>
          )}
        </section>

        <section className="adm-card dash-stat">
          <div className="dash-stat__top">
            <span className="adm-microlabel">Playlist Mix</span>
            <span className="adm-pill adm-pill--info">{settings.slideIntervalSec}s / card</span>
          </div>
          <div className="dash-chip-wrap">
            {chips.map(([text, on]) => (
              <span key={text} className={`dash-chip${on ? ' dash-chip--on' : ''}`}>
                {text}
              </span>
            ))}
          </div>
          <p className="dash-panel__note">Live view of what's mixed into the rotation — adjust below and save.</p>
        </section>
      </div>

      <ReviewsCard
        reviews={reviews}
        form={form}
        onForm={setForm}
        adding={adding}
        error={reviewError}
        onAdd={() => void addReview()}
        asking={asking}
        onAsk={setAsking}
        onRemove={(id) => void removeReview(id)}
      />

      <SettingsCards settings={settings} onChange={edit} publish={saveButton('Save Settings', '✓ Settings Saved', ' wr-publish')} />
    </div>
  );
}
