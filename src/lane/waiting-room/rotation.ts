import type { WaitingRoomPlaylistItem } from './playlist';

export const FADE_MS = 350;

export interface RotationState {
  playlist: WaitingRoomPlaylistItem[];
  index: number;
  /** The stage is faded in. */
  visible: boolean;
  /** Counts rebuilds: the rotation restarts and the stage box is made afresh at each. */
  generation: number;
}

export type RotationAction = { type: 'rebuild'; playlist: WaitingRoomPlaylistItem[] } | { type: 'fade-out' } | { type: 'advance' };

export const initialRotation: RotationState = { playlist: [], index: 0, visible: true, generation: 0 };

export function rotationReducer(state: RotationState, action: RotationAction): RotationState {
  switch (action.type) {
    case 'rebuild':
      if (action.playlist === state.playlist) return state;
      // A fade under way goes on: its pending switch completes against the new list.
      return { ...state, playlist: action.playlist, index: 0, generation: state.generation + 1 };
    case 'fade-out':
      return state.visible ? { ...state, visible: false } : state;
    case 'advance': {
      const length = state.playlist.length;
      return { ...state, index: length > 0 ? (state.index + 1) % length : 0, visible: true };
    }
  }
}

/**
 * The slide stage's scale: 97 % of the area left beside the weather sidebar and above the
 * footer and the news strip, for a 1280 × 720 stage. `chrome` is the zoom those three are shown
 * at (the lane's scale for the window).
 */
export function waitingRoomScale(width: number, height: number, sidebar: boolean, strip: boolean, chrome = 1): number {
  const scale = Math.min(
    ((width - (sidebar ? 264 * chrome : 0)) * 0.97) / 1280,
    ((height - 52 * chrome - (strip ? 32 * chrome : 0)) * 0.97) / 720,
  );
  return Math.max(0, scale);
}
