/*
 * Walks the example pages of the app in a browser, with the tests doing what a user would: opening
 * a page, using its widget, going back. The first test goes through the entries of the widget list
 * in one run, so a page must be left again before the next button can be found on the list; the
 * second opens two pages directly by route. Lookups go through the top entry, because covered
 * pages stay in the DOM and could match too. Both tests finish by checking the errors gathered
 * from the console during the whole run.
 */
import { test, expect, topEntry, openRoute, openShell, pastDoubleTap } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * A locator is looked up anew at each use, so the same expression means the list, a page or a
 * dialog, whichever is on top by then.
 */
const top = (page: Page) => topEntry(page);

/** Starts signed in, past the splash, so a route opened now stays on the stack. */
async function startApp(page: Page) {
  await openShell(page);
}

/**
 * Waits until `route` is on top before returning, because the next lookup searches whichever entry
 * is on top and could still hit the page being left. The name matches by substring and a click
 * needs a single match, hence `first()`.
 */
async function back(page: Page, route: string) {
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/** Pulls the list down with real touches; the list must be scrolled to its top. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  // Without `py` the point list is empty, which is what the protocol demands for `touchEnd`; start
  // and move need a point. The constant id makes the events one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: py === undefined ? [] : [{ x, y: py, id: 1 }],
    });
  await touch('touchStart', y);
  // Ten equal steps, so a pull from 150 over 200 moves through 170, 190 and so on to 350. Awaiting
  // each one keeps them in order.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (distance * i) / 10);
  await touch('touchEnd');
}

test('the gallery list opens each of its pages, and each page works', async ({ page, consoleErrors }) => {
  await startApp(page);
  await openRoute(page, '/example_widgets_list');
  await expect(top(page)).toHaveAttribute('data-route', '/example_widgets_list');
  await expect(top(page).getByRole('heading', { name: '组件列表' })).toBeVisible();
  const labels = [
    'AButton',
    'AStepper 步进器',
    'ADialog 弹出框',
    'ARow 行',
    'ACheckBox 复选框',
    'pulltorefresh 下拉刷新',
  ];
  for (const label of labels) await expect(top(page).getByRole('button', { name: label })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('C-list.png') });

  // Buttons
  await top(page).getByRole('button', { name: 'AButton' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/example_abutton');
  await expect(top(page).getByRole('heading', { name: 'AButton组件' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '默认按钮' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('C-abutton.png') });
  await back(page, '/example_widgets_list');

  // Stepper: 2 to 5, then plus is ignored
  await top(page).getByRole('button', { name: 'AStepper 步进器' }).click();
  await expect(top(page).getByRole('heading', { name: '步进器' })).toBeVisible();
  // Picks the row by its caption, so the values and buttons of other steppers on the page don't
  // match.
  const ranged = top(page).locator('.gallery-stepper-row', { hasText: '限制范围2-5' });
  await expect(ranged.locator('.a-stepper-value')).toHaveText('2');
  const plus = ranged.locator('[data-step="plus"] button');
  // Starting from 2, three clicks reach 5; the fourth must leave it there.
  for (const n of ['3', '4', '5', '5']) {
    await plus.click();
    await expect(ranged.locator('.a-stepper-value')).toHaveText(n);
  }
  await page.screenshot({ path: test.info().outputPath('C-stepper.png') });
  await back(page, '/example_widgets_list');

  // Dialogs: "确认" closes only the dialog
  await top(page).getByRole('button', { name: 'ADialog 弹出框' }).click();
  // While the page slides in, "确认弹窗" passes where that tap landed: a tap on it then is the
  // second tap of a double tap, which reaches nothing.
  await pastDoubleTap(page);
  await top(page).getByRole('button', { name: '确认弹窗' }).click();
  await expect(top(page).getByText(/brewdemo/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('C-confirm.png') });
  // Names match by substring, so "确认" would also fit the page's "确认弹窗" button. Searching the top
  // entry alone leaves one match for the click.
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/example_adialog');
  await top(page).getByRole('button', { name: '提示弹窗(无标题)' }).click();
  await expect(top(page).getByText('代码是写出来给人看的，附带能在机器上运行')).toBeVisible();
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/example_adialog');
  await back(page, '/example_widgets_list');

  // Rows
  await top(page).getByRole('button', { name: 'ARow 行' }).click();
  await expect(top(page).getByText('个人信息')).toBeVisible();
  await expect(top(page).getByText('COFFRR WALLET')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('C-arow.png') });
  await back(page, '/example_widgets_list');

  // Check boxes: at most two of the last group
  await top(page).getByRole('button', { name: 'ACheckBox 复选框' }).click();
  // The anchored pattern keeps just the boxes whose whole text is 复选框a, b or c. Six are left, in
  // DOM order.
  const limited = top(page)
    .locator('.a-checkbox')
    .filter({ hasText: /^复选框[abc]$/ });
  await expect(limited).toHaveCount(6);
  // Skips the first three matches, so `box(0)` to `box(2)` are a, b and c of the last group.
  const box = (i: number) => limited.nth(3 + i).getByRole('checkbox');
  // Ticks a through its label text, the others through the box itself. With a and b ticked the
  // limit is reached, so the click on c must change nothing.
  await limited.nth(3).getByText('复选框a').click();
  await box(1).click();
  await box(2).click();
  await expect(box(0)).toHaveAttribute('aria-checked', 'true');
  await expect(box(1)).toHaveAttribute('aria-checked', 'true');
  await expect(box(2)).toHaveAttribute('aria-checked', 'false');
  // Nothing here clicks in the first group; its second box is expected to be ticked all the same.
  await expect(limited.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('C-checkbox.png') });
  await back(page, '/example_widgets_list');
  // The ticks stay for the run.
  await top(page).getByRole('button', { name: 'ACheckBox 复选框' }).click();
  // `box` finds the newly opened page, although it was defined during the earlier visit.
  await expect(box(0)).toHaveAttribute('aria-checked', 'true');
  await back(page, '/example_widgets_list');

  // Pull to refresh: 8 → 11 → no more data; a pull brings back 8
  await top(page).getByRole('button', { name: 'pulltorefresh 下拉刷新' }).click();
  await expect(top(page).getByRole('heading', { name: 'pull to refresh' })).toBeVisible();
  const cards = top(page).locator('.gallery-card');
  await expect(cards).toHaveCount(8);
  const scroller = top(page).locator('.gallery-body');
  // Reads the height at each call. After cards have been added the old bottom is no longer the
  // end, so the next load needs another jump.
  const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toBottom();
  await expect(cards).toHaveCount(11, { timeout: 3000 });
  await toBottom();
  await expect(top(page).getByText('--- 到底了 ---')).toBeVisible({ timeout: 3000 });
  // Checked once the end line shows, so the second load is known to have added no cards.
  await expect(cards).toHaveCount(11);
  await page.screenshot({ path: test.info().outputPath('C-loaded.png') });
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, 180, 150, 200);
  await expect(cards).toHaveCount(8, { timeout: 4000 });
  await expect(top(page).getByText('--- 到底了 ---')).toHaveCount(0);
  await back(page, '/example_widgets_list');

  expect(consoleErrors).toEqual([]);
});

test('the stand button and stand dialog pages', async ({ page, consoleErrors }) => {
  await startApp(page);
  await openRoute(page, '/example_stand_button');
  await expect(top(page)).toHaveAttribute('data-route', '/example_stand_button');
  // The toolkit's standard bar: its blue, a white start-aligned title, a back arrow.
  const bar = top(page).locator('header', { has: page.getByRole('heading', { name: 'stand_button' }) });
  await expect(bar).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await expect(bar.getByRole('heading')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(top(page)).toHaveCSS('transform', 'none'); // slid in
  // `boundingBox` reads once and doesn't retry. Before the slide has ended, x would still include
  // the page's offset, so the transform check has to come first.
  expect((await bar.getByRole('heading').boundingBox())!.x).toBeLessThan(100);
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '渐变色按钮' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('C-stand-button.png'), fullPage: true });
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/index');

  await openRoute(page, '/example_stand_dialog');
  // Needs `exact`, because the name is also the beginning of "提示弹窗（无标题）".
  await top(page).getByRole('button', { name: '提示弹窗', exact: true }).click();
  const dialog = top(page).getByRole('dialog');
  await expect(dialog.getByText('标题')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('C-stand-dialog.png') });
  // A click near the screen's top left corner must not dismiss the dialog.
  await page.mouse.click(20, 40);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/example_stand_dialog');
  await top(page).getByRole('button', { name: '提示弹窗（无标题）' }).click();
  await expect(top(page).getByRole('dialog').locator('.stand-dialog-title')).toHaveText('');
  // One step back in the browser takes away the dialog and must leave its page open.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/example_stand_dialog');
  expect(consoleErrors).toEqual([]);
});
