/*
 * Runs both lookups over one table of codes, so a code's text and symbol are checked side by side.
 * The rows include codes that only one of the two lists knows, and codes outside both.
 */
import { describe, expect, it } from 'vitest';
import { weatherCodeDescription, weatherCodeEmoji } from './weatherCodes';

const SUN = '\u2600\uFE0F';
const SUN_CLOUD = '\u26C5';
const CLOUD = '\u2601\uFE0F';
const FOG = '\u{1F32B}\uFE0F';
const SUN_RAIN = '\u{1F326}\uFE0F';
const RAIN = '\u{1F327}\uFE0F';
const SNOWFLAKE = '\u2744\uFE0F';
const SNOW_CLOUD = '\u{1F328}\uFE0F';
const THUNDER = '\u26C8\uFE0F';
const THERMOMETER = '\u{1F321}\uFE0F';

describe('weather codes', () => {
  // 54, 64 and 74 fall between two description ranges but inside one symbol range, so they get the
  // general text with a specific symbol. -1 gets the sun and cloud because that row takes
  // everything up to 2.
  it.each([
    [0, 'Clear sky', SUN],
    [1, 'Mainly clear', SUN_CLOUD],
    [2, 'Partly cloudy', SUN_CLOUD],
    [3, 'Overcast', CLOUD],
    [45, 'Foggy', FOG],
    [48, 'Foggy', FOG],
    [51, 'Light drizzle', SUN_RAIN],
    [52, 'Light drizzle', SUN_RAIN],
    [54, 'Mixed conditions', SUN_RAIN],
    [56, 'Heavy drizzle', SUN_RAIN],
    [61, 'Rain', RAIN],
    [64, 'Mixed conditions', RAIN],
    [67, 'Heavy rain', RAIN],
    [73, 'Snow', SNOWFLAKE],
    [74, 'Mixed conditions', SNOWFLAKE],
    [77, 'Heavy snow', SNOWFLAKE],
    [81, 'Rain showers', RAIN],
    [85, 'Snow showers', SNOW_CLOUD],
    [86, 'Snow showers', SNOW_CLOUD],
    [95, 'Thunderstorm', THUNDER],
    [96, 'Severe storm', THUNDER],
    [99, 'Severe storm', THUNDER],
    [4, 'Mixed conditions', THERMOMETER],
    [100, 'Mixed conditions', THERMOMETER],
    [-1, 'Mixed conditions', SUN_CLOUD],
  ])('code %i reads "%s" with its symbol', (code, description, symbol) => {
    expect(weatherCodeDescription(code)).toBe(description);
    expect(weatherCodeEmoji(code)).toBe(symbol);
  });
});
