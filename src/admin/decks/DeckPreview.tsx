/*
 * Presents a generated deck for approval and leaves all decisions to the parent, which owns the
 * deck, the theme and the saving state. Changing theme or accent redraws the thumbnails from new
 * props without touching the deck.
 */
import type { ReactNode } from 'react';
import type { DeckCandidate } from '../../shared/deckReply';
import type { BrandingRecord } from '../../shared/records';
import { SlideStrip } from './SlideStrip';

interface Props {
  /**
   * Comes from a parsed reply, so the title is turned into text when it is not a string.
   */
  deck: DeckCandidate;
  /** The line under the title. */
  meta: ReactNode;
  branding: BrandingRecord;
  theme: string;
  accentColor?: string;
  /**
   * Null hides the message; otherwise it appears above the thumbnails while the deck stays in
   * view.
   */
  error: string | null;
  /**
   * Disables both buttons, so a deck can be neither saved twice nor discarded while its save is
   * running.
   */
  saving: boolean;
  saveLabel: string;
  onRegenerate: () => void;
  onSave: () => void;
  className?: string;
}

/** A recognised deck before it is saved: title, Regenerate and Save, and its thumbnails. */
export function DeckPreview({ deck, meta, branding, theme, accentColor, error, saving, saveLabel, onRegenerate, onSave, className = '' }: Props) {
  return (
    <section className={`deck-preview ${className}`} aria-label="Deck preview">
      <div className="deck-preview__head">
        <div>
          <h3 className="deck-preview__title">{typeof deck.title === 'string' ? deck.title : String(deck.title)}</h3>
          <div className="deck-preview__meta">{meta}</div>
        </div>
        <div className="deck-preview__actions">
          <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm" onClick={onRegenerate} disabled={saving}>
            Regenerate
          </button>
          <button type="button" className="adm-btn adm-btn--sun adm-btn--sm" onClick={onSave} disabled={saving}>
            {saving ? 'Saving…' : saveLabel}
          </button>
        </div>
      </div>
      {error && (
        <p className="deck-error" role="alert">
          {error}
        </p>
      )}
      <SlideStrip slides={deck.slides} branding={branding} theme={theme} accentColor={accentColor} />
    </section>
  );
}
