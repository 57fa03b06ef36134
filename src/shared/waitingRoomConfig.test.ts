/*
 * Checks how stored settings are laid over the defaults: valid values win, even false, 0 and empty
 * text, while unusable ones fall back field by field.
 */
import { describe, expect, it } from 'vitest';
import { defaultWaitingRoomConfig, readWaitingRoomConfig } from './waitingRoomConfig';

describe('readWaitingRoomConfig', () => {
  it('gives the defaults when there is no document', () => {
    expect(readWaitingRoomConfig(null)).toEqual(defaultWaitingRoomConfig);
    // The result must be a new object, not the shared frozen table of defaults itself.
    expect(readWaitingRoomConfig(undefined)).not.toBe(defaultWaitingRoomConfig);
  });

  it('reads a document holding only showWeather as the defaults with weather on and no location', () => {
    expect(readWaitingRoomConfig({ showWeather: true })).toEqual({ ...defaultWaitingRoomConfig, showWeather: true, weatherLocation: '' });
  });

  it('keeps stored false, 0 and empty values and passes practice fields through', () => {
    // A frequency of 0 is kept, whereas an interval of 0 is replaced in the table below.
    const stored = { showClock: false, showHealthTips: false, reviewEveryN: 0, weatherLocation: '', phone: '555', website: 'x.test', officeHours: 'Mon\nTue', extra: 1 };
    expect(readWaitingRoomConfig(stored)).toEqual({ ...defaultWaitingRoomConfig, ...stored });
  });

  // Each row gives a field, its stored value and the value read. 2.5 is a valid interval but not a
  // valid frequency, which must be whole; 1e9 exceeds the limit of 86,400 seconds and reads as 8.
  // Numbers stored as text are not converted.
  it.each([
    ['slideIntervalSec', 0, 8],
    ['slideIntervalSec', -5, 8],
    ['slideIntervalSec', null, 8],
    ['slideIntervalSec', '6', 8],
    ['slideIntervalSec', Number.NaN, 8],
    ['slideIntervalSec', 1e9, 8],
    ['slideIntervalSec', 15, 15],
    ['slideIntervalSec', 2.5, 2.5],
    ['reviewEveryN', -1, 4],
    ['reviewEveryN', 2.5, 4],
    ['reviewEveryN', '3', 4],
    ['reviewEveryN', 6, 6],
    ['showClock', 'no', true],
    ['showNewsTicker', 1, false],
    ['weatherLocation', 42, ''],
  ])('reads a stored %s of %j as %j', (field, value, expected) => {
    expect(readWaitingRoomConfig({ [field]: value })[field]).toBe(expected);
  });
});
