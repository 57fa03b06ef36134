/**
 * Soak of the demo lane's idle cycle: the chart menu left alone for 24 simulated hours (its
 * wallpaper every 30 minutes, the slideshow 5 minutes later, decks and interludes in turn), in
 * Chromium with the CPU slowed four times. Prints the page's memory after garbage collection and
 * the live timers and listeners at the start and the end, each taken on the bare menu.
 *
 *   npx tsx scripts/bench/lane-soak.ts [--no-build] [--hours 24] [--step 20]
 *
 * The page's clock is Playwright's; it is run forward `--step` seconds at a time, and the page
 * renders between steps.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { storeCalibration } from '../../e2e/lane-screens/laneHelpers.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { pageFootprint, settle } from './pageProbe.ts';
import { buildPages } from './pages.ts';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const hours = Number(flag('--hours') ?? 24);
const stepS = Number(flag('--step') ?? 20);

buildPages('app');

async function sample(page: Page, cdp: CDPSession) {
  const timers = await page.evaluate(() => {
    const clock = (globalThis as unknown as { __pwClock?: { controller?: { countTimers?: () => number } } }).__pwClock;
    return clock?.controller?.countTimers?.() ?? -1;
  });
  return {
    ...(await pageFootprint(page, cdp)),
    liveTimers: timers,
    historyLength: await page.evaluate(() => history.length),
  };
}

const visible = (page: Page) =>
  page.evaluate(() =>
    document.querySelector('[data-testid="slide-deck-player"]')
      ? 'player'
      : document.querySelector('[data-testid="lane-wallpaper"]')
        ? 'wallpaper'
        : 'menu',
  );

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // tsx names inner functions through a helper that the page lacks.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  await page.goto(`${server.url}/admin/login`);
  await storeCalibration(page);
  await page.clock.install();
  await page.goto(`${server.url}/lane?demo=true&mode=exam`);
  await page.getByTestId('lane-wallpaper').waitFor();
  await page.keyboard.press('x');
  await page.getByRole('heading', { name: 'Select Chart Type' }).waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // One full cycle first, closed with Q, so that both samples are taken on the bare menu.
  const untilPlayer = async () => {
    for (let guard = 0; guard < 10_000 && (await visible(page)) !== 'player'; guard++) {
      await page.clock.runFor(stepS * 1000);
      await settle(page);
    }
  };
  await untilPlayer();
  await page.keyboard.press('q');
  await page.getByRole('heading', { name: 'Select Chart Type' }).waitFor();
  const start = await sample(page, cdp);

  const wallStart = Date.now();
  const seen = { player: 0, wallpaper: 0, menu: 0 };
  let last = 'menu';
  const steps = Math.round((hours * 3600) / stepS);
  for (let i = 0; i < steps; i++) {
    await page.clock.runFor(stepS * 1000);
    await settle(page);
    const now = await visible(page);
    if (now !== last) seen[now as keyof typeof seen] += 1;
    last = now;
  }
  await untilPlayer();
  const slideshowOnScreen = await page.getByTestId('player-counter').textContent().catch(() => null);
  await page.keyboard.press('q');
  await page.getByRole('heading', { name: 'Select Chart Type' }).waitFor();
  const end = await sample(page, cdp);

  console.log(`Demo lane idle cycle, ${hours} simulated hours in ${stepS}-s steps, CPU throttled 4x`);
  console.log(`real time ${((Date.now() - wallStart) / 1000).toFixed(0)} s; slideshows started ${seen.player}, wallpapers shown ${seen.wallpaper}; last slide seen ${slideshowOnScreen}`);
  console.table({ start, end });
} finally {
  await browser.close();
  await server.stop();
}
