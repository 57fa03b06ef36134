/*
 * Draws one stored item with its preview, badge and date, and a two-step delete. The card holds no
 * state: Delete calls onRequest, the parent answers by setting confirming, and only then do the
 * Yes and No buttons appear to call onConfirm or onCancel.
 */
import type { ReactNode } from 'react';
import { shortDate } from '../lanes/laneDisplay';

interface Props {
  name: string;
  date: number;
  badge: string;
  thumb: ReactNode;
  /**
   * Kept by the parent rather than the card, which lets a list allow one open question at a time.
   */
  confirming: boolean;
  onRequest: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}

export function MediaCard({ name, date, badge, thumb, confirming, onRequest, onConfirm, onCancel }: Props) {
  return (
    <article className="adm-card media-card" aria-label={name}>
      <div className="media-card__thumb">
        {thumb}
        <span className="media-card__badge">{badge}</span>
      </div>
      <div className="media-card__body">
        <div className="media-card__name" title={name}>
          {name}
        </div>
        <div className="media-card__date">{shortDate(date)}</div>
        {confirming ? (
          <div className="media-card__ask">
            <span>Delete?</span>
            <button type="button" className="adm-btn adm-btn--ghost-red adm-btn--sm" onClick={onConfirm}>
              Yes
            </button>
            <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm" onClick={onCancel}>
              No
            </button>
          </div>
        ) : (
          <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm media-card__delete" onClick={onRequest}>
            Delete
          </button>
        )}
      </div>
    </article>
  );
}
