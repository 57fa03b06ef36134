/*
 * Checks the idle machine by replaying event lists through menuReducer from the shared initial
 * state and then asking menuLayers what would be drawn. State and layers are asserted separately
 * because the reducer knows nothing of decks or calibration; those enter only through the context
 * given to menuLayers. A second test follows the idle epoch event by event, and the last one
 * checks playerIsOpen on hand-written layer lists.
 */
import { describe, expect, it } from 'vitest';
import { initialMenuState, menuLayers, menuReducer, playerIsOpen, type MenuContext, type MenuEvent, type MenuLayer } from './idleMachine';

/**
 * Makes the events without a payload. openCard is shut out by the type because it also needs an
 * index.
 */
const ev = (type: Exclude<MenuEvent['type'], 'openCard'>): MenuEvent => ({ type }) as MenuEvent;
const withDecks: MenuContext = { paired: true, calibrated: true, deckCount: 2 };
/**
 * An empty deck list changes only the drawn layers, so a row using it can still end in the slides
 * phase.
 */
const noDecks: MenuContext = { ...withDecks, deckCount: 0 };

describe('chart menu idle phases', () => {
  // Each row gives a name, the events in order, the context, the layers bottom first and the final
  // phase. In the card row, openCard sets cardDeck to 1, so both later time-outs return the state
  // untouched and the phase stays off.
  it.each<[string, MenuEvent[], MenuContext, MenuLayer[], string]>([
    ['opens on the boot wallpaper alone', [], withDecks, ['boot-wallpaper'], 'off'],
    ['a press takes the boot wallpaper down', [ev('bootDismissed')], withDecks, ['menu'], 'off'],
    ['30 minutes idle bring the wallpaper over the menu', [ev('bootDismissed'), ev('idleTimeout')], withDecks, ['menu', 'idle-wallpaper'], 'logo'],
    [
      'boot left up past 30 minutes reveals the idle wallpaper beneath it',
      [ev('idleTimeout'), ev('bootDismissed')],
      withDecks,
      ['menu', 'idle-wallpaper'],
      'logo',
    ],
    ['the count-down starts the slideshow', [ev('bootDismissed'), ev('idleTimeout'), ev('idleCountdownDone')], withDecks, ['menu', 'idle-player'], 'slides'],
    [
      'the idle time-out during the slideshow brings the wallpaper back',
      [ev('bootDismissed'), ev('idleTimeout'), ev('idleCountdownDone'), ev('idleTimeout')],
      withDecks,
      ['menu', 'idle-wallpaper'],
      'logo',
    ],
    [
      'closing the idle player returns to the menu',
      [ev('bootDismissed'), ev('idleTimeout'), ev('idleCountdownDone'), ev('idlePlayerClosed')],
      withDecks,
      ['menu'],
      'off',
    ],
    ['without decks a slides phase draws no player', [ev('bootDismissed'), ev('idleTimeout'), ev('idleCountdownDone')], noDecks, ['menu'], 'slides'],
    [
      'a card-opened deck keeps the idle slideshow from stacking on it',
      [ev('bootDismissed'), { type: 'openCard', index: 1 }, ev('idleTimeout'), ev('idleTimeout')],
      withDecks,
      ['menu', 'card-player'],
      'off',
    ],
    ['attention videos lie over the menu', [ev('bootDismissed'), ev('openVideos')], withDecks, ['menu', 'attention-videos'], 'off'],
    [
      'without calibration only the warning shows, whatever the phase',
      [ev('bootDismissed'), ev('idleTimeout')],
      { ...withDecks, calibrated: false },
      ['calibration-warning'],
      'logo',
    ],
  ])('%s', (_name, events, ctx, layers, phase) => {
    // The rows share one frozen start state, so the reducer has to copy it and never write to it.
    const state = events.reduce(menuReducer, initialMenuState);
    expect(menuLayers(state, ctx)).toEqual(layers);
    expect(state.phase).toBe(phase);
  });

  it('bumps the idle epoch only when an idle screen ends', () => {
    // Each number is the epoch after its event, on one running state. The second wallpaper
    // dismissal leaves it at 1, since the phase is already off by then.
    const events: [MenuEvent, number][] = [
      [ev('bootDismissed'), 0],
      [ev('idleTimeout'), 0],
      [ev('idleWallpaperDismissed'), 1],
      [ev('idleWallpaperDismissed'), 1],
      [ev('idleTimeout'), 1],
      [ev('idleCountdownDone'), 1],
      [ev('idlePlayerClosed'), 2],
      [{ type: 'openCard', index: 0 }, 2],
      [ev('closeCard'), 2],
    ];
    let state = initialMenuState;
    for (const [event, epoch] of events) {
      state = menuReducer(state, event);
      expect(state.idleEpoch).toBe(epoch);
    }
  });

  it.each<[MenuLayer[], boolean]>([
    [['menu'], false],
    [['menu', 'attention-videos'], false],
    [['menu', 'idle-wallpaper'], false],
    [['menu', 'card-player'], true],
    [['menu', 'idle-player'], true],
  ])('%j: a player is open = %s', (layers, open) => {
    expect(playerIsOpen(layers)).toBe(open);
  });
});
