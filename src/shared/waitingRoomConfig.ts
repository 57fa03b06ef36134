import type { WaitingRoomConfig } from './records';

export type WaitingRoomDefaults = Pick<
  WaitingRoomConfig,
  'showClock' | 'showHealthTips' | 'slideIntervalSec' | 'reviewEveryN' | 'showWeather' | 'weatherLocation' | 'showNewsTicker'
>;

/** The one table of waiting-room defaults, for the display and the settings page alike. */
export const defaultWaitingRoomConfig: Readonly<WaitingRoomDefaults> = Object.freeze({
  showClock: true,
  showHealthTips: true,
  slideIntervalSec: 8,
  reviewEveryN: 4,
  showWeather: false,
  weatherLocation: '',
  showNewsTicker: false,
});

// Above this a timer's delay overflows and fires at once; a day per item is already absurd.
const MAX_INTERVAL_SEC = 86_400;

const validInterval = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 1 && v <= MAX_INTERVAL_SEC;
const validFrequency = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * The settings as a screen uses them: the defaults overlaid field by field with the stored
 * document (a stored false, 0 or empty text wins), other stored fields passed through. A stored
 * value the screens cannot run on (a text where a flag belongs, an interval of 0 that would spin
 * the rotation, a fractional or negative frequency) reads as its default.
 */
export function readWaitingRoomConfig(stored: Record<string, unknown> | null | undefined): WaitingRoomConfig {
  const d = defaultWaitingRoomConfig;
  const s = stored ?? {};
  const flag = (key: 'showClock' | 'showHealthTips' | 'showWeather' | 'showNewsTicker') =>
    typeof s[key] === 'boolean' ? (s[key] as boolean) : d[key];
  return {
    ...s,
    showClock: flag('showClock'),
    showHealthTips: flag('showHealthTips'),
    slideIntervalSec: validInterval(s.slideIntervalSec) ? s.slideIntervalSec : d.slideIntervalSec,
    reviewEveryN: validFrequency(s.reviewEveryN) ? s.reviewEveryN : d.reviewEveryN,
    showWeather: flag('showWeather'),
    weatherLocation: typeof s.weatherLocation === 'string' ? s.weatherLocation : d.weatherLocation,
    showNewsTicker: flag('showNewsTicker'),
  };
}
