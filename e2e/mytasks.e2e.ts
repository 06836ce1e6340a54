import type { Locator, Page } from '@playwright/test';
import { test, expect, topEntry, openSignedIn, resetDemoData } from './fixtures';

const isList = (url: string, path: string) => url.includes(path);

async function openList(page: Page, route: string) {
  await openSignedIn(page, route);
  await expect(rows(page).first()).toBeVisible();
}
const rows = (page: Page): Locator => topEntry(page).locator('.task-row');
const row = (page: Page, title: string): Locator => rows(page).filter({ hasText: title });
const labels = (page: Page): Locator => topEntry(page).locator('.task-row-status');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** Taps a tab and waits for its first page. */
async function showTab(page: Page, name: string, path: string) {
  const loaded = page.waitForResponse((r) => isList(r.url(), path) && r.url().includes('page=1'));
  await topEntry(page).getByRole('tab', { name }).click();
  await loaded;
  await expect(topEntry(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => resetDemoData(page));

test('published tasks: each status tab, paging to the end, confirming completion', async ({
  page,
  consoleErrors,
}) => {
  const path = '/mytask/mytask_publish';
  await openList(page, '/mine/publish_task');
  await expect(topEntry(page).getByRole('heading', { name: '我发的任务' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-all.png') });

  // Each tab lists only its own status.
  for (const [tab, label] of [
    ['已发布', '已分配'],
    ['进行中', '进行中'],
    ['已完成', '已完成'],
    ['已评价', '已评价'],
  ] as const) {
    await showTab(page, tab, path);
    await expect(labels(page).first()).toHaveText(label);
    // The rows of the reply are drawn a moment after it lands.
    await expect.poll(async () => [...new Set(await labels(page).allTextContents())]).toEqual([label]);
  }

  // "全部" runs over two pages; scrolling to the end asks for the second and then finds no more.
  await showTab(page, '全部', path);
  const second = page.waitForResponse((r) => isList(r.url(), path) && r.url().includes('page=2'));
  const list = topEntry(page).locator('.paged-list');
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(topEntry(page).getByText('--- 到底了 ---')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15000 });
  await second;
  await expect(row(page, '搬一台冰箱到楼下')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-end.png') });

  // Confirming completion: the service's message, then a new list over this one.
  await showTab(page, '进行中', path);
  const card = row(page, '厨房下水道堵了');
  await card.getByRole('button', { name: '确认完成' }).click();
  await expect(toast(page, '任务已完成，感谢使用')).toBeVisible();
  await expect(topEntry(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '厨房下水道堵了').locator('.task-row-status')).toHaveText('已完成');
  // Back on the old list, its tab was loaded again.
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await expect(topEntry(page).getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '厨房下水道堵了')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('received tasks: each status tab, accepting and giving up an assigned task', async ({
  page,
  consoleErrors,
}) => {
  const path = '/mytask/mytask_accept';
  await openList(page, '/mine/receive_task');
  await expect(topEntry(page).getByRole('heading', { name: '我接的任务' })).toBeVisible();
  for (const [tab, label] of [
    ['进行中', '进行中'],
    ['已完成', '已完成'],
    ['已评价', '已评价'],
    ['已分配', '已分配'],
  ] as const) {
    await showTab(page, tab, path);
    // The rows of the reply are drawn a moment after it lands.
    await expect.poll(async () => [...new Set(await labels(page).allTextContents())]).toEqual([label]);
  }
  await expect(rows(page)).toHaveCount(2);

  // "取消" sends nothing.
  let sent = 0;
  page.on('request', (r) => {
    if (/accept_task|refuse_task/.test(r.url())) sent++;
  });
  await row(page, '帮忙把一箱书送到河西').getByRole('button', { name: '确认接单' }).click();
  await expect(page.getByText('确认接单吗？')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('receive-confirm.png') });
  await topEntry(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认接单吗？')).toHaveCount(0);
  expect(sent).toBe(0);

  // Accept: a new received list opens, where the task is in progress.
  await row(page, '帮忙把一箱书送到河西').getByRole('button', { name: '确认接单' }).click();
  await topEntry(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '接单成功')).toBeVisible();
  await expect(row(page, '帮忙把一箱书送到河西').locator('.task-row-status')).toHaveText('进行中');
  await topEntry(page).getByRole('button', { name: '返回' }).click();

  // The old list was reloaded on its tab; give up the other assigned task.
  await expect(row(page, '帮忙把一箱书送到河西')).toHaveCount(0);
  await row(page, '周末帮忙整理衣柜').getByRole('button', { name: '放弃接单' }).click();
  await topEntry(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '放弃接单')).toBeVisible();
  await expect(row(page, '周末帮忙整理衣柜').locator('.task-row-status')).toHaveText('接手放弃');
  expect(sent).toBe(2);

  // Back on the old list, reloaded on its tab, the given-up task is gone. (Other browser tests
  // may reset the demo data meanwhile, so only this task is looked at.)
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await expect(topEntry(page).getByRole('tab', { name: '已分配' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '周末帮忙整理衣柜')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('去支付 leads to the order confirmation, and from it the remark, coupon and store pages', async ({
  page,
  consoleErrors,
}) => {
  await openList(page, '/mine/publish_task');
  await row(page, '每周一次钟点工').getByRole('button', { name: '去支付' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/order_confirm');
  await expect(topEntry(page).getByText('还需支付')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('confirm.png') });
  const back = () => topEntry(page).getByRole('button', { name: '返回' }).click();

  await topEntry(page)
    .getByRole('button', { name: /备注特殊要求/ })
    .click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/order_remark');
  await topEntry(page).getByRole('textbox').fill('少冰');
  await topEntry(page).getByRole('button', { name: '确认' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/order_confirm');
  await back();
  await expect(topEntry(page).getByRole('textbox')).toHaveValue('少冰');
  await back();

  await topEntry(page)
    .getByRole('button', { name: /使用优惠券/ })
    .click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/coupon');
  await expect(topEntry(page).getByRole('listitem')).toHaveCount(9);
  await topEntry(page).getByRole('button', { name: '保存' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/coupon');
  await back();

  await topEntry(page)
    .getByRole('button', { name: /五星街0231店/ })
    .click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/self_store');
  await expect(topEntry(page).getByRole('listitem')).toHaveCount(11);
  await topEntry(page).getByRole('button', { name: '查看详情' }).first().click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/store_detail');
  await expect(topEntry(page).getByText('奥术大师大撒大所大萨')).toBeVisible();
  await back();
  await back();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/order_confirm');

  await topEntry(page).getByRole('button', { name: '去支付' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/order_detail');
  expect(consoleErrors).toEqual([]);
});
