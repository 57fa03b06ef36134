import { newsSettings } from '../../shared/buildSettings';
import { baseOf, fetchJson, type RequestOptions } from './outsideRequest';

export interface NewsEndpoints {
  converterUrl: string;
  feedUrl: string;
}

/** The strip is one unbroken line drawn twice; beyond this many it only grows wider. */
export const MAX_HEADLINES = 20;

export const newsConfigured = (e: NewsEndpoints = newsSettings) => e.converterUrl !== '' && e.feedUrl !== '';

export function newsUrl(e: NewsEndpoints = newsSettings): string {
  return `${baseOf(e.converterUrl)}/v1/api.json?rss_url=${encodeURIComponent(e.feedUrl)}&count=20`;
}

/** Titles of an answer whose `status` is "ok" with a list of `items`; null for any other answer. */
export function headlinesFrom(answer: unknown): string[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { status, items } = answer as { status?: unknown; items?: unknown };
  if (status !== 'ok' || !Array.isArray(items)) return null;
  return items
    .map((item) => (typeof item === 'object' && item !== null ? (item as { title?: unknown }).title : undefined))
    .filter((title): title is string => typeof title === 'string' && title.trim() !== '')
    .slice(0, MAX_HEADLINES);
}

/** The feed's headlines, or null when the request or its answer failed; never fails outward. */
export async function fetchHeadlines(endpoints: NewsEndpoints = newsSettings, options: RequestOptions = {}): Promise<string[] | null> {
  try {
    if (!newsConfigured(endpoints)) return null;
    return headlinesFrom(await fetchJson(newsUrl(endpoints), options));
  } catch {
    return null;
  }
}
