// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeForecast, startFakeOutsideServices, type FakeOutsideServices } from '../../../e2e/outside/fakeOutsideServices';
import { fetchHeadlines, headlinesFrom, MAX_HEADLINES, newsUrl } from './fetchNews';
import { fetchWeather, forecastUrl, placeSearchUrl, reportFrom, roundHalfUp, weekdayOf } from './fetchWeather';

/**
 * The two bases differ on purpose: one ends in a slash, which must not double before `/v1`, and
 * the other has a path of its own, which must be kept.
 */
const endpoints = { geocodingUrl: 'https://geo.test/', forecastUrl: 'https://fc.test/base' };

describe('request addresses', () => {
  // Each name holds a character that would change the address if sent raw: `&` would start a new
  // parameter, and `#` would cut off everything after it. Spaces become `%20` here, since
  // `encodeURIComponent` never writes them as `+`.
  it.each([
    ['New York', 'https://geo.test/v1/search?name=New%20York&count=1&language=en&format=json'],
    ['Rock & Roll', 'https://geo.test/v1/search?name=Rock%20%26%20Roll&count=1&language=en&format=json'],
    ['Zürich', 'https://geo.test/v1/search?name=Z%C3%BCrich&count=1&language=en&format=json'],
    ['a=b?c#d', 'https://geo.test/v1/search?name=a%3Db%3Fc%23d&count=1&language=en&format=json'],
  ])('place search for %j', (place, url) => {
    expect(placeSearchUrl(place, endpoints)).toBe(url);
  });

  // The whole text is compared, so reordering the keys in `forecastUrl` fails here.
  // `URLSearchParams` keeps insertion order and writes the commas inside a value as `%2C`.
  it('forecast with the keys in order, form-encoded, coordinates in their shortest form', () => {
    expect(forecastUrl(47.3769, -0.1, endpoints)).toBe(
      'https://fc.test/base/v1/forecast?latitude=47.3769&longitude=-0.1' +
        '&current=temperature_2m%2Capparent_temperature%2Crelative_humidity_2m%2Cwind_speed_10m%2Cweather_code' +
        '&daily=weather_code%2Ctemperature_2m_max%2Ctemperature_2m_min' +
        '&temperature_unit=fahrenheit&wind_speed_unit=mph&forecast_days=7&timezone=auto',
    );
  });

  // The feed address has a query of its own. Unencoded, its `&y=2` would be read as a parameter of
  // the converter instead of part of the feed address.
  it('news through the converter with the feed address encoded', () => {
    expect(newsUrl({ converterUrl: 'https://conv.test', feedUrl: 'https://feeds.test/world?x=1&y=2' })).toBe(
      'https://conv.test/v1/api.json?rss_url=https%3A%2F%2Ffeeds.test%2Fworld%3Fx%3D1%26y%3D2&count=20',
    );
  });
});

describe('report values', () => {
  // Halves go up, not away from zero: 71.5 gives 72 but -2.5 gives -2, while -2.51 is past the
  // half and gives -3.
  it.each([
    [71.5, 72], [71.49, 71], [-2.5, -2], [-2.51, -3], [0.5, 1], [-0.5, 0],
  ])('%d rounds to %d', (value, rounded) => {
    // `Math.round(-0.5)` is negative zero, and `toBe` tells that from 0. Adding 0 turns it into
    // plain 0 and leaves the other results as they are.
    expect(roundHalfUp(value) + 0).toBe(rounded);
  });

  // The two zones lie far from UTC on opposite sides, ten hours behind and fourteen ahead, so a
  // date read in local time instead of UTC would slip to a neighbouring day in at least one of
  // them.
  it.each(['Pacific/Honolulu', 'Pacific/Kiritimati'])('weekdays come from the date texts themselves under %s', (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Proves that the zone change took effect in this process. Under a zero offset the checks
      // below would pass even for code that reads local time.
      expect(new Date(2026, 2, 1).getTimezoneOffset()).not.toBe(0);
      expect(['2026-03-01', '2026-03-02', '2026-03-07', '2024-02-29', '2026-12-31'].map(weekdayOf)).toEqual(['Sun', 'Mon', 'Sat', 'Thu', 'Thu']);
      // The fake forecast starts on a Sunday, but the first label is "Today" by position; the
      // weekdays begin with the second row.
      expect(reportFrom(fakeForecast, 'X')!.forecast.map((d) => d.label)).toEqual(['Today', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    } finally {
      process.env.TZ = saved;
    }
  });

  // `2026-02-30` has the right shape, but `Date.UTC` rolls it over to 2 March, so comparing the
  // parts afterwards rejects it. `2026-3-01` already fails the pattern, which wants two digits for
  // the month.
  it.each(['2026-02-30', '2026-3-01', 'tomorrow', ''])('%j is no date', (text) => {
    expect(weekdayOf(text)).toBeNull();
  });

  it('maps a forecast answer with rounding and the code tables', () => {
    expect(reportFrom(fakeForecast, 'Springfield, Illinois')).toEqual({
      emoji: '\u26C5',
      desc: 'Partly cloudy',
      tempF: 72,
      feelsF: 70,
      humidity: 41,
      windMph: 7,
      city: 'Springfield, Illinois',
      forecast: [
        { label: 'Today', emoji: '\u2600\uFE0F', desc: 'Clear sky', highF: 76, lowF: 50 },
        { label: 'Mon', emoji: '\u2601\uFE0F', desc: 'Overcast', highF: 70, lowF: 48 },
        { label: 'Tue', emoji: '\u{1F326}\uFE0F', desc: 'Light drizzle', highF: 68, lowF: 45 },
        { label: 'Wed', emoji: '\u{1F327}\uFE0F', desc: 'Rain', highF: 60, lowF: 42 },
        { label: 'Thu', emoji: '\u2744\uFE0F', desc: 'Snow', highF: 40, lowF: -2 },
        { label: 'Fri', emoji: '\u26C8\uFE0F', desc: 'Thunderstorm', highF: 55, lowF: 38 },
        { label: 'Sat', emoji: '\u{1F32B}\uFE0F', desc: 'Foggy', highF: 58, lowF: 41 },
      ],
    });
  });

  // Each case spoils one thing in an otherwise good answer, and the whole report must become null,
  // never a partial one. With the short list `[0, 1]`, for example, the third day finds
  // `undefined` as its code and the loop gives up there.
  it.each([
    ['no current block', { daily: fakeForecast.daily }],
    ['a current field missing', { ...fakeForecast, current: { ...fakeForecast.current, weather_code: undefined } }],
    ['a text where a number belongs', { ...fakeForecast, current: { ...fakeForecast.current, temperature_2m: '70' } }],
    ['a daily list missing', { ...fakeForecast, daily: { ...fakeForecast.daily, temperature_2m_min: undefined } }],
    ['a daily list shorter than the dates', { ...fakeForecast, daily: { ...fakeForecast.daily, weather_code: [0, 1] } }],
    ['a date that is no date', { ...fakeForecast, daily: { ...fakeForecast.daily, time: ['2026-03-01', 'soon', ...fakeForecast.daily.time.slice(2)] } }],
  ])('an answer with %s gives nothing', (_name, answer) => {
    expect(reportFrom(answer, 'X')).toBeNull();
  });

  it('keeps at most seven forecast days', () => {
    const d = fakeForecast.daily;
    // All four lists get a valid eighth entry, so that only the limit can keep the day out; a
    // missing value would not show whether the loop stopped at seven or rejected the answer.
    const long = { ...fakeForecast, daily: { time: [...d.time, '2026-03-08'], weather_code: [...d.weather_code, 0], temperature_2m_max: [...d.temperature_2m_max, 1], temperature_2m_min: [...d.temperature_2m_min, 0] } };
    expect(reportFrom(long, 'X')!.forecast).toHaveLength(7);
  });
});

describe('headlinesFrom', () => {
  // An empty list and null mean different things: the first is a good answer with nothing in it,
  // the second an answer that could not be used. Unusable items are dropped one by one and do not
  // spoil the rest, so `A` survives beside a number, a null and a blank title.
  it.each([
    ['a list of items', { status: 'ok', items: [{ title: 'A' }, { title: 'B' }] }, ['A', 'B']],
    ['an empty list', { status: 'ok', items: [] }, []],
    ['items without a text title', { status: 'ok', items: [{ title: 'A' }, { title: 3 }, null, { title: '  ' }, {}] }, ['A']],
    ['another status', { status: 'error', items: [{ title: 'A' }] }, null],
    ['items that are no list', { status: 'ok', items: { title: 'A' } }, null],
    ['no object', 'ok', null],
  ])('%s', (_name, answer, expected) => {
    expect(headlinesFrom(answer)).toEqual(expected);
  });

  it(`keeps the first ${MAX_HEADLINES}`, () => {
    const items = Array.from({ length: 500 }, (_, i) => ({ title: `H${i}` }));
    expect(headlinesFrom({ status: 'ok', items })).toEqual(items.slice(0, MAX_HEADLINES).map((i) => i.title));
  });
});

describe('against a fake service on loopback', () => {
  let fake: FakeOutsideServices;
  let weatherAt: { geocodingUrl: string; forecastUrl: string };
  let newsAt: { converterUrl: string; feedUrl: string };
  beforeAll(async () => {
    fake = await startFakeOutsideServices();
    // The slash at the end makes the real requests depend on `baseOf` as well; without the
    // trimming the path would start with two slashes.
    weatherAt = { geocodingUrl: fake.url, forecastUrl: `${fake.url}/` };
    // The feed address only travels as a parameter to the fake converter; `fetchHeadlines` never
    // requests it directly.
    newsAt = { converterUrl: fake.url, feedUrl: 'https://feeds.test/world.rss' };
  });
  afterAll(() => fake.close());

  // The second request can only be built from the coordinates in the first answer, so the list
  // below checks both the order and that the found place is passed on. The city shown is the one
  // found, not the text asked for.
  it('asks the place search, then the forecast of the place found', async () => {
    fake.setModes('default', { weather: 'ok' });
    const report = await fetchWeather('Spring field & Co', weatherAt);
    expect(report).toMatchObject({ city: 'Springfield, Illinois', tempF: 72 });
    expect(report!.forecast).toHaveLength(7);
    expect(fake.requests('default').map((r) => r.url)).toEqual([
      '/v1/search?name=Spring%20field%20%26%20Co&count=1&language=en&format=json',
      forecastUrl(39.7817, -89.6501, { geocodingUrl: '', forecastUrl: '' }),
    ]);
  });

  // A place without a region is named alone, with no trailing comma, and a forecast of three days
  // is accepted as it stands: seven is an upper limit, not a required count.
  it.each([
    ['no-region', { city: 'Springfield' }],
    ['few-days', { city: 'Springfield, Illinois' }],
  ] as const)('mode %s', async (mode, expected) => {
    fake.setModes('default', { weather: mode });
    const report = await fetchWeather('Springfield', weatherAt);
    expect(report).toMatchObject(expected);
    expect(report!.forecast.length).toBe(mode === 'few-days' ? 3 : 7);
    expect(report!.forecast[0].label).toBe('Today');
  });

  // `resolves` matters here: callers have no error handling to do, because failures inside
  // `fetchWeather` end as null and not as a rejection.
  it.each(['not-found', 'error', 'malformed'] as const)('weather mode %s gives nothing', async (mode) => {
    fake.setModes('default', { weather: mode });
    await expect(fetchWeather('Springfield', weatherAt)).resolves.toBeNull();
  });

  it('gives nothing when an answer comes after the time-out', async () => {
    fake.setModes('default', { weather: 'slow', slowMs: 2_000 });
    const started = Date.now();
    await expect(fetchWeather('Springfield', weatherAt, { timeoutMs: 200 })).resolves.toBeNull();
    // The bound lies between the 200 ms time-out and the 2000 ms answer, so it shows that the wait
    // was cut short and not merely that the late answer was thrown away.
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  // The settings are checked before the first fetch, so a missing forecast address also keeps the
  // place search from going out.
  it('asks nothing with a setting empty', async () => {
    fake.setModes('default', {});
    await expect(fetchWeather('Springfield', { ...weatherAt, forecastUrl: '' })).resolves.toBeNull();
    await expect(fetchHeadlines({ ...newsAt, feedUrl: '' })).resolves.toBeNull();
    expect(fake.requests('default')).toEqual([]);
  });

  // Titles pass through as plain strings, with no tags stripped and no entities decoded, so
  // whatever displays them must treat them as text.
  it('reads the headlines as sent, markup included as text', async () => {
    fake.setModes('default', { news: 'ok', headlines: ['<img src=x onerror=alert(1)>', 'B & C'] });
    await expect(fetchHeadlines(newsAt)).resolves.toEqual(['<img src=x onerror=alert(1)>', 'B & C']);
    expect(fake.requests('default').map((r) => r.url)).toEqual(['/v1/api.json?rss_url=https%3A%2F%2Ffeeds.test%2Fworld.rss&count=20']);
  });

  // Not null: a reader of the result can tell a feed without news from a failed request.
  it('reads an empty feed as no headlines', async () => {
    fake.setModes('default', { news: 'empty' });
    await expect(fetchHeadlines(newsAt)).resolves.toEqual([]);
  });

  it.each(['error', 'status-error', 'malformed'] as const)('news mode %s gives nothing', async (mode) => {
    fake.setModes('default', { news: mode });
    await expect(fetchHeadlines(newsAt)).resolves.toBeNull();
  });

  it('gives no headlines when the converter answers after the time-out', async () => {
    fake.setModes('default', { news: 'slow', slowMs: 2_000 });
    await expect(fetchHeadlines(newsAt, { timeoutMs: 200 })).resolves.toBeNull();
  });
});
