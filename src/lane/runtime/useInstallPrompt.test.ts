/*
 * Drives the install hook with hand-made browser events and checks what a button would see. The
 * held offer and the installed flag live in the module, not in the hook, so an offer can arrive
 * before anything renders and state would leak between tests without a reset. The display mode is
 * read when capture starts, so a test has to set it before resetting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetInstallOfferCapture, useInstallPrompt } from './useInstallPrompt';

function offer(outcome: 'accepted' | 'dismissed') {
  // It must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
  // false.
  return Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(async () => {}),
    userChoice: Promise.resolve({ outcome }),
  });
}

function displayMode(mode: string | null) {
  // Matches by substring: 'fullscreen' fails the standalone query and passes the second one, while
  // null matches neither.
  window.matchMedia = ((query: string) => ({ matches: mode !== null && query.includes(mode) })) as unknown as typeof window.matchMedia;
}

afterEach(() => {
  // Comes before the reset, which reads the display mode again and would otherwise start the next
  // test as installed.
  displayMode(null);
  resetInstallOfferCapture();
});

describe('useInstallPrompt', () => {
  it('keeps an offer that came before any install button was shown, and suppresses its own presentation', () => {
    resetInstallOfferCapture();
    const early = offer('accepted');
    // Dispatched before the hook is rendered, so the module's own listener has to hold the offer
    // until then.
    window.dispatchEvent(early);
    expect(early.defaultPrevented).toBe(true);
    const { result } = renderHook(() => useInstallPrompt());
    expect(result.current.canInstall).toBe(true);
  });

  it.each([
    ['accepted', true],
    ['dismissed', false],
  ] as const)('an offer %s: installed %s, and the offer serves once', async (outcome, installed) => {
    resetInstallOfferCapture();
    const { result } = renderHook(() => useInstallPrompt());
    const o = offer(outcome);
    act(() => {
      window.dispatchEvent(o);
    });
    await act(() => result.current.install());
    expect(o.prompt).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ canInstall: false, isInstalled: installed });
    // The first install already took the offer out of the state, so this call returns before
    // reaching prompt and the count stays at 1, even after a dismissal.
    await act(() => result.current.install());
    expect(o.prompt).toHaveBeenCalledTimes(1);
  });

  it('the installed notice drops a held offer', () => {
    resetInstallOfferCapture();
    const { result } = renderHook(() => useInstallPrompt());
    act(() => {
      window.dispatchEvent(offer('accepted'));
    });
    // The notice replaces the whole state, so the offer goes even though nobody answered it.
    act(() => {
      window.dispatchEvent(new Event('appinstalled'));
    });
    expect(result.current).toMatchObject({ canInstall: false, isInstalled: true });
  });

  it.each(['standalone', 'fullscreen'])('running as an installed app (%s) offers nothing', (mode) => {
    displayMode(mode);
    resetInstallOfferCapture();
    const { result } = renderHook(() => useInstallPrompt());
    const o = offer('accepted');
    act(() => {
      window.dispatchEvent(o);
    });
    // In installed mode no listeners are registered, so the event passes through untouched.
    expect(o.defaultPrevented).toBe(false);
    expect(result.current).toMatchObject({ canInstall: false, isInstalled: true });
  });
});
