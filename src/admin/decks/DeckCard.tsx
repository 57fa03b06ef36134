/*
 * Shows one saved deck as a card with its first slide as thumbnail, an end-date pill, a line of
 * details and three actions. The card holds no state: the callbacks hand every action to the
 * parent. Stored fields are checked before use, so a deck with a missing title or slide list still
 * draws and can be deleted.
 */
import { SlideRenderer } from '../../slides';
import type { BrandingRecord, SlideDeckWithId } from '../../shared/records';
import { countOf, isDeckLive, shortMonthDay, themeName } from './deckOptions';

interface Props {
  deck: SlideDeckWithId;
  branding: BrandingRecord;
  onPreview: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Built once and shared by the cards; undefined picks the reader's own locale.
 */
const updatedFormat = new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric', year: 'numeric' });

/** The line under a deck's title: slides, a theme other than classic, the last change. */
export function deckMeta(deck: Pick<SlideDeckWithId, 'slides' | 'theme' | 'updatedAt'>): string {
  // A slide list that is not an array counts as 0 slides. The later parts are added when valid, so
  // the separator never stands next to a gap.
  const parts = [countOf(Array.isArray(deck.slides) ? deck.slides.length : 0, 'slide')];
  if (typeof deck.theme === 'string' && deck.theme && deck.theme !== 'classic') parts.push(themeName(deck.theme));
  if (Number.isFinite(deck.updatedAt)) parts.push(updatedFormat.format(new Date(deck.updatedAt)));
  return parts.join(' · ');
}

/** "Ends Mar 5" while the end date lies ahead, "Expired" after it; nothing without one. */
export function endPill(endDate: number | null | undefined, now: number): { text: string; live: boolean } | null {
  // Compared with null and undefined and not by truthiness, so an end date of 0 is still a date.
  // NaN gives no pill.
  if (endDate === undefined || endDate === null || !Number.isFinite(endDate)) return null;
  const live = isDeckLive({ endDate }, now);
  return { text: live ? `Ends ${shortMonthDay(endDate)}` : 'Expired', live };
}

export function DeckCard({ deck, branding, onPreview, onEdit, onDelete }: Props) {
  const slides = Array.isArray(deck.slides) ? deck.slides : [];
  // The clock is read while rendering, so a pill turns to "Expired" at the next render after the
  // end date.
  const pill = endPill(deck.endDate, Date.now());
  return (
    <article className="adm-card deck-card" data-testid="deck-card">
      <div
        className="deck-card__thumb"
        title="Preview"
        onClick={slides.length ? onPreview : undefined}
        style={{ cursor: slides.length ? 'pointer' : 'default' }}
      >
        {slides.length > 0 && (
          <SlideRenderer slide={slides[0]} branding={branding} scale={0.22} theme={deck.theme} deckAccentColor={deck.accentColor} />
        )}
      </div>
      <div className="deck-card__title-row">
        <h3 className="deck-card__title">{typeof deck.title === 'string' ? deck.title : ''}</h3>
        {pill && <span className={`adm-pill ${pill.live ? 'adm-pill--good' : 'adm-pill--bad'}`}>{pill.text}</span>}
      </div>
      <p className="deck-card__meta">{deckMeta(deck)}</p>
      <div className="deck-card__actions">
        <button type="button" className="adm-btn adm-btn--ink adm-btn--sm" onClick={onPreview}>
          ▶ Preview
        </button>
        <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm" onClick={onEdit}>
          Edit
        </button>
        <button type="button" className="adm-btn adm-btn--ghost-red adm-btn--sm" title="Delete" aria-label="Delete" onClick={onDelete}>
          ✕
        </button>
      </div>
    </article>
  );
}
