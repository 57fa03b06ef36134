import type { Page } from '@playwright/test';

/**
 * Holds back every script and style sheet the entry page does not name itself (the lazy page
 * chunks) and the font files, as a slow line delivers them late: what the page shows before they
 * arrive must not move when they do.
 */
export async function holdBackLateFiles(page: Page, origin: string, delayMs: number) {
  const entry = await (await page.request.get(origin + '/')).text();
  const named = new Set([...entry.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]));
  await page.route(
    (url) => url.origin === origin && ((url.pathname.startsWith('/assets/') && !named.has(url.pathname)) || url.pathname.startsWith('/fonts/')),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.continue().catch(() => {});
    },
  );
}

/** Starts recording layout shifts before the page's own scripts run. */
export async function recordLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts: { value: number; time: number; sources: string[] }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] })[]) {
        if (entry.hadRecentInput) continue;
        const sources = (entry.sources ?? []).map((s) => {
          const el = s.node instanceof Element ? s.node : s.node?.parentElement;
          return el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}` : '?';
        });
        shifts.push({ value: entry.value, time: entry.startTime, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Cumulative layout shift as browsers report it: the largest session of shifts, a session ending
 * after a second without one or after five seconds in all.
 */
export async function cumulativeLayoutShift(page: Page) {
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: { value: number; time: number; sources: string[] }[] }).__shifts);
  let best = 0;
  let session = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const s of shifts) {
    if (s.time - last > 1000 || s.time - start > 5000) {
      session = 0;
      start = s.time;
    }
    session += s.value;
    last = s.time;
    best = Math.max(best, session);
  }
  return { cls: best, sources: [...new Set(shifts.flatMap((s) => s.sources))] };
}
