/*
 * Lets a user describe a deck in a chat, shows the generated result and hands it to the parent for
 * saving. Each message goes out with the whole conversation so far; a reply holding a deck opens
 * the preview, and any other reply continues the chat. The phase decides which view is drawn and
 * which actions are open. Theme and accent are not part of the request, so they can be changed on
 * a finished deck without generating it again.
 */
import { useEffect, useRef, useState } from 'react';
import { collection, db, getDocs } from '../../backend';
import { extractDeckFromReply, type DeckCandidate } from '../../shared/deckReply';
import { demoPhotos } from '../../shared/demoPractice';
import { photosPath } from '../../shared/documentPaths';
import { failureMessage } from '../../shared/failureMessage';
import type { BrandingRecord, ChatMessage, ClinicPhoto } from '../../shared/records';
import { DeckAccentPicker, DeckThemePicker } from './DeckPickers';
import { countOf } from './deckOptions';
import type { DeckDraft } from './deckWrites';
import { requestSlides } from './deckWrites';
import { DeckPreview } from './DeckPreview';
import { ThinkingDots } from './SlideStrip';

export const DEMO_REFUSAL = 'Not available in demo mode';
/**
 * Applies to the whole selection, which is sent along with every message until the user changes
 * it.
 */
const MAX_PHOTOS = 3;
/** The server takes messages of up to this many characters. */
const MAX_MESSAGE_CHARS = 8000;
export const SAVE_FAILED = 'Failed to save. Please try again.';

interface Props {
  branding: BrandingRecord;
  accountId: string;
  initialPrompt?: string;
  initialTheme?: string;
  initialAccentColor?: string;
  onSave: (draft: DeckDraft) => Promise<void>;
  onClose: () => void;
}

/**
 * Sending moves chatting to loading, which ends in previewing if a deck was found and in chatting
 * otherwise. Saving falls back to previewing on failure; on success the dialog closes.
 */
type Phase = 'chatting' | 'loading' | 'previewing' | 'saving';

/** The practice's photos, newest first, read once; none in the demo or after a failed read. */
function usePracticePhotos(accountId: string, isDemo: boolean) {
  const [photos, setPhotos] = useState<ClinicPhoto[]>([]);
  useEffect(() => {
    if (isDemo) {
      // The demo uses its built-in photos and makes no read.
      setPhotos([...demoPhotos]);
      return;
    }
    // Cleared on unmount or account change, so a slow read cannot fill in another account's
    // photos.
    let live = true;
    getDocs(collection(db, photosPath(accountId))).then(
      (snap) => {
        // A photo without a string URL could be neither shown nor sent, and the URL also serves as
        // its key and selection mark.
        const list = snap.docs.map((d) => d.data() as ClinicPhoto).filter((p) => typeof p.storageUrl === 'string');
        // A missing or unreadable time counts as 0 and sorts last: 200, none, 300 becomes 300,
        // 200, none.
        if (live) setPhotos(list.sort((a, b) => (Number(b.uploadedAt) || 0) - (Number(a.uploadedAt) || 0)));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [accountId, isDemo]);
  return photos;
}

export function SlideCreatorModal({ branding, accountId, initialPrompt, initialTheme, initialAccentColor, onSave, onClose }: Props) {
  // The demo is recognised by its account id. As sending is refused there, no deck can come about
  // and save is never reached.
  const isDemo = accountId === 'demo';
  // What the user sees and what the next request carries are this same list.
  const [conversation, setConversation] = useState<ChatMessage[]>([]);
  const [input, setInput] = useState(initialPrompt ?? '');
  const [phase, setPhase] = useState<Phase>('chatting');
  const [deck, setDeck] = useState<DeckCandidate | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [photoPanel, setPhotoPanel] = useState(false);
  // Photo URLs in the order they were picked.
  const [chosen, setChosen] = useState<string[]>([]);
  // An empty string also falls back to classic, which ?? would let through.
  const [theme, setTheme] = useState(initialTheme || 'classic');
  const [accent, setAccent] = useState<string | undefined>(initialAccentColor || undefined);
  const photos = usePracticePhotos(accountId, isDemo);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const chatEnd = useRef<HTMLDivElement>(null);
  // A reply or save that lands after the dialog closed is dropped.
  const open = useRef(true);

  useEffect(() => {
    inputRef.current?.focus();
    return () => {
      open.current = false;
    };
  }, []);
  useEffect(() => {
    // Block body: newer browsers return a promise from scrolling, which must not become the cleanup.
    chatEnd.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [conversation]);

  // Adds the user's message to the log at once, then waits for the reply. Failures return the
  // dialog to chatting with the message shown above the input.
  const send = async () => {
    if (isDemo) {
      window.alert(DEMO_REFUSAL);
      return;
    }
    const text = input.trim();
    // Enter calls this directly, past the disabled send button, so blank text and a request
    // already under way have to be stopped here as well.
    if (!text || phase !== 'chatting') return;
    // Built as a local list because the state update is not visible until the next render, while
    // the request needs the new message now.
    const messages: ChatMessage[] = [...conversation, { role: 'user', content: text }];
    setConversation(messages);
    setInput('');
    setPhase('loading');
    setError(null);
    try {
      const reply = await requestSlides(messages, chosen);
      if (!open.current) return;
      // A reply with a deck is not added to the log; one without is kept as an assistant message,
      // so its questions are part of the next request.
      const found = extractDeckFromReply(reply);
      if (found) {
        setDeck(found);
        setPhase('previewing');
      } else {
        setConversation([...messages, { role: 'assistant', content: reply }]);
        setPhase('chatting');
      }
    } catch (e) {
      if (!open.current) return;
      setError(failureMessage(e));
      setPhase('chatting');
    }
  };

  // Discards the deck and returns to the chat; no request is made until the user sends again.
  const regenerate = () => {
    setDeck(null);
    setPhase('chatting');
    setError(null);
    // Removes messages containing a fenced JSON block, so raw deck data is neither displayed nor
    // sent back. The rest of the brief stays.
    setConversation((c) => c.filter((m) => !m.content.includes('```json')));
  };

  // The deck stays in state while saving, so after a failure the preview is still there and Save
  // can be pressed again.
  const save = async () => {
    if (!deck) return;
    setPhase('saving');
    // The first user message is stored as the deck's prompt; later answers in the chat are not
    // included.
    const prompt = conversation.find((m) => m.role === 'user')?.content ?? '';
    try {
      await onSave({ title: deck.title, prompt, slides: deck.slides, theme, accentColor: accent });
      // If the user has already closed the dialog, onClose is not called a second time.
      if (open.current) onClose();
    } catch (e) {
      if (!open.current) return;
      setError(failureMessage(e, SAVE_FAILED));
      setPhase('previewing');
    }
  };

  // With a, b and c chosen, clicking d returns the same list and changes nothing, while clicking b
  // leaves a and c and frees a place.
  const togglePhoto = (url: string) =>
    setChosen((c) => (c.includes(url) ? c.filter((u) => u !== url) : c.length < MAX_PHOTOS ? [...c, url] : c));

  const loading = phase === 'loading';
  // Saving keeps the preview on screen, so its buttons can show the progress and a failure appears
  // beside the deck.
  const showDeck = (phase === 'previewing' || phase === 'saving') && deck;

  // A click on the backdrop closes the dialog; clicks inside are stopped from bubbling so that
  // they do not.
  return (
    <div className="adm-modal-backdrop deck-modal-backdrop" onClick={onClose}>
      <div className="deck-modal" role="dialog" aria-label="AI Slide Creator" onClick={(e) => e.stopPropagation()}>
        <header className="deck-modal__head">
          <div>
            <h2 className="deck-modal__title">AI Slide Creator</h2>
            <div className="deck-modal__sub">Powered by Claude</div>
          </div>
          <button type="button" className="deck-modal__close" title="Close" aria-label="Close" onClick={onClose}>
            ✕
          </button>
        </header>
        <div className="deck-modal__themes">
          <DeckThemePicker value={theme} onChange={setTheme} />
        </div>

        {showDeck ? (
          <DeckPreview
            deck={deck}
            meta={
              <>
                <span>{countOf(deck.slides.length, 'slide')}</span>
                <span>·</span>
                <span className="adm-microlabel">Accent</span>
                <DeckAccentPicker value={accent} onChange={setAccent} branding={branding} size={18} />
              </>
            }
            branding={branding}
            theme={theme}
            accentColor={accent}
            error={error}
            saving={phase === 'saving'}
            saveLabel="Save Deck"
            onRegenerate={regenerate}
            onSave={() => void save()}
          />
        ) : (
          <section className="deck-chat">
            <div className="deck-chat__log">
              {conversation.length === 0 && (
                <div className="deck-chat__empty">
                  <div className="deck-chat__spark">✦</div>
                  <p>Describe the presentation you'd like to create.</p>
                  <p>Claude will ask a few questions, then generate a beautiful slide deck.</p>
                </div>
              )}
              {conversation.map((m, i) => (
                <div key={i} className={`deck-bubble deck-bubble--${m.role}`} data-testid={`bubble-${m.role}`}>
                  {m.role === 'assistant' && <div className="deck-bubble__who">Claude</div>}
                  <div className="deck-bubble__text">{m.content}</div>
                </div>
              ))}
              {loading && (
                <div className="deck-bubble deck-bubble--assistant">
                  <div className="deck-bubble__who">Claude</div>
                  <ThinkingDots />
                </div>
              )}
              <div ref={chatEnd} />
            </div>
            {error && (
              <p className="deck-error" role="alert">
                {error}
              </p>
            )}
            {photos.length > 0 && (
              <div className="deck-photos">
                <button type="button" className="deck-photos__toggle" aria-expanded={photoPanel} onClick={() => setPhotoPanel(!photoPanel)}>
                  {photoPanel ? '▾' : '▸'} Add photo context
                </button>
                {chosen.length > 0 && <span className="adm-pill adm-pill--good">{chosen.length} selected</span>}
                <span className="deck-photos__optional">(optional)</span>
                {photoPanel && (
                  <div className="deck-photos__grid">
                    {photos.map((p) => {
                      const on = chosen.includes(p.storageUrl);
                      return (
                        <button
                          key={p.storageUrl}
                          type="button"
                          className={`deck-photo${on ? ' deck-photo--on' : ''}`}
                          aria-pressed={on}
                          onClick={() => togglePhoto(p.storageUrl)}
                        >
                          <img src={p.storageUrl} alt={typeof p.name === 'string' ? p.name : ''} />
                          {on && (
                            <span className="deck-photo__check" aria-hidden="true">
                              ✓
                            </span>
                          )}
                        </button>
                      );
                    })}
                  </div>
                )}
              </div>
            )}
            <div className="deck-chat__input">
              <textarea
                ref={inputRef}
                rows={3}
                maxLength={MAX_MESSAGE_CHARS}
                className="adm-input deck-chat__field"
                placeholder="Create a deck about our comprehensive eye exam services..."
                value={input}
                disabled={loading}
                onChange={(e) => setInput(e.target.value)}
                onKeyDown={(e) => {
                  // Shift+Enter is left to the browser and adds a line break.
                  if (e.key === 'Enter' && !e.shiftKey) {
                    // Without this the Enter that sends would also put a line break into the
                    // field.
                    e.preventDefault();
                    void send();
                  }
                }}
              />
              <button type="button" className="deck-chat__send" aria-label="Send" disabled={loading || !input.trim()} onClick={() => void send()}>
                {loading ? '…' : '↑'}
              </button>
            </div>
          </section>
        )}
      </div>
    </div>
  );
}
