import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { startSilkLoop, type SilkScene } from './silkLoop';
import type { SilkWorkerMessage } from './silkWorker';
import { edges } from '../../shared/edges';

export interface SilkWallpaperCanvasProps {
  accent: string;
  second: string;
}

const canvasStyle: CSSProperties = {
  position: 'absolute',
  ...edges(0),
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

/** A running drawing of the ribbons, in the worker or on the page. */
interface Drawing {
  resize(width: number, height: number, devicePixelRatio: number): void;
  recolour(accent: string, second: string): void;
  stop(): void;
}

const idle: Drawing = { resize() {}, recolour() {}, stop() {} };

function pageCanvas(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** Draws in a worker; a worker that fails hands the drawing back to the page. */
function drawInWorker(canvas: HTMLCanvasElement, scene: SilkScene, onFailure: () => void): Drawing {
  let worker: Worker | undefined;
  let offscreen: OffscreenCanvas;
  try {
    worker = new Worker(new URL('./silkWorker.ts', import.meta.url), { type: 'module' });
    offscreen = canvas.transferControlToOffscreen();
  } catch {
    worker?.terminate();
    onFailure();
    return idle;
  }
  const started = worker;
  started.addEventListener('error', onFailure);
  const post = (message: SilkWorkerMessage, transfer: Transferable[] = []) => started.postMessage(message, transfer);
  post({ kind: 'start', canvas: offscreen, scene }, [offscreen]);
  return {
    resize: (width, height, devicePixelRatio) => post({ kind: 'resize', width, height, devicePixelRatio }),
    recolour: (accent, second) => post({ kind: 'recolour', accent, second }),
    stop: () => started.terminate(),
  };
}

/**
 * Moving ribbons of the silk look; sized only on resize. Rasterising the ribbons costs a TV stick
 * most of a frame, so they are drawn in a worker on a canvas handed over to it, and the page's
 * own frames stay free for everything else on the wallpaper.
 */
export function SilkWallpaperCanvas({ accent, second }: SilkWallpaperCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  // A canvas handed to a worker cannot be drawn on by the page, nor handed over again: falling
  // back takes a new canvas, and new brand colours go to the drawing already running.
  const [where, setWhere] = useState<Where>('worker');
  const colours = useRef({ accent, second });
  const drawing = useRef<Drawing>(idle);

  useEffect(() => {
    colours.current = { accent, second };
    drawing.current.recolour(accent, second);
  }, [accent, second]);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const rect = canvas.getBoundingClientRect();
    const scene: SilkScene = {
      width: rect.width,
      height: rect.height,
      devicePixelRatio: window.devicePixelRatio,
      ...colours.current,
      still: prefersReducedMotion(),
    };
    const running =
      where === 'worker' && canDrawInWorker(canvas)
        ? drawInWorker(canvas, scene, () => setWhere('page'))
        : startSilkLoop(canvas, scene, { request: (cb) => requestAnimationFrame(cb), cancel: (h) => cancelAnimationFrame(h) }, pageCanvas);
    drawing.current = running;
    const onResize = () => {
      const { width, height } = canvas.getBoundingClientRect();
      running.resize(width, height, window.devicePixelRatio);
    };
    window.addEventListener('resize', onResize);
    return () => {
      running.stop();
      drawing.current = idle;
      window.removeEventListener('resize', onResize);
    };
  }, [where]);

  return <canvas key={where} ref={ref} style={canvasStyle} aria-hidden="true" />;
}
