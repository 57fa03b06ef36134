import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import type { SlideDeckWithId } from '../../shared/records';

const page = vi.hoisted(() => ({ auth: { accountId: 'demo', isDemo: true } as { accountId: string; isDemo: boolean }, decks: null as SlideDeckWithId[] | null }));
const writes = vi.hoisted(() => ({ addDeck: vi.fn(), updateDeck: vi.fn(), deleteDeck: vi.fn(), requestSlides: vi.fn() }));

vi.mock('../../backend', () => ({ db: {}, collection: () => null, getDocs: async () => ({ docs: [] }) }));
vi.mock('../../session/AuthProvider', () => ({ useAuth: () => page.auth }));
vi.mock('./deckWrites', () => writes);
// Outside the demo the branding has answered at once and the decks come from the test.
vi.mock('./useDeckBranding', async (orig) => {
  const real = await orig<typeof import('./useDeckBranding')>();
  return { useDeckBranding: (id: string, demo: boolean) => (demo ? real.useDeckBranding(id, demo) : { branding: {}, answered: true }) };
});
vi.mock('./useDecks', async (orig) => {
  const real = await orig<typeof import('./useDecks')>();
  return { useDecks: (id: string, demo: boolean) => (demo ? real.useDecks(id, demo) : page.decks!) };
});

const { AdminSlidesPage } = await import('../pages/AdminSlidesPage');
const { AdminPromotionsPage, NO_DECK } = await import('../pages/AdminPromotionsPage');

const deckReply = '```json\n{"title": "Clear Vision", "slides": [{"id": "s1", "layout": "title"}, {"id": "s2", "layout": "stat"}, {"id": "s3", "layout": "closing"}]}\n```';
const fiveSlides = Array.from({ length: 5 }, (_, i) => ({ id: `s${i}`, layout: 'title' as const, title: `Slide ${i + 1}` }));
const deck = (over: Partial<SlideDeckWithId> = {}): SlideDeckWithId => ({
  id: 'd1',
  title: 'Promo',
  prompt: 'Old prompt',
  slides: fiveSlides,
  theme: 'classic',
  createdAt: 1,
  updatedAt: 1,
  ...over,
});

let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  Object.values(writes).forEach((w) => w.mockReset());
  page.auth = { accountId: 'acct', isDemo: false };
});
afterEach(() => alert.mockRestore());

describe('slides page', () => {
  it('lists the three demo decks, one ending; deleting is refused', async () => {
    page.auth = { accountId: 'demo', isDemo: true };
    render(<AdminSlidesPage />);
    expect(screen.getAllByTestId('deck-card')).toHaveLength(3);
    expect(screen.getByText('3 decks')).toBeTruthy();
    expect(screen.getAllByText(/^Ends /)).toHaveLength(1);
    fireEvent.click(within(screen.getAllByTestId('deck-card')[0]).getByRole('button', { name: 'Delete' }));
    await act(async () => fireEvent.click(within(screen.getByRole('dialog', { name: 'Delete Deck?' })).getByRole('button', { name: 'Delete' })));
    expect(alert).toHaveBeenCalledWith('Not available in demo mode');
    expect(screen.getByRole('dialog', { name: 'Delete Deck?' })).toBeTruthy();
  });

  it('shows the empty card without decks', () => {
    page.decks = [];
    render(<AdminSlidesPage />);
    expect(screen.getByText('No slide decks yet')).toBeTruthy();
    expect(screen.getByText('0 decks')).toBeTruthy();
  });

  it('the player starts at 1 / 5 and neither steps before the first nor past the last slide', () => {
    page.decks = [deck()];
    render(<AdminSlidesPage />);
    fireEvent.click(screen.getByRole('button', { name: '▶ Preview' }));
    const player = screen.getByTestId('deck-preview-player');
    expect(player.textContent).toContain('1 / 5');
    expect(within(player).queryByRole('button', { name: 'Previous slide' })).toBeNull();
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(player.textContent).toContain('1 / 5');
    for (let i = 0; i < 6; i++) fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(player.textContent).toContain('5 / 5');
    expect(within(player).queryByRole('button', { name: 'Next slide' })).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByTestId('deck-preview-player')).toBeNull();
  });

  it('a failed delete keeps the dialog open and says so', async () => {
    page.decks = [deck()];
    writes.deleteDeck.mockRejectedValueOnce(new Error('Missing or insufficient permissions.'));
    render(<AdminSlidesPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete Deck?' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' })));
    expect(writes.deleteDeck).toHaveBeenCalledWith('acct', 'd1');
    expect(within(dialog).getByRole('alert').textContent).toBe('Missing or insufficient permissions.');
  });

  it('Edit opens the creator with the deck’s prompt and saves over that deck', async () => {
    page.decks = [deck({ endDate: Date.now() + 86_400_000, accentColor: '#f97316' })];
    writes.requestSlides.mockResolvedValueOnce(deckReply);
    render(<AdminSlidesPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const field = screen.getByPlaceholderText('Create a deck about our comprehensive eye exam services...');
    expect((field as HTMLTextAreaElement).value).toBe('Old prompt');
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(screen.getByRole('button', { name: '#f97316' }).getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Deck' })));
    expect(writes.updateDeck).toHaveBeenCalledWith('acct', 'd1', expect.objectContaining({ title: 'Clear Vision', prompt: 'Old prompt', accentColor: '#f97316' }));
    expect(writes.addDeck).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'AI Slide Creator' })).toBeNull();
  });
});

describe('promotions page', () => {
  const renderPage = () =>
    render(
      <MemoryRouter>
        <AdminPromotionsPage />
      </MemoryRouter>,
    );
  const generate = () => screen.getByRole('button', { name: '✦ Generate Campaign' });

  it('opens on Eye Health and Annual Eye Exams with its context; Custom hides it and needs details', () => {
    renderPage();
    expect(screen.getByRole('button', { name: 'Eye Health' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Annual Eye Exams' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('built-in-context').textContent).toContain('silent diseases');
    fireEvent.click(screen.getByRole('button', { name: 'Custom' }));
    expect(screen.queryByTestId('built-in-context')).toBeNull();
    expect(screen.queryByText('(optional)')).toBeNull();
    expect(generate()).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByRole('textbox', { name: /What are you trying to achieve/ }), { target: { value: '  ' } });
    expect(generate()).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByRole('textbox', { name: /What are you trying to achieve/ }), { target: { value: 'Open day' } });
    expect(generate()).toHaveProperty('disabled', false);
  });

  it('a reply without a deck keeps the form and says what to do', async () => {
    writes.requestSlides.mockResolvedValueOnce('I need more details.');
    renderPage();
    fireEvent.change(screen.getByRole('textbox', { name: /What are you trying to achieve/ }), { target: { value: 'Frames sale' } });
    await act(async () => fireEvent.click(generate()));
    expect(writes.requestSlides).toHaveBeenCalledWith([{ role: 'user', content: expect.stringContaining('PROMOTION GOAL: Annual Eye Exams') }]);
    expect(screen.getByRole('alert').textContent).toBe(NO_DECK);
    expect((screen.getByRole('textbox', { name: /What are you trying to achieve/ }) as HTMLTextAreaElement).value).toBe('Frames sale');
  });

  it('saves with the end day at 23:59:59, then empties details and day and keeps the goal', async () => {
    writes.requestSlides.mockResolvedValueOnce(deckReply);
    writes.addDeck.mockRejectedValueOnce({}).mockResolvedValueOnce(undefined);
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Dry Eye Treatment' }));
    fireEvent.change(screen.getByRole('textbox', { name: /What are you trying to achieve/ }), { target: { value: 'Walk-ins' } });
    fireEvent.change(screen.getByLabelText(/End Date/), { target: { value: '2031-03-05' } });
    await act(async () => fireEvent.click(generate()));
    expect(screen.getByText(/3 slides · Dry Eye Treatment · runs until Mar 5/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save to Slides' })));
    expect(screen.getByRole('alert').textContent).toBe('Failed to save. Please try again.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save to Slides' })));
    expect(screen.queryByRole('alert')).toBeNull();
    const [accountId, draft, endDate] = writes.addDeck.mock.calls[1];
    expect(accountId).toBe('acct');
    expect(draft).toMatchObject({ title: 'Clear Vision', theme: 'classic', accentColor: undefined, prompt: expect.stringContaining('ADDITIONAL DETAILS FROM THE CLINIC:\nWalk-ins') });
    expect(endDate).toBe(new Date(2031, 2, 5, 23, 59, 59).getTime());
    expect((screen.getByLabelText(/End Date/) as HTMLInputElement).value).toBe('');
    expect((screen.getByRole('textbox', { name: /What are you trying to achieve/ }) as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Dry Eye Treatment' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a day set and cleared saves no end', async () => {
    writes.requestSlides.mockResolvedValueOnce(deckReply);
    writes.addDeck.mockResolvedValueOnce(undefined);
    renderPage();
    fireEvent.change(screen.getByLabelText(/End Date/), { target: { value: '2031-03-05' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await act(async () => fireEvent.click(generate()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save to Slides' })));
    expect(writes.addDeck.mock.calls[0][2]).toBeNull();
  });

  it('suggests the month’s goals; a suggestion from another category switches it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15));
    try {
      renderPage();
      expect(screen.getByText('Suggested for January')).toBeTruthy();
      expect(screen.getByText('New year, fresh benefits')).toBeTruthy();
      fireEvent.click(screen.getByText('Insurance & Benefits Reminder'));
      expect(screen.getByRole('button', { name: 'Marketing' }).getAttribute('aria-pressed')).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses to generate in the demo', async () => {
    page.auth = { accountId: 'demo', isDemo: true };
    renderPage();
    await act(async () => fireEvent.click(generate()));
    expect(alert).toHaveBeenCalledWith('Not available in demo mode');
    expect(writes.requestSlides).not.toHaveBeenCalled();
  });
});
