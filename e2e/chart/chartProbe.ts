import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

// Reading the chart canvas: the optotypes it drew and the colour of its device pixels.

export type Rgb = [number, number, number];

export async function waitForChart(page: Page) {
  await expect(page.locator('body[data-ready="1"] #chart-area canvas[data-optotypes]')).toBeVisible({ timeout: 30_000 });
}

/** The optotypes of every laid-out line, as the canvas painted them. */
export async function drawnOptotypes(page: Page): Promise<string[][]> {
  return JSON.parse((await page.locator('#chart-area canvas').getAttribute('data-optotypes')) ?? '[]');
}

/** Colours at layout points, each read from the device pixel under it. */
export function pixelsAt(page: Page, points: readonly (readonly [number, number])[]): Promise<Rgb[]> {
  return page.evaluate((pts) => {
    const canvas = document.querySelector('#chart-area canvas') as HTMLCanvasElement;
    const ratio = canvas.width / canvas.clientWidth;
    const ctx = canvas.getContext('2d')!;
    return pts.map(([x, y]) => {
      const d = ctx.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data;
      return [d[0], d[1], d[2]] as Rgb;
    });
  }, points);
}

export const isDark = ([r, g, b]: Rgb) => r + g + b < 3 * 90;
export const isLight = ([r, g, b]: Rgb) => r + g + b > 3 * 200;

/** The whole backing store as one grey level per device pixel (0 ink … 255 paper). */
export async function greyBitmap(page: Page) {
  const { width, height, ratio, data } = await page.evaluate(() => {
    const canvas = document.querySelector('#chart-area canvas') as HTMLCanvasElement;
    const { width, height } = canvas;
    const d = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const grey = new Uint8Array(width * height);
    for (let i = 0; i < grey.length; i++) grey[i] = (d[4 * i] + d[4 * i + 1] + d[4 * i + 2]) / 3;
    // Sent as base64: a plain array of millions of numbers is slow to pass back.
    let text = '';
    for (let i = 0; i < grey.length; i += 0x8000) text += String.fromCharCode(...grey.subarray(i, i + 0x8000));
    return { width, height, ratio: width / canvas.clientWidth, data: btoa(text) };
  });
  return { width, height, ratio, grey: Buffer.from(data, 'base64') };
}
