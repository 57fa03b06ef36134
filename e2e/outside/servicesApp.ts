// The app built for browser tests of the weather and news: its outside-service settings point at
// the fake services (fakeOutsideServices.ts), which the global test set-up starts once on this
// loopback port (fixed, or E2E_FAKE_SERVICES_PORT so that runs side by side need not share one
// fake that the first to finish closes). Tests choose the fake's modes per page origin.
import { execSync } from 'node:child_process';
import path from 'node:path';
import type { FakeModes, FakeRequest } from './fakeOutsideServices.ts';

const root = path.resolve(import.meta.dirname, '../..');

export const FAKE_SERVICES_PORT = Number(process.env.E2E_FAKE_SERVICES_PORT) || 47391;
export const fakeServicesUrl = `http://127.0.0.1:${FAKE_SERVICES_PORT}`;
/** The served folder: start a test server with `APP_DIR` set to it. */
export const servicesAppDir = path.join(root, 'e2e', '.services-dist');
export const FAKE_FEED_URL = 'https://feeds.example.test/world.rss';

export function buildServicesApp() {
  execSync(`flock /tmp/quillora-build.lock npx vite build --logLevel warn --outDir ${JSON.stringify(servicesAppDir)} --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_WEATHER_GEOCODING_URL: fakeServicesUrl,
      VITE_WEATHER_FORECAST_URL: fakeServicesUrl,
      VITE_NEWS_CONVERTER_URL: fakeServicesUrl,
      VITE_NEWS_FEED_URL: FAKE_FEED_URL,
    },
  });
}

/** Sets the fake's modes for pages of that origin (a test server's address) and clears its log. */
export async function setFakeModes(origin: string, modes: FakeModes) {
  const response = await fetch(`${fakeServicesUrl}/__fake/modes`, { method: 'POST', body: JSON.stringify({ key: origin, ...modes }) });
  if (!response.ok) throw new Error(`fake services refused the modes: ${response.status}`);
}

/** What pages of that origin asked the fake, in order. */
export async function fakeRequests(origin: string): Promise<FakeRequest[]> {
  return (await fetch(`${fakeServicesUrl}/__fake/requests?key=${encodeURIComponent(origin)}`)).json() as Promise<FakeRequest[]>;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) buildServicesApp();
