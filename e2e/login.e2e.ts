/*
 * Checks signing in from a fresh start to the shell: consent, registration, password and WeChat
 * sign-in, failures, and a sign-in that expires during use. Most tests go through reachLogin and
 * agree before they touch the form, because the consent dialog lies over it. Results are read in
 * three places: the route of the top entry, the toasts, and the user kept in localStorage, which
 * savedUser parses. The last test starts signed in instead and compares what stays for the same
 * account with what goes for another.
 */
import {
  test,
  expect,
  topEntry,
  resetDemoData,
  openRoute,
  signIn,
  longPress,
  pastDoubleTap,
  DEMO_ACCOUNT,
  HELPER_ACCOUNT,
  pastGuide,
} from './fixtures';
import type { Page } from '@playwright/test';

// Runs ahead of each test's own page.goto, so the first load already finds the data reset and the
// guide dealt with.
test.beforeEach(async ({ page }) => {
  await resetDemoData(page);
  await pastGuide(page);
});

/** A new user: nobody is saved, so the shell opens the sign-in page. */
async function reachLogin(page: Page) {
  // Ends when the sign-in page has opened. The consent dialog comes over it, so a test that needs
  // the form calls agree next.
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
}

/**
 * Needs the consent dialog on top or on its way. It returns when the sign-in page is the top entry
 * again, so the form can be filled straight away.
 */
async function agree(page: Page) {
  const dialog = topEntry(page);
  await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
}

/**
 * A missing key is turned into the text 'null' and parsed to null, so a test can check that nobody
 * is saved with toBeNull.
 */
const savedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? 'null') as unknown);

async function typeCredentials(page: Page, phone: string, password: string) {
  await topEntry(page).getByPlaceholder('请输入手机号').fill(phone);
  await topEntry(page).getByPlaceholder('请输入密码').fill(password);
}

test('the consent dialog opens the agreement pages above itself and returns to them', async ({
  page,
  consoleErrors,
}) => {
  await reachLogin(page);
  await page.screenshot({ path: test.info().outputPath('D-login.png') });
  // A locator is resolved again at each use, so this one means whatever entry is on top at that
  // moment and not the dialog for good.
  const dialog = topEntry(page);
  await expect(dialog).toHaveAttribute('data-route', '(consent)');
  await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('D-consent.png') });
  // The text scrolls in its area, whose foot ends on a whole line, also once scrolled to the end.
  const text = dialog.locator('.consent-content');
  // Divides the visible height by the line height and checks that the result is near a whole
  // number. With 24 px lines, a 240 px area gives 10 and passes, while 250 px gives about 10.42
  // and fails. A line height that is not in numbers gives NaN, which fails as well.
  const fit = () =>
    text.evaluate((el) => {
      const line = parseFloat(getComputedStyle(el).lineHeight);
      const lines = el.clientHeight / line;
      return {
        scrolls: el.scrollHeight > el.clientHeight,
        whole: Math.abs(lines - Math.round(lines)) < 0.05,
      };
    });
  expect(await fit()).toEqual({ scrolls: true, whole: true });
  await text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Being in the viewport takes clipping by the scrolling area into account, so this holds only if
  // the last sentence can really be scrolled into sight.
  await expect(dialog.getByText(/开始接受我们的服务。$/)).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('consent-end.png') });

  await dialog.getByRole('button', { name: '"服务协议"' }).click();
  const agreement = topEntry(page);
  await expect(agreement).toHaveAttribute('data-route', '/user_agreement');
  await expect(agreement.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(agreement.getByText('7.2 本协议的订立')).toBeAttached();
  // The exact match leaves out longer passages that merely contain this name; with several matches
  // the scroll below would fail, as a locator's action needs a single element.
  const signature = agreement.getByText('朗禾科技有限公司', { exact: true });
  await signature.scrollIntoViewIfNeeded();
  await expect(signature).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('D-agreement.png') });
  await agreement.getByRole('button', { name: '返回' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '(consent)');

  await topEntry(page).getByRole('button', { name: '"隐私政策"' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('D-privacy.png') });
  // The browser's back returns to the dialog too.
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '(consent)');

  await agree(page);
  // The choice is not kept: the next opening asks again, and declining leaves the app.
  await page.reload();
  await expect(topEntry(page).getByText('服务协议和隐私政策')).toBeVisible();
  await topEntry(page).getByRole('button', { name: '暂时不需要' }).click();
  await expect(page.getByText('已退出')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a new user registers with the SMS code and lands in the shell', async ({ page, consoleErrors }) => {
  await reachLogin(page);
  await agree(page);
  await topEntry(page).getByRole('button', { name: '还没注册？' }).click();
  const form = topEntry(page);
  await expect(form).toHaveAttribute('data-route', '/register');
  await form.getByPlaceholder('请输入手机号').fill('13912345678');
  await form.getByRole('button', { name: '获取验证码' }).click();
  // Takes 60 or 59, because the countdown may have moved on by a second before the button is
  // looked at.
  await expect(form.getByRole('button', { name: /^(60|59)s后重新获取$/ })).toBeVisible();
  await form.getByPlaceholder('请输入密码').fill('abcd1234');
  await form.getByPlaceholder('验证码').fill('1234');
  await page.screenshot({ path: test.info().outputPath('D-register.png') });
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  // Searches the whole stack: the sign-in page must be gone, not just covered, or going back would
  // lead to it.
  await expect(page.locator('.nav-entry[data-route="/login"]')).toHaveCount(0);
  // toMatchObject lets the saved user hold further fields; of the token only its type is checked,
  // as its value is not known beforehand.
  expect(await savedUser(page)).toMatchObject({ mobile: '13912345678', token: expect.any(String) });
  expect(consoleErrors).toEqual([]);
});

test('the demo account signs in with its password', async ({ page, consoleErrors }) => {
  await reachLogin(page);
  await agree(page);
  await typeCredentials(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  expect(await savedUser(page)).toMatchObject({ mobile: DEMO_ACCOUNT.phone, token: expect.any(String) });
  // Signed in, the next start stays in the shell.
  await page.reload();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  expect(consoleErrors).toEqual([]);
});

test('WeChat sign-in through the simulated WeChat app', async ({ page, consoleErrors }) => {
  await reachLogin(page);
  await agree(page);
  await topEntry(page).getByRole('button', { name: '微信登录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  // No phone number is expected here, as none was typed; a token and a numeric id are what mark
  // the user as signed in.
  expect(await savedUser(page)).toMatchObject({ token: expect.any(String), user_id: expect.any(Number) });
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows the service message alone and keeps the form', async ({
  page,
  consoleErrors,
}) => {
  await reachLogin(page);
  await agree(page);
  await typeCredentials(page, DEMO_ACCOUNT.phone, 'wrong-pass');
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
  // The service's message is the answer: no "登录失败" replaces it.
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await page.waitForTimeout(300);
  // The first check could pass just before another toast takes over. After the pause the message
  // must still stand, with no general failure text beside it.
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByText('登录失败')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('D-wrong.png') });
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
  await expect(topEntry(page).getByPlaceholder('请输入手机号')).toHaveValue(DEMO_ACCOUNT.phone);
  // A refused sign-in must leave nothing in storage, or the next start would find a saved user.
  expect(await savedUser(page)).toBeNull();
  expect(consoleErrors).toEqual([]);
});

test('with the service down, sign-in says 登录失败 and the page stays usable', async ({ page }) => {
  await reachLogin(page);
  await agree(page);
  // Aborting gives the app no HTTP answer at all, unlike the wrong password, where the service
  // replies with a message. That is why the app's own text is expected here.
  await page.route('**/api/v2/login/login**', (route) => route.abort('connectionrefused'));
  await typeCredentials(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录失败')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');

  // Once the service is back, the same form signs in (a tap of its own, not a double tap's second).
  await page.unroute('**/api/v2/login/login**');
  await pastDoubleTap(page);
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
});

test('with the home data held back, the consent dialog and the sign-in form work', async ({ page }) => {
  // The Promise runs its callback at once, so release is already the real resolver when the route
  // is set. Each request for the home data waits on the same promise, and a single call lets them
  // all go on.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/v2/index/index**', async (route) => {
    await held;
    await route.continue();
  });
  await reachLogin(page);
  // The shell's loading box stays over the shell, under the sign-in page and its dialog.
  await expect(page.locator('.nav-entry[data-route="/index"] [aria-label="加载中"]')).toBeAttached();
  // Looks in the top entry alone: the box is still attached in the shell's entry, but must not
  // reach the dialog.
  await expect(topEntry(page).getByLabel('加载中')).toHaveCount(0);
  await agree(page);
  await typeCredentials(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  await page.screenshot({ path: test.info().outputPath('login-home-held.png') });
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  // The home data is still held at this point, so signing in and reaching the shell cannot depend
  // on it.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  release();
  // The shell is now the top entry, so the same search finds its loading box until the released
  // data has arrived.
  await expect(topEntry(page).getByLabel('加载中')).toHaveCount(0);
});

test('toasts take no taps: what lies under one gets them', async ({ page }) => {
  await reachLogin(page);
  await agree(page);
  // An empty form toasts its first check over the page.
  await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
  const toast = page.locator('.adm-toast-main');
  await expect(toast).toBeVisible();
  // boundingBox gives null for an element that is not visible; the check above is what makes the
  // "!" hold.
  const box = (await toast.boundingBox())!;
  // Asks the browser which element a tap on the middle of the toast would hit. An element that
  // takes no pointer events is passed over, so the page below is found, closest returns null and
  // the result is false. If the toast or its mask took the tap, it would be true.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.adm-toast-mask'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(false);
});

test('back on the consent dialog answers as "暂时不需要": the sign-in page is never usable without "同意"', async ({
  page,
  consoleErrors,
}) => {
  await reachLogin(page);
  const dialog = topEntry(page);
  await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
  // The sign-in page under it takes no input while it stands.
  await expect(page.locator('.nav-entry[data-route="/login"]')).toHaveAttribute('inert', '');
  await page.goBack();
  await expect(page.getByText('已退出')).toBeVisible();
  // Searches the whole page by role, which leaves out hidden elements: no sign-in button may be
  // left within reach after the app has been left.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('consent-back.png') });
  expect(consoleErrors).toEqual([]);
});

/**
 * Works only after the app has loaded, since window.__demoPush has to be there; without it the
 * call throws and the test fails.
 */
const pushTags = (page: Page) => page.evaluate(() => window.__demoPush!.tags());

test('after a 401 the same account gets its page back; another gets a fresh shell, its own push tag and nothing of the first', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const first = await signIn(page);
  // An init script runs at each document load, before the page's own scripts. The value is thus
  // there from the first load, and a later full load would write it again, so the null check near
  // the end relies on the accounts being switched without one.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.taskId', '1006'));
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index', { timeout: 10000 });
  await expect.poll(() => pushTags(page)).toEqual([String(first.user_id)]);
  // Counts requests for the address list from before the book is opened, so its first load is in
  // the number as well.
  let bookLoads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/shop/addr_lists')) bookLoads++;
  });
  await openRoute(page, '/addressList');
  const rows = topEntry(page).getByRole('listitem');
  await expect(rows).toHaveCount(3);

  /** Deleting an address finds the sign-in expired: the sign-in page opens over the book. */
  const expireOnDelete = async () => {
    // With times set to 1 the route answers a single delete with 401 and is then used up, so each
    // call of this helper sets its own.
    await page.route(
      '**/shop/addr_del**',
      (r) => r.fulfill({ status: 401, json: { code: 401, msg: 'token已失效' } }),
      { times: 1 },
    );
    await longPress(page, rows.first().getByRole('button').first(), page.getByRole('alertdialog'));
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    // The sign-in page may be seen before or after the consent dialog covers it, so either route
    // will do; agree then waits for the dialog itself.
    await expect(topEntry(page)).toHaveAttribute('data-route', /\/login|\(consent\)/);
    await agree(page);
  };
  const signInAs = async (account: { phone: string; password: string }) => {
    await typeCredentials(page, account.phone, account.password);
    await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
  };

  // The same account: the very book it left, not built again.
  await expireOnDelete();
  // Taken after the sign-in has expired and before the new one. An equal count afterwards shows
  // that the book was not fetched again, which seeing three rows could not tell.
  const loads = bookLoads;
  await signInAs(DEMO_ACCOUNT);
  await expect(topEntry(page)).toHaveAttribute('data-route', '/addressList');
  await expect(rows).toHaveCount(3);
  expect(bookLoads).toBe(loads);
  expect(await pushTags(page)).toEqual([String(first.user_id)]);

  // Another account: one fresh shell; the first user's book, task and push tag are gone.
  await expireOnDelete();
  await signInAs(HELPER_ACCOUNT);
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  // A single entry means that the whole stack was replaced: the first user's book is not left
  // under the shell, where going back would show it.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  await expect(page.getByText('小禾妈妈')).toHaveCount(0);
  const second = (await savedUser(page)) as { mobile: string; user_id: number };
  expect(second.mobile).toBe(HELPER_ACCOUNT.phone);
  // Polled, because the tag may be changed a moment after the shell appears. The list must equal
  // the second id alone, so a tag left over from the first user fails the check.
  await expect.poll(() => pushTags(page)).toEqual([String(second.user_id)]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.taskId'))).toBeNull();
  await topEntry(page)
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '我的' })
    .click();
  // The account's name on its own tab shows that the new shell displays the second user and not
  // just that the stored data has changed.
  await expect(topEntry(page).getByText('王师傅')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('another-account.png') });
  expect(consoleErrors).toEqual([]);
});
