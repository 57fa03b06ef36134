/*
 * Tests how the bridge turns native back-button events into router navigation, without loading the
 * native plugin. The mount helper replaces backButtonSource.subscribe, captures the callback the
 * bridge hands over and lets a test fire it by hand. Because subscribing is asynchronous, the
 * tests let pending promises settle before they fire or unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { backButtonSource, NativeBackButtonBridge } from './NativeBackButtonBridge';

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Starts on the last of the given entries, so with '/a' and '/b' the page shows '/b' and has '/a'
 * behind it.
 */
function mount(native: boolean, entries: string[]) {
  let fire: (canGoBack: boolean) => void = () => {};
  const remove = vi.fn();
  const subscribe = vi.spyOn(backButtonSource, 'subscribe').mockImplementation(async (onBack) => {
    // The effect passes its callback here; until then fire is a harmless no-op.
    fire = onBack;
    return remove;
  });
  const view = render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <NativeBackButtonBridge native={native} />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  // The wrapper looks up fire when called, not when returned, so it reaches the captured callback;
  // act applies the resulting navigation before the assertion.
  return { view, subscribe, remove, fire: (c: boolean) => act(() => fire(c)) };
}

describe('NativeBackButtonBridge', () => {
  afterEach(() => vi.restoreAllMocks());

  it('does nothing outside the native shell', () => {
    const { subscribe } = mount(false, ['/a']);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('goes back one entry when the history can go back', async () => {
    const { view, fire } = mount(true, ['/a', '/b']);
    await act(async () => {});
    fire(true);
    expect(view.getByTestId('where').textContent).toBe('/a');
  });

  it('stays put when the history cannot go back', async () => {
    const { view, fire } = mount(true, ['/only']);
    await act(async () => {});
    fire(false);
    expect(view.getByTestId('where').textContent).toBe('/only');
  });

  it('removes the subscription when it goes away', async () => {
    const { view, remove } = mount(true, ['/a']);
    // Lets the bridge receive its remove function, so unmounting takes the direct cleanup path
    // rather than the late-arrival one.
    await act(async () => {});
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('installs nothing when the plugin cannot load', async () => {
    // The bridge must swallow this rejection, and its cleanup must cope with having no remove
    // function.
    vi.spyOn(backButtonSource, 'subscribe').mockRejectedValue(new Error('no plugin'));
    const view = render(
      <MemoryRouter>
        <NativeBackButtonBridge native />
      </MemoryRouter>,
    );
    await act(async () => {});
    expect(() => view.unmount()).not.toThrow();
  });
});
