// A stand-in for the weather service (place search and forecast) and the RSS-to-JSON news
// converter, on loopback. Each caller gets its own modes, keyed by the page origin that asks (a
// browser test's server has a port of its own) or "default" for callers that send no origin.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * Both "no-region" and "few-days" are successful answers with less in them. "not-found" changes
 * the place search alone, and "slow" sends the normal answer late.
 */
export type WeatherMode = 'ok' | 'no-region' | 'few-days' | 'not-found' | 'error' | 'malformed' | 'slow';
export type NewsMode = 'ok' | 'error' | 'status-error' | 'malformed' | 'empty' | 'slow';

export interface FakeModes {
  /**
   * An absent mode counts as "ok", so a caller that has set nothing gets normal answers.
   */
  weather?: WeatherMode;
  news?: NewsMode;
  /** Headlines the converter answers with in mode "ok". */
  headlines?: string[];
  /** How long "slow" waits before it answers. */
  slowMs?: number;
}

export interface FakeRequest {
  path: string;
  /** The address as received, query included. */
  url: string;
}

export interface FakeOutsideServices {
  url: string;
  port: number;
  setModes(key: string, modes: FakeModes): void;
  requests(key: string): FakeRequest[];
  close(): Promise<void>;
}

/**
 * The first headline carries markup and a bare ampersand, so that a reader's handling of both can
 * be seen.
 */
export const fakeHeadlines = ['Markets <b>rally</b> & recover', 'Storm season ends early', 'City opens new library'];

/** Seven days from a Sunday; the forecast's highs and lows include halves to round. */
export const fakeForecast = {
  current: { temperature_2m: 71.5, apparent_temperature: 70.4, relative_humidity_2m: 40.5, wind_speed_10m: 7.49, weather_code: 2 },
  daily: {
    time: ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07'],
    weather_code: [0, 3, 52, 61, 71, 95, 45],
    temperature_2m_max: [75.5, 70, 68.2, 60, 40, 55, 58],
    temperature_2m_min: [50.4, 48, 45, 42, -2.5, 38, 41],
  },
};

/**
 * Without a region the admin1 key is left out altogether, not sent empty.
 */
const place = (region: boolean) => ({
  results: [{ name: 'Springfield', latitude: 39.7817, longitude: -89.6501, ...(region ? { admin1: 'Illinois' } : {}) }],
});

export async function startFakeOutsideServices(port = 0): Promise<FakeOutsideServices> {
  const modes = new Map<string, FakeModes>();
  const log = new Map<string, FakeRequest[]>();
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // A string goes out as it is, which lets the malformed modes send broken JSON under a JSON
  // content type; other values are serialised.
  const send = (res: http.ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
  // Waiting answers are kept in a set so that close can cancel them.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const server = http.createServer((req, res) => {
    // Node gives only path and query; the base just makes them parseable.
    const url = new URL(req.url ?? '/', 'http://fake');
    // Preflights are answered before the log is written, so tests see only the real requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': 'content-type' });
      res.end();
      return;
    }
    // Control, for browser tests in other processes.
    if (url.pathname === '/__fake/modes' && req.method === 'POST') {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        // Takes the key out and stores the rest as the caller's modes. The reply is sent after the
        // log is cleared, so a test that waits for it starts with an empty log.
        const { key, ...m } = JSON.parse(body) as FakeModes & { key: string };
        modes.set(key, m);
        log.set(key, []);
        send(res, 200, { ok: true });
      });
      return;
    }
    if (url.pathname === '/__fake/requests') {
      send(res, 200, log.get(url.searchParams.get('key') ?? 'default') ?? []);
      return;
    }

    const key = req.headers.origin ?? 'default';
    const m = modes.get(key) ?? {};
    if (!log.has(key)) log.set(key, []);
    // Logged before the mode is looked at, so failed and slow requests are recorded too.
    log.get(key)!.push({ path: url.pathname, url: req.url ?? '' });

    if (url.pathname === '/v1/search' || url.pathname === '/v1/forecast') {
      const mode = m.weather ?? 'ok';
      const answer = () => {
        if (url.pathname === '/v1/search') return send(res, 200, mode === 'not-found' ? { generationtime_ms: 0.1 } : place(mode !== 'no-region'));
        if (mode !== 'few-days') return send(res, 200, fakeForecast);
        const d = fakeForecast.daily;
        // Cuts each daily list to its first three entries, which keeps dates, codes and
        // temperatures in step.
        send(res, 200, { ...fakeForecast, daily: Object.fromEntries(Object.entries(d).map(([k, v]) => [k, v.slice(0, 3)])) });
      };
      if (mode === 'error') return send(res, 500, { error: true, reason: 'down' });
      if (mode === 'malformed') return send(res, 200, '{"results": [');
      if (mode === 'slow') return later(m.slowMs ?? 20_000, answer);
      return answer();
    }
    if (url.pathname === '/v1/api.json') {
      const mode = m.news ?? 'ok';
      const answer = () => send(res, 200, { status: 'ok', items: (mode === 'empty' ? [] : (m.headlines ?? fakeHeadlines)).map((title) => ({ title, link: 'https://news.test/' })) });
      if (mode === 'error') return send(res, 503, 'unavailable');
      // The failure is only in the body here: HTTP says 200, while "error" above answers 503.
      if (mode === 'status-error') return send(res, 200, { status: 'error', message: 'rss_url is invalid' });
      if (mode === 'malformed') return send(res, 200, '<html>');
      if (mode === 'slow') return later(m.slowMs ?? 20_000, answer);
      return answer();
    }
    send(res, 404, { error: 'no such path' });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port. A failure to listen, such as a port in use, rejects
  // the promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    // Replaces the caller's modes rather than merging them, and empties its log.
    setModes: (key, m) => {
      modes.set(key, m);
      log.set(key, []);
    },
    requests: (key) => log.get(key) ?? [],
    close: () =>
      new Promise<void>((resolve) => {
        // Timers go first, so that no late answer is sent during shutdown. Open sockets are then
        // destroyed, because server.close calls back only when the last connection has ended.
        timers.forEach(clearTimeout);
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}
