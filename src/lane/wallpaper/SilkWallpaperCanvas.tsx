import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { startSilkLoop, type SilkScene } from './silkLoop';
import type { SilkWorkerMessage } from './silkWorker';

export interface SilkWallpaperCanvasProps {
  accent: string;
  second: string;
}

const canvasStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function canDrawInWorker(canvas: HTMLCanvasElement): boolean {
  return typeof Worker === 'function' && typeof canvas.transferControlToOffscreen === 'function';
}

type Where = 'worker' | 'page';

function pageCanvas(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Draws in a worker; a worker that fails hands the drawing back to the page. */
function drawInWorker(canvas: HTMLCanvasElement, scene: SilkScene, onFailure: () => void) {
  let worker: Worker;
  let offscreen: OffscreenCanvas;
  try {
    worker = new Worker(new URL('./silkWorker.ts', import.meta.url), { type: 'module' });
    offscreen = canvas.transferControlToOffscreen();
  } catch {
    onFailure();
    return { resize() {}, stop() {} };
  }
  worker.addEventListener('error', onFailure);
  const post = (message: SilkWorkerMessage, transfer: Transferable[] = []) => worker.postMessage(message, transfer);
  post({ kind: 'start', canvas: offscreen, scene }, [offscreen]);
  return {
    resize: (width: number, height: number, devicePixelRatio: number) => post({ kind: 'resize', width, height, devicePixelRatio }),
    stop: () => worker.terminate(),
  };
}

/**
 * Moving ribbons of the silk look; sized only on resize. Rasterising the ribbons costs a TV stick
 * most of a frame, so they are drawn in a worker on a canvas handed over to it, and the page's
 * own frames stay free for everything else on the wallpaper.
 */
export function SilkWallpaperCanvas({ accent, second }: SilkWallpaperCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  // A canvas handed to a worker cannot be drawn on by the page again; falling back takes a new one.
  const [where, setWhere] = useState<Where>('worker');

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const rect = canvas.getBoundingClientRect();
    const scene: SilkScene = {
      width: rect.width,
      height: rect.height,
      devicePixelRatio: window.devicePixelRatio,
      accent,
      second,
      still: prefersReducedMotion(),
    };
    const drawing =
      where === 'worker' && canDrawInWorker(canvas)
        ? drawInWorker(canvas, scene, () => setWhere('page'))
        : startSilkLoop(canvas, scene, { request: (cb) => requestAnimationFrame(cb), cancel: (h) => cancelAnimationFrame(h) }, pageCanvas);
    const onResize = () => {
      const { width, height } = canvas.getBoundingClientRect();
      drawing.resize(width, height, window.devicePixelRatio);
    };
    window.addEventListener('resize', onResize);
    return () => {
      drawing.stop();
      window.removeEventListener('resize', onResize);
    };
  }, [accent, second, where]);

  return <canvas key={where} ref={ref} style={canvasStyle} aria-hidden="true" />;
}
