/*
 * Runs the client backend inside real browser pages, through the window.backend object of a probe
 * page. Listeners push what they hear into window.seen, and the tests poll that array until it
 * equals an exact list, so order and repeats count as well as content. One test uses two tabs of
 * one browser context, the other a page and an outside writer.
 */
import type { Page } from '@playwright/test';
import { harnessUrl, expect, test } from '../fixtures.ts';
import { serverAdmin } from './serverAdmin.ts';

/**
 * Only the type is imported: the callbacks get checked calls while the module itself runs in the
 * page.
 */
type Backend = typeof import('../../src/backend/index.ts');
declare global {
  interface Window {
    backend: Backend;
    seen: unknown[];
  }
}

/**
 * Call this before touching window.backend, which the tests use only once the probe reports ready.
 */
async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('#probe-ready')).toBeVisible();
}

/** Records every sign-in state the page reports. */
function watchUser(page: Page) {
  // The array lives in the page, so a reload discards it along with the listener; call this again
  // afterwards.
  return page.evaluate(() => {
    window.seen = [];
    const b = window.backend;
    b.onAuthStateChanged(b.auth, (u) => window.seen.push(u ? u.uid : null));
  });
}

test('the session survives a reload and is shared by the tabs of a browser, sign-out included', async ({ server, context }) => {
  const admin = serverAdmin(server);
  const user = await admin.createUser();
  const url = harnessUrl(server, 'BackendProbe');
  const tab1 = await context.newPage();
  const tab2 = await context.newPage();
  await open(tab1, url);
  await open(tab2, url);
  await watchUser(tab2);

  // Tab 1 signs in, while the listener that must notice it is in tab 2.
  const uid = await tab1.evaluate(async ([email, password]) => {
    const b = window.backend;
    return (await b.signInWithEmailAndPassword(b.auth, email, password)).user.uid;
  }, [user.email, user.password]);
  expect(uid).toBe(user.uid);
  await expect.poll(() => tab2.evaluate(() => window.seen)).toEqual([null, uid]);

  await tab1.reload();
  await expect(tab1.locator('#probe-ready')).toBeVisible();
  await watchUser(tab1);
  // The first state after the reload is already the user: a null reported before the session was
  // restored would fail this.
  await expect.poll(() => tab1.evaluate(() => window.seen)).toEqual([uid]);

  await tab1.evaluate(() => window.backend.signOut(window.backend.auth));
  await expect.poll(() => tab2.evaluate(() => window.seen)).toEqual([null, uid, null]);
  admin.close();
});

test("a page's listener shows its own write at once and another writer's change live", async ({ server, page }) => {
  const admin = serverAdmin(server);
  const practice = await admin.createPractice({ lanes: [] });
  await open(page, harnessUrl(server, 'BackendProbe'));
  const deck = `accounts/${practice.accountId}/slides/d1`;
  await page.evaluate(
    async ([email, password, path]) => {
      const b = window.backend;
      await b.signInWithEmailAndPassword(b.auth, email, password);
      window.seen = [];
      // Waits for the first snapshot, so "missing" is recorded before the write below. Later
      // snapshots call resolve again, which has no effect.
      await new Promise<void>((resolve) => {
        b.onSnapshot(b.doc(b.db, path), (s) => {
          window.seen.push(s.exists() ? s.data()!.title : 'missing');
          resolve();
        });
      });
    },
    [practice.owner.email, practice.owner.password, deck],
  );
  const ownWriteSeenBeforeAnswer = await page.evaluate(async (path) => {
    const b = window.backend;
    const write = b.setDoc(b.doc(b.db, path), { title: 'mine', createdAt: 1 });
    // Yields one timer turn for the listener to run, then looks before the write is awaited.
    await new Promise((r) => setTimeout(r, 0));
    const seenEarly = window.seen.includes('mine');
    await write;
    return seenEarly;
  }, deck);
  expect(ownWriteSeenBeforeAnswer).toBe(true);

  await admin.updateDoc(deck, { title: 'theirs' }, practice.owner.uid);
  // "mine" may appear only once, so the server's confirmation of the write must not reach the
  // listener as a second entry.
  await expect.poll(() => page.evaluate(() => window.seen)).toEqual(['missing', 'mine', 'theirs']);
  admin.close();
});
