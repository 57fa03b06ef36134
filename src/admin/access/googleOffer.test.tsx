/*
 * Renders the sign-in frame twice against a scripted backend and checks when the Google button and
 * its divider appear. The test relies on state that googleOffer.ts keeps between mounts: a
 * rejected question clears the stored promise, so the second mount asks again. The mocks are
 * registered before AccessFrame is loaded through a dynamic import.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';

const answers = vi.hoisted(() => ({ next: [] as (() => Promise<boolean>)[], asked: 0 }));
vi.mock('../../backend', () => ({
  googleSignInOffered: () => {
    answers.asked++;
    // With no scripted answer left, shift() yields undefined and the call throws, so push one
    // answer for each question expected.
    return answers.next.shift()!();
  },
}));
vi.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ signInDemo: async () => {} }) }));

const { AccessFrame } = await import('./AccessFrame');

const frame = () =>
  render(
    <MemoryRouter>
      <AccessFrame headline={['a', 'b']} tagline="" side={null} badge="" title="t" subtitle="" divider="or sign in with email" busy={false} onGoogle={() => {}} switchLine={null}>
        <input aria-label="Email address" />
      </AccessFrame>
    </MemoryRouter>,
  );

describe('Continue with Google', () => {
  it('is left out while the question fails, asked again on the next page, and shown once the server says yes', async () => {
    answers.next.push(() => Promise.reject(new Error('unreachable')));
    const first = frame();
    await waitFor(() => expect(answers.asked).toBe(1));
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
    expect(screen.queryByText('or sign in with email')).toBeNull();
    first.unmount();

    answers.next.push(async () => true);
    frame();
    expect(await screen.findByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    expect(answers.asked).toBe(2);
  });
});
