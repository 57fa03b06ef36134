// Build-time settings (Vite `VITE_` variables). An empty setting turns its feature off or
// falls back to the page's own origin or host.
// The six hosted back-end settings are read by the back-end layer itself (src/backend/hosted).

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return (env[name] ?? '').trim();
}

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

/** The maker's contact lines and the TV app's store listing, shown on the public website. */
export const websiteSettings = {
  contactEmail: setting('VITE_CONTACT_EMAIL'),
  contactPhoneDisplay: setting('VITE_CONTACT_PHONE_DISPLAY'),
  contactPhoneDial: setting('VITE_CONTACT_PHONE_DIAL'),
  fireTvStoreUrl: setting('VITE_FIRETV_STORE_URL'),
  /** The operating company's legal name and the governing-law jurisdiction, for the legal pages. */
  operatorLegalName: setting('VITE_OPERATOR_LEGAL_NAME'),
  governingLaw: setting('VITE_GOVERNING_LAW'),
};

export const weatherSettings = {
  geocodingUrl: setting('VITE_WEATHER_GEOCODING_URL'),
  forecastUrl: setting('VITE_WEATHER_FORECAST_URL'),
};

export const newsSettings = {
  converterUrl: setting('VITE_NEWS_CONVERTER_URL'),
  feedUrl: setting('VITE_NEWS_FEED_URL'),
};
