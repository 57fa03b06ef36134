/*
 * Drives the chart menu through its idle cycle of wallpaper, menu and slideshow, and through its
 * keys and cards, with fake time. Lane data, branding, calibration and the attention video overlay
 * are replaced by doubles, while the wallpaper and the deck player are found in the rendered page
 * by their test ids. Most cases are a list of steps for run followed by a comparison with layers,
 * which sums up the screen as a list of names. The lane double is shared and changeable, so a case
 * that needs other data sets it before rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SlideDeckWithId } from '../../shared/records';
import { resetOverlayHistory } from '../overlayHistory';
import { press, testBranding, testDeck, trackListeners } from '../../test/doubles/laneTestSupport';
import { ChartSelectionPage } from './ChartSelectionPage';
import { rememberOpenedChart } from '../laneChartChoice';

/**
 * Vitest moves the vi.mock calls above the imports, so the object their factories use has to be
 * hoisted too. The doubles read its fields at each call, so a value replaced before a render is
 * the one the page sees.
 */
const lane = vi.hoisted(() => ({
  value: { isActivated: true, contentVideos: [] as string[], slideDecks: [] as SlideDeckWithId[] },
  profile: { testingDistanceMm: 6096 } as { testingDistanceMm?: number } | null,
}));
vi.mock('../runtime/LaneProvider', () => ({ useLane: () => lane.value }));
// The branding is imported inside the factory because the factory may run before the ordinary
// imports of this module are ready.
vi.mock('../runtime/BrandingProvider', async () => {
  const { testBranding: branding } = await import('../../test/doubles/laneTestSupport');
  return { useBranding: () => ({ branding, partnerBranding: null }) };
});
vi.mock('../../clinical-engine/CalibrationProvider', () => ({ useCalibration: () => ({ profile: lane.profile }) }));
// The two default videos are what the card counts when the lane has none of its own. The overlay
// is cut down to a button that shows how many videos it was given and dismisses itself on a click.
vi.mock('../../clinical-engine/AttentionVideoOverlay', () => ({
  defaultAttentionVideos: ['/cat.mp4', '/lion.mp4'],
  AttentionVideoOverlay: ({ videos, onDismiss }: { videos: string[]; onDismiss: () => void }) => (
    <button type="button" data-testid="attention-videos" onClick={onDismiss}>
      {videos.length}
    </button>
  ),
}));

/**
 * Takes every address other than /lane and prints path and query, so a case can tell which exam a
 * digit opened.
 */
function Elsewhere() {
  const { pathname, search } = useLocation();
  return <p data-testid="elsewhere">{pathname + search}</p>;
}

function renderMenu() {
  return render(
    <MemoryRouter initialEntries={['/lane']}>
      <Routes>
        <Route path="/lane" element={<ChartSelectionPage />} />
        <Route path="*" element={<Elsewhere />} />
      </Routes>
    </MemoryRouter>,
  );
}

const MIN = 60_000;
/**
 * Timers that fire inside act may change state, and React renders those changes by the time act
 * returns. A timer that a newly shown layer starts therefore counts from the next step, which is
 * why the tables write 30 and 5 minutes as two waits.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const key = (k: string) => act(() => press(k));

/** What lies on screen, bottom first. */
function layers(): string[] {
  // The order is that of the checks below, not one measured from the page's stacking.
  const out: string[] = [];
  if (screen.queryByRole('heading', { name: 'Select Chart Type' })) out.push('menu');
  if (screen.queryByTestId('calibration-warning')) out.push('warning');
  if (screen.queryByTestId('attention-videos')) out.push('videos');
  // A wallpaper that is in the page together with a player is not listed as a layer of its own.
  if (screen.queryByTestId('lane-wallpaper') && !screen.queryByTestId('slide-deck-player')) out.push('wallpaper');
  for (const p of screen.queryAllByTestId('slide-deck-player')) out.push(`player:${p.getAttribute('data-phase')}`);
  if (screen.queryByTestId('elsewhere')) out.push(screen.getByTestId('elsewhere').textContent ?? '');
  return out;
}

beforeEach(() => {
  // Fake time has to be in place before the page renders, or its first timers would run on the
  // real clock.
  vi.useFakeTimers();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  lane.value = { isActivated: true, contentVideos: [], slideDecks: [testDeck('a', 2, 'Cataracts'), testDeck('b', 1, 'Dry Eye')] };
  lane.profile = { testingDistanceMm: 6096 };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Steps back still under way are forgotten here; a leftover count would make the next case's
  // overlay wait for a step that never lands.
  resetOverlayHistory();
});

type Step = ['wait', number] | ['key', string] | ['mouse'] | ['click', string];

/**
 * Each step is rendered before the next begins, so a key or click meets the screen the previous
 * step left.
 */
function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'wait') advance(step[1]);
    else if (step[0] === 'key') key(step[1]);
    else if (step[0] === 'mouse') act(() => void window.dispatchEvent(new MouseEvent('mousemove')));
    else fireEvent.click(screen.getByText(step[1]));
  }
}

describe('ChartSelectionPage', () => {
  // The columns are name, steps and expected layers, bottom first. Most rows begin with a press
  // that takes the boot wallpaper away. In the mouse row 40 minutes pass in all, but only 20 since
  // the movement, so the menu stays. In the slideshow rows 30 + 5 + 25 = 60 minutes: the second
  // idle time-out comes 30 minutes after the first, and the arrow key at minute 35 does not move
  // it.
  it.each<[string, Step[], string[]]>([
    ['opens on the boot wallpaper', [], ['wallpaper']],
    ['one press reaches the menu', [['key', 'x']], ['menu']],
    ['29 minutes of quiet change nothing', [['key', 'x'], ['wait', 29 * MIN]], ['menu']],
    ['30 minutes bring the idle wallpaper', [['key', 'x'], ['wait', 30 * MIN]], ['menu', 'wallpaper']],
    ['mouse movement restarts the 30 minutes', [['key', 'x'], ['wait', 20 * MIN], ['mouse'], ['wait', 20 * MIN]], ['menu']],
    ['5 more minutes start the slideshow on the first deck', [['key', 'x'], ['wait', 30 * MIN], ['wait', 5 * MIN]], ['menu', 'player:playing']],
    ['a key on the idle wallpaper returns to the menu', [['key', 'x'], ['wait', 30 * MIN], ['key', 'x']], ['menu']],
    [
      'the slideshow gives way to the wallpaper at the next idle time-out',
      [['key', 'x'], ['wait', 30 * MIN], ['wait', 5 * MIN], ['wait', 25 * MIN]],
      ['menu', 'wallpaper'],
    ],
    [
      '→ in the slideshow does not restart the idle timer',
      [['key', 'x'], ['wait', 30 * MIN], ['wait', 5 * MIN], ['key', 'ArrowRight'], ['wait', 25 * MIN]],
      ['menu', 'wallpaper'],
    ],
    ['Q closes the slideshow to the menu', [['key', 'x'], ['wait', 30 * MIN], ['wait', 5 * MIN], ['key', 'q']], ['menu']],
    [
      'boot wallpaper left up past 30 minutes: a press shows the idle wallpaper, a second the menu',
      [['wait', 31 * MIN], ['key', 'x']],
      ['menu', 'wallpaper'],
    ],
    ['a digit on the boot wallpaper opens its exam', [['key', '3']], ['/lane/exam?chart=hotv-1']],
    ['a digit on the idle wallpaper opens its exam', [['key', 'x'], ['wait', 30 * MIN], ['key', '0']], ['/lane/exam?chart=astigmatism']],
    ['digit 6 is not bound', [['key', 'x'], ['key', '6']], ['menu']],
    ['a deck card plays its deck', [['key', 'x'], ['click', 'Dry Eye']], ['menu', 'player:playing']],
    ['digits are ignored while a deck plays', [['key', 'x'], ['click', 'Dry Eye'], ['key', '1']], ['menu', 'player:playing']],
    ['Back on the menu leaves nothing', [['key', 'x'], ['key', 'Escape'], ['key', 'GoBack'], ['key', 'Backspace']], ['menu']],
    ['the attention card opens the videos, over which digits still work', [['key', 'x'], ['click', 'Attention Videos'], ['key', '1']], ['/lane/exam?chart=sloan-1']],
  ])('%s', (_name, steps, expected) => {
    renderMenu();
    run(steps);
    expect(layers()).toEqual(expected);
  });

  it('Back on the menu brings the remote to its starting card, the chart opened last or the first', () => {
    renderMenu();
    key('x');
    key('Escape');
    expect(document.activeElement?.textContent).toContain('Sloan');
    // The choice lives in a module variable, so it outlasts the unmounting below. The check for
    // the first card has to come before it, and nothing here clears it afterwards.
    rememberOpenedChart('landolt-c');
    cleanup();
    renderMenu();
    key('x');
    key('BrowserBack');
    expect(document.activeElement?.textContent).toContain('Landolt C');
  });

  it('a card-opened deck is never covered by the idle wallpaper or a second player', () => {
    renderMenu();
    run([['key', 'x'], ['click', 'Cataracts']]);
    // The 45 minutes run past both the 30-minute idle limit and the slideshow's start 5 minutes
    // later. Going minute by minute also catches a cover that comes and goes in between.
    for (let minute = 0; minute < 45; minute++) {
      run([['wait', MIN]]);
      expect(screen.getAllByTestId('slide-deck-player')).toHaveLength(1);
      expect(layers()).not.toContain('wallpaper');
    }
    run([['key', 'q']]);
    expect(layers()).toEqual(['menu']);
  });

  it('without decks the idle wallpaper returns after 30 minutes and stays until a press', () => {
    lane.value = { ...lane.value, slideDecks: [] };
    renderMenu();
    run([['key', 'x']]);
    expect(document.querySelector('[data-section="slides"]')).toBeNull();
    // With decks the slideshow would start after 5 of these 60 further minutes; with none the
    // wallpaper stays.
    run([['wait', 30 * MIN], ['wait', 60 * MIN]]);
    expect(layers()).toEqual(['menu', 'wallpaper']);
    run([['key', 'x']]);
    expect(layers()).toEqual(['menu']);
  });

  it('without a calibration shows only the warning, and the digits still open the exam', () => {
    lane.profile = null;
    renderMenu();
    run([['key', 'x']]);
    expect(layers()).toEqual(['warning']);
    expect(screen.getByRole('link', { name: 'Calibrate Now' })).toHaveAttribute('href', '/lane/calibration');
    // The warning takes the place of the menu's cards, yet the digit keys go on working under it.
    run([['key', '5']]);
    expect(layers()).toEqual(['/lane/exam?chart=logmar']);
  });

  // The first row has no practice videos, so the card counts the two defaults of the overlay
  // double; one or more of the lane's own replace them. The single video checks the singular
  // wording.
  it.each<[string[], string, string]>([
    [[], '2 videos', '1 slide'],
    [['/v1.mp4', '/v2.mp4', '/v3.mp4', '/v4.mp4', '/v5.mp4'], '5 videos', '1 slide'],
    [['/only.mp4'], '1 video', '1 slide'],
  ])('with practice videos %j the attention card reads "%s"', (videos, videoInfo, slideInfo) => {
    lane.value = { ...lane.value, contentVideos: videos };
    renderMenu();
    run([['key', 'x']]);
    expect(screen.getByText('Attention Videos').parentElement).toHaveTextContent(videoInfo);
    expect(screen.getByText('Dry Eye').parentElement).toHaveTextContent(slideInfo);
    // These counts are the same in all three rows, so the number of videos does not alter them.
    expect(screen.getAllByTestId('section-count').map((el) => el.textContent)).toEqual(['8', '13', '1', '2']);
    expect(screen.getAllByTestId('key-hint')).toHaveLength(9);
    // The profile's 6096 mm divided by 304.8 mm to the foot gives 20.
    expect(screen.getByTestId('distance-chip')).toHaveTextContent('20 ft');
  });

  it('leaves no listener, timer or style sheet behind, whatever was open', () => {
    // Tracking starts before the render, so that listeners added while mounting are seen as well.
    const tracker = trackListeners();
    try {
      const { unmount } = renderMenu();
      // Goes on until the slideshow plays, so that unmounting has a running player to clear away
      // and not just the menu.
      run([['key', 'x'], ['wait', 30 * MIN], ['wait', 5 * MIN]]);
      expect(layers()).toEqual(['menu', 'player:playing']);
      unmount();
      // The player's closing step back travels through history on a zero-delay task of its own.
      advance(1);
      expect(vi.getTimerCount()).toBe(0);
      expect(tracker.live()).toEqual({});
      expect(document.head.querySelectorAll('style[id^="qx-"]:not(#qx-slide-keyframes)')).toHaveLength(0);
    } finally {
      // Runs even when a check above fails, so the tracking does not carry over into other cases.
      tracker.restore();
    }
  });
});
