import type { Locator, Page } from '@playwright/test';
import { test, expect, topEntry, openSignedIn, resetDemoData, restingBox, pastDoubleTap } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const isList = (url: string, path: string) => url.includes(path);

async function openList(page: Page, route: string) {
  await openSignedIn(page, route);
  await expect(rows(page).first()).toBeVisible();
}
const rows = (page: Page): Locator => topEntry(page).locator('.task-row');
const row = (page: Page, title: string): Locator => rows(page).filter({ hasText: title });
/** Scrolls to the end of the list, again as pages arrive, until `target` shows there. */
async function scrollToEndUntil(page: Page, target: Locator): Promise<void> {
  const list = topEntry(page).locator('.paged-list');
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(target).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15000 });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Scrolls the list down until the card of `title` is drawn (only cards near the view are). */
async function reveal(page: Page, title: string): Promise<Locator> {
  const card = row(page, title);
  await expect(async () => {
    if (!(await card.count()))
      await topEntry(page)
        .locator('.paged-list')
        .evaluate((el) => el.scrollBy(0, 300));
    await expect(card).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 10000 });
  return card;
}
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
  await shot(page, 'publish-all');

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
  await scrollToEndUntil(page, topEntry(page).getByText('--- 到底了 ---'));
  await second;
  await expect(row(page, '搬一台冰箱到楼下')).toBeVisible();
  await shot(page, 'publish-end');

  // Confirming completion: the service's message, then a new list over this one.
  await showTab(page, '进行中', path);
  const card = row(page, '厨房下水道堵了');
  await card.getByRole('button', { name: '确认完成' }).click();
  await expect(toast(page, '任务已完成，感谢使用')).toBeVisible();
  await expect(topEntry(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect((await reveal(page, '厨房下水道堵了')).locator('.task-row-status')).toHaveText('已完成');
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
  await shot(page, 'receive-confirm');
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
  await expect((await reveal(page, '周末帮忙整理衣柜')).locator('.task-row-status')).toHaveText('接手放弃');
  expect(sent).toBe(2);

  // Back on the old list, reloaded on its tab, the given-up task is gone. (Other browser tests
  // may reset the demo data meanwhile, so only this task is looked at.)
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await expect(topEntry(page).getByRole('tab', { name: '已分配' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '周末帮忙整理衣柜')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

/** Whether the element drawn at the centre of `target` is `target` itself or inside it. */
const onTop = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });

for (const [title, route, path] of [
  ['我发的任务', '/mine/publish_task', '/mytask/mytask_publish'],
  ['我接的任务', '/mine/receive_task', '/mytask/mytask_accept'],
] as const) {
  for (const width of [375, 320]) {
    test(`${title} at ${width} px: the end of the list shows above the last card`, async ({
      page,
      consoleErrors,
    }) => {
      await page.setViewportSize({ width, height: width === 320 ? 568 : 667 });
      // The next page fails until the retry under the last card is tapped. (Each scroll that
      // brings the end back into view retries too, as the label says: those fail as well, so
      // the button the test taps stays.)
      let tapped = false;
      await page.route(
        (u) => u.pathname.endsWith(path) && u.searchParams.get('page') === '2',
        (r) => (tapped ? r.continue() : r.abort()),
      );
      await openList(page, route);
      const retry = topEntry(page).getByRole('button', { name: '加载失败，点击或上拉重试' });
      await scrollToEndUntil(page, retry);
      expect(await onTop(retry)).toBe(true);
      const second = page.waitForResponse((r) => isList(r.url(), path) && r.url().includes('page=2'));
      tapped = true;
      await retry.click();
      await second;
      // The service has no third page: the footer says so, drawn under the last card, not behind it.
      const end = topEntry(page).getByText('--- 到底了 ---');
      await scrollToEndUntil(page, end);
      expect(await onTop(end)).toBe(true);
      // Each card is measured as tall as it is drawn: the cards stand 20 apart, none over another.
      const gaps = await rows(page).evaluateAll((cards) => {
        const boxes = cards.map((c) => c.getBoundingClientRect()).sort((x, y) => x.top - y.top);
        return boxes.slice(1).map((r, i) => Math.round(r.top - boxes[i]!.bottom));
      });
      expect(gaps.length).toBeGreaterThan(0);
      expect(new Set(gaps)).toEqual(new Set([20]));
      await shot(page, `end-${route.split('/').pop()}-${width}`);
      expect(consoleErrors).toEqual([]);
    });
  }
}

/** A finger on the list through Chromium's touch events: `to` moves it in steps, `lift` ends the touch. */
async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x, y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  return {
    to: async (dx: number, dy = 0) => {
      const from = at;
      for (let i = 1; i <= 10; i++) {
        at = { x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at, id: 1 }] });
        await page.waitForTimeout(16);
      }
    },
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
const centreX = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return b.x + b.width / 2;
};

for (const [title, route, path, second, label] of [
  ['我发的任务', '/mine/publish_task', '/mytask/mytask_publish', '已发布', '已分配'],
  ['我接的任务', '/mine/receive_task', '/mytask/mytask_accept', '已分配', '已分配'],
] as const) {
  test(`${title}: a sideways swipe on the list changes the tab as a tap does, the indicator following`, async ({
    page,
    consoleErrors,
  }) => {
    const firstPages: string[] = [];
    page.on('request', (r) => {
      const q = new URL(r.url()).searchParams;
      if (isList(r.url(), path) && q.get('page') === '1') firstPages.push(q.get('type')!);
    });
    await openList(page, route);
    const strip = topEntry(page).getByRole('tablist');
    const line = strip.locator('.my-task-tab-line');
    const labelOf = (name: string) => strip.getByRole('tab', { name }).locator('span');
    // Touches go to the list once the page has slid in and its loading box is gone.
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    const box = await restingBox(topEntry(page).locator('.my-task-pager'));
    const y = box.y + box.height / 2;

    // Mid-swipe the list follows the finger and the indicator stands between the two tabs.
    let f = await finger(page, box.x + box.width * 0.8, y);
    await f.to(-box.width * 0.4);
    const mid = await centreX(line);
    expect(mid).toBeGreaterThan((await centreX(labelOf('全部'))) + 10);
    expect(mid).toBeLessThan((await centreX(labelOf(second))) - 10);
    await shot(page, `swipe-${route.split('/').pop()}`);
    // Let go, it lands on the next tab: the same first page and loading box as a tap.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(
      (u) => u.pathname.endsWith(path) && u.searchParams.get('type') === '2',
      async (r) => {
        await held;
        await r.continue();
      },
    );
    await f.lift();
    await expect(page.getByRole('dialog', { name: '加载中' })).toBeVisible();
    await expect(strip.getByRole('tab', { name: second })).toHaveAttribute('aria-selected', 'true');
    release();
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    await expect.poll(async () => [...new Set(await labels(page).allTextContents())]).toEqual([label]);
    await expect
      .poll(async () => Math.abs((await centreX(line)) - (await centreX(labelOf(second)))))
      .toBeLessThan(2);

    // Back to "全部"; past the first tab a swipe springs back and asks nothing; an upright drag scrolls.
    f = await finger(page, box.x + box.width * 0.2, y);
    await f.to(box.width * 0.5);
    await f.lift();
    await expect(strip.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    for (const [dx, dy] of [
      [box.width * 0.5, 0],
      [10, -200],
    ]) {
      f = await finger(page, box.x + box.width * 0.3, y + 100);
      await f.to(dx, dy);
      await f.lift();
      await page.waitForTimeout(400);
      await expect(strip.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    }
    expect(
      await topEntry(page)
        .locator('.paged-list')
        .evaluate((el) => el.scrollTop),
    ).toBeGreaterThan(50);
    expect(firstPages).toEqual(['0', '2', '0']);
    // At rest the list stands where it was: no transform is left behind.
    expect(
      await topEntry(page)
        .locator('.my-task-panel')
        .evaluate((el) => getComputedStyle(el).transform),
    ).toBe('none');
    expect(consoleErrors).toEqual([]);
  });
}

test('at 320 px the tab strip scrolls sideways, its labels clear of one another', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openList(page, '/mine/receive_task');
  const strip = topEntry(page).getByRole('tablist');
  const gaps = await strip.locator('[role=tab] span').evaluateAll((spans) => {
    const r = spans.map((s) => s.getBoundingClientRect());
    return r.slice(1).map((b, i) => b.left - r[i]!.right);
  });
  expect(Math.min(...gaps)).toBeGreaterThanOrEqual(16);
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // The last tab, tapped, is scrolled wholly into view.
  await showTab(page, '已评价', '/mytask/mytask_accept');
  await expect
    .poll(async () => {
      const tab = (await strip.getByRole('tab', { name: '已评价' }).boundingBox())!;
      return tab.x + tab.width <= 320 + 0.5 && tab.x >= 0;
    })
    .toBe(true);
  await shot(page, 'tabs-320');
});

test('an empty tab says so once and asks for no further page', async ({ page, consoleErrors }) => {
  const path = '/mytask/mytask_accept';
  const asked: string[] = [];
  page.on('request', (r) => {
    const q = new URL(r.url()).searchParams;
    if (isList(r.url(), path)) asked.push(`${q.get('type')}/${q.get('page')}`);
  });
  await page.route(
    (u) => u.pathname.endsWith(path) && u.searchParams.get('type') === '3',
    (r) => r.fulfill({ json: { code: 100, msg: 'ok', time: '0', data: [] } }),
  );
  await openList(page, '/mine/receive_task');
  await showTab(page, '进行中', path);
  await expect(toast(page, '无任务信息！')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.waitForTimeout(1500);
  await expect(topEntry(page).locator('.paged-list')).toHaveText('');
  await shot(page, 'empty-tab');
  expect(asked).toEqual(['0/1', '3/1']);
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
  await shot(page, 'confirm');
  // Each back glyph stands where the one before was tapped: taps apart, not a double tap.
  const back = async () => {
    await pastDoubleTap(page);
    await topEntry(page).getByRole('button', { name: '返回' }).click();
  };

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
