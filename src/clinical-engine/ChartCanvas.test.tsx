/*
 * Mounts the chart with a hand-made calibration context instead of the real provider, and checks
 * what it paints without a real drawing surface. Results are read from three places: the optotypes
 * the component writes to the canvas as a data attribute, the canvas size, and the calls recorded
 * by a fake 2D context. A chart is painted only after `resizeTo` has reported a size, so most
 * tests mount first and resize next. The observer set, the width counter and the fake context are
 * shared by the whole module; the first two are reset before every test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalibrationContext, type CalibrationContextValue } from './CalibrationProvider';
import type { CalibrationProfile } from './calibrationProfile';
import { storedProfile } from './calibrationTestFixtures';
import { chartCatalogue } from './chartCatalogue';
import { ChartCanvas, type ChartCanvasProps } from './ChartCanvas';

// jsdom has neither a size observer nor a 2D surface: both are stood in for here.
const observers = new Set<ResizeObserverCallback>();
/**
 * Unlike a browser's observer, `observe` reports no first size, so the area stays at 0 by 0 until
 * a test calls `resizeTo`.
 */
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    observers.add(this.callback);
  }
  disconnect() {
    observers.delete(this.callback);
  }
  unobserve() {}
}
function resizeTo(width: number, height: number) {
  act(() => {
    // Only `contentRect` is filled in, the one field the component reads from an entry.
    for (const cb of observers) cb([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
  });
}

const ctx = new Proxy({} as Record<string | symbol, unknown>, {
  // The first read of an unknown property creates a mock and keeps it, so later reads return the
  // same mock and its calls add up. Assigned values such as a fill style are simply stored.
  get: (target, key) => (key in target ? target[key] : (target[key] = vi.fn())),
  // The comma expression ends in true because a set trap that returns a falsy value throws in
  // strict mode.
  set: (target, key, value) => ((target[key] = value), true),
});

let widthSets = 0;
beforeEach(() => {
  observers.clear();
  widthSets = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Pictures fail to load unless a test says otherwise, so no load is left hanging.
  vi.stubGlobal(
    'Image',
    class {
      onerror: (() => void) | null = null;
      set src(_url: string) {
        // The handler is looked up when the timer fires, so it may be assigned after `src`.
        setTimeout(() => this.onerror?.(), 0);
      }
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  // The real setter is fetched before the spy replaces it, so the spy can count and still resize
  // the canvas. Every assignment to a canvas width resets its bitmap, even with an unchanged
  // value, so counting assignments counts reallocations.
  const original = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width')!;
  vi.spyOn(HTMLCanvasElement.prototype, 'width', 'set').mockImplementation(function (this: HTMLCanvasElement, v: number) {
    widthSets++;
    original.set!.call(this, v);
  });
  // Defined again before each test, so the ratio of 1.5 set in one of them does not carry over.
  // `configurable` is what permits the redefinition.
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function calibration(profile: CalibrationProfile | null): CalibrationContextValue {
  return {
    profile,
    isLoading: false,
    needsRecalibration: false,
    saveProfile: async () => {},
    clearProfile: () => {},
    toggleMirror: async () => {},
  };
}

/**
 * The line layout is computed from these two numbers, so the pixel positions expected in the
 * scrolling test are tied to them.
 */
const profile = storedProfile('p', 0, { pxPerMm: 3.78, testingDistanceMm: 6096 });

function mount(props: ChartCanvasProps, value: CalibrationContextValue = calibration(profile)) {
  const wrap = (v: CalibrationContextValue, p: ChartCanvasProps): ReactNode => (
    <CalibrationContext.Provider value={v}>
      <ChartCanvas {...p} />
    </CalibrationContext.Provider>
  );
  const view = render(wrap(value, props));
  return {
    ...view,
    // Rerendering keeps the component's state. Without a second argument the calibration falls
    // back to the one given to `mount`, not to that of the previous update.
    update: (p: ChartCanvasProps, v: CalibrationContextValue = value) => view.rerender(wrap(v, p)),
    canvas: () => view.container.querySelector('canvas'),
    // Gives null while nothing has been painted, and throws when the calibration text stands in
    // place of the canvas.
    optotypes: () => JSON.parse(view.container.querySelector('canvas')!.dataset.optotypes ?? 'null'),
  };
}

describe('ChartCanvas', () => {
  it('asks for a calibration on an acuity chart, and shows the chart as soon as the profile arrives', () => {
    const view = mount({ chartType: 'sloan-1', highlightLineIndex: 4 }, calibration(null));
    expect(screen.getByText('Please calibrate your screen before viewing charts.')).toBeInTheDocument();
    expect(view.canvas()).toBeNull();
    // The area is measured while the text shows.
    resizeTo(1280, 660);
    // No second `resizeTo` is needed: the size measured behind the text is already in state.
    view.update({ chartType: 'sloan-1', highlightLineIndex: 4 }, calibration(profile));
    expect(view.canvas()).not.toBeNull();
    expect(view.optotypes().map((o: string[]) => o.length)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('draws special charts without any calibration', () => {
    const view = mount({ chartType: 'fixation-dot' }, calibration(null));
    resizeTo(1280, 660);
    expect(view.canvas()).not.toBeNull();
    expect(screen.queryByText(/Please calibrate/)).toBeNull();
  });

  // `red-green` has no acuity lines but draws random digits, so it is the one special chart that
  // offers the button.
  it.each(chartCatalogue.map((c) => [c.id, c.usesAcuityLines || c.id === 'red-green'] as const))(
    '"%s" offers Randomize: %s',
    (chartType, offered) => {
      mount({ chartType, highlightLineIndex: 4 });
      expect(screen.queryByRole('button', { name: 'Randomize' }) !== null).toBe(offered);
    },
  );

  it('sizes the backing store to the area times the pixel ratio and reallocates it only when the size changes', () => {
    const view = mount({ chartType: 'sloan-1', highlightLineIndex: 4 });
    resizeTo(1280, 660);
    const canvas = view.canvas()!;
    expect([canvas.width, canvas.height]).toEqual([2560, 1320]);
    expect(canvas.style.width).toBe('1280px');
    // The baseline is taken after the first sizing. Line, mode and mirror changes repaint the same
    // bitmap and must not add to it.
    const sets = widthSets;
    for (const line of [5, 6, 7, 3]) view.update({ chartType: 'sloan-1', highlightLineIndex: line });
    view.update({ chartType: 'sloan-1', highlightLineIndex: 3, presentationMode: 'triple-dec', mirrored: true });
    expect(widthSets).toBe(sets);
    resizeTo(1000.4, 600);
    // 1000.4 times 2 is 2000.8, which rounds to 2001 device pixels.
    expect(canvas.width).toBe(2001);
    expect(widthSets).toBe(sets + 1);
  });

  it('keeps the optotypes across line, mode, mirror and solo changes and a mirrored profile', () => {
    const view = mount({ chartType: 'sloan-1', highlightLineIndex: 4 });
    resizeTo(1280, 660);
    const first = view.optotypes();
    view.update({ chartType: 'sloan-1', highlightLineIndex: 6, presentationMode: 'column', mirrored: true, soloLine: true });
    // The mirrored profile is a new object with the same scale and distance, so the layout, and
    // with it the optotypes, must survive.
    view.update(
      { chartType: 'sloan-1', highlightLineIndex: 6, presentationMode: 'column', mirrored: true, soloLine: true },
      calibration({ ...profile, mirrorCharts: true }),
    );
    expect(view.optotypes()).toEqual(first);
  });

  it('draws new optotypes on Randomize, on a new seed, on resizing and in the mono display', async () => {
    const view = mount({ chartType: 'sloan-1', highlightLineIndex: 4 });
    resizeTo(1280, 660);
    const seen = [JSON.stringify(view.optotypes())];
    await userEvent.click(screen.getByRole('button', { name: 'Randomize' }));
    seen.push(JSON.stringify(view.optotypes()));
    view.update({ chartType: 'sloan-1', highlightLineIndex: 4, randomSeed: 1 });
    seen.push(JSON.stringify(view.optotypes()));
    // One pixel of height is enough: it produces a new layout, and a new layout draws new
    // optotypes.
    resizeTo(1280, 661);
    seen.push(JSON.stringify(view.optotypes()));
    expect(new Set(seen).size).toBe(seen.length);
    view.update({ chartType: 'sloan-1', highlightLineIndex: 4, randomSeed: 1, displayMode: 'mono' });
    expect(view.optotypes().every((o: string[]) => o.length === 1)).toBe(true);
  });

  it('reallocates the backing store when the pixel ratio changes', () => {
    const listeners = new Set<() => void>();
    vi.stubGlobal('matchMedia', () => ({
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    }));
    const view = mount({ chartType: 'sloan-1', highlightLineIndex: 4 });
    resizeTo(1280, 660);
    expect(view.canvas()!.width).toBe(2560);
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 1.5 });
    act(() => listeners.forEach((l) => l()));
    // 1280 and 660 times 1.5, with the area itself unchanged.
    expect([view.canvas()!.width, view.canvas()!.height]).toEqual([1920, 990]);
  });

  it('repaints a kids chart with new optotypes once its pictures have loaded', async () => {
    let settle = () => {};
    const loaded = new Promise<void>((resolve) => (settle = resolve));
    // Replaces the failing picture class for this test; these pictures load when `settle` is
    // called.
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        set src(_url: string) {
          void loaded.then(() => this.onload?.());
        }
      },
    );
    // One timer turn lets zero-delay picture failures left over from earlier tests fire before
    // this chart asks for its own.
    await new Promise((r) => setTimeout(r, 0));
    const view = mount({ chartType: 'kids', highlightLineIndex: 4 });
    resizeTo(1280, 660);
    const before = JSON.stringify(view.optotypes());
    await act(async () => {
      settle();
      await loaded;
      // The extra turn lets the preload promise chain finish inside `act`, so the resulting
      // repaint is flushed before the comparison.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(JSON.stringify(view.optotypes())).not.toBe(before);
  });

  it('keeps the current line in view, scrolling only when it leaves the band, and back after a solo line', () => {
    const barTop = () => {
      // The marker bar is picked out as a rectangle 6 wide. The context keeps calls from earlier
      // paints, so the last match is the current one.
      const bars = (ctx.fillRect as ReturnType<typeof vi.fn>).mock.calls.filter((c) => c[2] === 6);
      return bars.at(-1)?.[1] as number;
    };
    const view = mount({ chartType: 'sloan-1', highlightLineIndex: 4 });
    resizeTo(1280, 660);
    expect(barTop()).toBeCloseTo(259.3, 1);
    view.update({ chartType: 'sloan-1', highlightLineIndex: 5 });
    expect(barTop()).toBeCloseTo(392.33, 1);
    view.update({ chartType: 'sloan-1', highlightLineIndex: 7 });
    const scrolled = barTop();
    // The padding is 4% of 660, rounded to 26, so the band ends at 634 and the bar's top may be no
    // lower than 600.49.
    expect(scrolled + 33.51).toBeLessThanOrEqual(634);
    expect(scrolled).not.toBeCloseTo(1345.03 - 728.54, 1);
    view.update({ chartType: 'sloan-1', highlightLineIndex: 7, soloLine: true });
    view.update({ chartType: 'sloan-1', highlightLineIndex: 7 });
    // Exact equality, because the scroll offset has to come through the solo view unchanged rather
    // than be settled to a nearby value.
    expect(barTop()).toBe(scrolled);
  });

  it('paints nothing while the area has no width', () => {
    const view = mount({ chartType: 'sloan-1', highlightLineIndex: 4 });
    // The canvas is there, but no size was reported, so the paint step returns before it writes
    // the attribute.
    expect(view.canvas()!.dataset.optotypes).toBeUndefined();
  });
});
