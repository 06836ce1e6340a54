import type { Page } from '@playwright/test';
import { test, expect, topEntry, signIn, openRoute } from './fixtures';

const COURIER = 'https://example.com/courier';

async function openHome(page: Page) {
  await signIn(page);
  await page.goto('/');
  await expect(topEntry(page)).toBeVisible({ timeout: 10000 });
  await openRoute(page, '/index'); // past the splash screen
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index', { timeout: 10000 });
  await expect(topEntry(page).locator('.a-grid')).toBeVisible();
}

test.describe('service grid', () => {
  test('a category cell opens the task form with its preset categories', async ({ page, consoleErrors }) => {
    await openHome(page);
    await topEntry(page).getByText('家教学习').click(); // the label is not tappable
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    await topEntry(page).getByRole('button', { name: '家教学习' }).click();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task');
    await expect(topEntry(page)).toContainText('小孩家教补习两小时20元');
    expect(consoleErrors).toEqual([]);
  });

  test('a site cell opens its address in the in-app web page, which reloads it', async ({
    page,
    consoleErrors,
  }) => {
    let loads = 0;
    await page.route(`${COURIER}**`, (route) => {
      loads++;
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h2>同城快送服务</h2>' });
    });
    await openHome(page);
    await topEntry(page).getByRole('button', { name: '同城快递' }).click();
    const web = topEntry(page);
    await expect(web).toHaveAttribute('data-route', '/utils/web_view_plugin');
    await expect(web.getByRole('heading', { name: '同城快送' })).toBeVisible();
    await expect(web.frameLocator('iframe').getByText('同城快送服务')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('b-web.png') });
    await web.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => loads).toBe(2);
    await web.getByRole('button', { name: '返回' }).click();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    expect(page.url()).not.toContain('example.com');
    // The saved-user init script also runs in the outside site's frame, whose storage is closed to it.
    expect(consoleErrors.filter((e) => !e.includes("'localStorage'"))).toEqual([]);
  });

  for (const width of [320, 414]) {
    test(`keeps five cells a line at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await openHome(page);
      const tops = await topEntry(page)
        .locator('.a-grid-icon')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      expect(tops).toHaveLength(15);
      expect(new Set(tops.slice(0, 5)).size).toBe(1);
      expect(new Set(tops.slice(5, 10)).size).toBe(1);
      expect(tops[5]).toBeGreaterThan(tops[0]!);
      expect(tops[10]).toBeGreaterThan(tops[5]!);
      await page.screenshot({ path: test.info().outputPath(`b-home-${width}.png`) });
    });
  }
});

test.describe('dialogs and buttons', () => {
  test('browser back closes a dialog, then its page', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(topEntry(page)).toBeVisible({ timeout: 10000 });
    await openRoute(page, '/example_abutton');
    await expect(topEntry(page)).toHaveAttribute('data-route', '/example_abutton');
    await page.screenshot({ path: test.info().outputPath('b-buttons.png'), fullPage: true });
    await openRoute(page, '/example_adialog');
    await topEntry(page).getByRole('button', { name: '确认弹窗' }).click();
    const dialog = topEntry(page).getByRole('dialog', { name: '确认弹窗' });
    await expect(dialog).toBeVisible();
    await page.mouse.click(20, 20); // outside the card
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('b-dialog.png') });
    await page.goBack();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/example_adialog');
    await expect(page.getByRole('dialog', { name: '确认弹窗' })).toHaveCount(0);
    await page.goBack();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/example_abutton');
    await openRoute(page, '/example_arow');
    await expect(topEntry(page)).toHaveAttribute('data-route', '/example_arow');
    await page.waitForTimeout(400); // let the page finish sliding in
    await page.screenshot({ path: test.info().outputPath('b-rows.png') });
    expect(consoleErrors).toEqual([]);
  });
});
