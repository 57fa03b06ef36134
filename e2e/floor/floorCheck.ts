// The lane, the charts and the website on the oldest engine supported (Chromium 85, the browser
// of the TVs practices own) against today's Chromium, on the built app. Both engines are driven
// by a client that still speaks to one of that age. Exits non-zero on any fault; run after the
// build (`npm run build`).
import puppeteer from 'puppeteer-core';
import { serverAdmin } from '../backend/serverAdmin.ts';
import { chromiumPath } from '../chromium.ts';
import { startServer } from '../serverProcess.ts';
import { floorEngine } from './floorEngine.ts';
import { compareWalks } from './compareWalks.ts';
import { VIEWPORT, walkLane, type WalkRecord } from './laneWalk.ts';

const server = await startServer();
const admin = serverAdmin(server);
const records: WalkRecord[] = [];
try {
  const floor = floorEngine();
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const engines = [
    { name: 'today', launch: { executablePath: chromiumPath(), args: ['--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])] } },
    { name: 'floor', launch: { executablePath: floor.executablePath, args: floor.args, env: floor.env } },
  ];
  for (const engine of engines) {
    const browser = await puppeteer.launch({ ...engine.launch, headless: true, defaultViewport: VIEWPORT });
    try {
      const version = await browser.version();
      // A lane of its own for each engine: a code pairs once.
      const practice = await admin.createPractice({ clinicName: 'Harbor Vision Clinic', lanes: ['Exam Room 3'] });
      const record = await walkLane(browser, `${engine.name} (${version})`, server.url, admin, practice);
      records.push(record);
    } finally {
      await browser.close();
    }
  }
} finally {
  admin.close();
  await server.stop();
}

const [today, floor] = records;
const faults = compareWalks(today, floor);
for (const record of records) {
  console.log(`${record.engine}: ${record.chartsDrawn.length} charts drawn, ${record.trueSize.measured} letters measured, ${record.errors.length} errors`);
}
if (faults.length) {
  console.error(`\nThe floor engine check found ${faults.length} fault(s):`);
  for (const fault of faults) console.error(`  - ${fault}`);
  process.exitCode = 1;
} else {
  console.log('The floor engine shows the lane and the website as today\'s Chromium does.');
}
