// The client of that age ships its types in its build folder without naming them in its manifest.
declare module 'puppeteer-core' {
  import type { Puppeteer } from 'puppeteer-core/lib/cjs/puppeteer/api-docs-entry.js';
  export type { Browser, Page } from 'puppeteer-core/lib/cjs/puppeteer/api-docs-entry.js';
  const puppeteer: Puppeteer;
  export default puppeteer;
}
