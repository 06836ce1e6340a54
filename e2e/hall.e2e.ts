/*
 * Tests the paged lists on the shell's tabs: the helper list, the orders hall and the task hall.
 * They check what the lists show as well as what they ask the service for, so many steps pair a
 * click or drag with a wait for its request. Most tests rely on the service's demo rows, which are
 * restored before each test, while the paging group replaces the replies with its own. Such
 * replies and any recording of requests must be set up before the page is opened, because opening
 * it already loads page 1. The last tests measure the layout: titles below a notch, rows without
 * overlap, a footer that isn't covered.
 */
import type { Page, Locator } from '@playwright/test';
import { test, expect, topEntry, openSignedIn, resetDemoData, touchDrag } from './fixtures';

/** The shown tab of the shell. */
const tab = (page: Page, i: number): Locator => topEntry(page).locator(`.toolbar-tab[data-tab="${i}"]`);
/**
 * Finds a filter title by the text it shows now, and that text changes with the choice: "全部分类"
 * becomes "兼职发传单", later "全部". A step must therefore use the name the step before it left there.
 */
const headerTitle = (list: Locator, text: string) =>
  list.locator('.adm-dropdown-item-title-text', { hasText: text });
const titles = (list: Locator) => list.locator('.list-row-title');
const isTaskList = (url: string) => url.includes('/mytask/task_list');

// The titles, prices and row counts expected below hold for the restored demo data, so this has to
// run before a list is loaded.
test.beforeEach(async ({ page }) => resetDemoData(page));

test('task hall: filter by category, sort, pull to refresh, scroll to the end, open a row', async ({
  page,
  consoleErrors,
}) => {
  await openSignedIn(page, '/task');
  const hall = tab(page, 3);
  await expect(hall.getByRole('heading', { name: '找任务' })).toBeVisible();
  await expect(titles(hall).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('F-hall.png') });

  // Category and sub-category.
  // An open panel stands on the page stack, over the list.
  const panel = topEntry(page);
  await headerTitle(hall, '全部分类').click();
  await panel.getByRole('button', { name: '兼职时工' }).click();
  await panel.getByRole('button', { name: '兼职发传单' }).click();
  // Given an array, `toHaveText` compares the whole list, so this also proves that a single row is
  // left.
  await expect(titles(hall)).toHaveText(['周末商场门口发传单']);
  await expect(hall.locator('.adm-dropdown-item-title-text').first()).toHaveText('兼职发传单');
  await page.screenshot({ path: test.info().outputPath('F-hall-filtered.png') });

  // Back to every category (the left "全部" closes the panel; the next reload uses it), then sort.
  await headerTitle(hall, '兼职发传单').click();
  await page.screenshot({ path: test.info().outputPath('F-hall-panel.png') });
  // Two columns of the panel have a button "全部". This one belongs to the sub-categories and keeps
  // the category, which leaves its four tasks; the one in the left column drops the category too.
  await panel.getByRole('list', { name: '子分类' }).getByRole('button', { name: '全部' }).click();
  await expect(titles(hall)).toHaveCount(4);
  await headerTitle(hall, '全部').click();
  await panel.locator('.filter-cate-left').getByRole('button', { name: '全部' }).click();
  await headerTitle(hall, '智能排序').click();
  await page.screenshot({ path: test.info().outputPath('F-hall-sort.png') });
  await panel.getByRole('button', { name: '价格高' }).click();
  await expect(titles(hall).first()).toHaveText('短期住家保姆一周');
  await expect(hall.locator('.list-row-money').first()).toHaveText('1400.00元');

  // Pull down: the first page is asked for again, and the indicator goes away.
  const box = (await hall.locator('.paged-list').boundingBox())!;
  // Starts listening before the drag, or a quick request could be missed. The "&" keeps pages such
  // as 10 from matching.
  const refreshed = page.waitForRequest((r) => isTaskList(r.url()) && r.url().includes('page=1&'));
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, { dy: 220 });
  await refreshed;
  // The head's height falls back to 0 once the refresh is over, so this waits for the indicator to
  // close.
  await expect(hall.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px', { timeout: 5000 });

  // Scroll until the service has no more.
  const list = hall.locator('.paged-list');
  // One jump may not be enough: a loaded page makes the list longer and moves its end away. The
  // block jumps again whenever the end line hasn't shown within 1.5 seconds, for up to 15 seconds.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(hall.getByText('--- 到底了 ---')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15000 });
  // The cheapest task comes last under "价格高".
  await expect(titles(hall).last()).toHaveText('帮送一束花到万象城');
  await page.screenshot({ path: test.info().outputPath('F-hall-end.png') });

  // The other task hall keeps its own filter.
  // The centre button stands over the middle of this tab's button.
  await topEntry(page)
    .getByRole('button', { name: '订单' })
    .click({ position: { x: 6, y: 50 } });
  // This hall has been filtered and sorted above, yet the other one must still show both default
  // titles.
  await expect(tab(page, 2).locator('.adm-dropdown-item-title-text')).toHaveText(['全部分类', '智能排序']);
  await topEntry(page).getByRole('button', { name: '找任务' }).click();
  // Coming back must also keep the scroll position: the last row is in view without another
  // scroll.
  await expect(titles(hall).last()).toBeInViewport();
  await expect(titles(hall).last()).toHaveText('帮送一束花到万象城');

  // Open a row.
  await titles(hall).first().click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task_info');
  expect(consoleErrors).toEqual([]);
});

// Each list under the category menu: the left "全部" drops a sub-category chosen before, so the
// next reload asks for every category, not for category 0 narrowed to that sub-category.
for (const [name, route, i, path] of [
  ['helper list', '/helper', 1, '/mytask/skill_lists'],
  ['orders hall', '/task', 2, '/mytask/task_list'],
  ['task hall', '/task', 3, '/mytask/task_list'],
] as const) {
  // Runs once for each list. The route `/task` shows tab 3, so the orders hall on tab 2 needs an
  // extra click before its list can be used.
  test(`${name}: the left "全部" clears the sub-category for the next reload`, async ({
    page,
    consoleErrors,
  }) => {
    await openSignedIn(page, route);
    // The centre button stands over the middle of the orders tab's button.
    if (i === 2)
      await topEntry(page)
        .getByRole('button', { name: '订单' })
        .click({ position: { x: 6, y: 50 } });
    const list = tab(page, i);
    await expect(titles(list).first()).toBeVisible();
    const panel = topEntry(page);
    await headerTitle(list, '全部分类').click();
    await panel.getByRole('button', { name: '车辆修理' }).click();
    // Choosing 汽车换补胎 must send 256 as `category_ids`. Waiting for that request proves the
    // sub-category was in force; otherwise the check for 0 later on could pass without anything
    // having been cleared.
    const narrowed = page.waitForRequest(
      (r) => r.url().includes(path) && r.url().includes('category_ids=256'),
    );
    await panel.getByRole('button', { name: '汽车换补胎' }).click();
    await narrowed;
    await headerTitle(list, '汽车换补胎').click();
    await panel.locator('.filter-cate-left').getByRole('button', { name: '全部' }).click();
    await expect(list.locator('.adm-dropdown-item-title-text')).toHaveText(['全部', '智能排序']);

    // Choosing a sort order sets off the reload whose query is examined. The listener is in place
    // before the click.
    const reload = page.waitForRequest((r) => r.url().includes(path) && r.url().includes('page=1&'));
    await headerTitle(list, '智能排序').click();
    await panel.getByRole('button', { name: '价格高' }).click();
    const q = new URL((await reload).url()).searchParams;
    // `searchParams` has decoded the query, so the Chinese sort name can be compared as plain
    // text. A leftover sub-category would show here as 256 in second place.
    expect([q.get('category_id'), q.get('category_ids'), q.get('type')]).toEqual(['0', '0', '价格高']);
    // The whole list again, not what is left of it under the sub-category.
    await expect.poll(() => titles(list).count()).toBeGreaterThan(1);
    // Back under 车辆修理, no sub-category is shown as chosen.
    await headerTitle(list, '全部').click();
    await panel.getByRole('button', { name: '车辆修理' }).click();
    await expect(panel.getByRole('button', { name: '汽车换补胎' })).toHaveAttribute('aria-pressed', 'false');
    expect(consoleErrors).toEqual([]);
  });
}

test('helper list: skill rows open the skill', async ({ page, consoleErrors }) => {
  await openSignedIn(page, '/helper');
  const helper = tab(page, 1);
  await expect(helper.getByRole('heading', { name: '找帮手' })).toBeVisible();
  // The number of finished tasks may be any, but the rating must read 99%.
  await expect(helper.locator('.list-row-right').first()).toHaveText(/^已完成\d+ 好评99%$/);
  await page.screenshot({ path: test.info().outputPath('F-helper.png') });
  await titles(helper).first().click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/skill_info');
  expect(consoleErrors).toEqual([]);
});

test.describe('paging against awkward replies', () => {
  // Records the page number of each task list request in order, from this call on. The returned
  // array keeps growing, so a test can read it again later. A request without a page number is
  // noted as "?".
  const listPages = (page: Page) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (isTaskList(r.url())) asked.push(new URL(r.url()).searchParams.get('page') ?? '?');
    });
    return asked;
  };
  /** Answers the task list with `answer(page)`, keeping the service's own headers (CORS). */
  const answerList = (page: Page, answer: (p: number) => { status?: number; json: unknown }) =>
    page.route(
      (u) => isTaskList(u.href),
      async (route) => {
        // Lets other methods through untouched, such as the preflight a browser sends before a
        // cross-origin POST.
        if (route.request().method() !== 'POST') return route.continue();
        const response = await route.fetch();
        const p = Number(new URL(route.request().url()).searchParams.get('page'));
        // Status and headers come from the real response; the fields of `answer` replace the body,
        // and the status where one is given.
        return route.fulfill({ response, ...answer(p) });
      },
    );
  // Rows differ in their id and the title made from it, so `row(1)` is recognised as 任务1.
  const row = (id: number) => ({
    id,
    title: `任务${id}`,
    illustrate: '说明',
    illustrateimage: [],
    task_money: '30',
    getmoney: '27',
    juli: '1km',
  });

  test('empty next pages stop paging until the user pulls up again, and the spinner ends', async ({
    page,
  }) => {
    // Code 100 with no rows means nothing came this time, and the footer goes on offering a
    // pull-up. The tests below answer 101 where the list is to show its end line.
    await answerList(page, (p) => ({
      json: { code: 100, data: p === 1 ? [row(1), row(2)] : [] },
    }));
    const asked = listPages(page);
    await openSignedIn(page, '/task');
    const hall = tab(page, 3);
    await expect(titles(hall)).toHaveText(['任务1', '任务2']);
    // The end is in view: one page after the first, then nothing more by itself.
    await expect(hall.getByText('上拉加载更多')).toBeVisible({ timeout: 5000 });
    // That no request follows can't be waited for as an event, so the test leaves time for an
    // unwanted page 3 before it looks at the record.
    await page.waitForTimeout(3500);
    expect(asked).toEqual(['1', '2']);
    await expect(hall.locator('.g-ptr-foot .activity')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('hall-empty-page.png') });
    // A pull-up asks for the page after, once.
    const box = (await hall.locator('.paged-list').boundingBox())!;
    // Starts 40 pixels above the list's lower edge and drags 200 up: with that edge at 700, from
    // 660 to 460.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height - 40 }, { dy: -200 });
    await expect.poll(() => asked).toEqual(['1', '2', '3']);
    await page.waitForTimeout(2500);
    expect(asked).toEqual(['1', '2', '3']);
  });

  test('a slow first page: the footer spinner turns while it waits, stands still under a page, and turns again after back', async ({
    page,
  }) => {
    // The promise runs its callback at once, so `release` is the real resolver from the next line
    // on. The empty function just gives the variable a value before that.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await answerList(page, (p) => ({ json: { code: p === 1 ? 100 : 101, data: p === 1 ? [row(21)] : [] } }));
    // Playwright tries the route added last first. This one holds the request back and then passes
    // it on with `fallback` to the handler that `answerList` added; in the opposite order the
    // answer would go out without waiting. Once released, later requests pass straight through.
    await page.route(
      (u) => isTaskList(u.href),
      async (route) => {
        await held;
        await route.fallback();
      },
    );
    await openSignedIn(page, '/task');
    const hall = tab(page, 3);
    const spinner = hall.locator('.g-ptr-foot .activity');
    await expect(spinner).toBeVisible();
    // Held by its element: under another page the hall is no longer the top entry.
    const shown = (await spinner.elementHandle())!;
    // Counts the different inline transforms the spinner has within `ms`, looking about every 20
    // milliseconds. A spinner at rest gives 1, and one that turns gives several.
    const angles = (ms: number) =>
      shown.evaluate(
        (el, ms) =>
          new Promise<number>((resolve) => {
            const seen = new Set<string>();
            const t0 = performance.now();
            const look = () => {
              seen.add((el as HTMLElement).style.transform);
              if (performance.now() - t0 < ms) setTimeout(look, 20);
              else resolve(seen.size);
            };
            look();
          }),
        ms,
      );
    expect(await angles(500)).toBeGreaterThanOrEqual(4);

    // Covered by the publish hub, the hall's spinner stands still; back, it turns again.
    await topEntry(page).getByRole('button', { name: '发布' }).click();
    await expect(page.locator('.nav-entry[data-route="/publish"]')).toBeVisible();
    // Lets the hub finish covering the hall. A last turn of the spinner during the measurement
    // would give a second angle and fail the check for 1.
    await page.waitForTimeout(300);
    expect(await angles(400)).toBe(1);
    await page.goBack();
    await expect(page.locator('.nav-entry[data-route="/publish"]')).toHaveCount(0);
    expect(await angles(500)).toBeGreaterThanOrEqual(4);

    // Page 1 has been waiting since the app was opened. Its single row now arrives, and page 2 is
    // answered with 101, which brings the end line.
    release();
    await expect(titles(hall)).toHaveText(['任务21']);
    await expect(hall.getByText('--- 到底了 ---')).toBeVisible();
  });

  test('a failed first page shows its retry, asks for page 1 again and never for page 2', async ({
    page,
  }) => {
    // Read again for each reply, so changing it later turns the failure into a good answer without
    // a new route.
    let fail = true;
    await answerList(page, (p) =>
      fail
        ? { status: 500, json: {} }
        : { json: { code: p === 1 ? 100 : 101, data: p === 1 ? [row(11)] : [] } },
    );
    const asked = listPages(page);
    await openSignedIn(page, '/task');
    const hall = tab(page, 3);
    const retry = hall.getByRole('button', { name: '加载失败，点击或上拉重试' });
    await expect(retry).toBeVisible();
    await page.waitForTimeout(2500);
    // After 2.5 seconds there is still one request: the list neither retries by itself nor goes on
    // to page 2.
    expect(asked).toEqual(['1']);
    await expect(titles(hall)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('hall-first-failed.png') });
    // Must change before the click, or the retry would get the 500 again.
    fail = false;
    await retry.click();
    await expect(titles(hall)).toHaveText(['任务11']);
    await expect(hall.getByText('--- 到底了 ---')).toBeVisible();
    // The failed load, the retry, then page 2. The end line was awaited first, so the request for
    // page 2 is already in the record.
    expect(asked).toEqual(['1', '1', '2']);
  });
});

/** Where a title's text starts, from the top of the screen. */
const textTop = (el: Locator) =>
  el.evaluate((e) => {
    // Measures the text and not the element's box. A heading that starts at 0 with 44 pixels of
    // padding has its text at 44, and that is the position that counts under a notch.
    const r = document.createRange();
    r.selectNodeContents(e);
    return r.getBoundingClientRect().top;
  });

test('the task hall and helper title strips sit below a notch', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Gives the page the insets of a phone with a notch, before the app is opened, so the strips are
  // laid out with them from the start.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34 } });
  await openSignedIn(page, '/task');
  const hallTitle = tab(page, 3).getByRole('heading', { name: '找任务' });
  await expect(hallTitle).toBeVisible();
  expect(await textTop(hallTitle)).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: test.info().outputPath('hall-notch.png') });
  await topEntry(page).getByRole('button', { name: '找帮手' }).click();
  const helperTitle = tab(page, 1).getByRole('heading', { name: '找帮手' });
  await expect(helperTitle).toBeVisible();
  expect(await textTop(helperTitle)).toBeGreaterThanOrEqual(44);
});

for (const [name, route, i] of [
  ['task hall', '/task', 3],
  ['helper list', '/helper', 1],
] as const) {
  test(`${name}: each row is measured as tall as it is drawn, and the end shows under the last`, async ({
    page,
    consoleErrors,
  }) => {
    await openSignedIn(page, route);
    const hall = tab(page, i);
    await expect(titles(hall).first()).toBeVisible();
    const list = hall.locator('.paged-list');
    const end = hall.getByText('--- 到底了 ---');
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(end).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 15000 });
    // Showing the end line can make the list a little longer, so this jumps to the bottom once
    // more. The hit test below needs the line on screen, as `elementFromPoint` finds nothing
    // outside the viewport.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // No row reaches into the next one, and nothing is drawn over the footer.
    const gaps = await hall.locator('.paged-list-row').evaluateAll((rows) => {
      // Sorts by position, because the order in the DOM need not be the order on screen.
      const boxes = rows.map((r) => r.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      // Here `k` points at the row above `b`. Rows at 0 to 80 and 80 to 170 give 80 - 80 = 0; if
      // the first were drawn down to 90, the result would be -10. Rounding drops fractions of a
      // pixel.
      return boxes.slice(1).map((b, k) => Math.round(b.top - boxes[k]!.bottom));
    });
    // A set also turns the -0 that rounding can yield into 0, which `toEqual` would otherwise tell
    // apart. With fewer than two rows the set is empty and the check fails.
    expect(new Set(gaps)).toEqual(new Set([0]));
    // Asks which element is drawn on top at the middle of the end line. A row lying over the
    // footer would be hit instead and give false.
    const onTop = await end.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!hit && el.contains(hit);
    });
    expect(onTop).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
}
