import { addDoc, collection, db, deleteDoc, deleteField, doc, functions, httpsCallable, updateDoc } from '../../backend';
import { cleanDeckTitle, cleanSlides } from '../../shared/deckReply';
import { slidesPath } from '../../shared/documentPaths';
import type { ChatMessage, Slide } from '../../shared/records';

/** What a deck page saves: the recognised deck with the page's choices. */
export interface DeckDraft {
  title: string;
  prompt: string;
  slides: readonly Slide[];
  theme: string;
  accentColor?: string;
}

// Slides reach every lane screen: only texts, known layouts and unique ids are stored.
const fieldsOf = (d: DeckDraft) => ({ title: cleanDeckTitle(d.title), prompt: d.prompt, slides: cleanSlides(d.slides), theme: d.theme });

/** A new deck; `endDate` only from the promotions page. */
export async function addDeck(accountId: string, draft: DeckDraft, endDate?: number | null): Promise<void> {
  const now = Date.now();
  await addDoc(collection(db, slidesPath(accountId)), {
    ...fieldsOf(draft),
    ...(draft.accentColor ? { accentColor: draft.accentColor } : {}),
    ...(endDate !== undefined ? { endDate } : {}),
    createdAt: now,
    updatedAt: now,
  });
}

/** An edited deck: its creation time and end date stay as stored; "Brand default" removes the accent. */
export async function updateDeck(accountId: string, deckId: string, draft: DeckDraft): Promise<void> {
  await updateDoc(doc(db, `${slidesPath(accountId)}/${deckId}`), {
    ...fieldsOf(draft),
    accentColor: draft.accentColor ? draft.accentColor : deleteField(),
    updatedAt: Date.now(),
  });
}

export async function deleteDeck(accountId: string, deckId: string): Promise<void> {
  await deleteDoc(doc(db, `${slidesPath(accountId)}/${deckId}`));
}

/** One turn of the conversation with the AI; the reply is a message or carries a deck block. */
export async function requestSlides(messages: readonly ChatMessage[], photoUrls?: readonly string[]): Promise<string> {
  const call = httpsCallable<{ messages: readonly ChatMessage[]; photoUrls?: readonly string[] }, { text?: unknown }>(functions, 'generateSlides');
  const { data } = await call(photoUrls && photoUrls.length ? { messages, photoUrls } : { messages });
  return typeof data?.text === 'string' ? data.text : '';
}
