import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import catClipUrl from './attention/cat.mp4';
import lionClipUrl from './attention/lion.mp4';
import { edges } from '../shared/edges';

/** The two built-in clips, by file name: cat first, lion second. */
export const defaultAttentionVideos: readonly string[] = Object.freeze([catClipUrl, lionClipUrl]);

export interface AttentionVideoOverlayProps {
  /** Called for every way out; the caller removes the overlay. */
  onDismiss: () => void;
  /** Video addresses; empty or absent plays the built-in clips. */
  videos?: readonly string[];
}

const DISMISS_KEYS = new Set(['q', 'Q', 'a', 'A']);

const layerStyle: CSSProperties = {
  position: 'fixed',
  ...edges(0),
  zIndex: 2147483000,
  background: 'rgba(0,0,0,0.92)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const videoStyle: CSSProperties = { maxWidth: '90vw', maxHeight: '90vh', objectFit: 'contain', borderRadius: 8 };
const roundButton = (size: number): CSSProperties => ({
  position: 'absolute',
  width: size,
  height: size,
  borderRadius: '50%',
  border: '1px solid rgba(255,255,255,0.35)',
  background: 'rgba(255,255,255,0.12)',
  color: '#ffffff',
  fontSize: size * 0.45,
  lineHeight: 1,
  cursor: 'pointer',
});
const counterStyle: CSSProperties = {
  position: 'absolute',
  bottom: 16,
  left: '50%',
  transform: 'translateX(-50%)',
  color: 'rgba(255,255,255,0.8)',
  fontSize: 14,
};

/** Short videos over the whole screen to catch a young patient's gaze; plays until dismissed. */
export function AttentionVideoOverlay({ onDismiss, videos }: AttentionVideoOverlayProps) {
  const list = videos && videos.length > 0 ? videos : defaultAttentionVideos;
  const count = list.length;
  const [index, setIndex] = useState(0);
  const current = Math.min(index, count - 1);
  const videoRef = useRef<HTMLVideoElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  const step = (by: 1 | -1) => setIndex((i) => (i + by + count) % count);

  const playFromStart = () => {
    const video = videoRef.current;
    if (!video) return;
    video.muted = true;
    video.load();
    // A refused start (autoplay policy) is left as it is.
    video.play()?.catch?.(() => undefined);
  };

  // Keyed on the addresses, so a caller's fresh but equal list does not restart the video.
  const listKey = list.join('\n');
  useEffect(playFromStart, [current, listKey]);

  // The remote's focus lands on the close button, and goes back where it was afterwards.
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    closeRef.current?.focus();
    return () => {
      if (before && before.isConnected && typeof before.focus === 'function') before.focus();
    };
  }, []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (DISMISS_KEYS.has(event.key)) {
        // Q is also the exam's default exit key: it must only close the video.
        event.stopImmediatePropagation();
        event.preventDefault();
        dismissRef.current();
        return;
      }
      if (count > 1 && (event.key === 'ArrowRight' || event.key === 'ArrowLeft')) {
        // Not stopped: the screen below acts on the arrows too.
        event.preventDefault();
        step(event.key === 'ArrowRight' ? 1 : -1);
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [count]);

  const onEnded = () => {
    if (count > 1) step(1);
    else playFromStart();
  };

  const stop = (event: MouseEvent) => event.stopPropagation();

  return (
    <div
      role="dialog"
      aria-label="Attention video"
      data-testid="attention-overlay"
      style={layerStyle}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <video
        ref={videoRef}
        src={list[current]}
        autoPlay
        muted
        playsInline
        style={videoStyle}
        onClick={stop}
        onEnded={onEnded}
      />
      {count > 1 && (
        <>
          <button
            type="button"
            title="Previous video"
            style={{ ...roundButton(48), left: 16, top: 'calc(50% - 24px)' }}
            onClick={(event) => {
              stop(event);
              step(-1);
            }}
          >
            ‹
          </button>
          <button
            type="button"
            title="Next video"
            style={{ ...roundButton(48), right: 16, top: 'calc(50% - 24px)' }}
            onClick={(event) => {
              stop(event);
              step(1);
            }}
          >
            ›
          </button>
          <div style={counterStyle} data-testid="attention-counter">
            {current + 1} / {count}
          </div>
        </>
      )}
      <button
        ref={closeRef}
        type="button"
        title="Close (Q or A)"
        style={{ ...roundButton(40), top: 16, right: 16 }}
        onClick={(event) => {
          stop(event);
          onDismiss();
        }}
      >
        ✕
      </button>
    </div>
  );
}
