/*
 * Checks both faces of the error boundary by rendering a component that throws: the lane panel
 * that reloads by itself and the portal panel that waits for a click. Time is faked and
 * pageReloader.reload is replaced by a stub, so the five-second wait passes instantly and the test
 * page is not reloaded. Each test reads the rendered text, moves the clock and counts calls to the
 * stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pageReloader } from '../shared/pageReload';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Throws while rendering, since an error boundary catches render errors but not those thrown in
 * event handlers.
 */
function Broken(): never {
  throw new Error('boom');
}

describe('ErrorBoundary', () => {
  let reload: () => void;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // A new stub per test starts the call count at zero; the boundary reaches it through the
    // pageReloader object, so the spy takes effect.
    reload = vi.fn<() => void>();
    vi.spyOn(pageReloader, 'reload').mockImplementation(reload);
    // Silences the expected error output and keeps the calls for the logging test.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows its section while nothing fails', () => {
    render(
      <ErrorBoundary>
        <p>fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
  });

  it('on a lane shows the full-window panel and reloads once after 5 s', () => {
    render(
      <ErrorBoundary autoReload>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('Reloading automatically...')).toBeInTheDocument();
    // One millisecond short of the delay: 4999 must not reload, and the next step to 5000 must.
    act(() => vi.advanceTimersByTime(4999));
    expect(reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);
    // The stub leaves the failed panel mounted, so a repeating timer would show up here as further
    // calls.
    act(() => vi.advanceTimersByTime(60_000));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('in the portal offers "Reload Page" and never reloads by itself', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('An unexpected error occurred in this section.')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(10_000));
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Reload Page' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('logs each caught failure with its lead text', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // React writes its own messages to console.error too, so the calls are narrowed to those with
    // the boundary's lead text before counting.
    const ours = consoleError.mock.calls.filter((c: unknown[]) => c[0] === 'ErrorBoundary caught:');
    expect(ours).toHaveLength(1);
    expect((ours[0][1] as Error).message).toBe('boom');
  });
});
