/*
 * Runs the publishing flow in a browser against the API service, from hub and forms through
 * payment to matching, with camera, gallery and WeChat simulated through objects on `window`.
 * Tests begin with `start`, which resets the demo data and can hand the user's token to a
 * callback; `unpaidTask` uses that to prepare the task to be paid. `fillForm` makes a task form
 * ready to send, while `bodiesOf` and request listeners record what the app posts, which shows
 * whether an action was sent once. Recorders and routes must be in place before the tap they
 * watch.
 */
import type { Locator, Page } from '@playwright/test';
import { API } from '../playwright.config';
import {
  test,
  expect,
  topEntry,
  openShell,
  openRoute,
  resetDemoData,
  touchDrag,
  restingBox,
  doubleTap,
  pastDoubleTap,
} from './fixtures';

/** Signed in, past the splash, on the home tab, with the simulated camera and gallery. */
async function start(page: Page, init?: (token: string) => Promise<void>) {
  // Tasks and payments made by a test live in the service, beyond the page, so the reset comes
  // first. Run after `init`, it could undo the task created there.
  await resetDemoData(page);
  await openShell(page, { before: async (user) => init?.(user.token as string) });
  await page.evaluate(() => window.__demoImages!.simulate());
}

/**
 * Taps `button` twice while the app's first request to `path` is held unanswered, so the second
 * tap surely lands before any reply could reset or leave the page.
 */
async function doubleTapWhileHeld(page: Page, button: Locator, path: string) {
  // The `!` is sound because a Promise runs its executor synchronously: `release` is assigned
  // before the constructor returns.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Every matching request waits here, a wrongly sent second one included. Once `release` has run,
  // `held` stays resolved, so later requests pass without delay although the route remains
  // registered.
  await page.route(`**${path}**`, async (route) => {
    await held;
    await route.continue();
  });
  // The wait is started before the tap, or the request could go out unnoticed. It is awaited after
  // the tap, which pins the second tap to the time when the first request is still unanswered.
  const first = page.waitForRequest((r) => r.url().includes(path));
  await button.click();
  await first;
  // Forced: the tap lands on whatever the first left on top (a busy mask takes it as well).
  await button.click({ force: true });
  release();
}

const sheetRow = (page: Page, name: string) => topEntry(page).getByRole('menuitem', { name });

/**
 * Needs the task form on top. It returns once the source is tapped and doesn't wait for the
 * picture or its upload; callers check those themselves.
 */
async function addPhoto(page: Page, source = '相机拍照') {
  await topEntry(page).getByRole('button', { name: '添加任务图片' }).click();
  await sheetRow(page, source).click();
}

test('the publish hub leads to the task form, whose photos stop at three and drop a failed upload', async ({
  page,
  consoleErrors,
}) => {
  await start(page);
  await topEntry(page).getByRole('button', { name: '发布' }).click();
  const hub = topEntry(page);
  await expect(hub).toHaveAttribute('data-route', '/publish');
  await hub.getByText('发布任务', { exact: true }).click(); // the label is not tappable
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish');
  // `nth` counts from zero, so this is the second strip, tapped near its top left corner.
  await hub
    .locator('.publish-strip')
    .nth(1)
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('abc')).toBeVisible();
  // "确认" stands where the strip was tapped: a tap there at once would be a double tap's second.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '确认' }).click();
  await hub.getByRole('button', { name: '发布任务' }).click();

  const form = topEntry(page);
  await expect(form).toHaveAttribute('data-route', '/publish/task');
  await expect(form.getByRole('button', { name: /任务类型/ })).toContainText('请选择类型');
  await form.getByRole('button', { name: '发 布' }).click();
  await expect(page.getByText('请填写标题')).toBeVisible();

  // An upload that fails leaves the grid with the failure toast.
  await page.route('**/api/v2/common/upload**', (r) => r.abort(), { times: 1 });
  // The abort is limited to one request by `times: 1`: this upload fails, and the three further
  // down go through.
  await addPhoto(page);
  await expect(page.getByText('图片上传失败')).toBeVisible();
  await expect(form.getByRole('img', { name: /^图片/ })).toHaveCount(0);

  await addPhoto(page);
  await addPhoto(page, '图库选择照片');
  await addPhoto(page);
  await expect(form.getByRole('img', { name: /^图片/ })).toHaveCount(3);
  // A picture can be in the grid while its upload still runs, so the end of the uploads is checked
  // apart from the count.
  await expect(form.getByLabel('上传中')).toHaveCount(0);
  // With three pictures in place the tap must end in the message alone; the check on the sheet's
  // row shows that no source is offered.
  await form.getByRole('button', { name: '添加任务图片' }).click();
  await expect(form.getByRole('status').filter({ hasText: '最多只能添加3张图片！' })).toBeVisible();
  await expect(sheetRow(page, '相机拍照')).toHaveCount(0);

  await form.getByRole('button', { name: /任务类型/ }).click();
  const picker = topEntry(page);
  await expect(picker.getByRole('tab', { selected: true })).toHaveText('车辆修理');
  await picker.getByRole('tab', { name: '顺路帮帮' }).click();
  await picker.getByRole('button', { name: '电动车顺路送' }).click();
  await expect(form.getByRole('button', { name: /任务类型/ })).toContainText('顺路帮帮 - 电动车顺路送');

  await form.getByRole('button', { name: /性别/ }).click();
  const wheel = await restingBox(page.locator('.adm-picker-view-column').first());
  // A negative `dy` moves the finger up and brings later items to the middle. The check of the
  // active item must come before `确定`, or the wheel might be confirmed while still on its way.
  await touchDrag(page, { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 }, { dy: -68 });
  await expect(page.locator('.adm-picker-view-column-item-active')).toHaveText('女');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: /性别/ })).toContainText('女');
  await page.screenshot({ path: test.info().outputPath('form-photos.png') });
  expect(consoleErrors).toEqual([]);
});

test('a cancelled payment stays on the payment page, and a second try pays once and opens the matching', async ({
  page,
  consoleErrors,
}) => {
  let taskId = 0;
  // The task is created in the callback because `unpaidTask` registers an init script, which takes
  // effect at the next document load. Its id is kept for the expected orders below.
  await start(page, async (token) => {
    taskId = await unpaidTask(page, token);
  });
  const orders: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/payapi/pay_order_app')) orders.push(r.postDataJSON());
  });
  await page.evaluate(() => window.__demoWeChat!.setPayOutcome('cancel'));
  await openRoute(page, '/pay', { arguments: { taskMoney: 12.5 } });
  const pay = topEntry(page);
  await expect(pay.getByText('支付: 12.5 元')).toBeVisible();
  await pay.getByRole('radio', { name: '支付宝支付' }).click();
  // This choice must end in a message and send no order; an order from here would be a third entry
  // in `orders`.
  await pay.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('暂不支持支付宝支付！')).toBeVisible();
  await pay.getByRole('radio', { name: '微信支付' }).click();
  await pay.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('支付已取消')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/pay');
  await page.screenshot({ path: test.info().outputPath('pay-cancelled.png') });

  await page.evaluate(() => window.__demoWeChat!.setPayOutcome('success'));
  // The held order keeps the page in its waiting state for the second tap, so a page that doesn't
  // guard itself would order twice here.
  await doubleTapWhileHeld(page, pay.getByRole('button', { name: '立即支付' }), '/payapi/pay_order_app');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/matching', { timeout: 10000 });
  // Three taps with WeChat chosen give two orders: one for the cancelled try and one for the
  // double tap. The total is the amount times 100, so 12.5 becomes 1250, and both tries order the
  // same task.
  expect(orders).toEqual([
    { id: taskId, uid: 1, accounttype: 1, total: 1250 },
    { id: taskId, uid: 1, accounttype: 1, total: 1250 },
  ]);
  expect(consoleErrors).toEqual([]);
});

/** Fills the task form up to its budget: a title, a text, `photos` pictures, a category and a saved address. */
async function fillForm(page: Page, photos: number) {
  // The locator follows the top entry. Once a picker or the address book is open, `form` would
  // search in there, so each step on the form relies on the overlay above it having closed.
  const form = topEntry(page);
  await form.getByPlaceholder('标题，请用一句话描述您的需求').fill('帮忙取快递');
  await form.getByPlaceholder('内容，越清晰具体，需求完成质量越高哦').fill('小区门口驿站两个包裹，送到楼下');
  // Sources alternate: picture 0 comes from the camera, picture 1 from the gallery, so two photos
  // cover both.
  for (let i = 0; i < photos; i++) await addPhoto(page, i % 2 ? '图库选择照片' : '相机拍照');
  // This counts pictures, not finished uploads. Callers that send the form wait for `上传中` to
  // disappear first.
  await expect(form.getByRole('img', { name: /^图片/ })).toHaveCount(photos);
  await form.getByRole('button', { name: /任务类型/ }).click();
  await topEntry(page).getByRole('tab', { name: '顺路帮帮' }).click();
  await topEntry(page).getByRole('button', { name: '电动车顺路送' }).click();
  await form.getByRole('button', { name: /任务地址/ }).click();
  const book = topEntry(page);
  await expect(book).toHaveAttribute('data-route', '/addressList');
  await book.getByRole('button', { name: /柳侯公园/ }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task');
  await expect(form.getByRole('button', { name: /任务地址/ })).toContainText('柳侯公园');
  await form.getByLabel('预算').fill('12.5');
  return form;
}

/** The JSON bodies the app posts to `path`, in order. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The array is live: it is returned empty and grows as requests go out, so call this before the
  // tap and read it afterwards. A request counts when it is sent, whatever answer it gets.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test('a task with two photos, a category and an address from the book is published, paid and followed', async ({
  page,
  consoleErrors,
}) => {
  await start(page);
  const published = bodiesOf(page, '/mytask/task_publish');
  await topEntry(page).getByRole('button', { name: '发布' }).click();
  await topEntry(page).getByRole('button', { name: '发布任务' }).click();
  const form = await fillForm(page, 2);
  await expect(form.getByLabel('上传中')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('filled.png') });
  await doubleTapWhileHeld(page, form.getByRole('button', { name: '发 布' }), '/mytask/task_publish');
  // Both checks on the form must come before the payment page opens, because from then on `form`
  // resolves to that page.
  await expect(form.getByRole('status').filter({ hasText: '发布成功' })).toBeVisible();
  await expect(form.getByRole('button', { name: /任务类型/ })).toContainText('请选择类型');

  const pay = topEntry(page);
  await expect(pay).toHaveAttribute('data-route', '/pay', { timeout: 5000 });
  await expect(pay.getByText('支付: 12.5 元')).toBeVisible();
  expect(published).toHaveLength(1);
  const body = published[0]!;
  // `toMatchObject` ignores extra fields, so the number of keys is checked as well: a field added
  // to or dropped from the body fails here.
  expect(Object.keys(body)).toHaveLength(21);
  expect(body).toMatchObject({
    category_id: 220,
    category_names: '电动车顺路送',
    area: '柳侯公园',
    address_id: 2,
    task_money: '12.5',
    aboutuser_id: 0,
    service_mode: 0,
  });
  // The uploaded pictures travel as one comma-separated string, so two photos must give two parts.
  expect(String(body.upload_images).split(',')).toHaveLength(2);

  await pay.getByRole('button', { name: '立即支付' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/matching', { timeout: 10000 });
  await page.screenshot({ path: test.info().outputPath('matching.png') });
  expect(consoleErrors).toEqual([]);
});

/** The entries standing (not leaving), bottom to top. */
const stack = (page: Page) =>
  page
    .locator('.nav-entry:not(.nav-leaving)')
    .evaluateAll((es) => es.map((e) => e.getAttribute('data-route')));

/**
 * Double taps, the second 120 ms after the first, each on what it names. `open` brings up what
 * is tapped; `then` is the stack the double tap leaves (it acts once and opens nothing beneath);
 * `check` what else it did once.
 */
interface DoubleTapCase {
  what: string;
  open: (page: Page) => Promise<Locator>;
  /**
   * The whole stack, bottom to top, including entries that earlier cases left standing.
   */
  then: string[];
  check?: (page: Page) => Promise<void>;
}

const FORM = ['/index', '/publish/task'];
/**
 * Builds the case for one row and one button of its picker. Confirming and cancelling must both
 * end on the bare form, although the second tap lands on whatever the closed picker uncovered.
 */
const pickerCase = (row: string, button: '确定' | '取消'): DoubleTapCase => ({
  what: `"${button}" of the ${row} picker`,
  open: async (page) => {
    await topEntry(page)
      .getByRole('button', { name: new RegExp(row) })
      .click();
    await expect(topEntry(page)).toHaveAttribute('data-route', '(list picker)');
    return topEntry(page).getByRole('button', { name: button });
  },
  then: FORM,
});

/**
 * The cases share one page and run in this order without clearing the stack. The picker and photo
 * cases return to the form, the hub case leaves `/publish` and `/publish/skill` on it, and the
 * stepper page comes on top of those. Moving or removing a case changes the `then` of those after
 * it.
 */
const DOUBLE_TAPS: DoubleTapCase[] = [
  ...(['性别', '技能', '帮手人数'] as const).flatMap((row) => [
    pickerCase(row, '确定'),
    pickerCase(row, '取消'),
  ]),
  {
    what: '"图库选择照片" of the photo sheet',
    open: async (page) => {
      await topEntry(page).getByRole('button', { name: '添加任务图片' }).click();
      return sheetRow(page, '图库选择照片');
    },
    then: FORM,
    // One picture shows that the source was taken once; a second tap that counted would have added
    // another.
    check: async (page) => {
      await expect(topEntry(page).getByRole('img', { name: /^图片/ })).toHaveCount(1);
    },
  },
  {
    what: 'the hub\'s "共享技能和时间" picture',
    open: async (page) => {
      // On this screen the skill form's address row stands under the picture.
      await page.setViewportSize({ width: 414, height: 896 });
      await openRoute(page, '/publish');
      return topEntry(page).getByRole('button', { name: '共享技能和时间' });
    },
    then: [...FORM, '/publish', '/publish/skill'],
    // Puts the smaller screen back for the cases that follow; the larger one serves this case
    // alone.
    check: async (page) => {
      await page.setViewportSize({ width: 375, height: 667 });
    },
  },
  {
    what: '"+" of a stepper, which opens nothing: both taps count',
    open: async (page) => {
      await openRoute(page, '/example_astepper');
      const ranged = topEntry(page).locator('.gallery-stepper-row', { hasText: '限制范围2-5' });
      // The starting value is pinned because the check afterwards counts from it.
      await expect(ranged.locator('.a-stepper-value')).toHaveText('2');
      return ranged.locator('[data-step="plus"] button');
    },
    then: [...FORM, '/publish', '/publish/skill', '/example_astepper'],
    check: async (page) => {
      const ranged = topEntry(page).locator('.gallery-stepper-row', { hasText: '限制范围2-5' });
      // Both taps must count: 2 becomes 3, then 4, still inside the range of 2 to 5. A guard that
      // swallowed every quick second tap would leave 3.
      await expect(ranged.locator('.a-stepper-value')).toHaveText('4');
    },
  },
];

test('a double tap acts once: it opens or closes one thing and reaches nothing it revealed', async ({
  page,
  consoleErrors,
}) => {
  await start(page);
  await openRoute(page, '/publish/task');
  for (const c of DOUBLE_TAPS) {
    await test.step(c.what, async () => {
      // The pauses keep the taps of different steps apart: the first separates `open` from the
      // previous case, the second keeps the opening tap from pairing with the double tap, and the
      // third lets late effects show before the stack is read.
      await pastDoubleTap(page);
      const target = await c.open(page);
      await pastDoubleTap(page);
      await doubleTap(page, target);
      await pastDoubleTap(page);
      // `stack` reads the DOM once, so polling is needed to let entries that are still closing or
      // opening settle.
      await expect.poll(() => stack(page)).toEqual(c.then);
      await c.check?.(page);
    });
  }
  expect(consoleErrors).toEqual([]);
});

test('a double tap on "发 布" of a complete form publishes once and says "发布成功", not a check of the emptied form', async ({
  page,
  consoleErrors,
}) => {
  await start(page);
  const published = bodiesOf(page, '/mytask/task_publish');
  await openRoute(page, '/publish/task');
  const form = await fillForm(page, 1);
  await expect(form.getByLabel('上传中')).toHaveCount(0);
  await pastDoubleTap(page);
  // Nothing is held back here, unlike in `doubleTapWhileHeld`: the answer arrives at its own pace,
  // and the second tap may meet a form already emptied.
  await doubleTap(page, form.getByRole('button', { name: '发 布' }));
  await expect(form.getByRole('status').filter({ hasText: '发布成功' })).toBeVisible();
  await expect(page.locator('.adm-toast-mask').getByText('发布成功')).toBeVisible();
  // This is what the form says when sent without a title, so its absence shows that the second tap
  // started no check of the emptied form.
  await expect(page.getByText('请填写标题')).toHaveCount(0);
  await expect(topEntry(page)).toHaveAttribute('data-route', '/pay', { timeout: 5000 });
  expect(published).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

/** Publishes a task for the demo account through the service and makes it the one to pay. */
async function unpaidTask(page: Page, token: string): Promise<number> {
  // Posts straight to the service with the user's token, without going through the form.
  const res = await page.request.post(`${API}/api/v2/mytask/task_publish?token=${token}`, {
    data: {
      title: '取快递',
      task_money: '12.5',
      category_id: 220,
      category_ids: 264,
      lon: 109.41,
      lat: 24.32,
    },
  });
  const id = ((await res.json()) as { data: { id: number } }).data.id;
  // The function is run inside the browser and can't see variables from here, so the id is passed
  // as an argument. It takes effect at the next document load, which is why this must run before
  // the app is opened.
  await page.addInitScript((taskId) => localStorage.setItem('CapacitorStorage.taskId', String(taskId)), id);
  return id;
}

/**
 * Asks the service itself for the task's status, so the answer doesn't depend on what the app
 * shows.
 */
const taskStatus = async (page: Page, id: number, token: string): Promise<string> => {
  const res = await page.request.post(`${API}/api/v2/mytask/match_task_detail?token=${token}`, {
    data: { id },
  });
  return ((await res.json()) as { data: { status: string } }).data.status;
};

test('leaving the payment page while the order is pending starts no payment, no page and no toast', async ({
  page,
  consoleErrors,
}, testInfo) => {
  let taskId = 0;
  let token = '';
  await start(page, async (t) => {
    token = t;
    taskId = await unpaidTask(page, t);
  });
  const confirms: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wx/pay/confirm')) confirms.push(r.url());
  });
  // `ordered` is called once the delayed request has been passed on, not when its reply is in. The
  // fixed wait after `orderAnswered` therefore has to cover the reply too.
  let ordered!: () => void;
  const orderAnswered = new Promise<void>((r) => (ordered = r));
  await page.route('**/payapi/pay_order_app**', async (route) => {
    // Holds the order for 1.5 seconds, which leaves time to go back while it is pending.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
    ordered();
  });
  await openRoute(page, '/pay', { arguments: { taskMoney: 12.5 } });
  await topEntry(page).getByRole('button', { name: '立即支付' }).click();
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  await orderAnswered;
  // Longer than the simulated WeChat takes to answer a payment.
  await page.waitForTimeout(1500);
  expect(confirms).toEqual([]);
  // The task's status in the service is checked too: it must still be `0` after the page was left.
  expect(await taskStatus(page, taskId, token)).toBe('0');
  // Checked a second time because a late reply could have opened a page after the first check.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('pay-left.png') });
  expect(consoleErrors).toEqual([]);
});

test('a sign-in expired on publish leads back to the half-filled form after signing in again', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await start(page);
  await topEntry(page).getByRole('button', { name: '发布' }).click();
  await topEntry(page).getByRole('button', { name: '发布任务' }).click();
  const form = await fillForm(page, 1);
  await expect(form.getByLabel('上传中')).toHaveCount(0);
  await page.route(
    '**/mytask/task_publish**',
    (r) =>
      r.fulfill({ status: 401, contentType: 'application/json', json: { code: 401, msg: 'token已失效' } }),
    { times: 1 },
  );
  // The 401 is set for one request, so this publish is refused and the one sent after signing in
  // again reaches the service.
  await form.getByRole('button', { name: '发 布' }).click();
  // Either route will do at this moment, since the consent pop-up comes up over the login page;
  // the check further down then waits for the consent.
  await expect(topEntry(page)).toHaveAttribute('data-route', /\/login|\(consent\)/);
  // One message is expected, not one per layer that sees the 401, and the general service error
  // must not appear beside it.
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(1);
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(page.getByText(/服务返回错误/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('sign-in-expired.png') });
  const consent = topEntry(page);
  await expect(consent).toHaveAttribute('data-route', '(consent)');
  await consent.getByRole('button', { name: '同意' }).click();
  // `login` and `consent` are the same top-entry locator; the route check waits until the consent
  // has closed and the login page is on top.
  const login = topEntry(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();

  const back = topEntry(page);
  await expect(back).toHaveAttribute('data-route', '/publish/task');
  await expect(page.getByText('登录成功')).toBeVisible();
  // The values are those that `fillForm` entered, so the form came back with its contents and not
  // empty.
  await expect(back.getByPlaceholder('标题，请用一句话描述您的需求')).toHaveValue('帮忙取快递');
  await expect(back.getByRole('button', { name: /任务地址/ })).toContainText('柳侯公园');
  await expect(back.getByLabel('预算')).toHaveValue('12.5');
  await page.screenshot({ path: testInfo.outputPath('back-on-form.png') });
  // Sent again, it publishes and hands over to the payment page.
  await back.getByRole('button', { name: '发 布' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/pay', { timeout: 5000 });
  // The form's "发布成功" went with the form: nothing stands over the amount.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an amount pasted into the budget or the price is cut to what the field takes', async ({ page }) => {
  await start(page);
  for (const [route, field] of [
    ['/publish/task', '预算'],
    ['/publish/skill', '价格'],
  ] as const) {
    await openRoute(page, route);
    const input = topEntry(page).getByRole('textbox', { name: field });
    // Pairs of pasted text and what must remain. Decimals are cut after two places, not rounded
    // (12.345 gives 12.34), a second point ends the number, whole digits stop at nine, and other
    // characters are dropped while the final zero of 8.50 stays.
    for (const [pasted, kept] of [
      ['12.345', '12.34'],
      ['1.2.3', '1.2'],
      ['1234567890123', '123456789'],
      ['¥ 8.50 元', '8.50'],
    ]) {
      // Clears the previous amount, so that each text goes into an empty field.
      await input.fill('');
      await input.focus();
      // `insertText` enters the whole text in one input event without key presses, much as a paste
      // does. It goes to the focused element, hence the `focus` before it.
      await page.keyboard.insertText(pasted);
      await expect(input).toHaveValue(kept);
    }
    await page.goBack();
  }
});
