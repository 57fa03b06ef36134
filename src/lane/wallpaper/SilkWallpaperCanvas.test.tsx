/*
 * Checks that a colour change reaches the running worker instead of starting another, and that
 * unmounting terminates it. A fake `Worker` and a fake canvas handover make the component choose
 * its worker path; each fake worker logs itself in `workers`, which the test reads.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SilkWallpaperCanvas } from './SilkWallpaperCanvas';

/** Workers started by the canvas, with what was posted to them. */
const workers: { posted: { kind: string }[]; terminated: boolean }[] = [];

class FakeWorker {
  /**
   * The same object goes into `workers`, so messages posted later show up there.
   */
  record = { posted: [] as { kind: string }[], terminated: false };
  constructor() {
    workers.push(this.record);
  }
  addEventListener() {}
  postMessage(message: { kind: string }) {
    this.record.posted.push(message);
  }
  terminate() {
    this.record.terminated = true;
  }
}

beforeEach(() => {
  workers.length = 0;
  vi.stubGlobal('Worker', FakeWorker);
  // As in a browser, a canvas is handed over once.
  const handedOver = new WeakSet<HTMLCanvasElement>();
  // The throw matters: a second handover would send the component to its page fallback.
  HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
    if (handedOver.has(this)) throw new DOMException('already handed over', 'InvalidStateError');
    handedOver.add(this);
    return {} as OffscreenCanvas;
  };
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing globals does not undo a change to a prototype, so this is removed by hand.
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
});

describe('SilkWallpaperCanvas', () => {
  it('sends new brand colours to the worker already drawing, and stops it when unmounted', () => {
    const view = render(<SilkWallpaperCanvas accent="#4ecca3" second="#a78bfa" />);
    view.rerender(<SilkWallpaperCanvas accent="#112233" second="#a78bfa" />);
    expect(workers).toHaveLength(1);
    // On mount the colour effect runs before any drawing exists and reaches only the idle one,
    // hence no 'recolour' ahead of 'start'.
    expect(workers[0].posted.map((m) => m.kind)).toEqual(['start', 'recolour']);
    expect(workers[0].posted.at(-1)).toEqual({ kind: 'recolour', accent: '#112233', second: '#a78bfa' });
    expect(workers[0].terminated).toBe(false);
    view.unmount();
    expect(workers[0].terminated).toBe(true);
  });
});
