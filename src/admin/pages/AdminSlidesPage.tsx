/*
 * Shows an account's slide decks as cards and opens a creator, a preview or a delete dialog over
 * them. Each overlay is driven by its own piece of state, which the card and header buttons set
 * and the close handlers clear. Saves and deletions go through the deck write functions, and the
 * page doesn't edit its own list afterwards: what it shows is whatever useDecks returns. In demo
 * mode both handlers stop at an alert before any write.
 */
import { useCallback, useState } from 'react';
import { useAuth } from '../../session/AuthProvider';
import { failureMessage } from '../../shared/failureMessage';
import type { SlideDeckWithId } from '../../shared/records';
import { DeckCard } from '../decks/DeckCard';
import { countOf } from '../decks/deckOptions';
import { DeckPreviewPlayer } from '../decks/DeckPreviewPlayer';
import { addDeck, deleteDeck, updateDeck, type DeckDraft } from '../decks/deckWrites';
import { DEMO_REFUSAL, SlideCreatorModal } from '../decks/SlideCreatorModal';
import { useDeckBranding } from '../decks/useDeckBranding';
import { useDecks } from '../decks/useDecks';
import '../decks/decks.css';

export function AdminSlidesPage() {
  const { accountId, isDemo } = useAuth();
  const { branding, answered } = useDeckBranding(accountId, isDemo);
  const decks = useDecks(accountId, isDemo);
  // Kept apart from edited because a null edited is a valid open state: it means a new deck is
  // being made.
  const [creatorOpen, setCreatorOpen] = useState(false);
  const [edited, setEdited] = useState<SlideDeckWithId | null>(null);
  const [previewed, setPreviewed] = useState<SlideDeckWithId | null>(null);
  // Holds the deck's id and doubles as the open flag of the delete dialog, so clearing it closes
  // the dialog.
  const [toDelete, setToDelete] = useState<string | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // Keeps one function identity across renders, so nothing in the player that depends on onClose
  // is triggered when this page re-renders. The state setter is stable, hence the empty dependency
  // list.
  const closePreview = useCallback(() => setPreviewed(null), []);

  // A deck means editing and null means creating. The modal takes its initial prompt, theme and
  // accent from edited, which are undefined for a new deck.
  const openCreator = (deck: SlideDeckWithId | null) => {
    setEdited(deck);
    setCreatorOpen(true);
  };
  // Clears edited as well, so an abandoned edit isn't still the target when saveDeck next chooses
  // between update and add.
  const closeCreator = () => {
    setCreatorOpen(false);
    setEdited(null);
  };

  const saveDeck = async (draft: DeckDraft) => {
    if (isDemo) {
      window.alert(DEMO_REFUSAL);
      return;
    }
    // With deck "a1" being edited this updates "a1"; with null it adds a deck. There is no catch,
    // so a rejection passes to the modal that called onSave, and edited stays set so that a second
    // attempt still targets the same deck.
    if (edited) await updateDeck(accountId, edited.id, draft);
    else await addDeck(accountId, draft);
    // Leaves creatorOpen alone; the modal is taken down through its onClose, which is
    // closeCreator.
    setEdited(null);
  };

  const confirmDelete = async () => {
    if (!toDelete) return;
    if (isDemo) {
      window.alert(DEMO_REFUSAL);
      return;
    }
    // Drops the message of an earlier attempt, so a retry doesn't run beneath an old error.
    setDeleteError(null);
    try {
      await deleteDeck(accountId, toDelete);
      // Closes the dialog after the deletion has succeeded. On failure the id is kept, so the
      // dialog stays open with the error and Delete can be pressed again.
      setToDelete(null);
    } catch (e) {
      setDeleteError(failureMessage(e));
    }
  };
  // Serves both the Cancel button and a click on the backdrop. Clearing the error keeps it from
  // showing up in the dialog of the next deck chosen.
  const cancelDelete = () => {
    setToDelete(null);
    setDeleteError(null);
  };

  // Cards, creator and player all take branding, so the page holds back until that lookup has
  // answered. The check sits below the hooks because React needs them called in the same order on
  // every render.
  if (!answered) {
    return (
      <div className="dash" data-testid="slides-skeleton">
        <div className="adm-skel deck-skel deck-skel--bar" />
        <div className="adm-skel deck-skel" style={{ height: 220 }} />
        <div className="deck-grid">
          {[0, 1, 2].map((i) => (
            <div key={i} className="adm-skel deck-skel" style={{ height: 260 }} />
          ))}
        </div>
      </div>
    );
  }

  // The delete dialog stops click propagation; otherwise a click inside it would bubble to the
  // backdrop and cancel.
  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">Content Studio</div>
          <h1>Slide Decks</h1>
          <p className="dash-header__sub">AI-powered presentations, pushed full-screen to your exam room displays</p>
        </div>
        <div className="dash-header__actions">
          <span className="adm-pill adm-pill--info">{countOf(decks.length, 'deck')}</span>
          <button type="button" className="adm-btn adm-btn--sun" onClick={() => openCreator(null)}>
            + New Slide Deck
          </button>
        </div>
      </header>

      {decks.length === 0 ? (
        <section className="adm-card dash-empty">
          <div className="deck-empty__icon">◻</div>
          <h2 className="deck-empty__title">No slide decks yet</h2>
          <p>Create your first deck and it will appear on your exam room displays as a full-screen slideshow.</p>
          <button type="button" className="adm-btn adm-btn--ink" onClick={() => openCreator(null)}>
            Create Slide Deck
          </button>
        </section>
      ) : (
        <div className="deck-grid">
          {decks.map((deck) => (
            <DeckCard
              key={deck.id}
              deck={deck}
              branding={branding}
              onPreview={() => setPreviewed(deck)}
              onEdit={() => openCreator(deck)}
              onDelete={() => setToDelete(deck.id)}
            />
          ))}
        </div>
      )}

      {creatorOpen && (
        <SlideCreatorModal
          branding={branding}
          accountId={isDemo ? 'demo' : accountId}
          initialPrompt={edited?.prompt}
          initialTheme={edited?.theme}
          initialAccentColor={edited?.accentColor}
          onSave={saveDeck}
          onClose={closeCreator}
        />
      )}
      {previewed && <DeckPreviewPlayer deck={previewed} branding={branding} onClose={closePreview} />}
      {toDelete && (
        <div className="adm-modal-backdrop" onClick={cancelDelete}>
          <div className="adm-modal" role="dialog" aria-label="Delete Deck?" onClick={(e) => e.stopPropagation()}>
            <h2 className="deck-dialog__title">Delete Deck?</h2>
            <p className="deck-dialog__text">This will remove the deck from all exam displays. This cannot be undone.</p>
            {deleteError && (
              <p className="deck-error" role="alert">
                {deleteError}
              </p>
            )}
            <div className="deck-dialog__actions">
              <button type="button" className="adm-btn adm-btn--quiet" onClick={cancelDelete}>
                Cancel
              </button>
              <button type="button" className="adm-btn adm-btn--ghost-red" onClick={() => void confirmDelete()}>
                Delete
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

export default AdminSlidesPage;
