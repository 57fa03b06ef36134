/*
 * Lets staff add reviews by hand and remove them from the list below the form. It keeps no state:
 * the draft, the busy flag, the error and the id awaiting confirmation come from the parent, and
 * each action goes back through a callback. Removal takes two steps, as Remove only marks a review
 * through `onAsk` and Yes then calls `onRemove`.
 */
import { maxLengthFor } from '../../shared/formLimits';
import type { WaitingRoomReview } from '../../shared/records';
import { AlertLine } from '../tools/AlertLine';
import { StarRatingInput } from './controls';
import { starLine } from './reviewScore';
import { canAddReview, type ReviewForm } from './waitingRoomWrites';

interface Props {
  /**
   * Shown in the order given; the count in the header is this array's length.
   */
  reviews: WaitingRoomReview[];
  form: ReviewForm;
  /**
   * Receives a complete form, never a single field, so the parent can store it as it is.
   */
  onForm: (f: ReviewForm) => void;
  /**
   * Disables the add button and changes its text while an add is running; the fields stay
   * editable.
   */
  adding: boolean;
  /** Why the last add did not happen, shown at the form. */
  error: string | null;
  /**
   * Passes nothing: the parent adds the `form` it holds.
   */
  onAdd: () => void;
  /**
   * Id of the review whose "Remove?" question is open, or null. One value for the whole list means
   * opening the question on one review closes it on another.
   */
  asking: string | null;
  onAsk: (id: string | null) => void;
  /**
   * Called only from Yes. This card does not reset `asking`, so that is left to the parent.
   */
  onRemove: (id: string) => void;
}

/**
 * Shared by the text box's limit and the counter under it, so the two cannot drift apart.
 */
const REVIEW_MAX = maxLengthFor('waitingRoomReview', 'text');

/**
 * The add button needs both a form that `canAddReview` accepts and no add in progress. The counter
 * groups digits the US way whatever the browser's language, so 1234 characters read "1,234". A
 * review without a date label gets no pill, and an empty list gives way to a hint.
 */
export function ReviewsCard({ reviews, form, onForm, adding, error, onAdd, asking, onAsk, onRemove }: Props) {
  // Merges one changed field into the form of this render: `set({ rating: 4 })` passes on name,
  // date and text untouched. Two calls from the same render would both start from the same form,
  // and the later would undo the earlier.
  const set = (patch: Partial<ReviewForm>) => onForm({ ...form, ...patch });
  return (
    <section className="adm-card dash-setup">
      <div className="dash-setup__top">
        <span className="adm-microlabel">Google Reviews</span>
        <span className="dash-lanes__count">{reviews.length}</span>
      </div>
      <div className="wr-addform">
        <div className="adm-microlabel">Add New Review</div>
        <div className="wr-addform__row">
          <input
            className="adm-input wr-addform__name"
            aria-label="Reviewer name"
            placeholder="Reviewer name"
            maxLength={maxLengthFor('waitingRoomReview', 'reviewerName')}
            value={form.name}
            onChange={(e) => set({ name: e.target.value })}
          />
          <input
            className="adm-input wr-addform__date"
            aria-label="Review date"
            placeholder="e.g. March 2026"
            maxLength={maxLengthFor('waitingRoomReview', 'dateLabel')}
            value={form.dateLabel}
            onChange={(e) => set({ dateLabel: e.target.value })}
          />
        </div>
        <StarRatingInput value={form.rating} onChange={(rating) => set({ rating })} />
        <textarea
          className="adm-input wr-addform__text"
          rows={3}
          aria-label="Review text"
          placeholder="Paste the review text here…"
          maxLength={REVIEW_MAX}
          value={form.text}
          onChange={(e) => set({ text: e.target.value })}
        />
        <div className="dash-panel__note">
          {form.text.length.toLocaleString('en-US')} / {REVIEW_MAX.toLocaleString('en-US')}
        </div>
        <AlertLine text={error} />
        <div>
          <button type="button" className="adm-btn adm-btn--ink" disabled={!canAddReview(form) || adding} onClick={onAdd}>
            {adding ? 'Adding…' : '+ Add Review'}
          </button>
        </div>
      </div>
      {reviews.length === 0 ? (
        <p className="dash-stat__empty">No reviews yet — add your first 5-star review above.</p>
      ) : (
        <div className="wr-reviews">
          {reviews.map((r) => (
            <article key={r.id} className="wr-review" aria-label={r.reviewerName}>
              <div className="wr-review__head">
                <div>
                  <div className="wr-review__name">{r.reviewerName}</div>
                  <div className="dash-stars">{starLine(r.rating)}</div>
                </div>
                {r.dateLabel && <span className="adm-pill">{r.dateLabel}</span>}
              </div>
              <p className="wr-review__text">"{r.text}"</p>
              {asking === r.id ? (
                <div className="wr-review__ask">
                  <span>Remove?</span>
                  <button type="button" className="adm-btn adm-btn--ghost-red adm-btn--sm" onClick={() => onRemove(r.id)}>
                    Yes
                  </button>
                  <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm" onClick={() => onAsk(null)}>
                    No
                  </button>
                </div>
              ) : (
                <div>
                  <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm" onClick={() => onAsk(r.id)}>
                    Remove
                  </button>
                </div>
              )}
            </article>
          ))}
        </div>
      )}
    </section>
  );
}
