/*
 * Drives the app in a browser and asserts that one step back takes away one overlay (picker,
 * dialog, sheet or filter panel) and leaves what lies under it as it was. Each stacked page or
 * overlay is a `.nav-entry` element whose `data-route` names it, so the checks read that attribute
 * on the top entry before and after a back. Tests open something with a tap, then call
 * `backClosesOnly`, or `openOnce` after a double tap. Both helpers need the overlay to be opened
 * by the caller and do one `page.goBack()` themselves. Every test ends by asserting that
 * `consoleErrors` is empty.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  topEntry,
  openSignedIn,
  openRoute,
  doubleTap,
  pastDoubleTap,
  longPress,
} from './fixtures';

/** Back closes only the top entry: the entry under it is on top again, showing what it showed. */
async function backClosesOnly(page: Page, opened: string, under: string) {
  // This wait has to precede the count: `count()` reads the page once without retrying, and taken
  // before the overlay stands it would be one too small.
  await expect(topEntry(page)).toHaveAttribute('data-route', opened);
  const depth = await page.locator('.nav-entry:not(.nav-leaving)').count();
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', under);
  // Leaving entries match this selector too, so the wait lasts until the closed one is out of the
  // DOM and the single count below is settled.
  await expect(page.locator(`.nav-entry[data-route="${opened}"]`)).toHaveCount(0);
  // Catches a back that closes too much: a depth of 3 must now be 2, and losing two entries would
  // give 1.
  expect(await page.locator('.nav-entry:not(.nav-leaving)').count()).toBe(depth - 1);
}

/**
 * The locator is resolved anew at each use, so it finds the form's row only while the form is the
 * top entry.
 */
const row = (page: Page, name: RegExp) => topEntry(page).getByRole('button', { name });

/**
 * Each tuple holds the step name, a pattern for the row's accessible name and the `data-route`
 * that a tap on it opens. The patterns are unanchored because a row's text also carries its
 * current value.
 */
const TASK_OVERLAYS: [string, RegExp, string][] = [
  ['category', /任务类型/, '(category)'],
  ['service mode', /服务方式/, '(list picker)'],
  ['start', /预约开始时间/, '(date-time picker)'],
  ['end', /预约结束时间/, '(date-time picker)'],
  ['address book', /任务地址/, '/addressList'],
  ['helpers', /帮手人数/, '(list picker)'],
  ['sex', /性别/, '(list picker)'],
  ['skill', /技能/, '(list picker)'],
  ['photo source', /添加任务图片/, '(photo source)'],
];

test('on the task form, back closes each picker and pop-up and keeps the form', async ({
  page,
  consoleErrors,
}) => {
  await openSignedIn(page, '/publish/task');
  // `__demoImages` lives on the app's `window`, so it can be reached only after the app has been
  // opened.
  await page.evaluate(() => window.__demoImages!.simulate());
  const form = topEntry(page);
  const title = form.getByPlaceholder('标题，请用一句话描述您的需求');
  await title.fill('取快递');
  // Rows start with their values; each must still show it after the back.
  const texts = new Map<RegExp, string>();
  // The map is keyed by the RegExp objects themselves. A lookup works because the next loop takes
  // the same objects from `TASK_OVERLAYS`; an equal pattern written out again would miss.
  for (const [, name] of TASK_OVERLAYS) texts.set(name, (await row(page, name).textContent()) ?? '');

  for (const [what, name, opened] of TASK_OVERLAYS) {
    await test.step(what, async () => {
      // The form scrolls each row into view: it may stand where the last tap landed.
      await pastDoubleTap(page);
      await row(page, name).click();
      await backClosesOnly(page, opened, '/publish/task');
      await expect(title).toHaveValue('取快递');
      await expect(row(page, name)).toHaveText(texts.get(name)!);
    });
  }

  // A pop-up over a pop-up: back closes the delete dialog, then the address book, then nothing more.
  await row(page, /任务地址/).click();
  // `book` means whatever entry is on top, hence the address book only until the dialog opens. The
  // dialog is therefore looked up from `page`.
  const book = topEntry(page);
  await expect(book.getByRole('listitem').first()).toBeVisible();
  const asked = page.getByRole('alertdialog', { name: '提示信息!' });
  await longPress(page, book.getByRole('listitem').first().getByRole('button').first(), asked);
  await expect(asked).toBeVisible();
  await backClosesOnly(page, '(dialog)', '/addressList');
  await backClosesOnly(page, '/addressList', '/publish/task');
  await expect(title).toHaveValue('取快递');
  expect(consoleErrors).toEqual([]);
});

/** After a double tap on what opens `opened`: it stands once, still open, over `under`. */
async function openOnce(page: Page, opened: string, under: string) {
  // The assertions below pass as soon as they hold once. The pause gives a second copy, or a close
  // caused by the second tap, time to show up first.
  await page.waitForTimeout(500);
  await expect(topEntry(page)).toHaveAttribute('data-route', opened);
  await expect(page.locator(`.nav-entry[data-route="${opened}"]`)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath(`double-tap-${opened}.png`) });
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', under);
}

test('a double tap on a row opens its pop-up once and leaves it open', async ({ page, consoleErrors }) => {
  await openSignedIn(page, '/publish/task');
  // The second tap lands where the row was: on the new pop-up's barrier, or inside it.
  for (const [name, opened] of [
    [/任务类型/, '(category)'],
    [/服务方式/, '(list picker)'],
    [/预约开始时间/, '(date-time picker)'],
    [/技能/, '(list picker)'],
  ] as const) {
    await doubleTap(page, row(page, name));
    await openOnce(page, opened, '/publish/task');
  }
  // Later, a tap above the pop-up still closes it.
  await row(page, /性别/).click();
  // The pause sets this tap apart from the one that opened the pop-up; a second tap that follows
  // at once is expected to leave it open, as the loop above checks.
  await page.waitForTimeout(500);
  await page.mouse.click(180, 60);
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task');

  // The "路线" sheet's "取消" stands where the button was.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.taskId', '1006'));
  // An init script runs at document load, ahead of the page's own scripts, so the task id is
  // registered before the app is opened here.
  await openSignedIn(page, '/publish/matching');
  await doubleTap(page, topEntry(page).getByRole('button', { name: '路线' }));
  await openOnce(page, '(sheet)', '/publish/matching');
  expect(consoleErrors).toEqual([]);
});

test('on the skill form, back closes each pop-up and keeps the form', async ({ page, consoleErrors }) => {
  await openSignedIn(page, '/publish/skill');
  await page.evaluate(() => window.__demoImages!.simulate());
  const detail = topEntry(page).getByPlaceholder('描述-技能的具体信息');
  await detail.fill('修水管');
  for (const [what, name, opened] of [
    ['category', /技能类型/, '(category)'],
    ['skill photo', /添加技能图片/, '(photo source)'],
    ['certificate photo', /添加证书图片/, '(photo source)'],
    ['address book', /我的位置/, '/addressList'],
  ] as const) {
    await test.step(what, async () => {
      await row(page, name).click();
      await backClosesOnly(page, opened, '/publish/skill');
      await expect(detail).toHaveValue('修水管');
    });
  }
  expect(consoleErrors).toEqual([]);
});

test('the mine tab: back closes the sign-out and upgrade dialogs, and the user stays signed in', async ({
  page,
  consoleErrors,
}) => {
  // The route is set before the app opens, so the version request already meets this answer and
  // the upgrade dialog comes up without a tap.
  await page.route(/\/mytask\/get_android_version/, (r) =>
    r.fulfill({
      json: {
        code: 100,
        msg: 'ok',
        data: {
          version: '99.0.0',
          download: 'https://dl.example.com/a.apk',
          info: { title: '发现新版本', desc: '更快' },
        },
      },
    }),
  );
  await openSignedIn(page, '/mine');
  const upgrade = page.getByRole('dialog').filter({ hasText: '发现新版本' });
  await expect(upgrade).toBeVisible();
  await backClosesOnly(page, '(upgrade)', '/mine');

  // The upgrade dialog has to be gone by now, since the button is searched for in the top entry.
  await topEntry(page).getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '确定退出当前账号吗？' })).toBeVisible();
  await backClosesOnly(page, '(sign out)', '/mine');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).not.toBeNull();
  expect(consoleErrors).toEqual([]);
});

test('the list headers: back closes the open panel and leaves the list and its filter', async ({
  page,
  consoleErrors,
}) => {
  await openSignedIn(page, '/task');
  const hall = () => topEntry(page).locator('.toolbar-tab[data-tab="3"]');
  const title = (text: string) => hall().locator('.adm-dropdown-item-title-text', { hasText: text });
  await title('全部分类').click();
  await topEntry(page).getByRole('button', { name: '兼职时工' }).click();
  // The choice renames the header: the loop below opens the category panel by `兼职发传单`, no longer
  // by `全部分类`.
  await topEntry(page).getByRole('button', { name: '兼职发传单' }).click();
  await expect(hall().locator('.list-row-title')).toHaveText(['周末商场门口发传单']);
  for (const [open, shows] of [
    ['兼职发传单', '子分类'],
    ['智能排序', '排序'],
  ] as const) {
    await title(open).click();
    // The two panels are named through different roles, and `or` accepts whichever is there.
    await expect(
      topEntry(page)
        .getByRole('group', { name: shows })
        .or(topEntry(page).getByRole('list', { name: shows })),
    ).toBeVisible();
    await backClosesOnly(page, '(filter)', '/task');
    // The entry is already gone; this checks the panel's own element, and passes whether that is
    // hidden or removed.
    await expect(hall().locator('.adm-dropdown-popup')).toBeHidden();
  }
  await expect(hall().locator('.list-row-title')).toHaveText(['周末商场门口发传单']);
  // A tap above the panel closes it too.
  await title('智能排序').click();
  // Waiting for the panel first makes the half second count from a panel that is already open.
  await expect(topEntry(page)).toHaveAttribute('data-route', '(filter)');
  await page.waitForTimeout(500);
  await page.mouse.click(180, 20);
  await expect(topEntry(page)).toHaveAttribute('data-route', '/task');
  expect(consoleErrors).toEqual([]);
});

test('the matching page: back closes the "路线" sheet and leaves the map', async ({
  page,
  consoleErrors,
}) => {
  // The demo account's task in progress with the demo helper.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.taskId', '1006'));
  await openSignedIn(page, '/publish/matching');
  await topEntry(page).getByRole('button', { name: '路线' }).click();
  await expect(topEntry(page).getByRole('button', { name: '高德地图' })).toBeVisible();
  await backClosesOnly(page, '(sheet)', '/publish/matching');
  await expect(topEntry(page).getByRole('button', { name: '路线' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the kit gallery: back closes each dialog and keeps its page', async ({ page, consoleErrors }) => {
  await page.goto('/');
  // This test goes without the sign-in helper, so it waits for the app's first entry itself.
  await expect(topEntry(page)).toBeVisible({ timeout: 10000 });
  for (const [route, button, opened] of [
    ['/example_adialog', '提示弹窗', '(dialog)'],
    ['/example_adialog', '确认弹窗', '(dialog)'],
    ['/example_stand_dialog', '提示弹窗', '(stand-dialog)'],
  ] as const) {
    await test.step(`${route} ${button}`, async () => {
      await openRoute(page, route);
      await expect(topEntry(page)).toHaveAttribute('data-route', route);
      // Each page's button stands where the last page's was.
      await pastDoubleTap(page);
      // Role names match by substring unless `exact` is set, so a longer name containing this one
      // would match as well.
      await topEntry(page).getByRole('button', { name: button, exact: true }).click();
      await backClosesOnly(page, opened, route);
      // Leaves the gallery page too, so that the stack doesn't grow from step to step.
      await page.goBack();
    });
  }
  expect(consoleErrors).toEqual([]);
});
