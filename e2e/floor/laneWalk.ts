// One engine's walk through what a practice's TV shows: pairing by the remote's keys, the
// calibration wizard saved, the exam at true size, every chart of the catalogue, the waiting room,
// and the website's home and chart pages. It records what it saw; the caller compares engines.
import type { Browser, Page } from 'puppeteer-core';
import { chartCatalogue } from '../../src/clinical-engine/chartCatalogue.ts';
import type { ServerAdmin, TestPractice } from '../backend/serverAdmin.ts';
import { chartLayout, standardCells, trueHeightPx } from '../chart/chartGeometry.ts';

export const VIEWPORT = { width: 1920, height: 1080 };

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The look of a focused control: what carries a ring. */
export interface FocusLook {
  outline: string;
  outlineOffset: string;
  boxShadow: string;
}

export interface WalkRecord {
  engine: string;
  /** Page errors, console errors and failed steps, in the order met. */
  errors: string[];
  /** The main elements' boxes on each screen, by screen and element name. */
  layouts: Record<string, Record<string, Box | null>>;
  focus: Record<string, FocusLook | null>;
  /** Letters measured on the exam's canvas against their true size. */
  trueSize: { measured: number; faults: string[] };
  chartsDrawn: string[];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function waitFor(page: Page, what: string, predicate: string, timeout = 20_000): Promise<void> {
  try {
    await page.waitForFunction(predicate, { timeout, polling: 100 });
  } catch {
    throw new Error(`${what}: not seen within ${timeout} ms at ${page.url()}`);
  }
}

// Engines before Chromium 128 give the boxes of an element under CSS zoom (the lane zooms its
// chrome to the window) in its own unzoomed px; today's give them as shown. Boxes are compared
// as shown: on an older engine a box is scaled by the zoom of the element and its ancestors.
const shownBoxes = `(selectors) => {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;zoom:2;width:10px;height:10px';
  document.body.appendChild(probe);
  const unzoomedRects = probe.getBoundingClientRect().width === 10;
  probe.remove();
  const out = {};
  for (const [name, selector] of Object.entries(selectors)) {
    const el = document.querySelector(selector);
    if (!el) {
      out[name] = null;
      continue;
    }
    let zoom = 1;
    if (unzoomedRects) for (let a = el; a; a = a.parentElement) zoom *= parseFloat(getComputedStyle(a).zoom) || 1;
    const r = el.getBoundingClientRect();
    out[name] = { x: r.x * zoom, y: r.y * zoom, width: r.width * zoom, height: r.height * zoom };
  }
  return out;
}`;

/** Boxes of the named elements (a CSS selector each) as shown; null where one is missing. */
function boxesOf(page: Page, selectors: Record<string, string>): Promise<Record<string, Box | null>> {
  return page.evaluate(`(${shownBoxes})(${JSON.stringify(selectors)})`) as Promise<Record<string, Box | null>>;
}

function focusLook(page: Page): Promise<FocusLook | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const cs = getComputedStyle(el);
    return { outline: `${cs.outlineStyle} ${cs.outlineWidth} ${cs.outlineColor}`, outlineOffset: cs.outlineOffset, boxShadow: cs.boxShadow };
  });
}

/** Moves the focus to the button whose text matches and presses OK, as the remote would. */
async function press(page: Page, label: string): Promise<void> {
  const find = `[...document.querySelectorAll('button')].find((b) => b.textContent.includes(${JSON.stringify(label)}) && !b.disabled)`;
  await waitFor(page, `button "${label}"`, `!!${find}`);
  await page.evaluate(`${find}.focus()`);
  await page.keyboard.press('Enter');
}

const testId = (id: string) => `[data-testid="${id}"]`;
const hasTestId = (id: string) => `!!document.querySelector('${testId(id)}')`;

async function pairByRemote(page: Page, record: WalkRecord, url: string, code: string) {
  await page.goto(`${url}/lane`);
  await waitFor(page, 'the keypad\'s first key focused', `document.activeElement && document.activeElement.textContent.trim() === '1'`);
  await sleep(400); // the ring's transition
  record.focus.keypadKey = await focusLook(page);
  record.layouts.pairing = await boxesOf(page, {
    screen: testId('lane-activation-screen'),
    title: `${testId('lane-activation-screen')} h1`,
    codeRow: testId('code-row'),
    firstCodeBox: testId('code-box'),
    keypadKey: 'button.qx-act-key',
  });
  await page.keyboard.type(code);
  await waitFor(page, 'Activate Lane focused', `document.activeElement && document.activeElement.textContent.includes('Activate Lane')`);
  await page.keyboard.press('Enter');
  await waitFor(page, 'the calibration page after pairing', `location.pathname === '/lane/calibration' && ${hasTestId('calibration-wizard')}`);
}

async function calibrateAndSave(page: Page) {
  const onStep = (name: string) => `document.querySelector('${testId('calibration-wizard')}')?.getAttribute('data-step') === '${name}'`;
  const step = (name: string) => waitFor(page, `calibration step ${name}`, onStep(name));
  // On a loaded machine the old engine may take a key before the step has bound it: a press that
  // moved nothing is made again, while the wizard still shows the step it was made on.
  const advance = async (label: string, from: string, to: string) => {
    for (let tries = 0; ; tries++) {
      await press(page, label);
      try {
        return await waitFor(page, `calibration step ${to}`, onStep(to), 8_000);
      } catch (e) {
        if (tries === 2 || !(await page.evaluate(onStep(from)))) throw e;
      }
    }
  };
  await step('welcome');
  await press(page, 'Ruler / Tape Measure');
  await advance('Next', 'welcome', 'measure');
  await advance('Next', 'measure', 'verify');
  await advance('Looks Correct', 'verify', 'distance');
  await advance('Next', 'distance', 'confirm');
  await press(page, 'Save Calibration');
  await waitFor(page, 'the lane after saving', `location.pathname === '/lane'`);
}

/** The newest far calibration the device stored. */
function savedCalibration(page: Page): Promise<{ pxPerMm: number; testingDistanceMm: number } | null> {
  return page.evaluate(
    () =>
      new Promise<{ pxPerMm: number; testingDistanceMm: number } | null>((resolve, reject) => {
        const open = indexedDB.open('tollimer', 2);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('calibrations').objectStore('calibrations').getAll();
          all.onsuccess = () => {
            const rows = (all.result as { createdAt: number; pxPerMm: number; testingDistanceMm: number }[]).sort((a, b) => a.createdAt - b.createdAt);
            open.result.close();
            resolve(rows.length ? rows[rows.length - 1] : null);
          };
        };
      }),
  );
}

/**
 * Where saving failed, a calibration as the wizard would have saved it is put on the device, so
 * that the walk goes on to find the faults of the later screens too.
 */
async function storeCalibrationInstead(page: Page, url: string) {
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('tollimer', 2);
    open.onupgradeneeded = () => {
      for (const name of ['calibrations', 'nearCalibrations']) {
        if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name, { keyPath: 'id' }).createIndex('by-created', 'createdAt');
      }
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('calibrations', 'readwrite');
      tx.objectStore('calibrations').put({
        id: 'walk-calibration', deviceName: 'Exam Room 3', createdAt: Date.now(), verifiedAt: null,
        screenWidthCssPx: ${VIEWPORT.width}, screenHeightCssPx: ${VIEWPORT.height}, devicePixelRatio: 1, userAgent: navigator.userAgent,
        rulerLengthCssPx: 400, measuredPhysicalMm: 100, pxPerMm: 4, physicalScreenWidthMm: 480, physicalScreenHeightMm: 270,
        testingDistanceMm: 6096, mirrorCharts: false, isValid: true, warnings: [],
      });
      tx.oncomplete = () => { open.result.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  })`);
  await page.goto(`${url}/lane`);
}

async function chartMenu(page: Page, record: WalkRecord) {
  // A key dismisses the wallpaper once its listener is in place.
  for (let i = 0; i < 40; i++) {
    const shown = await page.evaluate(() => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Select Chart Type'));
    if (shown) break;
    await page.keyboard.press('ArrowDown');
    await sleep(250);
  }
  await waitFor(page, 'the chart menu', `[...document.querySelectorAll('h1')].some((h) => h.textContent === 'Select Chart Type')`);
  await sleep(1500); // the cards' rise-in
  record.layouts.chartMenu = await boxesOf(page, {
    title: 'h1',
    firstCard: '.qx-card',
    firstSection: testId('section-header'),
    distanceChip: testId('distance-chip'),
  });
  for (let i = 0; i < 12; i++) {
    if (await page.evaluate(() => !!document.activeElement?.closest('.qx-card'))) break;
    await page.keyboard.press(i < 6 ? 'ArrowDown' : 'ArrowRight');
    await sleep(150);
  }
  await sleep(400);
  record.focus.chartCard = await page.evaluate(() => !!document.activeElement?.closest('.qx-card')) ? await focusLook(page) : null;
}

function greyBitmap(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector('[data-chart] canvas') as HTMLCanvasElement;
    const { width, height } = canvas;
    const d = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const grey: number[] = new Array(width * height);
    for (let i = 0; i < grey.length; i++) grey[i] = Math.round((d[4 * i] + d[4 * i + 1] + d[4 * i + 2]) / 3);
    return {
      width,
      height,
      cssWidth: canvas.clientWidth,
      cssHeight: canvas.clientHeight,
      optotypes: JSON.parse(canvas.getAttribute('data-optotypes') ?? '[]') as string[][],
      grey,
    };
  });
}

// Letters whose outline runs exactly from the box's top to its bottom.
const spansBox = (o: string) => 'DHKNRVZ'.includes(o);

/** The exam's letters, inked at the true size the saved calibration asks (within 1 device px). */
async function examAtTrueSize(page: Page, record: WalkRecord, calibration: { pxPerMm: number; testingDistanceMm: number }) {
  await page.goto(page.url().replace(/\/lane.*$/, '/lane/exam?chart=sloan-1'));
  await waitFor(page, 'the exam canvas', `!!document.querySelector('[data-chart] canvas[data-optotypes]') && ${hasTestId('exam-bar')}`);
  await sleep(800);
  record.layouts.examBar = await boxesOf(page, {
    screen: testId('exam-screen'),
    bar: testId('exam-bar'),
    lineText: testId('line-text'),
    eyeBadge: testId('eye-badge'),
    chart: '[data-chart] canvas',
  });
  const lineText = await page.evaluate(() => document.querySelector('[data-testid="line-text"]')?.textContent ?? '');
  const m = /Line (\d+) \/ \d+ \| 20\/(\d+)/.exec(lineText.replace(/\s+/g, ' '));
  if (!m) {
    record.trueSize.faults.push(`no line shown (${JSON.stringify(lineText)})`);
    return;
  }
  const current = Number(m[1]) - 1;
  const bitmap = await greyBitmap(page);
  const ratio = bitmap.width / bitmap.cssWidth;
  const lines = chartLayout('sloan-1', bitmap.cssWidth, bitmap.cssHeight, calibration.pxPerMm, calibration.testingDistanceMm);
  const rows = standardCells(lines, bitmap.optotypes, current, bitmap.cssHeight);
  for (const row of rows) {
    const line = lines.find((l) => l.letterHeightCssPx === row[0].side)!;
    const h = trueHeightPx(calibration.testingDistanceMm, line.snellenDenominator, calibration.pxPerMm);
    for (const cell of row.filter((c) => spansBox(c.optotype))) {
      const x0 = Math.floor((cell.x - 0.08 * cell.side) * ratio);
      const x1 = Math.ceil((cell.x + 1.08 * cell.side) * ratio);
      const y0 = Math.max(0, Math.floor((cell.y - 0.2 * cell.side) * ratio));
      const y1 = Math.min(bitmap.height - 1, Math.ceil((cell.y + 1.2 * cell.side) * ratio));
      let first = -1;
      let last = -1;
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          if (bitmap.grey[y * bitmap.width + x] < 128) {
            if (first < 0) first = y;
            last = y;
            break;
          }
        }
      }
      record.trueSize.measured++;
      const what = `${cell.optotype} on 20/${line.snellenDenominator}`;
      if (Math.abs(last - first + 1 - h * ratio) > 1) record.trueSize.faults.push(`${what}: inked ${last - first + 1} device px, true ${(h * ratio).toFixed(2)}`);
      if (Math.abs(first - cell.y * ratio) > 1) record.trueSize.faults.push(`${what}: top at ${first}, expected ${(cell.y * ratio).toFixed(2)}`);
    }
  }
}

async function everyChart(page: Page, record: WalkRecord, url: string) {
  for (const chart of chartCatalogue) {
    const before = record.errors.length;
    await page.goto(`${url}/lane/exam?chart=${chart.id}`);
    try {
      await waitFor(page, `chart ${chart.id}`, `${hasTestId('exam-screen')} && !!document.querySelector('[data-chart] canvas, canvas')`, 15_000);
      // Drawn means more than one colour on the chart's canvas (a blank ground is one).
      await waitFor(page, `chart ${chart.id} drawn`, `[...document.querySelectorAll('canvas')].some((c) => {
        const ctx = c.width && c.height ? c.getContext('2d') : null;
        if (!ctx) return false;
        const d = ctx.getImageData(0, 0, c.width, c.height).data;
        const seen = new Set();
        for (let i = 0; i < d.length && seen.size < 2; i += 4 * 7) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
        return seen.size > 1;
      })`, 15_000);
    } catch (error) {
      record.errors.push(String((error as Error).message));
    }
    if (record.errors.length === before) record.chartsDrawn.push(chart.id);
  }
}

async function waitingRoom(page: Page, record: WalkRecord, url: string, admin: ServerAdmin, practice: TestPractice) {
  const lane = practice.lanes[0];
  await admin.updateDoc(`accounts/${practice.accountId}/lanes/${lane.laneId}`, { mode: 'waiting-room' }, practice.owner.uid);
  await page.goto(`${url}/lane`);
  await waitFor(page, 'the waiting room', hasTestId('waiting-room-display'));
  await sleep(1500);
  record.layouts.waitingRoom = await boxesOf(page, {
    display: testId('waiting-room-display'),
    stage: testId('waiting-room-stage'),
    footer: testId('waiting-room-footer'),
    clinicName: testId('footer-clinic-name'),
    clock: testId('footer-clock'),
  });
}

async function websitePages(page: Page, record: WalkRecord, url: string) {
  for (const [path, content] of [
    ['/', 'main h1'],
    ['/charts', '.qx-chart-card'],
  ] as const) {
    await page.goto(`${url}${path}`);
    try {
      await waitFor(page, `${path} rendered`, `!!document.querySelector(${JSON.stringify(content)}) && document.body.innerText.length > 200`);
    } catch (error) {
      record.errors.push(String((error as Error).message));
    }
  }
}

/** Walks one engine through the lane and the website; every fault met lands in the record. */
export async function walkLane(browser: Browser, engine: string, url: string, admin: ServerAdmin, practice: TestPractice): Promise<WalkRecord> {
  const record: WalkRecord = { engine, errors: [], layouts: {}, focus: {}, trueSize: { measured: 0, faults: [] }, chartsDrawn: [] };
  const pending: Promise<void>[] = [];
  const context = await browser.createIncognitoBrowserContext();
  const page = await context.newPage();
  await page.setViewport(VIEWPORT);
  // Whether the engine offers to install the app follows its own rules, not the page's: the
  // offer (and the button it brings) is held back on every engine, so that layouts compare.
  await page.evaluateOnNewDocument(`window.addEventListener('beforeinstallprompt', (e) => e.stopImmediatePropagation(), true);`);
  page.on('pageerror', (error) => record.errors.push(`page error at ${page.url()}: ${(error as Error).message ?? error}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const at = page.url();
    // An error object logged reads as a handle: its message is asked of the page.
    const [first] = message.args();
    const said = message.text().includes('JSHandle@') && first ? first.evaluate((e: unknown) => String((e as Error)?.stack ?? e)).catch(() => message.text()) : Promise.resolve(message.text());
    pending.push(said.then((text: string) => void record.errors.push(`console error at ${at}: ${text.split('\n').slice(0, 3).join(' | ')}`)));
  });
  const steps: [string, () => Promise<void>][] = [
    ['pairing', () => pairByRemote(page, record, url, practice.lanes[0].code)],
    ['calibration', () => calibrateAndSave(page)],
    ['chart menu', () => chartMenu(page, record)],
    [
      'exam at true size',
      async () => {
        const saved = await savedCalibration(page);
        if (!saved) throw new Error('no calibration stored');
        await examAtTrueSize(page, record, saved);
      },
    ],
    ['every chart', () => everyChart(page, record, url)],
    ['waiting room', () => waitingRoom(page, record, url, admin, practice)],
    ['website', () => websitePages(page, record, url)],
  ];
  let paired = true;
  for (const [name, step] of steps) {
    // Without a pairing only the website is left to see.
    if (!paired && name !== 'website') continue;
    try {
      await step();
    } catch (error) {
      record.errors.push(`${name}: ${(error as Error).message}`);
      if (name === 'pairing') paired = false;
      if (name === 'calibration') await storeCalibrationInstead(page, url).catch((e: Error) => record.errors.push(`storing a calibration: ${e.message}`));
    }
  }
  await Promise.all(pending);
  await context.close();
  return record;
}
