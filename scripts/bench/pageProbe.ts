// What the soak benches read from a page: letting it render between clock jumps, and its memory,
// DOM and listeners after garbage collection.
import type { CDPSession, Page } from '@playwright/test';

/** Lets the page run the work its timers queued (React renders on message-channel tasks). */
export const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        let rounds = 0;
        channel.port1.onmessage = () => {
          if (++rounds < 3) return channel.port2.postMessage(0);
          // An open port with a listener lives on; close both so the probe leaves nothing behind.
          channel.port1.close();
          channel.port2.close();
          resolve();
        };
        channel.port2.postMessage(0);
      }),
  );

/** Heap after garbage collection, DOM nodes, listeners (window, document, the whole tree), style sheets. */
export async function pageFootprint(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  const listenersOn = async (expression: string, depth = 0) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth });
    return listeners.length;
  };
  return {
    heapMB: Number((m.JSHeapUsedSize / 1048576).toFixed(2)),
    domNodes: m.Nodes,
    jsEventListeners: m.JSEventListeners,
    windowListeners: await listenersOn('window'),
    documentListeners: await listenersOn('document'),
    // Every listener on the live document tree, its nodes included.
    treeListeners: await listenersOn('document', -1),
    styleSheets: await page.evaluate(() => document.querySelectorAll('style').length),
  };
}
