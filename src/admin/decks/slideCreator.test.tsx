/*
 * Drives the slide creator through its rendered form with a scripted AI, then calls the real deck
 * writes against a fake backend. The creator tests queue replies on requestSlides and read the
 * chat bubbles, alerts and save callbacks that follow. The write tests at the end inspect the path
 * and fields handed to the fake addDoc and updateDoc. Replies, photos and the scroll stub are set
 * up afresh before each test, while the two write mocks are not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ClinicPhoto } from '../../shared/records';

/**
 * vi.mock factories are moved above the imports, so what they use has to be created through
 * vi.hoisted to exist by then.
 */
const backend = vi.hoisted(() => ({
  photos: [] as ClinicPhoto[],
  updateDoc: vi.fn(),
  addDoc: vi.fn(),
}));
const requestSlides = vi.hoisted(() => vi.fn());

vi.mock('../../backend', () => ({
  db: {},
  functions: {},
  // Collection and document references are reduced to their path strings, which lets a test
  // compare the path directly.
  collection: (_db: unknown, path: string) => path,
  doc: (_db: unknown, path: string) => path,
  // The photo list is read when getDocs is called, so a test can assign backend.photos any time
  // before it opens the creator.
  getDocs: async () => ({ docs: backend.photos.map((p) => ({ data: () => p })) }),
  updateDoc: backend.updateDoc,
  addDoc: backend.addDoc,
  // A plain marker stands for the delete sentinel, so an assertion can tell a removed field from a
  // stored or omitted one.
  deleteField: () => 'DELETE-FIELD',
  deleteDoc: vi.fn(),
  httpsCallable: vi.fn(),
}));
// Only the AI call is replaced. addDeck and updateDeck stay real, because the last group of tests
// runs them.
vi.mock('./deckWrites', async (orig) => ({ ...(await orig<object>()), requestSlides }));

const { SlideCreatorModal } = await import('./SlideCreatorModal');
const { updateDeck, addDeck } = await import('./deckWrites');

/**
 * Prose comes before the fenced block, so the deck has to be found inside the reply rather than
 * parsed from the whole text.
 */
const deckReply = 'Here it is.\n```json\n{"title": "Dry Eye", "slides": [{"id": "s1", "layout": "title"}, {"id": "s2", "layout": "stat"}]}\n```';
/**
 * Looked up anew at each use, so no test holds on to a field that a render has replaced.
 */
const input = () => screen.getByPlaceholderText('Create a deck about our comprehensive eye exam services...');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const enter = (shiftKey = false) => fireEvent.keyDown(input(), { key: 'Enter', shiftKey });

function open(props: Partial<Parameters<typeof SlideCreatorModal>[0]> = {}) {
  const onSave = vi.fn(async () => {});
  const onClose = vi.fn();
  // The props are spread last, so a test's own onSave or accountId wins over the default. The
  // onSave returned below is then not the one in use.
  render(<SlideCreatorModal branding={{ primaryColor: '#123456' }} accountId="acct" onSave={onSave} onClose={onClose} {...props} />);
  return { onSave, onClose };
}

beforeEach(() => {
  // Chromium's scrolling returns a promise; the creator scrolls its chat on every change.
  Element.prototype.scrollIntoView = () => Promise.resolve() as never;
  backend.photos = [];
  requestSlides.mockReset();
});

describe('the slide creator', () => {
  it('shows the question as an AI bubble, then previews the deck the next reply holds', async () => {
    requestSlides.mockResolvedValueOnce('Who is it for?').mockResolvedValueOnce(deckReply);
    open();
    expect(screen.getByText("Describe the presentation you'd like to create.")).toBeTruthy();
    expect(screen.getByRole('button', { name: /Classic/ }).getAttribute('aria-pressed')).toBe('true');
    type('  A deck about dry eye  ');
    // The async act lets the mocked reply settle and the creator render it before the next
    // assertion runs.
    await act(async () => enter());
    // The text is trimmed before sending, and with no photo chosen the second argument is an empty
    // array.
    expect(requestSlides).toHaveBeenLastCalledWith([{ role: 'user', content: 'A deck about dry eye' }], []);
    expect(within(screen.getByTestId('bubble-assistant')).getByText('Who is it for?')).toBeTruthy();
    type('Adults');
    await act(async () => enter());
    // Each turn sends the whole conversation: the first request, the AI's question and the answer
    // "Adults" make three messages.
    expect(requestSlides.mock.calls[1][0]).toHaveLength(3);
    expect(screen.getByRole('heading', { name: 'Dry Eye' })).toBeTruthy();
    expect(screen.getByText('2 slides')).toBeTruthy();
    expect(screen.getByText('stat')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Brand default' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('Enter on spaces sends nothing, Shift+Enter does not send', async () => {
    open();
    type('   ');
    await act(async () => enter());
    type('line');
    await act(async () => enter(true));
    expect(requestSlides).not.toHaveBeenCalled();
    // Send being enabled shows that the text could have been sent, so Shift alone held it back.
    expect(screen.getByRole('button', { name: 'Send' })).toHaveProperty('disabled', false);
  });

  it('a failed call keeps the message, shows the failure and sending again adds a second one', async () => {
    // The first rejection carries a message, which is shown as it is. The second is a bare object
    // without one, which leads to the general text.
    requestSlides.mockRejectedValueOnce(new Error('The AI service is unavailable. Please try again later.')).mockRejectedValueOnce({});
    open();
    type('Deck please');
    await act(async () => enter());
    expect(screen.getByRole('alert').textContent).toBe('The AI service is unavailable. Please try again later.');
    expect(screen.getAllByTestId('bubble-user')).toHaveLength(1);
    expect((input() as HTMLTextAreaElement).value).toBe('');
    type('Again');
    await act(async () => enter());
    expect(screen.getAllByTestId('bubble-user')).toHaveLength(2);
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong. Please try again.');
  });

  it('AI text is shown as text, never markup', async () => {
    requestSlides.mockResolvedValueOnce('<img src=x onerror="alert(1)">');
    open();
    type('x');
    await act(async () => enter());
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
    // The literal text was found above; the absence of an img element inside a bubble shows that
    // it was not parsed as HTML.
    expect(document.querySelector('.deck-bubble img')).toBeNull();
  });

  it('saves the first user message as the prompt with the chosen theme and accent; an edit opens with its choices', async () => {
    requestSlides.mockResolvedValueOnce(deckReply);
    // This accent is not among DECK_ACCENT_PRESETS, so the custom swatch has to appear as the
    // pressed one.
    const { onSave, onClose } = open({ initialPrompt: 'Old prompt', initialTheme: 'aurora', initialAccentColor: '#a78bfa' });
    expect((input() as HTMLTextAreaElement).value).toBe('Old prompt');
    expect(screen.getByRole('button', { name: /Aurora/ }).getAttribute('aria-pressed')).toBe('true');
    // Nothing is typed first: the prefilled prompt is sent as the first user message, and that
    // message is what gets saved as the prompt.
    await act(async () => enter());
    expect(screen.getByRole('button', { name: 'Custom color' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Custom color' }).textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: /Pitch/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Brand default' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Deck' })));
    // Brand default hands over an undefined accent, which updateDeck turns into a removal of the
    // stored field.
    expect(onSave).toHaveBeenCalledWith({ title: 'Dry Eye', prompt: 'Old prompt', slides: expect.any(Array), theme: 'pitch', accentColor: undefined });
    expect(onClose).toHaveBeenCalled();
  });

  it('a colour from the system chooser becomes the accent and fills the custom swatch', async () => {
    requestSlides.mockResolvedValueOnce(deckReply);
    const { onSave } = open();
    type('x');
    await act(async () => enter());
    const custom = screen.getByRole('button', { name: 'Custom color' });
    expect(custom.textContent).toBe('+');
    // Until an accent is chosen, the colour field starts from the branding's primary colour passed
    // in by open().
    expect((document.querySelector('input[type="color"]') as HTMLInputElement).value).toBe('#123456');
    fireEvent.change(document.querySelector('input[type="color"]')!, { target: { value: '#a78bfa' } });
    expect(custom.getAttribute('aria-pressed')).toBe('true');
    expect(custom.textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Deck' })));
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ accentColor: '#a78bfa', theme: 'classic' }));
  });

  it('a failed save shows its message and lets Save be pressed again', async () => {
    requestSlides.mockResolvedValueOnce(deckReply);
    // The first save fails without a message and the second succeeds, so one test covers both the
    // fallback text and the retry. The creator may close only after the second.
    const onSave = vi.fn().mockRejectedValueOnce({}).mockResolvedValueOnce(undefined);
    const { onClose } = open({ onSave });
    type('x');
    await act(async () => enter());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Deck' })));
    expect(screen.getByRole('alert').textContent).toBe('Failed to save. Please try again.');
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Deck' })));
    expect(onClose).toHaveBeenCalled();
  });

  it('Regenerate returns to the conversation without sending', async () => {
    requestSlides.mockResolvedValueOnce(deckReply);
    open();
    type('x');
    await act(async () => enter());
    fireEvent.click(screen.getByRole('button', { name: 'Regenerate' }));
    expect(screen.getAllByTestId('bubble-user')).toHaveLength(1);
    // The single call is the one made for "x"; pressing Regenerate adds none.
    expect(requestSlides).toHaveBeenCalledTimes(1);
  });

  it('chooses at most three photos, which go with every later message', async () => {
    backend.photos = [1, 2, 3, 4].map((n) => ({ name: `Photo ${n}`, storageUrl: `/p${n}.png`, uploadedAt: n }));
    requestSlides.mockResolvedValue('Question?');
    open();
    // An empty async act gives the photo query time to resolve, so the thumbnails exist before the
    // picker is opened.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /Add photo context/ }));
    const photo = (n: number) => screen.getByRole('button', { name: `Photo ${n}` });
    // Newest first.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['Photo 4', 'Photo 3', 'Photo 2', 'Photo 1']);
    // The fourth click has no effect because three photos are already chosen.
    for (const n of [1, 2, 3, 4]) fireEvent.click(photo(n));
    expect(photo(4).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('3 selected')).toBeTruthy();
    // Dropping photo 2 from 1, 2, 3 makes room for photo 4, giving 1, 3, 4. The urls thus go out
    // in the order of choosing, not in the newest-first order on screen.
    fireEvent.click(photo(2));
    fireEvent.click(photo(4));
    type('x');
    await act(async () => enter());
    type('y');
    await act(async () => enter());
    expect(requestSlides.mock.calls.map((c) => c[1])).toEqual([
      ['/p1.png', '/p3.png', '/p4.png'],
      ['/p1.png', '/p3.png', '/p4.png'],
    ]);
  });

  it('refuses to send in the demo', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The account id alone puts the creator in demo mode here; everything else is as in the other
    // tests.
    open({ accountId: 'demo' });
    type('x');
    await act(async () => enter());
    expect(alert).toHaveBeenCalledWith('Not available in demo mode');
    expect(requestSlides).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});

describe('deck writes', () => {
  // The extra bogus field is there to be dropped by cleanSlides, and the cast gets it past the
  // Slide type.
  const draft = { title: 'T', prompt: 'p', slides: [{ id: 's1', layout: 'title' as const, title: 'x', bogus: 1 } as never], theme: 'neon' };
  it('an edit replaces the edited fields only and removes the accent for Brand default', async () => {
    await updateDeck('acct', 'd1', draft);
    // beforeEach does not reset updateDoc, so index 0 relies on no earlier test in the file having
    // reached it.
    const [path, fields] = backend.updateDoc.mock.calls[0];
    expect(path).toBe('accounts/acct/slides/d1');
    // createdAt and endDate are missing from the update, which is what leaves their stored values
    // untouched.
    expect(Object.keys(fields).sort()).toEqual(['accentColor', 'prompt', 'slides', 'theme', 'title', 'updatedAt']);
    expect(fields.accentColor).toBe('DELETE-FIELD');
    expect(fields.slides).toEqual([{ id: 's1', layout: 'title', title: 'x' }]);
  });

  it('a new deck has no accent unless chosen and no end date unless given', async () => {
    await addDeck('acct', draft);
    await addDeck('acct', { ...draft, accentColor: '#f97316' }, null);
    const [first, second] = backend.addDoc.mock.calls.map((c) => c[1]);
    expect(first).not.toHaveProperty('accentColor');
    expect(first).not.toHaveProperty('endDate');
    // A null end date is written as a field, whereas an omitted argument leaves the field out
    // altogether.
    expect(second).toMatchObject({ accentColor: '#f97316', endDate: null });
    // Both times come from one clock reading, so a deck that was never edited has equal stamps.
    expect(second.createdAt).toBe(second.updatedAt);
  });
});
