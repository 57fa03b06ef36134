export const STAGE_W = 1280;
export const STAGE_H = 720;
export const SIDEBAR_W = 230;
export const INFO_BAR_H = 52;
export const TICKER_H = 32;
export const STEP_MS = 4200;
export const FADE_MS = 350;

/** The largest slide that fits the content area with a small margin (width-bound: 1018.5 x 572.9). */
export const TV_SLIDE_SCALE = Math.min(((STAGE_W - SIDEBAR_W) * 0.97) / STAGE_W, ((STAGE_H - INFO_BAR_H - TICKER_H) * 0.97) / STAGE_H);

export type PlaylistItem = { kind: 'slide'; deck: number; slide: number } | { kind: 'review'; review: number } | { kind: 'tip'; tip: number };

const slide = (deck: number, s: number): PlaylistItem => ({ kind: 'slide', deck, slide: s });

/** Twice four slides, a review and a tip: the lanes' default cadence of a review every fourth slide. */
export const mockWaitingRoomPlaylist: readonly PlaylistItem[] = [
  slide(0, 0),
  slide(0, 1),
  slide(1, 0),
  slide(2, 0),
  { kind: 'review', review: 0 },
  { kind: 'tip', tip: 0 },
  slide(0, 2),
  slide(1, 1),
  slide(2, 1),
  slide(0, 3),
  { kind: 'review', review: 1 },
  { kind: 'tip', tip: 1 },
];

export const mockHealthTips: readonly string[] = [
  'Follow the 20-20-20 rule: every 20 minutes, look at something 20 feet away for 20 seconds to rest your eyes.',
  'Blink more often at screens: we blink up to half as much while reading a display, which dries the eyes.',
  'Wear sunglasses that block 100% of UVA and UVB rays, even on cloudy days.',
  'Protective eyewear prevents most sports-related eye injuries: wear it for racquet sports and ball games.',
];

export const NEWS_SEPARATOR = '   ◆   ';
