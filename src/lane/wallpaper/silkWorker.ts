/// <reference lib="webworker" />
import { startSilkLoop, type SilkScene } from './silkLoop';

/** Messages from the page: the canvas once, then new sizes and brand colours. */
export type SilkWorkerMessage =
  | { kind: 'start'; canvas: OffscreenCanvas; scene: SilkScene }
  | { kind: 'resize'; width: number; height: number; devicePixelRatio: number }
  | { kind: 'recolour'; accent: string; second: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Workers of older engines lack animation frames; a 60 Hz timer stands in.
const frames =
  typeof scope.requestAnimationFrame === 'function'
    ? { request: (cb: FrameRequestCallback) => scope.requestAnimationFrame(cb), cancel: (h: number) => scope.cancelAnimationFrame(h) }
    : { request: (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 1000 / 60) as unknown as number, cancel: (h: number) => clearTimeout(h) };

let loop: ReturnType<typeof startSilkLoop> | null = null;

scope.onmessage = (event: MessageEvent<SilkWorkerMessage>) => {
  const message = event.data;
  if (message.kind === 'start' && !loop) loop = startSilkLoop(message.canvas, message.scene, frames, (w, h) => new OffscreenCanvas(w, h));
  else if (message.kind === 'resize') loop?.resize(message.width, message.height, message.devicePixelRatio);
  else if (message.kind === 'recolour') loop?.recolour(message.accent, message.second);
};
