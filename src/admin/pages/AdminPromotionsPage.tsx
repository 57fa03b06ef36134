/*
 * Builds a promotional slide deck from a chosen goal, free-text details, a look and an optional
 * end date. Generating turns goal and details into a prompt, requests slides and extracts a deck
 * from the reply. That deck lives only in page state until the user saves it, which is when the
 * look and end date are attached. A phase value steers the flow from form to loading to preview,
 * and any failed generation leads back to the form with its inputs intact. The builder stays on
 * screen throughout, so its fields can still change while a preview is open.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from '../../session/AuthProvider';
import { extractDeckFromReply, type DeckCandidate } from '../../shared/deckReply';
import { failureMessage } from '../../shared/failureMessage';
import { DeckAccentPicker, DeckThemePicker } from '../decks/DeckPickers';
import { countOf, endOfLocalDay, localDay, shortMonthDay } from '../decks/deckOptions';
import { addDeck, requestSlides } from '../decks/deckWrites';
import { DEMO_REFUSAL, SAVE_FAILED } from '../decks/SlideCreatorModal';
import { DeckPreview } from '../decks/DeckPreview';
import { ThinkingDots } from '../decks/SlideStrip';
import { useDeckBranding } from '../decks/useDeckBranding';
import { buildPromotionPrompt, endDayProblem, findGoal, goalsOf, isReady, latestEndDay, selectPromotionCategory, selectPromotionGoal, type PromotionChoice } from '../promotions/promotionForm';
import { MONTHLY_PROMOTION_PICKS, PROMOTION_CATEGORIES, PROMOTION_GOALS } from '../promotions/promotionGoals';
import '../decks/decks.css';
import '../promotions/promotions.css';

export const NO_DECK = 'Generation did not produce a slide deck. Try adding more details about what you want to promote.';
/**
 * The custom entry is left out because it is free text and not a template. Counted once at load,
 * since the goal list is a constant.
 */
const TEMPLATE_COUNT = PROMOTION_GOALS.filter((g) => g.id !== 'custom').length;
const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' });

/**
 * Generating moves form to loading, then to preview if a deck was found or back to form if not.
 * Saving and regenerating both lead from preview to form. A failed save stays in preview.
 */
type Phase = 'form' | 'loading' | 'preview';

export function AdminPromotionsPage() {
  const { accountId, isDemo } = useAuth();
  // While answered is false the page shows only a skeleton, so the accent picker and the preview
  // never render before the branding request has been answered.
  const { branding, answered } = useDeckBranding(accountId, isDemo);
  // Category and goal belong together, so later changes go through selectPromotionCategory or
  // selectPromotionGoal, which work out the next pair from the current one. Setting one field by
  // hand could leave a goal selected that the visible category doesn't offer.
  const [choice, setChoice] = useState<PromotionChoice>({ category: 'health', goalId: 'annual-exams' });
  const [details, setDetails] = useState('');
  const [theme, setTheme] = useState('classic');
  // Undefined means that no accent was picked. It is passed on as it is to both the preview and
  // the saved deck.
  const [accent, setAccent] = useState<string | undefined>(undefined);
  // Holds the date input's text, where an empty string means the campaign has no end date.
  const [endDay, setEndDay] = useState('');
  const [phase, setPhase] = useState<Phase>('form');
  // The preview needs both this and the preview phase, so the two are set together when a deck
  // arrives and reset together when it is discarded or saved.
  const [deck, setDeck] = useState<DeckCandidate | null>(null);
  // One message with two places to appear: under the form in the form phase, and inside the
  // preview in the preview phase. In the loading phase it isn't shown.
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const goal = findGoal(choice.goalId);
  const custom = choice.goalId === 'custom';
  // Enables the Generate button and sets its dimming. The generate function doesn't test it again,
  // so the disabled button is what holds back an incomplete form.
  const ready = isReady(choice.goalId, details);
  const now = new Date();
  // Months count from 0, matching the index of the monthly picks: in March getMonth gives 2, which
  // selects the third entry.
  const month = now.getMonth();
  const suggestions = MONTHLY_PROMOTION_PICKS[month];

  const generateCampaign = async () => {
    if (isDemo) {
      window.alert(DEMO_REFUSAL);
      return;
    }
    // Today is read at the moment of the click, not taken from the last render. A page left open
    // past midnight could otherwise accept an end date that has since gone by.
    const endProblem = endDayProblem(endDay, localDay(Date.now()));
    // Returns before the phase changes, so an invalid date costs no request and any deck already
    // in preview stays there.
    if (endProblem) return setError(endProblem);
    const prompt = buildPromotionPrompt(choice.goalId, details);
    // Disables the Generate button, which prevents a second request while this one runs.
    setPhase('loading');
    setError(null);
    // Drops an earlier deck, so generating again from an open preview can't bring back old slides
    // if this attempt fails.
    setDeck(null);
    try {
      // Each call sends a single user message with no earlier turns, so a new attempt knows
      // nothing of the previous deck.
      const found = extractDeckFromReply(await requestSlides([{ role: 'user', content: prompt }]));
      if (found) {
        setDeck(found);
        setPhase('preview');
      } else {
        // The request succeeded but its reply held no usable deck. This is handled apart from
        // thrown errors so that the message can suggest adding details.
        setError(NO_DECK);
        setPhase('form');
      }
    } catch (e) {
      setError(failureMessage(e));
      setPhase('form');
    }
  };

  // Sends no request itself: it discards the deck and returns to the form, where goal, details,
  // look and end date are still filled in for editing before the next Generate.
  const regenerate = () => {
    setDeck(null);
    setError(null);
    setPhase('form');
  };

  const saveCampaign = async () => {
    if (isDemo) {
      window.alert(DEMO_REFUSAL);
      return;
    }
    // Ignores a repeated click while a save is running, and narrows deck to non-null for the code
    // below.
    if (!deck || saving) return;
    // Checked again although generating checked it too, because the date field stays editable
    // during the preview and the day may have changed since then.
    const endProblem = endDayProblem(endDay, localDay(Date.now()));
    if (endProblem) return setError(endProblem);
    setSaving(true);
    setError(null);
    const prompt = buildPromotionPrompt(choice.goalId, details);
    try {
      // Theme and accent are the current picks, which the preview also shows live, so changes made
      // after generating are saved as seen. An empty end date is stored as null; a chosen one
      // becomes the end of that local day, so the campaign still runs throughout its last day.
      await addDeck(accountId, { title: deck.title, prompt, slides: deck.slides, theme, accentColor: accent }, endDay ? endOfLocalDay(endDay) : null);
      // Reached only after a successful save. Details and end date are cleared for the next
      // campaign, while goal, theme and accent keep their values.
      setPhase('form');
      setDeck(null);
      setDetails('');
      setEndDay('');
    } catch (e) {
      // The phase and deck are left alone, so the preview stays open with this message and the
      // user can save again without generating anew.
      setError(failureMessage(e, SAVE_FAILED));
    } finally {
      setSaving(false);
    }
  };

  // Stands below all the hooks, since returning before one would change the hook order between
  // renders.
  if (!answered) {
    return (
      <div className="dash" data-testid="promotions-skeleton">
        <div className="adm-skel deck-skel deck-skel--bar" />
        <div className="promo-columns">
          <div className="adm-skel deck-skel" style={{ height: 420 }} />
          <div className="adm-skel deck-skel" style={{ height: 300 }} />
        </div>
      </div>
    );
  }

  // A time near the middle of the end day, used only for the "runs until" label. The subtraction
  // is 43,199 seconds, one second short of twelve hours, so a day ending at 23:59:59 gives
  // 12:00:00. Noon lies well away from midnight on both sides, so the label names the chosen day.
  // Null leaves the label out.
  const endNoon = endDay ? endOfLocalDay(endDay)! - (12 * 3600 - 1) * 1000 : null;

  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">Marketing</div>
          <h1>Smart Promotions</h1>
          <p className="dash-header__sub">Pick a goal, add your details, and AI builds a branded campaign for your displays</p>
        </div>
        <div className="dash-header__actions">
          <span className="adm-pill adm-pill--info">{TEMPLATE_COUNT} campaign templates</span>
          <Link className="adm-btn adm-btn--quiet adm-btn--sm" to="/admin/slides">
            View Saved Decks →
          </Link>
        </div>
      </header>

      <div className="promo-columns">
        <section className="adm-card promo-builder" aria-label="Campaign Builder">
          <div className="promo-builder__head">
            <span className="adm-microlabel">Campaign Builder</span>
            {phase === 'loading' && <span className="adm-pill adm-pill--warn">Generating…</span>}
          </div>

          <div className="promo-field">
            <div className="promo-label">Promotion Goal</div>
            <div className="promo-segments" role="group" aria-label="Goal category">
              {PROMOTION_CATEGORIES.map((c) => (
                <button
                  key={c.id}
                  type="button"
                  aria-pressed={choice.category === c.id}
                  className={`promo-segment${choice.category === c.id ? ' promo-segment--on' : ''}`}
                  onClick={() => setChoice(selectPromotionCategory(choice, c.id))}
                >
                  {c.label}
                </button>
              ))}
            </div>
            {choice.category !== 'custom' && (
              <div className="promo-chips">
                {goalsOf(choice.category).map((g) => (
                  <button
                    key={g.id}
                    type="button"
                    aria-pressed={choice.goalId === g.id}
                    className={`promo-chip${choice.goalId === g.id ? ' promo-chip--on' : ''}`}
                    onClick={() => setChoice(selectPromotionGoal(choice, g.id))}
                  >
                    {g.label}
                  </button>
                ))}
              </div>
            )}
          </div>

          {goal?.context && (
            <div className="promo-context" data-testid="built-in-context">
              <div className="promo-context__label">Built-in Context</div>
              <p>{goal.context}</p>
              <div className="promo-keywords">
                {goal.keywords.map((k) => (
                  <span key={k} className="promo-keyword">
                    {k}
                  </span>
                ))}
              </div>
            </div>
          )}

          <label className="promo-field">
            <span className="promo-label">
              What are you trying to achieve? {!custom && <span className="promo-optional">(optional)</span>}
            </span>
            <textarea
              className="adm-input promo-details"
              rows={4}
              maxLength={4000}
              placeholder="e.g. We're running 20% off all frames through March. Mention our new digital retinal scanner. Emphasize Saturday hours and walk-ins welcome..."
              value={details}
              onChange={(e) => setDetails(e.target.value)}
            />
          </label>

          <div className="promo-field">
            <div className="promo-label">Theme</div>
            <div className="promo-scroll">
              <DeckThemePicker value={theme} onChange={setTheme} />
            </div>
          </div>

          <div className="promo-field">
            <div className="promo-label">Accent Color</div>
            <DeckAccentPicker value={accent} onChange={setAccent} branding={branding} size={26} />
          </div>

          <div className="promo-field">
            <label className="promo-label" htmlFor="promo-end">
              End Date <span className="promo-optional">(optional — the campaign stops displaying after this day)</span>
            </label>
            <div className="promo-end">
              <input
                id="promo-end"
                type="date"
                className="adm-input"
                min={localDay(now.getTime())}
                max={latestEndDay(localDay(now.getTime()))}
                aria-invalid={endDayProblem(endDay, localDay(now.getTime())) !== null}
                value={endDay}
                onChange={(e) => setEndDay(e.target.value)}
              />
              {endDay && (
                <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm" onClick={() => setEndDay('')}>
                  Clear
                </button>
              )}
            </div>
          </div>

          {error && phase === 'form' && (
            <p className="deck-error" role="alert">
              {error}
            </p>
          )}

          <button
            type="button"
            className="adm-btn adm-btn--sun promo-generate"
            disabled={!ready || phase === 'loading'}
            style={ready ? undefined : { opacity: 0.5 }}
            onClick={() => void generateCampaign()}
          >
            ✦ Generate Campaign
          </button>
        </section>

        <aside className="promo-side">
          <section className="adm-card promo-suggest">
            <h2 className="promo-side__title">Suggested for {monthName.format(now)}</h2>
            {suggestions.map((s) => (
              <button key={s.goalId} type="button" className="promo-suggestion" onClick={() => setChoice(selectPromotionGoal(choice, s.goalId))}>
                <span className="promo-suggestion__dot" />
                <span className="promo-suggestion__text">
                  <span className="promo-suggestion__label">{findGoal(s.goalId)?.label}</span>
                  <span className="promo-suggestion__why">{s.why}</span>
                </span>
                <span aria-hidden="true">→</span>
              </button>
            ))}
            <p className="dash-panel__note">Timed to insurance cycles, school calendars, and awareness months.</p>
          </section>
          <section className="adm-card promo-how">
            <h2 className="promo-side__title">How Campaigns Run</h2>
            <ol className="promo-steps">
              <li>
                <strong>Generate</strong>
                <span>AI writes a 3–5 slide branded deck from your goal and details.</span>
              </li>
              <li>
                <strong>Save to Slides</strong>
                <span>The campaign lands in your Slides library alongside your other decks.</span>
              </li>
              <li>
                <strong>Auto-display</strong>
                <span>It rotates on your lane and waiting room displays — and retires itself on the end date.</span>
              </li>
            </ol>
          </section>
        </aside>
      </div>

      {phase === 'loading' && (
        <section className="adm-card promo-waiting">
          <ThinkingDots />
          <strong>Generating your promotion…</strong>
          <span className="dash-panel__note">This usually takes 10–15 seconds</span>
        </section>
      )}

      {phase === 'preview' && deck && (
        <DeckPreview
          className="adm-card promo-preview"
          deck={deck}
          meta={
            <>
              {countOf(deck.slides.length, 'slide')} · {goal?.label}
              {endNoon !== null && ` · runs until ${shortMonthDay(endNoon)}`}
            </>
          }
          branding={branding}
          theme={theme}
          accentColor={accent}
          error={error}
          saving={saving}
          saveLabel="Save to Slides"
          onRegenerate={regenerate}
          onSave={() => void saveCampaign()}
        />
      )}
    </div>
  );
}

export default AdminPromotionsPage;
