import { weatherSettings } from '../../shared/buildSettings';
import type { ForecastDay, WeatherReport } from '../../shared/records';
import { baseOf, fetchJson, type RequestOptions } from './outsideRequest';
import { weatherCodeDescription, weatherCodeEmoji } from './weatherCodes';

export interface WeatherEndpoints {
  geocodingUrl: string;
  forecastUrl: string;
}

/** Forecast rows beyond the seven asked for are not shown. */
const MAX_DAYS = 7;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const weatherConfigured = (e: WeatherEndpoints = weatherSettings) => e.geocodingUrl !== '' && e.forecastUrl !== '';

export function placeSearchUrl(place: string, e: WeatherEndpoints = weatherSettings): string {
  return `${baseOf(e.geocodingUrl)}/v1/search?name=${encodeURIComponent(place)}&count=1&language=en&format=json`;
}

export function forecastUrl(latitude: number, longitude: number, e: WeatherEndpoints = weatherSettings): string {
  const query = new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    current: 'temperature_2m,apparent_temperature,relative_humidity_2m,wind_speed_10m,weather_code',
    daily: 'weather_code,temperature_2m_max,temperature_2m_min',
    temperature_unit: 'fahrenheit',
    wind_speed_unit: 'mph',
    forecast_days: '7',
    timezone: 'auto',
  });
  return `${baseOf(e.forecastUrl)}/v1/forecast?${query}`;
}

/** Nearest whole number, halves towards positive infinity (-2.5 gives -2). */
export const roundHalfUp = (value: number) => Math.round(value);

/**
 * Short weekday of a year-month-day text, read as that calendar day itself, so that no time
 * zone can move it to a neighbouring day. Null for a text that is no such date.
 */
export function weekdayOf(date: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return null;
  return WEEKDAYS[at.getUTCDay()];
}

type Fields = Record<string, unknown>;
const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The place found: its name and, when the search gives one, its first-level region. */
export function placeFrom(answer: unknown): { latitude: number; longitude: number; city: string } | null {
  const first = isObject(answer) && Array.isArray(answer.results) ? answer.results[0] : undefined;
  if (!isObject(first) || !isNumber(first.latitude) || !isNumber(first.longitude) || typeof first.name !== 'string') return null;
  const region = typeof first.admin1 === 'string' && first.admin1 !== '' ? `, ${first.admin1}` : '';
  return { latitude: first.latitude, longitude: first.longitude, city: `${first.name}${region}` };
}

/** The report from a forecast answer, or null when a field it needs is missing or malformed. */
export function reportFrom(answer: unknown, city: string): WeatherReport | null {
  if (!isObject(answer) || !isObject(answer.current) || !isObject(answer.daily)) return null;
  const c = answer.current;
  const d = answer.daily;
  const current = [c.temperature_2m, c.apparent_temperature, c.relative_humidity_2m, c.wind_speed_10m, c.weather_code];
  if (!current.every(isNumber)) return null;
  const lists = [d.time, d.weather_code, d.temperature_2m_max, d.temperature_2m_min];
  if (!lists.every(Array.isArray)) return null;
  const [time, codes, highs, lows] = lists as unknown[][];
  const forecast: ForecastDay[] = [];
  for (let i = 0; i < Math.min(time.length, MAX_DAYS); i++) {
    const weekday = typeof time[i] === 'string' ? weekdayOf(time[i] as string) : null;
    const [code, high, low] = [codes[i], highs[i], lows[i]];
    if (weekday === null || !isNumber(code) || !isNumber(high) || !isNumber(low)) return null;
    forecast.push({
      label: i === 0 ? 'Today' : weekday,
      emoji: weatherCodeEmoji(code),
      desc: weatherCodeDescription(code),
      highF: roundHalfUp(high),
      lowF: roundHalfUp(low),
    });
  }
  const [temp, feels, humidity, wind, code] = current as number[];
  return {
    emoji: weatherCodeEmoji(code),
    desc: weatherCodeDescription(code),
    tempF: roundHalfUp(temp),
    feelsF: roundHalfUp(feels),
    humidity: roundHalfUp(humidity),
    windMph: roundHalfUp(wind),
    city,
    forecast,
  };
}

/** The weather of a place (already trimmed), or null; never fails outward. */
export async function fetchWeather(
  place: string,
  endpoints: WeatherEndpoints = weatherSettings,
  options: RequestOptions = {},
): Promise<WeatherReport | null> {
  try {
    if (!weatherConfigured(endpoints) || place === '') return null;
    const found = placeFrom(await fetchJson(placeSearchUrl(place, endpoints), options));
    if (!found) return null;
    return reportFrom(await fetchJson(forecastUrl(found.latitude, found.longitude, endpoints), options), found.city);
  } catch {
    return null;
  }
}
