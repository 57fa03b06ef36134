// Build-time settings (Vite `VITE_` variables). An empty setting turns its feature off or
// falls back to the page's own origin or host.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return (env[name] ?? '').trim();
}

export const hostedBackendConfig = {
  apiKey: setting('VITE_FIREBASE_API_KEY'),
  authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN'),
  projectId: setting('VITE_FIREBASE_PROJECT_ID'),
  storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
  messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
  appId: setting('VITE_FIREBASE_APP_ID'),
};

/** All six hosted settings select the hosted back end; otherwise the local one runs. */
export const useHostedBackend = Object.values(hostedBackendConfig).every((v) => v !== '');

const origin = () => (typeof window === 'undefined' ? '' : window.location.origin);
const host = () => (typeof window === 'undefined' ? '' : window.location.host);

export function siteUrl(): string {
  return (setting('VITE_SITE_URL') || origin()).replace(/\/+$/, '');
}

export function siteHost(): string {
  return setting('VITE_SITE_HOST') || host();
}

export const analyticsSettings = {
  analyticsId: setting('VITE_ANALYTICS_ID'),
  adsConversionId: setting('VITE_ADS_CONVERSION_ID'),
};

export const weatherSettings = {
  geocodingUrl: setting('VITE_WEATHER_GEOCODING_URL'),
  forecastUrl: setting('VITE_WEATHER_FORECAST_URL'),
};

export const newsSettings = {
  converterUrl: setting('VITE_NEWS_CONVERTER_URL'),
  feedUrl: setting('VITE_NEWS_FEED_URL'),
};
