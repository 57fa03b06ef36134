/*
 * Drives the whole social page through its visible controls, with the backend call, the session
 * and the photo sources replaced. The replacements read one shared `state` object, so a test sets
 * its demo flag, sources and reply there before mounting. The assertions then look at both the
 * payload sent and what the page shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';

/**
 * `vi.mock` calls are moved to the top of the module, so anything their factories use must be
 * created by `vi.hoisted` to exist in time.
 */
const state = vi.hoisted(() => ({
  isDemo: false,
  sources: { clinicName: '', photos: [] as { id: string; name: string; storageUrl: string; uploadedAt: number }[] },
  reply: vi.fn(),
}));
vi.mock('../../backend', () => ({
  functions: {},
  // Passes the callable's name along with its data, letting a test check which function was called
  // as well as the payload.
  httpsCallable: (_f: unknown, name: string) => (data: unknown) => state.reply(name, data),
}));
// Reads `isDemo` at each call, so a change made inside a test takes effect at the next render.
vi.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ isDemo: state.isDemo, accountId: 'acc1' }) }));
vi.mock('./useSocialSources', () => ({ useSocialSources: () => state.sources }));

/**
 * Loaded after the mocks and `state` are in place, so the page picks up the replacements.
 */
const { AdminSocialPage } = await import('../pages/AdminSocialPage');

const mount = () =>
  render(
    <MemoryRouter>
      <AdminSocialPage />
    </MemoryRouter>,
  );
const photo = (n: number) => ({ id: `p${n}`, name: `Room ${n}`, storageUrl: `/storage/p${n}.png`, uploadedAt: n });

beforeEach(() => {
  state.isDemo = false;
  state.sources = { clinicName: '', photos: [] };
  // Clears recorded calls and queued replies, which is why `mock.calls[0]` below is the current
  // test's own first call.
  state.reply.mockReset();
});

describe('social page', () => {
  it('a blank brief keeps Generate off; an empty clinic name is sent as "our clinic" and shown as "your clinic"', async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply is held open so that the waiting state can be examined. A promise runs its
    // executor at once, so `answer` is already the real resolver before the page mounts.
    state.reply.mockReturnValueOnce(new Promise((r) => (answer = r)));
    mount();
    const generate = screen.getByRole('button', { name: '✦ Generate Content' });
    // Three spaces are not a brief: the button must stay disabled.
    fireEvent.change(screen.getByLabelText('Topic / Key Points'), { target: { value: '   ' } });
    expect(generate).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Topic / Key Points'), { target: { value: ' Dry eye ' } });
    fireEvent.click(generate);
    expect(await screen.findByText('Three pieces, tailored to your clinic')).toBeInTheDocument();
    expect(state.reply).toHaveBeenCalledWith('generateSocialContent', expect.objectContaining({ topic: ' Dry eye ', clinicName: 'our clinic', tone: 'friendly' }));
    expect(state.reply.mock.calls[0][1]).not.toHaveProperty('photoUrls');
    // The email has no body, so the pack is refused as a whole although the other texts are fine.
    // `act` lets the resulting state updates finish before the checks.
    await act(async () => answer({ data: { facebook: 'f', email: { subject: 's' }, googleBusiness: 'g' } }));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    // The brief must survive a failed attempt, so the user can try again without retyping.
    expect(screen.getByLabelText('Topic / Key Points')).toHaveValue(' Dry eye ');
  });

  it('takes three photos at most, in the order chosen, and sends them with the panel closed', async () => {
    state.sources = { clinicName: 'North Eye', photos: [1, 2, 3, 4].map(photo) };
    // One character over the limit of 1500, to show that the counter reports it while the text
    // stays uncut.
    state.reply.mockResolvedValueOnce({ data: { facebook: 'f', email: { subject: 's', body: 'b' }, googleBusiness: 'g'.repeat(1501) } });
    mount();
    fireEvent.click(screen.getByRole('button', { name: /Add photo context/ }));
    // Clicked out of numerical order, so the payload check below can tell order of choice from
    // order of display; the click on 4 comes when three are already taken.
    for (const n of [3, 1, 2, 4]) fireEvent.click(screen.getByRole('button', { name: `Room ${n}` }));
    expect(screen.getByText('3 selected')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Room 4' })).toHaveAttribute('aria-pressed', 'false');
    // The second click closes the panel again before generating.
    fireEvent.click(screen.getByRole('button', { name: /Add photo context/ }));
    fireEvent.change(screen.getByLabelText('Topic / Key Points'), { target: { value: 'Open house' } });
    fireEvent.click(screen.getByRole('button', { name: '✦ Generate Content' }));
    expect(await screen.findByText('1501 / 1500')).toBeInTheDocument();
    expect(state.reply.mock.calls[0][1].photoUrls).toEqual(['/storage/p3.png', '/storage/p1.png', '/storage/p2.png']);
    expect(screen.getByRole('textbox', { name: 'Google Business' })).toHaveValue('g'.repeat(1501));
  });

  it('in the demo offers no photos and only says it is not available', () => {
    state.isDemo = true;
    // Replaced with a silent stub so the message can be checked; restored at the end so that later
    // tests get the real one.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    mount();
    fireEvent.click(screen.getByRole('button', { name: /Add photo context/ }));
    expect(screen.getByText(/No photos uploaded yet\./)).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Topic / Key Points'), { target: { value: 'Anything' } });
    fireEvent.click(screen.getByRole('button', { name: '✦ Generate Content' }));
    expect(alert).toHaveBeenCalledWith('Not available in demo mode');
    expect(state.reply).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
