/*
 * Renders the overlay and checks which clip is shown, what moves it on, what closes it and which
 * key presses still reach other listeners. Loading and playing are replaced before each test, so a
 * start shows up as a call to the shared `play` mock, and the current clip as the video element's
 * `src`. A clip ends only when a test fires the ended event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttentionVideoOverlay, defaultAttentionVideos } from './AttentionVideoOverlay';

let play: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Each start is refused, as an autoplay policy may do. The component has to catch the rejection,
  // or it would surface as an unhandled one.
  play = vi.fn(() => Promise.reject(new DOMException('autoplay refused', 'NotAllowedError')));
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never);
});
afterEach(() => vi.restoreAllMocks());

const video = () => document.querySelector('video')!;
const source = () => video().getAttribute('src');
/**
 * Sends the key to window, where the overlay listens; `act` applies the state change before the
 * next assertion. The event must be cancelable, or `defaultPrevented` would stay false.
 */
const press = (key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => {
    window.dispatchEvent(event);
  });
  return event;
};

describe('AttentionVideoOverlay', () => {
  it('plays the built-in cat clip, then the lion, then the cat again', () => {
    // An empty list falls back to the built-in clips.
    render(<AttentionVideoOverlay onDismiss={() => {}} videos={[]} />);
    expect(defaultAttentionVideos).toHaveLength(2);
    expect(defaultAttentionVideos[0]).toMatch(/cat\.mp4/);
    expect(defaultAttentionVideos[1]).toMatch(/lion\.mp4/);
    expect(source()).toBe(defaultAttentionVideos[0]);
    const el = video();
    expect(el.muted).toBe(true);
    expect(el.autoplay).toBe(true);
    expect(el).toHaveAttribute('playsinline');
    fireEvent.ended(el);
    expect(source()).toBe(defaultAttentionVideos[1]);
    fireEvent.ended(video());
    expect(source()).toBe(defaultAttentionVideos[0]);
    expect(screen.getByTestId('attention-counter')).toHaveTextContent('1 / 2');
  });

  it('starts each video afresh and ignores a refused start', () => {
    render(<AttentionVideoOverlay onDismiss={() => {}} videos={['/a.mp4', '/b.mp4']} />);
    // One start on mount; the second follows from the change of clip.
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTitle('Next video'));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('with three videos wraps round both ways, by keys and by buttons', () => {
    const onDismiss = vi.fn();
    render(<AttentionVideoOverlay onDismiss={onDismiss} videos={['/1.mp4', '/2.mp4', '/3.mp4']} />);
    const left = press('ArrowLeft');
    expect(left.defaultPrevented).toBe(true);
    // Stepping back from the first of three: (0 - 1 + 3) % 3 = 2, the third clip.
    expect(source()).toBe('/3.mp4');
    expect(screen.getByTestId('attention-counter')).toHaveTextContent('3 / 3');
    press('ArrowRight');
    expect(source()).toBe('/1.mp4');
    fireEvent.click(screen.getByTitle('Previous video'));
    expect(source()).toBe('/3.mp4');
    fireEvent.click(screen.getByTitle('Next video'));
    expect(source()).toBe('/1.mp4');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('with one video shows no arrows or counter, ignores the arrows and repeats the video', () => {
    render(<AttentionVideoOverlay onDismiss={() => {}} videos={['/only.mp4']} />);
    expect(screen.queryByTitle('Next video')).toBeNull();
    expect(screen.queryByTestId('attention-counter')).toBeNull();
    expect(press('ArrowRight').defaultPrevented).toBe(false);
    const before = play.mock.calls.length;
    // With one clip the index cannot change, so no effect would start it again; the ended handler
    // has to restart it itself.
    fireEvent.ended(video());
    expect(source()).toBe('/only.mp4');
    expect(play.mock.calls.length).toBe(before + 1);
  });

  it.each(['q', 'Q', 'a', 'A'])('%s dismisses and reaches no other key handler', (key) => {
    const onDismiss = vi.fn();
    const later = vi.fn();
    // Added before the overlay's own listener, yet it must not run: the overlay listens in the
    // capture phase, which comes first, and stops the event there.
    window.addEventListener('keydown', later);
    render(<AttentionVideoOverlay onDismiss={onDismiss} />);
    press(key);
    window.removeEventListener('keydown', later);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('leaves other keys and the arrows to the page below', () => {
    const later = vi.fn();
    window.addEventListener('keydown', later);
    render(<AttentionVideoOverlay onDismiss={() => {}} />);
    press('ArrowRight');
    press('m');
    window.removeEventListener('keydown', later);
    // The overlay acts on the arrow, having two built-in clips, but lets it through; `m` it
    // ignores.
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('dismisses on the close button and on the layer around the video, not on the video', () => {
    const onDismiss = vi.fn();
    render(<AttentionVideoOverlay onDismiss={onDismiss} />);
    fireEvent.click(video());
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('attention-overlay'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTitle('Close (Q or A)'));
    // Just one more call: a click on the button must not count as a click on the layer too.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('removes its key listener when it goes', () => {
    const onDismiss = vi.fn();
    const { unmount } = render(<AttentionVideoOverlay onDismiss={onDismiss} />);
    unmount();
    press('q');
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
