/*
 * Rebinds remote actions using key presses alone, checking the row's text, the focus and the
 * keymap in localStorage along the way. The steps build on each other: three bindings accumulate,
 * must survive a reload, and are then reset.
 */
import type { Page } from '@playwright/test';
import { expect, harnessUrl, test } from '../fixtures.ts';

/**
 * Null means no keymap has been saved, which differs from a saved map of defaults.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('tlm-remote-keymap');
    return text === null ? null : (JSON.parse(text) as Record<string, string>);
  });

const row = (page: Page, label: string) => page.getByRole('listitem').filter({ hasText: label });

test('actions are rebound from the keyboard alone; OK on Cancel cancels', async ({ server, page }) => {
  await page.goto(harnessUrl(server, 'CalibrationRemote'));
  const keys = page.keyboard;
  const exitRow = row(page, 'Exit Exam');
  const exitButton = exitRow.getByRole('button');
  await expect(exitRow).toContainText('Q');

  await keys.press('Tab');
  await expect(exitButton).toBeFocused();

  await keys.press('Enter');
  await expect(exitRow).toContainText('press a key…');
  await expect(exitButton).toHaveText('Cancel');
  await expect(exitButton).toBeFocused();
  await expect(page.getByRole('button', { name: 'Reset to Defaults' })).toBeDisabled();
  // While a row waits for a key, Enter presses the focused Cancel button instead of becoming the
  // binding.
  await keys.press('Enter');
  await expect(exitButton).toHaveText('Set');
  await expect(exitRow).toContainText('Q');
  expect(await stored(page)).toBeNull();

  // Modifiers are swallowed; the arrow becomes the binding instead of moving the focus.
  await keys.press('Enter');
  await keys.press('Shift');
  // Tab is ignored too: it neither moves the focus nor ends the wait.
  await keys.press('Tab');
  await expect(exitButton).toBeFocused();
  await expect(exitRow).toContainText('press a key…');
  await keys.press('ArrowRight');
  await expect(exitRow).toContainText('→');
  await expect(exitButton).toBeFocused();
  expect((await stored(page))?.exit).toBe('ArrowRight');

  // The space bar is bound, and its release does not press "Set" again.
  await keys.press('ArrowDown');
  const prevButton = row(page, 'Previous Line').getByRole('button');
  await expect(prevButton).toBeFocused();
  await keys.press('Enter');
  await keys.press(' ');
  await expect(row(page, 'Previous Line')).toContainText('Space');
  // A click from the key's release would have started a new wait and shown "Cancel" here.
  await expect(prevButton).toHaveText('Set');

  // Shift+q binds "Q", kept after a reload.
  await keys.press('ArrowDown');
  await keys.press('Enter');
  await keys.press('Shift+KeyQ');
  await expect(row(page, 'Next Line')).toContainText('Q');
  // The row shows "Q" for both "q" and "Q", so only the stored value proves that the shifted
  // letter was kept. The untouched mirror entry shows that the map is saved with its defaults, not
  // just the changes.
  expect(await stored(page)).toMatchObject({ exit: 'ArrowRight', prevLine: ' ', nextLine: 'Q', mirror: 'm' });
  await page.reload();
  await expect(row(page, 'Next Line')).toContainText('Q');
  await expect(row(page, 'Previous Line')).toContainText('Space');

  // Reset, then Done.
  await keys.press('Tab');
  // After the reload, Tab starts from the top of the page again, and ten presses bring the focus
  // down to Done.
  for (let i = 0; i < 10; i++) await keys.press('ArrowDown');
  await expect(page.getByRole('button', { name: 'Done' })).toBeFocused();
  await keys.press('ArrowLeft');
  await expect(page.getByRole('button', { name: 'Reset to Defaults' })).toBeFocused();
  await keys.press('Enter');
  await expect(row(page, 'Exit Exam')).toContainText('Q');
  // Reset leaves a stored map holding the default "q" rather than removing the entry.
  expect((await stored(page))?.exit).toBe('q');
  await keys.press('ArrowRight');
  await expect(page.getByRole('button', { name: 'Done' })).toBeFocused();
  await keys.press('Enter');
  await expect(page.getByTestId('remote-done')).toBeVisible();
});
