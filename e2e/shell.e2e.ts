/*
 * Drives the app's outer frame in a real browser: the first start, the tab bar, tab code loading,
 * sign-out, notifications and the upgrade offer. The tests find elements inside the top navigation
 * entry and read its data-route to learn which page is showing, while entries beneath stay in the
 * document. They seed or inspect state through localStorage keys under CapacitorStorage and
 * through window.__demoPush, which opens notifications and lists push tags. Routes, init scripts
 * and listeners act only on what comes after them, so they are registered before the app is
 * opened. Most tests finish by requiring consoleErrors to be empty.
 */
import type { Page } from '@playwright/test';
import { test, expect, topEntry, signIn, resetDemoData, openShell, pastGuide } from './fixtures';

/**
 * A string name matches as a substring, so a label must not be contained in another tab's label.
 * Going through the navigation landmark keeps out buttons of the same name in the page's content.
 */
const tab = (page: Page, label: string) =>
  topEntry(page).getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label });

test.beforeEach(async ({ page }) => {
  await resetDemoData(page);
});

test('the guide shows on the first start only; the stored splash record then gives a skippable countdown', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const start = topEntry(page).getByRole('button', { name: '立即使用' });
  await expect(start).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('E-guide.png') });
  await start.click();
  // Nobody is saved yet: the sign-in page opens over the shell.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
  // The count is taken over the whole page because topEntry now means the sign-in page, and the
  // shell has to be still there beneath it.
  await expect(page.locator('.nav-entry[data-route="/index"]')).toHaveCount(1);
  // The record for the next start is stored once the service has answered; on a busy machine
  // that can come after the sign-in page.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.key_splash_model')))
    .not.toBeNull();

  // A reload keeps localStorage and drops everything in memory, which makes it a second start. It
  // has to wait for the poll above, or the app could start before the record exists.
  await page.reload();
  // The count is read loosely: on a busy machine a number may pass between two looks.
  const pill = topEntry(page).getByRole('button', { name: /^\d 跳过$/ });
  await expect(pill).toHaveAccessibleName(/^[1-3] 跳过$/);
  // Absence is checked after the pill has been seen; on a page that is still blank a count of 0
  // would mean nothing.
  await expect(topEntry(page).getByRole('button', { name: '立即使用' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('E-countdown.png') });
  // Taking 3 out of the range shows that the count moves: from 3 this waits one tick, and from 2
  // or 1 it passes at once. The tap below must still land before the countdown ends.
  await expect(pill).toHaveAccessibleName(/^[12] 跳过$/);
  await pill.click();
  await expect(page.locator('.nav-entry[data-route="/index"]')).toHaveCount(1);
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');

  // Left alone, the countdown goes on by itself after three seconds.
  await page.reload();
  await expect(topEntry(page).getByRole('button', { name: /^[1-3] 跳过$/ })).toBeVisible();
  // Five seconds, counted from when the pill was seen, leave about two to spare over the
  // three-second countdown.
  await expect(page.locator('.nav-entry[data-route="/index"]')).toHaveCount(1, { timeout: 5000 });
  expect(consoleErrors).toEqual([]);
});

test('the tabs keep their state while switching, and the publish button opens over them', async ({
  page,
  consoleErrors,
}) => {
  await openShell(page);
  // The locator is resolved anew at each use, so it would also find a rebuilt tab. That is why the
  // test compares the search text and the scroll offset, and not just the tab's presence.
  const home = topEntry(page).locator('[data-tab="0"]');
  await expect(home.getByText('任务推荐')).toBeVisible();
  await expect(home.locator('.home-task').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('E-home.png') });

  const search = topEntry(page).getByRole('searchbox', { name: '搜索' });
  await search.fill('搬家');
  // The browser clamps scrollTop to the scrollable range. The later check reads 600 only if the
  // content is at least 600 px taller than its view, so the first task is awaited before this.
  await home.evaluate((el) => (el.scrollTop = 600));
  await page.screenshot({ path: test.info().outputPath('E-home-tasks.png') });

  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page');
  // A removed element counts as hidden too; it is the value check after returning home that shows
  // the field was kept.
  await expect(search).toBeHidden();
  await expect(topEntry(page).getByText('普通会员')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('E-mine.png') });

  // The centre button covers the middle of "订单": its label is what a user taps.
  await tab(page, '订单').getByText('订单').click();
  await tab(page, '找任务').click();
  // Two separate task halls.
  await expect(topEntry(page).locator('[data-tab="2"]')).toHaveCount(1);
  // Tab 2 stays in the page after it is left, while tab 3 is the one in view. One hall shared by
  // both tabs would fail one of these two lookups.
  await expect(topEntry(page).locator('[data-tab="3"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('E-task.png') });

  await tab(page, '首页').click();
  await expect(search).toHaveValue('搬家');
  expect(await home.evaluate((el) => el.scrollTop)).toBe(600);

  await topEntry(page).getByRole('button', { name: '发布' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish');
  // Going back must take away the publish page alone: the four tab taps before it are not undone,
  // and the search text is still there.
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await expect(search).toHaveValue('搬家');
  expect(consoleErrors).toEqual([]);
});

test("the other tabs' files are fetched after the start and run only when a tab is shown, from the cache", async ({
  page,
  consoleErrors,
}) => {
  await openShell(page);
  // A file requested twice has two entries with the same name, which the last check depends on.
  // The final three characters of a name are ".js" or "css", so a set of size 2 in the poll below
  // means both kinds have arrived.
  const mineFiles = () =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => /\/mine-[^/]+\.(js|css)$/.test(e.name))
        .map((e) => ({ name: e.name, transferSize: e.transferSize, body: e.encodedBodySize })),
    );
  // Both the mine tab's code and its styles come in ahead, in idle time after the start...
  await expect
    .poll(async () => new Set((await mineFiles()).map((f) => f.name.slice(-3))).size, { timeout: 15_000 })
    .toBe(2);
  // ...without being run or applied: the page keeps its styles until the tab is shown.
  const sheets = () =>
    page.evaluate(() => [...document.styleSheets].map((s) => s.href ?? '').filter((h) => /\/mine-/.test(h)));
  // document.styleSheets lists sheets that are applied, not files that were fetched, so it can be
  // empty although the poll has just seen the css come in.
  expect(await sheets()).toEqual([]);
  await expect(page.locator('.toolbar-tab[data-tab="4"]')).toHaveCount(0);

  await tab(page, '我的').click();
  await expect(topEntry(page).getByRole('button', { name: '设置' })).toBeVisible();
  expect(await sheets()).toHaveLength(1);
  // The app's own stylesheet, inline in the page, is not fetched or applied again for the tab.
  expect(
    await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => /\/assets\/index-[^/]+\.css$/.test(e.name)),
    ),
  ).toEqual([]);
  // None of it came over the network twice: at most the server was asked whether it changed.
  const downloads = (await mineFiles()).filter((f) => f.transferSize >= f.body).map((f) => f.name);
  // transferSize counts headers plus body, so a full download is at least as large as the encoded
  // body. With a 20000-byte body, a download of 20300 is kept, while a "not modified" answer of
  // 300 or a cache hit of 0 is dropped. A name downloaded twice makes the left list longer than
  // its own set.
  expect(downloads.sort()).toEqual([...new Set(downloads)].sort());
  expect(consoleErrors).toEqual([]);
});

test('a tab whose code cannot be fetched says so in its place, and a tap loads it once the network is back', async ({
  page,
}) => {
  // No network for the mine tab's code, from the start on (its fetching ahead fails too).
  const mineCode = /\/assets\/mine-[^/]+\.js$/;
  // The pattern takes in the tab's script but not its stylesheet. The same constant is used to
  // unroute, which finds the handler by the pattern it was registered with.
  await page.route(mineCode, (route) => route.abort());
  await openShell(page);
  await tab(page, '我的').click();
  const retry = topEntry(page).getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('E-tab-failed.png') });
  // The bar and the other tabs go on working.
  await tab(page, '首页').click();
  await expect(topEntry(page).locator('.a-grid')).toBeVisible();
  await tab(page, '我的').click();
  await expect(retry).toBeVisible();

  await page.unroute(mineCode);
  // There is no reload between restoring the network and this tap, so the tap itself has to start
  // a new fetch of the code.
  await retry.click();
  await expect(topEntry(page).getByRole('button', { name: '设置' })).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('signing out from the mine tab returns to the sign-in page', async ({ page, consoleErrors }) => {
  // A task was being paid for and matched: it goes with the account.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.taskId', '1006'));
  // The init script above runs on every page load. A reload after signing out would write taskId
  // again and break the null check at the end.
  await openShell(page);
  await tab(page, '我的').click();
  await topEntry(page).getByRole('button', { name: '设置' }).click();
  const alert = page.getByRole('dialog').filter({ hasText: '确定退出当前账号吗？' });
  await expect(alert).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('E-signout.png') });
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toBeHidden();
  // Cancelling must leave the account alone. This also shows that the key does hold a value, which
  // gives the null check after the real sign-out its meaning.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).not.toBeNull();

  await topEntry(page).getByRole('button', { name: '设置' }).click();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
  // These reads do not retry, so the saved user, the task id and the push tags must already be
  // gone when the sign-in page comes on top.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.taskId'))).toBeNull();
  expect(await page.evaluate(() => window.__demoPush!.tags())).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('an opened notification opens the list that holds its task', async ({ page, consoleErrors }) => {
  await openShell(page);
  // The callback runs in the page and cannot see variables of the test, so the id is handed over
  // as an argument. The extras travel as JSON text: '1001' becomes {"task_id":"1001"}, with the id
  // as a string.
  const open = (taskId: string) =>
    page.evaluate(
      (id) =>
        window.__demoPush!.openNotification({ 'cn.jpush.android.EXTRA': JSON.stringify({ task_id: id }) }),
      taskId,
    );
  // The demo user published task 1001 and took task 1002.
  await open('1001');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/mine/publish_task');
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  await open('1002');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/mine/receive_task');
  await page.goBack();
  // Neither id may open a page. The message is awaited before the route is read, so that the route
  // is not checked while the lookup is still under way.
  await open('not-a-number');
  await open('999999');
  await expect(page.getByText('任务不存在')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  // The device carries the signed-in user's id as its push tag.
  expect(await page.evaluate(() => window.__demoPush!.tags())).toEqual(['1']);
  expect(consoleErrors).toEqual([]);
});

test('offline after the first screen: taps go on unguarded and a tapped notification says it cannot be opened', async ({
  page,
  consoleErrors,
}) => {
  // The double-tap guard and a notification's handling come in chunks fetched after the first screen.
  await page.route(/\/assets\/(tapGuard|openNotification)-[^/]*\.js$/, (route) => route.abort());
  // Collects console messages of every level; the listener comes before openShell because earlier
  // messages are not replayed.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openShell(page);
  // Waiting for this message makes sure the guard's load has already failed, so the next tap
  // really happens without it.
  await expect.poll(() => logs.some((l) => l.startsWith('tap guard not loaded'))).toBe(true);
  await tab(page, '我的').click();
  await expect(topEntry(page).getByRole('button', { name: '我接的任务' })).toBeVisible();
  await page.evaluate(() =>
    window.__demoPush!.openNotification({ 'cn.jpush.android.EXTRA': '{"task_id":"1002"}' }),
  );
  await expect(page.getByText('网络异常，无法打开通知')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  expect(consoleErrors).toEqual([]);
});

test('a newer version is offered in a dialog that only its buttons close', async ({
  page,
  consoleErrors,
}) => {
  // The closing ** of the pattern lets any query string through. The version in the reply has to
  // be higher than the running app's for the dialog to appear.
  await page.route('**/api/v2/mytask/get_android_version**', (route) =>
    route.fulfill({
      json: {
        code: 100,
        msg: 'ok',
        data: {
          version: '9.0',
          download: 'https://example.com/heyida-9.0.apk',
          info: { title: '发现新版本', desc: '全新首页,接单更快' },
        },
      },
    }),
  );
  await openShell(page);
  await tab(page, '我的').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('接单更快')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('E-upgrade.png') });
  // The click goes by coordinates to a point away from the dialog. A locator click on the page
  // behind would wait until nothing covered its target.
  await page.mouse.click(20, 80);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('a notification that starts the app opens its list once the countdown has led to the shell', async ({
  page,
  consoleErrors,
}) => {
  await pastGuide(page);
  // Writing the record before the first load brings up the countdown without an earlier start to
  // store it.
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.key_splash_model',
      JSON.stringify({ title: 't', content: 'c', url: 'u', imgUrl: 'i', extraUrl: null }),
    ),
  );
  // The user must be saved before the page loads, or the sign-in page would open over the shell as
  // in the first test.
  await signIn(page);
  await page.goto('/');
  await expect(topEntry(page).getByRole('button', { name: /^[1-3] 跳过$/ })).toBeVisible();
  // The notification arrives while the countdown is still running and there is no shell to open a
  // list over, so the app has to hold it until then.
  await page.evaluate(() =>
    window.__demoPush!.openNotification({ 'cn.jpush.android.EXTRA': '{"task_id":"1002"}' }),
  );
  // The longer timeout covers what is left of the three-second countdown as well as finding the
  // task and opening its list.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/mine/receive_task', { timeout: 6000 });
  await expect(page.locator('.nav-entry[data-route="/index"]')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test("the mine shortcuts draw their icons alone, sharp at the phone's pixel density", async ({ page }) => {
  await openShell(page);
  await tab(page, '我的').click();
  for (const label of ['我接的任务', '我发的任务', '我的地址']) {
    // Without exact, a button whose name merely contains the label would match as well.
    const button = topEntry(page).getByRole('button', { name: label, exact: true });
    await expect(button).toHaveCSS('background-image', 'none');
    const img = button.locator('img');
    // naturalWidth is 0 until the image has loaded, so the sizes below are read only after this
    // poll.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    const [natural, shown] = await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.clientWidth]);
    // naturalWidth is in image pixels and clientWidth in CSS pixels: an icon shown 40 wide needs a
    // file at least 80 wide.
    expect(natural).toBeGreaterThanOrEqual(shown! * 2);
  }
  await page.locator('.mine-shortcuts').screenshot({ path: test.info().outputPath('mine-shortcuts.png') });
});
