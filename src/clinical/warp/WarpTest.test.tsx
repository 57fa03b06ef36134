/*
 * Plays the whole distortion test through the DOM: begin, drag or release the dots, read the
 * results, start again. A mocked calibration and a stubbed surface size fix the geometry, so the
 * expected pixels and arcmin follow from 5 px/mm at 330 mm. A case that needs another surface must
 * set it before begin(), because the size is measured as a run starts. begin() and answer() carry
 * the steps the cases share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { storedProfile } from '../../test/doubles/calibrationFixtures';

/**
 * vi.mock is hoisted above the imports, so the object its factory closes over has to be hoisted
 * too. The mocked hook reads h.profile at each call, which lets beforeEach put a fresh profile in
 * place.
 */
const h = vi.hoisted(() => ({ profile: null as unknown }));
vi.mock('../access/NearCalibrationProvider', () => ({ defaultNearDistanceMm: 330, useNearCalibration: () => ({ profile: h.profile }) }));

const { WarpTest } = await import('./WarpTest');

let surface = { width: 800, height: 600 };
const rect = HTMLElement.prototype.getBoundingClientRect;

beforeEach(() => {
  h.profile = storedProfile('n1', 1, { pxPerMm: 5, testingDistanceMm: 330 });
  surface = { width: 800, height: 600 };
  // The test DOM does no layout and would report a size of zero, which the fit check rejects. The
  // stub reads surface when it is called, so a case can still change the size after this hook has
  // run.
  HTMLElement.prototype.getBoundingClientRect = function () {
    return { x: 0, y: 0, left: 0, top: 0, right: surface.width, bottom: surface.height, ...surface, toJSON() {} } as DOMRect;
  };
});
afterEach(() => {
  // The stub sits on a prototype shared by all HTML elements, so the real method goes back after
  // each case.
  HTMLElement.prototype.getBoundingClientRect = rect;
});

const activeDot = () => document.querySelector<HTMLElement>('[data-warp-state="active"]')!;

/**
 * Looks the active dot up afresh, since a recorded release passes that state on to the next dot.
 * The offsets are CSS px from the press; with none, no move is sent and the dot is released where
 * it stood.
 */
function answer(dx = 0, dy = 0) {
  const dot = activeDot();
  fireEvent.pointerDown(dot, { pointerId: 1, clientX: 100, clientY: 100 });
  if (dx || dy) fireEvent.pointerMove(dot, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.pointerUp(dot, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
}

function begin() {
  render(<WarpTest />);
  fireEvent.click(screen.getByRole('button', { name: 'Begin Test →' }));
}

describe('WarpTest', () => {
  it('lays the grid around the surface centre, under the fixation cross', () => {
    begin();
    expect(activeDot().dataset.warpDot).toBe('0');
    const centre = document.querySelector<HTMLElement>('[data-warp-dot="24"]')!;
    // left is the dot's edge and an inactive dot is 16 px wide, so 8 px more gives its centre,
    // half of 800. Dot 24 is row 3, column 3: 3 · 7 + 3.
    expect(parseFloat(centre.style.left) + 8).toBe(400);
    expect(parseFloat(centre.style.top) + 8).toBe(300);
  });

  it('49 dots released where they stood: all zero, nothing highlighted, Normal', () => {
    begin();
    for (let i = 0; i < 49; i++) answer();
    expect(screen.getByTestId('warp-tile-Max Displacement')).toHaveTextContent("0.0'");
    expect(screen.getByTestId('warp-tile-Mean Displacement')).toHaveTextContent("0.0'");
    expect(screen.getByTestId('warp-tile-Anomaly Area')).toHaveTextContent('0.0°²');
    expect(document.querySelectorAll('[data-highlighted]')).toHaveLength(0);
    expect(screen.getByTestId('warp-interpretation')).toHaveTextContent('Normal — Maximum displacement < 3 arcmin.');
    expect(document.querySelectorAll('[data-warp-mark]')).toHaveLength(49);
    expect(document.querySelectorAll('[data-anomalous]')).toHaveLength(0);
  });

  it('one dot dropped 2.4 px away: anomalous, 2.3°², Significant', () => {
    begin();
    // 2.4 px is 0.48 mm at 5 px/mm, just over 5 arcmin at 330 mm. One anomalous dot stands for
    // 1.5° · 1.5° = 2.25°², which one decimal shows as 2.3.
    answer(2.4, 0);
    for (let i = 1; i < 49; i++) answer();
    expect(screen.getByTestId('warp-tile-Max Displacement')).toHaveAttribute('data-highlighted');
    expect(screen.getByTestId('warp-tile-Anomaly Area')).toHaveTextContent('2.3°²');
    expect(screen.getByTestId('warp-interpretation')).toHaveTextContent(
      'Significant Metamorphopsia — Displacement > 5 arcmin over 2.3°². Consistent with ERM, AMD, or macular edema.',
    );
    expect(document.querySelector('[data-anomalous]')).toHaveAttribute('data-warp-mark', '0');
    expect(document.querySelector('[data-warp-mark="0"]')).toHaveAttribute('title', '5.0 arcmin');
  });

  it('a press on another dot, or a release without a press, records nothing', () => {
    begin();
    const other = document.querySelector<HTMLElement>('[data-warp-dot="5"]')!;
    // Dot 0 is the active one, so the press and release on dot 5 must not count. The release on
    // dot 0 that follows has no press of its own.
    fireEvent.pointerDown(other, { pointerId: 1, clientX: 1, clientY: 1 });
    fireEvent.pointerUp(other, { pointerId: 1, clientX: 9, clientY: 9 });
    fireEvent.pointerUp(activeDot(), { pointerId: 1, clientX: 9, clientY: 9 });
    expect(screen.getByTestId('warp-count')).toHaveTextContent('0 / 49');
    answer();
    expect(screen.getByTestId('warp-count')).toHaveTextContent('1 / 49');
    expect(activeDot().dataset.warpDot).toBe('1');
    expect(document.querySelector('[data-warp-dot="0"]')).toHaveAttribute('data-warp-state', 'recorded');
    expect(document.querySelector('[data-warp-dot="2"]')).toHaveAttribute('data-warp-state', 'next');
  });

  it('Done, then Begin Test, starts a new run from nothing', () => {
    begin();
    for (let i = 0; i < 49; i++) answer(1, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.click(screen.getByRole('button', { name: 'Begin Test →' }));
    expect(screen.getByTestId('warp-count')).toHaveTextContent('0 / 49');
    expect(document.querySelectorAll('[data-warp-state="recorded"]')).toHaveLength(0);
  });

  it('says so when the grid cannot fit the surface, and starts nothing', () => {
    // Six steps of 43.2 px plus a 28 px dot need 287.2 px, so the width is ample and the height
    // alone fails.
    surface = { width: 800, height: 280 };
    begin();
    expect(screen.getByRole('alert')).toHaveTextContent('The 7×7 grid does not fit on this screen at 330 mm.');
    expect(document.querySelector('[data-warp-dot]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Begin Test →' })).toBeInTheDocument();
  });
});
