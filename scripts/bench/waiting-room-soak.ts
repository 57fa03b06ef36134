/**
 * Soak of a paired waiting-room lane: 24 simulated hours with 100 settings changes spread over
 * them, the weather and news answered by the fake services. Prints, at the start and the end,
 * the live intervals by delay, DOM nodes, listeners and the heap after garbage collection, and
 * the heap every six hours to show whether it levels off.
 *
 *   npx tsx scripts/bench/waiting-room-soak.ts [--no-build] [--hours 24] [--step 60] [--changes 100]
 *
 * The page's clock is Playwright's, run forward `--step` seconds at a time.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { serverAdmin } from '../../e2e/backend/serverAdmin.ts';
import { chromiumArgs, chromiumPath } from '../../e2e/chromium.ts';
import { pairByKeyboard } from '../../e2e/lane-screens/laneHelpers.ts';
import { startFakeOutsideServices } from '../../e2e/outside/fakeOutsideServices.ts';
import { buildServicesApp, FAKE_SERVICES_PORT, servicesAppDir, setFakeModes } from '../../e2e/outside/servicesApp.ts';
import { startServer } from '../../e2e/serverProcess.ts';
import { pageFootprint, settle } from './pageProbe.ts';

/**
 * Starts the fake outside services, the app server and a browser, seeds one practice through the
 * admin client, and pairs a lane page by keyboard. A loop then moves the page's fake clock forward
 * while the admin client saves new settings from outside, so the page receives them as a running
 * lane would. The page is measured once before the loop and once after it, by the same routine and
 * with the same settings in force, which is what makes the two columns comparable. The interval
 * probe must be registered before the page loads, or the counts would miss timers already started.
 */
const args = process.argv.slice(2);
/**
 * Takes the word after the name: `--hours 6` gives 6, and without `--hours` the fallback is used.
 */
const flag = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const hours = flag('--hours', 24);
const stepS = flag('--step', 60);
const changes = flag('--changes', 100);

if (!args.includes('--no-build')) buildServicesApp();

// Counts the page's live intervals by delay; installed over the test clock's own timers.
const intervalProbe = `(() => {
  const live = new Map();
  const set = window.setInterval, clear = window.clearInterval;
  window.setInterval = function (fn, ms, ...rest) { const id = set.call(window, fn, ms, ...rest); live.set(id, Number(ms) || 0); return id; };
  window.clearInterval = function (id) { live.delete(id); return clear.call(window, id); };
  window.__liveIntervals = () => { const by = {}; for (const ms of live.values()) by[ms] = (by[ms] || 0) + 1; return by; };
})();`;

/**
 * The counts become a JSON string because console.table shows a nested object only as a
 * placeholder.
 */
async function sample(page: Page, cdp: CDPSession) {
  return {
    ...(await pageFootprint(page, cdp)),
    intervals: JSON.stringify(await page.evaluate(() => (window as unknown as { __liveIntervals: () => unknown }).__liveIntervals())),
  };
}

const fake = await startFakeOutsideServices(FAKE_SERVICES_PORT).catch(() => null); // another run's fake may hold the port
const server = await startServer({ env: { APP_DIR: servicesAppDir } });
const admin = serverAdmin(server);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const practice = await admin.createPractice({ clinicName: 'Soak Eye Care', lanes: ['Waiting Area'] });
  const { accountId, owner } = practice;
  const configPath = `accounts/${accountId}/waitingRoomConfig/config`;
  // The differing moduli shift the fields against each other. For i = 0 all four show flags are
  // true; for i = 3 the clock and health tips are off, the interval is 10 s and reviewEveryN is 6.
  // The phone number contains i, so each save differs from the one before.
  const settings = (i: number) => ({
    showClock: i % 7 !== 3,
    showHealthTips: i % 2 === 0,
    slideIntervalSec: [4, 6, 8, 10, 15][i % 5],
    reviewEveryN: [3, 4, 5, 6][i % 4],
    showWeather: i % 5 !== 2,
    weatherLocation: i % 3 === 0 ? 'Springfield' : 'Shelbyville',
    showNewsTicker: i % 4 !== 1,
    phone: `(555) 010-${String(1000 + i)}`,
  });
  await setFakeModes(server.url, { weather: 'ok', news: 'ok' });
  await admin.setDoc(configPath, settings(0), { as: owner.uid });
  const now = Date.now();
  await admin.setDoc(`accounts/${accountId}/slides/deck-1`, {
    title: 'Welcome', prompt: '', theme: 'neon', accentColor: '#3b82f6', createdAt: now, updatedAt: now,
    slides: Array.from({ length: 9 }, (_, i) => ({ id: `s${i}`, layout: i % 2 ? 'bullets' : 'title', title: `Slide ${i + 1}`, bullets: ['One', 'Two', 'Three'] })),
  });
  for (let i = 0; i < 3; i++) {
    await admin.setDoc(`accounts/${accountId}/waitingRoomReviews/r${i}`, { reviewerName: `Reviewer ${i}`, rating: 5 - i, text: 'Friendly staff and a careful exam.', dateLabel: 'May 2026', addedAt: now + i }, { as: owner.uid });
  }
  await admin.updateDoc(`accounts/${accountId}/lanes/${practice.lanes[0].laneId}`, { mode: 'waiting-room' }, owner.uid);

  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  // tsx wraps named functions in a `__name` helper; functions sent to the page by evaluate would
  // fail without a definition there.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(intervalProbe);
  await page.goto(`${server.url}/lane`);
  await pairByKeyboard(page, practice.lanes[0].code);
  await page.getByTestId('waiting-room-display').waitFor();
  await page.getByTestId('weather-sidebar').waitFor();

  const cdp = await context.newCDPSession(page);
  // Performance.getMetrics returns values only once this domain is enabled.
  await cdp.send('Performance.enable');
  // Both samples are taken just after a save, which starts the playlist at its first item.
  const afterSave = async () => {
    // settings(0) also undoes the last change made by the loop, so the end sample shows the same
    // content as the start sample.
    await admin.setDoc(configPath, settings(0), { merge: true, as: owner.uid });
    await page.waitForTimeout(500);
    await settle(page);
  };
  await page.clock.runFor(60_000);
  await afterSave();
  const start = await sample(page, cdp);

  const steps = Math.round((hours * 3600) / stepS);
  // By default 24 h in 60-s steps is 1440 steps, and 1440 / 100 rounds down to 14, so saves fall
  // on steps 14, 28 and so on to 1400, where the `written` limit stops them. The minimum of 1
  // matters when there are more changes than steps: a remainder by 0 is NaN and no save would
  // happen.
  const changeEvery = Math.max(1, Math.floor(steps / changes));
  const heapBySixHours: number[] = [];
  let written = 0;
  const wallStart = Date.now();
  for (let i = 1; i <= steps; i++) {
    if (i % changeEvery === 0 && written < changes) {
      written += 1;
      await admin.setDoc(configPath, settings(written), { merge: true, as: owner.uid });
    }
    // runFor fires the timers due along the way as often as they fall due; a jump by fastForward
    // would fire each at most once and skip the work being soaked.
    await page.clock.runFor(stepS * 1000);
    await settle(page);
    // With 60-s steps this holds at step 360 (21600 s), then 720, 1080 and 1440. A step that does
    // not divide 21600 meets it later: 70 s first does so at 42 h.
    if ((i * stepS) % (6 * 3600) === 0) {
      // Collecting first keeps garbage out of the figure, so growth between readings means memory
      // still held.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      heapBySixHours.push(Number((metrics.find((x) => x.name === 'JSHeapUsedSize')!.value / 1048576).toFixed(2)));
    }
  }
  await afterSave();
  const end = await sample(page, cdp);

  console.log(`Paired waiting-room lane, ${hours} simulated hours in ${stepS}-s steps, ${written} settings changes`);
  console.log(`real time ${((Date.now() - wallStart) / 1000).toFixed(0)} s; heap every 6 h (MB): ${heapBySixHours.join(', ')}`);
  console.log('intervals are "delay in ms": count; 1000 clock, 4000-15000 rotation, 300000 news and the lane heartbeat, 900000 weather');
  console.table({ start, end });
} finally {
  admin.close();
  await browser.close();
  await server.stop();
  // Null when the port was already taken, so a fake started by another run is left alone.
  await fake?.close();
}
