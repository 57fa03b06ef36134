import { SCHEMA_CONTEXT, faqPageNode } from '../head/schemaNodes';
import type { FaqGroup } from '../content/faq';

export const normaliseQuery = (raw: string) => raw.trim().toLowerCase();

/**
 * The groups with the items whose question, a space and answer contain the query as one piece
 * (case aside); groups left empty are dropped. An empty query keeps everything.
 */
export function searchFaq(groups: readonly FaqGroup[], raw: string): FaqGroup[] {
  const query = normaliseQuery(raw);
  if (!query) return [...groups];
  return groups
    .map((group) => ({ ...group, items: group.items.filter((item) => `${item.q} ${item.a}`.toLowerCase().includes(query)) }))
    .filter((group) => group.items.length > 0);
}

export const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "3 answers match “Calibration”", with the query as typed less the outer spaces. */
export function matchLine(count: number, raw: string): string {
  return `${plural(count, 'answer')} match “${raw.trim()}”`;
}

export function faqSchema(groups: readonly FaqGroup[]) {
  return { '@context': SCHEMA_CONTEXT, ...faqPageNode(groups.flatMap((group) => group.items)) };
}
