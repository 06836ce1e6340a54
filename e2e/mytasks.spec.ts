/*
 * Opens the two task lists and then seven order and store pages in one signed-in session, saving a
 * picture of each. It checks only that routes open and the lists show an item; nothing compares
 * the pictures.
 */
import type { Page } from '@playwright/test';
import { test, expect, topEntry, openRoute, signIn, resetDemoData } from './fixtures';

const SHOTS = '/tmp/mytasks';

async function openList(page: Page, route: string) {
  await signIn(page);
  // Must come before `goto`: an init script runs only on later page loads, ahead of the page's own
  // scripts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index', { timeout: 10000 });
  await openRoute(page, route);
  await expect(topEntry(page)).toHaveAttribute('data-route', route);
}

test.beforeEach(async ({ page }) => resetDemoData(page));

test('look', async ({ page }) => {
  await openList(page, '/mine/publish_task');
  await expect(topEntry(page).getByRole('listitem').first()).toBeVisible();
  // A visible item may still be moving or lack its images, so the picture waits a fixed time.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/publish.png` });
  await openRoute(page, '/mine/receive_task');
  await expect(topEntry(page).getByRole('listitem').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/receive.png` });
  for (const r of ['/order_confirm', '/order_remark', '/order_evaluation', '/coupon', '/dining_code', '/self_store', '/store_detail']) {
    await openRoute(page, r);
    await expect(topEntry(page)).toHaveAttribute('data-route', r);
    await page.waitForTimeout(600);
    // `slice(1)` drops the leading slash: `/coupon` is saved as `/tmp/mytasks/coupon.png`.
    await page.screenshot({ path: `${SHOTS}/${r.slice(1)}.png` });
  }
});
