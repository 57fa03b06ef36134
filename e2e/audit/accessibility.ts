import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Waits for every entry animation (those that end) to finish, so colours are read at rest. */
async function animationsSettled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * The serious and critical findings of one audit of the page, named by where they were found;
 * read once the page's entry animations have ended.
 */
export async function graveFindings(page: Page, where: string, exclude: readonly string[] = []): Promise<string[]> {
  await animationsSettled(page);
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} — ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`).slice(0, 3).join('; ')}`);
}
