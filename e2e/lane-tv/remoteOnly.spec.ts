import type { Page } from '@playwright/test';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { expect, NETWORK_TAG, test } from '../fixtures.ts';
import { pairByKeyboard, storeCalibration, wallpaper } from '../lane-screens/laneHelpers.ts';
import { storedCalibration } from '../exam/laneSetup.ts';
import { chartCatalogue } from '../../src/clinical-engine/chartCatalogue.ts';

// A lane on a 1920 × 1080 TV driven with the remote's keys alone: arrows, OK, Escape and the
// digits of the pairing code. No letter is typed and nothing is clicked.

test.use({ viewport: { width: 1920, height: 1080 } });

const specialTests = chartCatalogue.filter((chart) => !chart.usesAcuityLines).map((chart) => chart.id);

type Arrow = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';
const arrows: readonly Arrow[] = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'];

/**
 * A name for a control that stays the same between presses: its role, label and test id. Read
 * after two frames, so that a move the page makes on its next frame has landed, however loaded
 * the machine.
 */
function focusedId(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()}|${label}|${el.getAttribute('data-testid') ?? ''}`;
  });
}

/** Every control the remote could land on: shown, enabled, not under an inert layer. */
function visibleControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
    return Array.from(document.querySelectorAll(selector))
      .filter((el) => !el.closest('[inert]'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      })
      .map((el) => {
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        return `${el.tagName.toLowerCase()}|${label}|${el.getAttribute('data-testid') ?? ''}`;
      });
  });
}

type Graph = Map<string, Partial<Record<Arrow, string>>>;

/** Shortest run of known arrows from `from` to a control that satisfies `done`. */
function route(graph: Graph, from: string, done: (node: string) => boolean): { moves: Arrow[]; node: string } | null {
  const seen = new Set([from]);
  const queue: { node: string; moves: Arrow[] }[] = [{ node: from, moves: [] }];
  while (queue.length) {
    const { node, moves } = queue.shift()!;
    if (done(node)) return { node, moves };
    for (const [arrow, next] of Object.entries(graph.get(node) ?? {}) as [Arrow, string][]) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push({ node: next, moves: [...moves, arrow] });
    }
  }
  return null;
}

/**
 * Walks the screen with the arrows until every arrow from every control reached has been tried;
 * gives the controls reached and the moves between them.
 */
async function explore(page: Page): Promise<Graph> {
  const graph: Graph = new Map();
  let here = await focusedId(page);
  graph.set(here, {});
  for (let guard = 0; guard < 600; guard++) {
    const unexplored = (node: string) => arrows.some((a) => !(a in (graph.get(node) ?? {})));
    const next = route(graph, here, unexplored);
    if (!next) return graph;
    for (const move of next.moves) await page.keyboard.press(move);
    here = await focusedId(page);
    const arrow = arrows.find((a) => !(a in (graph.get(here) ?? {})));
    if (!arrow) continue;
    await page.keyboard.press(arrow);
    const landed = await focusedId(page);
    graph.get(here)![arrow] = landed;
    if (!graph.has(landed)) graph.set(landed, {});
    here = landed;
  }
  throw new Error('the walk did not settle');
}

/** Every control shown is reached by the arrows; the covered shell bar is not. */
async function expectAllReached(page: Page): Promise<Graph> {
  const graph = await explore(page);
  const controls = await visibleControls(page);
  expect(controls.length).toBeGreaterThan(3);
  expect([...graph.keys()].filter((k) => k !== 'body').sort()).toEqual([...new Set(controls)].sort());
  expect(controls.some((c) => c.startsWith('a|Charts') || c.startsWith('a|Calibration'))).toBe(false);
  return graph;
}

/** Moves the focus with the arrows to the control whose name matches. */
async function arrowTo(page: Page, graph: Graph, match: RegExp) {
  const here = await focusedId(page);
  const path = route(graph, here, (node) => match.test(node));
  expect(path, `no way from ${here} to ${match}`).not.toBeNull();
  for (const move of path!.moves) await page.keyboard.press(move);
  expect(await focusedId(page)).toMatch(match);
}

/** Sets the ruler to its longest and checks that the whole bar, end marker included, shows. */
async function longestRuler(page: Page, graph: Graph): Promise<number> {
  await arrowTo(page, graph, /\|ruler-adjust$/);
  await page.keyboard.press('Enter');
  const canvas = page.getByTestId('ruler-canvas');
  let last = -1;
  for (let i = 0; i < 400; i++) {
    const length = Number(await canvas.getAttribute('data-length'));
    if (length === last) break;
    last = length;
    for (let k = 0; k < 10; k++) await page.keyboard.press('ArrowRight');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('ruler-adjust')).toBeFocused();
  const whole = await canvas.evaluate((el: HTMLCanvasElement, length) => {
    const box = el.getBoundingClientRect();
    const ratio = el.width / el.clientWidth;
    const ctx = el.getContext('2d')!;
    // The end handle is drawn 3 px either side of the bar's end, 60 px in.
    const end = ctx.getImageData(Math.floor((60 + length) * ratio), Math.floor(50 * ratio), 1, 1).data;
    return { right: box.right, inView: box.left >= 0 && box.right <= window.innerWidth, room: el.clientWidth - (60 + length + 8), end: [...end] };
  }, last);
  expect(whole.inView).toBe(true);
  expect(whole.room).toBeGreaterThanOrEqual(0);
  expect(whole.end[3]).toBeGreaterThan(200);
  // The layout keeps 734 px for the controls, shown 1.5 times as wide at 1920 × 1080; the ruler
  // itself is not zoomed and takes all of it: 60 px before the bar, 20 after it.
  expect(last).toBe(734 * 1.5 - 60 - 20);
  return last;
}

async function calibrate(page: Page, method: 'ruler' | 'card') {
  const wizard = page.getByTestId('calibration-wizard');
  await expect(wizard).toHaveAttribute('data-step', 'welcome');
  await expect(page.locator(':focus')).toHaveText(/Ruler \/ Tape Measure/);
  let graph = await expectAllReached(page);
  await arrowTo(page, graph, method === 'ruler' ? /Ruler \/ Tape Measure/ : /Credit Card/);
  await page.keyboard.press('Enter');
  await arrowTo(page, graph, /Next/);
  await page.keyboard.press('Enter');

  await expect(wizard).toHaveAttribute('data-step', 'measure');
  await expect(page.getByTestId('ruler-adjust')).toBeFocused();
  graph = await expectAllReached(page);
  expect([...graph.keys()].some((k) => k.includes('Physical measurement'))).toBe(method === 'ruler');
  const length = await longestRuler(page, graph);
  await arrowTo(page, graph, /Next/);
  await page.keyboard.press('Enter');

  await expect(wizard).toHaveAttribute('data-step', 'verify');
  await expect(page.locator(':focus')).toHaveText(/Looks Correct/);
  // Drawn at true size inside the zoomed wizard: 50 mm at the px/mm just measured.
  const pxPerMm = length / (method === 'ruler' ? 100 : 85.6);
  expect((await page.getByTestId('check-line').boundingBox())!.width).toBeCloseTo(50 * pxPerMm, 0);
  graph = await expectAllReached(page);
  await arrowTo(page, graph, /Looks Correct/);
  await page.keyboard.press('Enter');

  await expect(wizard).toHaveAttribute('data-step', 'distance');
  await expect(page.locator(':focus')).toHaveText('20 ft');
  graph = await expectAllReached(page);
  await arrowTo(page, graph, /Next/);
  await page.keyboard.press('Enter');

  // The name starts as the lane's; Save takes the focus, and Down leaves the name field.
  await expect(wizard).toHaveAttribute('data-step', 'confirm');
  await expect(page.getByPlaceholder('e.g., Exam Room 1')).toHaveValue('Exam Room 3');
  await expect(page.locator(':focus')).toHaveText('Save Calibration');
  // The preview letter's tile is the letter's true height and 14 px of padding above and below.
  const preview = page.getByTestId('preview-letter');
  const letterPx = Number(await preview.getAttribute('data-height-px'));
  expect((await preview.boundingBox())!.height).toBeCloseTo(letterPx + 28, 0);
  graph = await expectAllReached(page);
  const nameField = [...graph.keys()].find((k) => k.startsWith('input|'));
  expect(nameField && graph.get(nameField)?.ArrowDown).toBe('button|Save Calibration|');
  await arrowTo(page, graph, /Save Calibration/);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/lane$/);
  return length;
}

test('a TV calibrates with each method and opens every special test with the remote alone', { tag: NETWORK_TAG }, async ({ server, page }) => {
  test.setTimeout(240_000);
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam Room 3'] });
  await page.goto(`${server.url}/lane`);
  await pairByKeyboard(page, practice.lanes[0].code);
  await page.waitForURL(`${server.url}/lane/calibration`);

  const rulerLength = await calibrate(page, 'ruler');
  expect((await storedCalibration(page))?.pxPerMm).toBeCloseTo(rulerLength / 100, 6);

  // Back to the calibration page from the menu, through the shell's link, by the arrows.
  await expect(wallpaper(page)).toBeVisible();
  // Pressed again should the wallpaper's key listener follow its first paint.
  await expect(async () => {
    await page.keyboard.press('ArrowDown');
    await expect(wallpaper(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  const menu = await explore(page);
  await arrowTo(page, menu, /^a\|Calibration\|/);
  await page.keyboard.press('Enter');
  await page.waitForURL(`${server.url}/lane/calibration`);

  const cardLength = await calibrate(page, 'card');
  expect((await storedCalibration(page))?.pxPerMm).toBeCloseTo(cardLength / 85.6, 6);
  await expect.poll(async () => (await admin.getDoc<{ name: string }>(`accounts/${practice.accountId}/lanes/${practice.lanes[0].laneId}`)).data?.name).toBe('Exam Room 3');

  // An acuity chart from the saved calibration.
  await page.goto(`${server.url}/lane/exam?chart=sloan-1`);
  await expect(page.getByTestId('exam-screen')).toBeVisible();
  await expect(page.getByTestId('line-text')).not.toBeEmpty();

  // Every special test: the first OK stays inside it.
  expect(specialTests).toHaveLength(12);
  for (const chart of specialTests) {
    await page.goto(`${server.url}/lane/exam?chart=${chart}`);
    await expect(page.getByTestId('exam-screen')).toBeVisible();
    await expect(page.getByTestId('special-test-bar')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('exam-screen'), chart).toBeVisible();
    expect(page.url(), chart).toContain(`/lane/exam?chart=${chart}`);
  }
  admin.close();
});

test('on the calibration page the arrows never land on the covered bar and reach Exit', async ({ server, page }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam Room 3'] });
  await page.goto(`${server.url}/lane`);
  await storeCalibration(page);
  await pairByKeyboard(page, practice.lanes[0].code);
  await page.waitForURL(`${server.url}/lane/calibration`);
  await expect(page.locator(':focus')).toHaveText(/Ruler \/ Tape Measure/);
  const graph = await expectAllReached(page);
  await arrowTo(page, graph, /Exit/);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/lane$/);
  admin.close();
});
