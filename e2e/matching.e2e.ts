import type { Locator, Page, Request, TestInfo } from '@playwright/test';
import {
  test,
  expect,
  topEntry,
  openSignedIn,
  resetDemoData,
  setTaskStatus,
  HELPER_ACCOUNT,
  DEMO_ACCOUNT,
} from './fixtures';

/** Demo tasks of the demo account: paid and waiting for a helper; in progress with the demo helper. */
const WAITING_TASK = 1001;
const RUNNING_TASK = 1006;
const shot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: info.outputPath(name) });

const is = (path: string) => (r: Request) => r.url().includes(path);
const isDetail = is('/mytask/match_task_detail');
const isRoute = is('/amap/v3/direction/driving');

/** Every request the page makes, in order. */
function record(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => seen.push(r));
  return seen;
}

/** Opens the matching page on `taskId` as `account`, on a clock the test moves. */
async function openMatching(page: Page, taskId: number, account = DEMO_ACCOUNT) {
  await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.taskId', String(id)), taskId);
  await page.clock.install();
  await openSignedIn(page, '/publish/matching', account);
}

const banner = (page: Page) => topEntry(page).getByRole('status');
const spinner = (page: Page) => banner(page).getByTestId('matching-spinner');
const placeMark = (page: Page) => topEntry(page).locator('img.leaflet-marker-icon[src*="indicator.png"]');
/** The round discs under the route's lines, at the ends of each coloured stretch. */
const routeEnds = (page: Page) => topEntry(page).locator('.leaflet-overlay-pane path.map-route-end');

type Box = { x: number; y: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

/** The spinner and the text stand as one group in the middle of the banner. */
async function expectCentred(outer: Locator, parts: Locator) {
  const b = await box(outer);
  const boxes = await Promise.all((await parts.all()).map(box));
  const left = Math.min(...boxes.map((p) => p.x));
  const right = Math.max(...boxes.map((p) => p.x + p.width));
  expect(Math.abs((left + right) / 2 - (b.x + b.width / 2))).toBeLessThan(1.5);
}

/** A pin's tip: the middle of its lower edge. */
const tip = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height });
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const apart = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
const helperMarker = (page: Page) => topEntry(page).locator('img.leaflet-marker-icon[src*="indicator1"]');
const routeLines = (page: Page) => topEntry(page).locator('.leaflet-overlay-pane path.map-route-line');
/** One tick of the page's 10-second timer. */
const tick = (page: Page) => page.clock.fastForward(10_000);
const origins = (seen: Request[]) =>
  seen.filter(isRoute).map((r) => new URL(r.url()).searchParams.get('origin'));

test.beforeEach(async ({ page }) => resetDemoData(page));

test('the publisher sees the helper assigned, on the way, and the task move on', async ({
  page,
  consoleErrors,
}, info) => {
  const seen = record(page);
  // Holds the helper where the last reply had them, while `hold` is on.
  let hold = false;
  let last: Record<string, unknown> | undefined;
  await page.route('**/mytask/match_task_detail*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown> };
    if (hold && last)
      Object.assign(body.data, { aboutuser_lat: last.aboutuser_lat, aboutuser_lon: last.aboutuser_lon });
    last = body.data;
    await route.fulfill({ response: res, json: body });
  });
  await openMatching(page, WAITING_TASK);

  await expect(banner(page)).toHaveText('已匹配王师傅，正在赶来');
  await expect(helperMarker(page)).toHaveCount(1);
  await expect.poll(() => seen.filter(is('/mytask/sys_robbing')).length).toBe(1);
  await expect.poll(() => routeLines(page).count()).toBeGreaterThan(0);
  await expect(topEntry(page).getByLabel('地图加载中')).toHaveCount(0);
  await shot(page, info, 'publisher-assigned.png');

  // Each tick the helper drives on: the route is asked from their new place, and the old line goes.
  // The drawn lines, marked, so the test can tell the old route's from the new one's.
  await routeLines(page).evaluateAll((paths) => paths.forEach((p) => p.setAttribute('data-old', '')));
  const before = origins(seen).length;
  await tick(page);
  await expect.poll(() => origins(seen).length).toBe(before + 1);
  const moved = origins(seen);
  expect(moved[moved.length - 1]).not.toBe(moved[moved.length - 2]);
  await expect(helperMarker(page)).toHaveCount(1);
  await expect(topEntry(page).locator('path.map-route-line[data-old]')).toHaveCount(0);
  await expect.poll(() => routeLines(page).count()).toBeGreaterThan(0);

  // A helper who stands still is not drawn again.
  hold = true;
  const detailsBefore = seen.filter(isDetail).length;
  const routesBefore = origins(seen).length;
  await tick(page);
  await expect.poll(() => seen.filter(isDetail).length).toBe(detailsBefore + 1);
  await page.waitForTimeout(300);
  expect(origins(seen).length).toBe(routesBefore);

  // "电话" calls the assigned helper.
  await topEntry(page).getByRole('button', { name: '电话' }).click();
  await expect.poll(() => page.evaluate(() => window.__launched)).toEqual(['tel://13977201234']);

  // The banner follows the task's status; the timer stops one poll after it is finished.
  await setTaskStatus(page, WAITING_TASK, { status: 3 });
  await tick(page);
  await expect(banner(page)).toHaveText('任务进行中');
  await setTaskStatus(page, WAITING_TASK, { status: 5 });
  await tick(page);
  await expect(banner(page)).toHaveText('任务已完成');
  // A final state: the text alone, centred, with no spinner.
  await expect(spinner(page)).toHaveCount(0);
  await expectCentred(banner(page), banner(page).locator('span'));
  await shot(page, info, 'publisher-finished.png');
  // The timer stops one poll after the end (the controller's tests count it exactly; here a busy
  // machine may let a step under way add one): within a few ticks the polls end for good.
  let polls = seen.filter(isDetail).length;
  for (let i = 0; i < 4; i++) {
    await tick(page);
    await page.waitForTimeout(500);
    const now = seen.filter(isDetail).length;
    if (now === polls && i > 0) break;
    polls = now;
  }
  await tick(page);
  await tick(page);
  await tick(page);
  await page.waitForTimeout(500);
  expect(seen.filter(isDetail).length).toBe(polls);
  expect(consoleErrors).toEqual([]);
});

test('the helper reports their own position and can call the publisher', async ({
  page,
  consoleErrors,
}, info) => {
  const seen = record(page);
  await openMatching(page, RUNNING_TASK, HELPER_ACCOUNT);
  await expect(banner(page)).toHaveText('任务进行中');
  await expect.poll(() => seen.filter(is('/mytask/match_set_location')).length).toBe(1);
  const report = seen.find(is('/mytask/match_set_location'))!;
  // The demo phone's own position.
  expect(report.postDataJSON()).toEqual({ id: RUNNING_TASK, lon: 109.4091, lat: 24.3182 });
  await expect(page.getByText('位置已更新')).toBeVisible();
  // The task place is the other point.
  await expect(helperMarker(page)).toHaveCount(1);
  await expect.poll(() => routeLines(page).count()).toBeGreaterThan(0);
  await expect(topEntry(page).getByLabel('地图加载中')).toHaveCount(0);
  await page.waitForTimeout(500);
  await shot(page, info, 'helper.png');

  // Standing still, the helper reports nothing new.
  await tick(page);
  await expect.poll(() => seen.filter(isDetail).length).toBeGreaterThanOrEqual(3);
  expect(seen.filter(is('/mytask/match_set_location'))).toHaveLength(1);

  await topEntry(page).getByRole('button', { name: '电话' }).click();
  await expect.poll(() => page.evaluate(() => window.__launched)).toEqual(['tel://13800138000']);

  // "路线" offers the three apps; none is installed here, and the sheet closes after the choice.
  await topEntry(page).getByRole('button', { name: '路线' }).click();
  await topEntry(page).getByText('百度地图').click();
  await expect(page.getByText('未检测到百度地图~')).toBeVisible();
  await expect(page.getByText('腾讯地图')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('someone who is neither party asks for nothing and sees no one', async ({ page }) => {
  const seen = record(page);
  await openMatching(page, WAITING_TASK, { phone: '13977205678', password: '123456' });
  await expect.poll(() => seen.filter(isDetail).length).toBe(1);
  await tick(page);
  await tick(page);
  await page.waitForTimeout(300);
  expect(seen.filter(isDetail)).toHaveLength(1);
  expect(seen.filter(is('/mytask/sys_robbing'))).toHaveLength(0);
  await expect(helperMarker(page)).toHaveCount(0);
  await topEntry(page).getByRole('button', { name: '电话' }).click();
  await expect(page.getByText('未有人接单！')).toBeVisible();
});

test('once the page is closed nothing is asked and no map is left', async ({ page }) => {
  const seen = record(page);
  await openMatching(page, RUNNING_TASK);
  await expect(helperMarker(page)).toHaveCount(1);
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  const n = seen.length;
  for (let i = 0; i < 3; i++) await tick(page);
  await page.waitForTimeout(300);
  expect(
    seen
      .slice(n)
      .map((r) => r.url())
      .filter((u) => u.includes('/api/v2/')),
  ).toEqual([]);
  const stats = await page.evaluate(() => window.__mapStats!());
  expect(stats).toEqual({ maps: 0, timers: 0 });
});

for (const size of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width}×${size.height} the pins stand on the route's ends, clear of the banner and the bar`, async ({
    page,
  }, info) => {
    await page.setViewportSize(size);
    await openMatching(page, RUNNING_TASK);
    await expect(banner(page)).toHaveText('任务进行中');
    await expect(helperMarker(page)).toHaveCount(1);
    await expect(placeMark(page)).toHaveCount(1);
    await expect.poll(() => routeLines(page).count()).toBeGreaterThan(0);
    await expect(topEntry(page).getByLabel('地图加载中')).toHaveCount(0);
    // The fit's own move has ended.
    await page.clock.runFor(2000);
    await expectCentred(banner(page), banner(page).locator('span'));
    await expect(spinner(page)).toHaveCount(1);

    // Each pin's tip is on one of the route's ends.
    const discs = await Promise.all((await routeEnds(page).all()).map(box));
    for (const pin of [helperMarker(page), placeMark(page)]) {
      const t = tip(await box(pin));
      expect(Math.min(...discs.map((d) => apart(centre(d), t)))).toBeLessThan(2);
    }

    // Nothing of the route or the pins lies under the banner or the bottom bar and its button.
    const top = (await box(banner(page))).y + (await box(banner(page))).height;
    const bar = await box(topEntry(page).locator('.matching-bar'));
    const fab = await box(topEntry(page).getByRole('button', { name: '任务' }));
    const bottom = Math.min(bar.y, fab.y);
    const drawn = [
      ...(await Promise.all((await routeLines(page).all()).map(box))),
      await box(helperMarker(page)),
      await box(placeMark(page)),
    ];
    for (const d of drawn) {
      expect(d.y).toBeGreaterThan(top);
      expect(d.y + d.height).toBeLessThan(bottom);
      expect(d.x).toBeGreaterThanOrEqual(0);
      expect(d.x + d.width).toBeLessThanOrEqual(size.width);
    }
    await shot(page, info, `publisher-${size.width}.png`);
  });
}

test('a first request that fails is asked again at the next tick, one at a time', async ({ page }, info) => {
  const seen = record(page);
  // Unreachable until the test lets the service answer.
  let down = true;
  await page.route('**/mytask/match_task_detail*', (route) => (down ? route.abort() : route.fallback()));
  await openMatching(page, RUNNING_TASK);
  await expect(banner(page)).toHaveText('获取任务失败，正在重试');
  await expect(spinner(page)).toHaveCount(1);
  await shot(page, info, 'retrying.png');
  for (let i = 1; i <= 2; i++) {
    await tick(page);
    await expect.poll(() => seen.filter(isDetail).length).toBe(1 + i);
  }
  down = false;
  await tick(page);
  await expect(banner(page)).toHaveText('任务进行中');
  await expect(helperMarker(page)).toHaveCount(1);
  await expect.poll(() => routeLines(page).count()).toBeGreaterThan(0);
});

test('a task the service refuses is said once, and nothing more is asked', async ({ page }) => {
  const seen = record(page);
  await openMatching(page, 99999);
  await expect(banner(page)).toHaveText('任务不存在');
  await expect(spinner(page)).toHaveCount(0);
  for (let i = 0; i < 3; i++) await tick(page);
  await page.waitForTimeout(300);
  expect(seen.filter(isDetail)).toHaveLength(1);
  await expect(banner(page)).toHaveText('任务不存在');
});
