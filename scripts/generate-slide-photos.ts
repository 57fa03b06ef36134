/**
 * Draws the classic theme's three background pictures (1280 × 720 JPEG, quality 0.85) in
 * Chromium: soft, out-of-focus light shapes, so that no outside photo is needed.
 * Run: npx tsx scripts/generate-slide-photos.ts (writes into src/slides/photos/)
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

interface Recipe {
  ground: [string, string];
  spots: string[];
  seed: number;
  count: number;
}

const recipes: Record<'title' | 'content' | 'closing', Recipe> = {
  title: { ground: ['#1b2a3f', '#3b2437'], spots: ['#f3c98b', '#8fc9f0', '#ffffff', '#e59a8a'], seed: 11, count: 46 },
  content: { ground: ['#22384a', '#4a6b73'], spots: ['#bfe6f2', '#ffffff', '#86c5b8', '#f0d9a8'], seed: 23, count: 38 },
  closing: { ground: ['#2a1d33', '#12263a'], spots: ['#ffb37a', '#ffd9a0', '#9fb8ff', '#ffffff'], seed: 37, count: 54 },
};

// Runs in the page: seeded shapes, then a heavy blur, then a light grain so gradients do not band.
function paint(r: Recipe): string {
  let state = r.seed;
  const rand = () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);
  const w = 1280;
  const h = 720;
  const base = document.createElement('canvas');
  base.width = w;
  base.height = h;
  const g = base.getContext('2d')!;
  const ground = g.createLinearGradient(0, 0, w, h);
  ground.addColorStop(0, r.ground[0]);
  ground.addColorStop(1, r.ground[1]);
  g.fillStyle = ground;
  g.fillRect(0, 0, w, h);
  for (let i = 0; i < r.count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const rad = 20 + rand() ** 2 * 180;
    const spot = g.createRadialGradient(x, y, 0, x, y, rad);
    const c = r.spots[Math.floor(rand() * r.spots.length)];
    spot.addColorStop(0, c);
    spot.addColorStop(1, 'transparent');
    g.globalAlpha = 0.15 + rand() * 0.45;
    g.fillStyle = spot;
    g.beginPath();
    g.arc(x, y, rad, 0, Math.PI * 2);
    g.fill();
  }
  g.globalAlpha = 1;
  const out = document.createElement('canvas');
  out.width = w;
  out.height = h;
  const o = out.getContext('2d')!;
  o.filter = 'blur(18px)';
  o.drawImage(base, -40, -40, w + 80, h + 80);
  o.filter = 'none';
  const img = o.getImageData(0, 0, w, h);
  for (let i = 0; i < img.data.length; i += 4) {
    const n = (rand() - 0.5) * 6;
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  o.putImageData(img, 0, 0);
  return out.toDataURL('image/jpeg', 0.85);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
// tsx names inner functions through a helper that the page lacks.
await page.addInitScript('globalThis.__name = (f) => f;');
await page.goto('about:blank');
for (const [name, recipe] of Object.entries(recipes)) {
  const url = await page.evaluate(paint, recipe);
  const file = path.join(import.meta.dirname, '../src/slides/photos', `${name}.jpg`);
  fs.writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
  console.log(file, fs.statSync(file).size);
}
await browser.close();
