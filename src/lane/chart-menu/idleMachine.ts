/** 30 minutes without input bring the wallpaper back. */
export const IDLE_MS = 1_800_000;
/** With decks, the idle wallpaper gives way to the slideshow after 5 minutes. */
export const IDLE_WALLPAPER_MS = 300_000;
export const IDLE_EVENTS = ['mousemove', 'mousedown', 'keydown', 'touchstart', 'wheel'] as const;

/**
 * A time-out leads from off to logo, the count-down from logo to slides, and a further time-out
 * from slides back to logo. Dismissing the wallpaper or closing the idle player leads to off.
 */
export type IdlePhase = 'off' | 'logo' | 'slides';

export interface MenuState {
  boot: boolean;
  videos: boolean;
  /**
   * Index of the deck opened from a card. 0 is a valid deck, so tests must compare with null and
   * not rely on truthiness.
   */
  cardDeck: number | null;
  phase: IdlePhase;
  /** Bumped when an idle screen ends, which restarts the idle timer. */
  idleEpoch: number;
}

export type MenuEvent =
  | { type: 'bootDismissed' }
  | { type: 'idleTimeout' }
  | { type: 'idleWallpaperDismissed' }
  | { type: 'idleCountdownDone' }
  | { type: 'idlePlayerClosed' }
  | { type: 'openCard'; index: number }
  | { type: 'closeCard' }
  | { type: 'openVideos' }
  | { type: 'closeVideos' };

export const initialMenuState: MenuState = Object.freeze({ boot: true, videos: false, cardDeck: null, phase: 'off', idleEpoch: 0 });

export function menuReducer(state: MenuState, event: MenuEvent): MenuState {
  switch (event.type) {
    case 'bootDismissed':
      // An event that doesn't apply returns the same object, so a comparison by identity sees no
      // change.
      return state.boot ? { ...state, boot: false } : state;
    case 'idleTimeout':
      // A deck opened from its card is already a slideshow: the idle one never stacks on it.
      if (state.cardDeck !== null || state.phase === 'logo') return state;
      // Reached from off and from slides alike. The epoch stays as it is, because an idle screen
      // begins here and none ends for good.
      return { ...state, phase: 'logo' };
    case 'idleWallpaperDismissed':
      // The phase check keeps a repeated dismissal from raising the epoch twice.
      return state.phase === 'logo' ? { ...state, phase: 'off', idleEpoch: state.idleEpoch + 1 } : state;
    case 'idleCountdownDone':
      return state.phase === 'logo' ? { ...state, phase: 'slides' } : state;
    case 'idlePlayerClosed':
      return state.phase === 'slides' ? { ...state, phase: 'off', idleEpoch: state.idleEpoch + 1 } : state;
    case 'openCard':
      return { ...state, cardDeck: event.index };
    case 'closeCard':
      return { ...state, cardDeck: null };
    case 'openVideos':
      return { ...state, videos: true };
    case 'closeVideos':
      return { ...state, videos: false };
  }
}

export type MenuLayer =
  | 'boot-wallpaper'
  | 'calibration-warning'
  | 'menu'
  | 'attention-videos'
  | 'card-player'
  | 'idle-wallpaper'
  | 'idle-player';

export interface MenuContext {
  paired: boolean;
  calibrated: boolean;
  deckCount: number;
}

/** What the page draws, bottom first. */
export function menuLayers(state: MenuState, ctx: MenuContext): MenuLayer[] {
  // Boot hides everything else, the calibration warning included, but only when paired; an
  // unpaired page goes straight to the calibration check.
  if (ctx.paired && state.boot) return ['boot-wallpaper'];
  // The warning replaces the whole stack while the phase in the state is kept.
  if (!ctx.calibrated) return ['calibration-warning'];
  const layers: MenuLayer[] = ['menu'];
  if (state.videos) layers.push('attention-videos');
  if (state.cardDeck !== null && ctx.deckCount > 0) layers.push('card-player');
  if (state.phase === 'logo') layers.push('idle-wallpaper');
  // Without decks the slides phase draws the bare menu, until the next time-out moves the phase to
  // logo.
  if (state.phase === 'slides' && ctx.deckCount > 0) layers.push('idle-player');
  return layers;
}

export function playerIsOpen(layers: readonly MenuLayer[]): boolean {
  return layers.includes('card-player') || layers.includes('idle-player');
}
