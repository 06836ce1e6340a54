/*
 * Walks through publishing once, from the hub to a filled-in task form, and saves a screenshot at
 * each stage to be looked at. The shared start resets the demo data, signs in and leaves the hub
 * on top; the single test goes on from there, and its steps must keep their order because one
 * opens the page or sheet the next one uses. Routes are asserted on the way, while console errors
 * are printed and do not fail the run.
 */
import type { Page } from '@playwright/test';
import { test, expect, topEntry, signIn, openRoute, resetDemoData } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/publish/${name}.png` });

async function openHub(page: Page) {
  await resetDemoData(page);
  await signIn(page);
  await page.goto('/');
  await expect(topEntry(page)).toBeVisible({ timeout: 10000 });
  await openRoute(page, '/index');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index', { timeout: 10000 });
  await page.evaluate(() =>
    (window as unknown as { __demoImages: { simulate(): void } }).__demoImages.simulate(),
  );
  await topEntry(page).getByRole('button', { name: '发布' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish');
}

test('look', async ({ page, consoleErrors }) => {
  await openHub(page);
  await page.waitForTimeout(400);
  await shot(page, 'hub');
  await topEntry(page).getByRole('button', { name: '发布任务' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task');
  await page.waitForTimeout(400);
  await shot(page, 'form');
  // A locator is looked up afresh at each use, so this one means whichever entry is on top at that
  // moment.
  const form = topEntry(page);
  await form.getByPlaceholder('标题，请用一句话描述您的需求').fill('帮忙取快递');
  await form.getByPlaceholder('内容，越清晰具体，需求完成质量越高哦').fill('小区门口菜鸟驿站两个包裹');
  for (const row of ['相机拍照', '图库选择照片']) {
    // The sheet has to be opened again for the second source, since picking a row ends the first
    // visit.
    await form.getByRole('button', { name: '添加任务图片' }).click();
    await page.waitForTimeout(300);
    await shot(page, `sheet-${row}`);
    await page.getByRole('menuitem', { name: row }).click();
  }
  await page.waitForTimeout(1500);
  await shot(page, 'photos');
  await form.getByRole('button', { name: /任务类型/ }).click();
  await page.waitForTimeout(1000);
  await shot(page, 'category');
  // Counting starts at zero, so this is the second tab.
  await topEntry(page).getByRole('tab').nth(1).click();
  await page.waitForTimeout(800);
  await shot(page, 'category2');
  await topEntry(page).locator('.cate-picture').first().click();
  await page.waitForTimeout(400);
  await form.getByRole('button', { name: /预约开始时间/ }).click();
  await page.waitForTimeout(600);
  await shot(page, 'picker-start');
  await page.getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: /服务方式/ }).click();
  await page.waitForTimeout(600);
  await shot(page, 'picker-service');
  await page.getByRole('button', { name: '取消' }).click();
  await form.getByLabel('预算').fill('12.5');
  await shot(page, 'form-filled');
  await form.getByRole('button', { name: '发 布' }).click();
  await page.waitForTimeout(500);
  await shot(page, 'publish-check');
  console.log(consoleErrors);
});
