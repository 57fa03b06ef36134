/*
 * Draws one patient review as a full-stage card, with a glow and a huge quotation mark behind a
 * column of stars, text and signature. The card passes the rating to the star row and picks the
 * text's size from its length. Neither component keeps state.
 */
import type { CSSProperties } from 'react';
import type { WaitingRoomReview } from '../../shared/records';
import { reviewFontSize } from './playlist';
import { AMBER, fillStage, waitingRoomFont, wrapAnywhere } from './waitingRoomStyles';
import { edges } from '../../shared/edges';

/**
 * The glow and the mark are absolutely positioned and let the pointer through, while position:
 * relative on the column paints it above both. The date's minHeight keeps its row open when the
 * label is empty, so the centred column does not shift.
 */
const s = {
  card: {
    ...fillStage,
    background: '#0a0a1e',
    padding: '48px 10%',
  },
  glow: {
    position: 'absolute',
    ...edges(0),
    background: 'radial-gradient(ellipse 70% 60% at 50% 50%, rgba(245, 158, 11, 0.07), transparent 70%)',
    pointerEvents: 'none',
  },
  mark: {
    position: 'absolute',
    top: -20,
    left: 60,
    fontSize: 320,
    lineHeight: 1,
    fontFamily: 'Georgia, serif',
    fontWeight: 900,
    color: 'rgba(245, 158, 11, 0.07)',
    userSelect: 'none',
    pointerEvents: 'none',
  },
  column: { position: 'relative', maxWidth: 940, width: '100%', maxHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' },
  stars: { display: 'flex', gap: 4, marginBottom: 22, fontSize: 28, lineHeight: '28px' },
  text: {
    ...wrapAnywhere,
    margin: '0 0 28px',
    color: '#f0f0f8',
    lineHeight: 1.5,
    fontStyle: 'italic',
    fontWeight: 300,
    fontFamily: waitingRoomFont,
    animation: 'fadeIn 0.6s ease-out',
  },
  signature: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 },
  rule: { width: 48, height: 2, background: AMBER },
  name: {
    ...wrapAnywhere,
    fontSize: 16,
    color: AMBER,
    fontWeight: 700,
    letterSpacing: 3,
    textTransform: 'uppercase',
    animation: 'slideUp 0.6s ease-out 0.2s both',
  },
  date: { ...wrapAnywhere, fontSize: 14, color: 'rgba(255, 255, 255, 0.45)', minHeight: '1.2em' },
} satisfies Record<string, CSSProperties>;

/** Five stars, amber up to the rating. */
export function ReviewStars({ rating }: { rating: number }) {
  // A star is lit while its number is at most the rating: 4 lights stars 1 to 4, and 3.5 would
  // light three. The img role with its label presents the row as one picture instead of five
  // characters.
  return (
    <div style={s.stars} role="img" aria-label={`${rating} of 5 stars`} data-testid="review-stars">
      {[1, 2, 3, 4, 5].map((n) => (
        <span key={n} data-lit={n <= rating} style={{ color: n <= rating ? AMBER : 'rgba(255, 255, 255, 0.2)' }}>
          ★
        </span>
      ))}
    </div>
  );
}

/**
 * The length handed to reviewFontSize is that of the bare text, without the two quotation marks
 * drawn round it. Text and name are rendered as React children, so markup inside them appears as
 * plain characters.
 */
export function ReviewCard({ review }: { review: WaitingRoomReview }) {
  return (
    <div style={s.card} data-testid="review-card">
      <div style={s.glow} />
      <div style={s.mark} aria-hidden="true">
        "
      </div>
      <div style={s.column}>
        <ReviewStars rating={review.rating} />
        <p style={{ ...s.text, fontSize: reviewFontSize(review.text.length) }} data-testid="review-text">
          "{review.text}"
        </p>
        <div style={s.signature}>
          <div style={s.rule} />
          <div style={s.name}>{review.reviewerName}</div>
          <div style={s.date}>{review.dateLabel}</div>
        </div>
      </div>
    </div>
  );
}
