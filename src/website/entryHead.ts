// The entry page's head lines that depend on build settings. Pure text: the build calls it and
// tests read it; an empty setting leaves its line out.
import { jsonLdText } from '../shared/jsonLd';

export interface EntryHeadSettings {
  siteUrl: string;
  analyticsId: string;
  adsConversionId: string;
  analyticsTagUrl: string;
  siteVerification: string;
}

const VERIFICATION_TOKEN = /^[A-Za-z0-9_-]{43}$/;

export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function baseAddress(siteUrl: string): string {
  return siteUrl.trim().replace(/\/+$/, '');
}

export function entryStructuredData(base: string) {
  const organization = `${base}/#organization`;
  return {
    '@context': 'https://schema.org',
    '@graph': [
      {
        '@type': 'Organization',
        '@id': organization,
        name: 'Quillora',
        url: base || '/',
        logo: { '@type': 'ImageObject', url: `${base}/quillora-logo.png` },
        description: 'Quillora makes calibrated digital visual acuity software for optometry and ophthalmology practices.',
        contactPoint: { '@type': 'ContactPoint', contactType: 'customer support', url: `${base}/contact` },
      },
      {
        '@type': 'SoftwareApplication',
        '@id': `${base}/#app`,
        name: 'Quillora Visual Acuity System',
        applicationCategory: 'HealthApplication',
        applicationSubCategory: 'Visual Acuity Testing',
        softwareVersion: '2026',
        operatingSystem: 'Android, Web Browser, Amazon Fire TV, Samsung TV (Tizen)',
        url: base || '/',
        description:
          'Quillora shows 20 chart types and tests, from ETDRS and Sloan letters to Tumbling E, Landolt C and pediatric pictures, at true size. Each screen is calibrated once against a ruler, so letters are drawn to the millimetre.',
        featureList: [
          '20 chart types and tests',
          'ETDRS letter-by-letter scoring',
          'Ruler-based screen calibration',
          'TV remote and keyboard control',
          'AI billing code suggestions',
          'Waiting-room display channel',
          'Offline-capable web app',
          'Practice branding on every screen',
          'Pediatric picture and HOTV charts',
          'Single, line and crowded presentation modes',
        ],
        publisher: { '@id': organization },
      },
      { '@type': 'WebSite', '@id': `${base}/#website`, url: base || '/', name: 'Quillora', publisher: { '@id': organization } },
    ],
  };
}

/**
 * The analytics loader. The tag is fetched only after the load event; a page opened on a
 * one-time link (an onboarding token, an e-mail action code) never loads it, and the addresses
 * it is given carry no query text and no onboarding token.
 */
export function analyticsLoader(settings: EntryHeadSettings): string {
  const commands = [['config', settings.analyticsId]];
  if (settings.adsConversionId) commands.push(['config', settings.adsConversionId]);
  return `(function(){var w=window,d=document,l=location;
if(/^\\/setup\\//.test(l.pathname)||l.pathname==='/admin/verify-email')return;
w.dataLayer=w.dataLayer||[];function gtag(){w.dataLayer.push(arguments);}w.gtag=gtag;
function clean(a){if(!a)return'';try{var u=new URL(a,l.href);if(u.origin!==l.origin)return u.origin+'/';return u.origin+(/^\\/setup\\//.test(u.pathname)?'/setup/':u.pathname);}catch(e){return'';}}
w.addEventListener('load',function(){var s=d.createElement('script');s.async=true;s.src=${jsonLdText(settings.analyticsTagUrl)};d.head.appendChild(s);
gtag('js',new Date());var c=${jsonLdText(commands)},p={page_location:clean(l.href),page_referrer:clean(d.referrer)};
for(var i=0;i<c.length;i++)gtag(c[i][0],c[i][1],p);});})();`;
}

/** The head lines the settings decide, keyed by the marker they replace in index.html. */
export function entryHeadLines(settings: EntryHeadSettings): Record<string, string> {
  const base = baseAddress(settings.siteUrl);
  const token = settings.siteVerification.trim();
  if (token && !VERIFICATION_TOKEN.test(token)) {
    throw new Error('VITE_SITE_VERIFICATION must be 43 letters, digits, "-" or "_"');
  }
  const tagUrl = settings.analyticsTagUrl.trim();
  if (tagUrl && !/^https:\/\/[^\s"'<>]+$/.test(tagUrl)) throw new Error('VITE_ANALYTICS_TAG_URL must be an https address');
  const analytics = settings.analyticsId.trim() && tagUrl;
  return {
    base: escapeAttribute(base),
    'analytics-preconnect': analytics ? `<link rel="preconnect" href="${escapeAttribute(new URL(tagUrl).origin)}" />` : '',
    verification: token ? `<meta name="google-site-verification" content="${token}" />` : '',
    'structured-data': `<script type="application/ld+json">${jsonLdText(entryStructuredData(base))}</script>`,
    analytics: analytics ? `<script>${analyticsLoader({ ...settings, analyticsId: settings.analyticsId.trim(), analyticsTagUrl: tagUrl })}</script>` : '',
  };
}

/** Replaces each `<!--head:key-->` marker; an unknown marker is an error, not a silent blank. */
export function fillEntryHead(html: string, lines: Record<string, string>): string {
  // A marker alone on its line takes the line with it when its setting is empty.
  return html.replace(/([ \t]*)<!--head:([a-z-]+)-->(\r?\n)?/g, (whole, indent: string, key: string, newline = '') => {
    if (!(key in lines)) throw new Error(`unknown entry-page marker ${key}`);
    if (lines[key] === '' && newline) return '';
    return indent + lines[key] + newline;
  });
}

const originOf = (url: string | undefined) => {
  try {
    return url && url.trim() ? new URL(url.trim()).origin : null;
  } catch {
    return null;
  }
};

/**
 * The outside origins the built app uses, from the same settings that turn each service on: the
 * analytics tag (only with its id), the weather service and the news converter.
 */
export function outsideOrigins(env: Record<string, string | undefined>): { script: string[]; connect: string[] } {
  const tag = env.VITE_ANALYTICS_ID?.trim() ? originOf(env.VITE_ANALYTICS_TAG_URL) : null;
  const weather = [env.VITE_WEATHER_GEOCODING_URL, env.VITE_WEATHER_FORECAST_URL].map(originOf);
  const news = [env.VITE_NEWS_CONVERTER_URL].map(originOf);
  const connect = [...new Set([tag, ...weather, ...news].filter((o): o is string => !!o && o !== 'null'))];
  return { script: tag ? [tag] : [], connect };
}
