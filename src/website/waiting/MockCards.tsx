/*
 * Draws the two text cards that can stand in for a slide, each looked up by index in a fixed demo
 * table.
 */
import { demoReviews } from '../../shared/demoPractice';
import { mockHealthTips } from '../content/waitingRoom';

/** Five stars, the first `rating` of them amber. */
export function StarRating({ rating }: { rating: number }) {
  // Each star k from 1 to 5 lights when k <= rating, so 3 lights stars 1 to 3, and 4.5 would light
  // four.
  return (
    <div className="qxw-stars" role="img" aria-label={`${rating} out of 5 stars`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <span key={k} className={k <= rating ? 'on' : undefined} aria-hidden="true">
          ★
        </span>
      ))}
    </div>
  );
}

export function MockReviewCard({ idx }: { idx: number }) {
  const review = demoReviews[idx];
  // An index outside the table draws nothing instead of throwing on review.rating.
  if (!review) return null;
  return (
    <div className="qxw-card qxw-review" data-testid="tv-review">
      <StarRating rating={review.rating} />
      <blockquote>“{review.text}”</blockquote>
      <div className="qxw-reviewer">— {review.reviewerName}</div>
    </div>
  );
}

export function MockTipCard({ idx }: { idx: number }) {
  const tip = mockHealthTips[idx];
  if (!tip) return null;
  return (
    <div className="qxw-card qxw-tip" data-testid="tv-tip">
      <div className="qxw-tip-kicker">◈ Eye-Health Tip</div>
      <p>{tip}</p>
    </div>
  );
}
