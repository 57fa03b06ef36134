/** Shown to one decimal with exact halves going up (4.25 shows 4.3); integer sums keep it exact. */
export function averageText(ratings: readonly number[]): string {
  if (ratings.length === 0) return '0.0';
  const sum = ratings.reduce((s, r) => s + r, 0);
  return (Math.round((sum * 10) / ratings.length) / 10).toFixed(1);
}

/** "★" for the rounded value (halves up), "☆" for the rest of five. */
export function starLine(value: number): string {
  const full = Math.min(5, Math.max(0, Math.round(value)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

export const averageRating = (ratings: readonly number[]) =>
  ratings.length === 0 ? 0 : ratings.reduce((s, r) => s + r, 0) / ratings.length;
