/*
 * Runs the app in a browser through Playwright to check its home grid, its in-app web page and its
 * dialogs. Navigation is proved by the data-route of the entry that topEntry finds, since an
 * opened page is an entry laid over the one before it. Grid tests start with openHome, the web
 * page tests reach it through openSite, and the dialog test loads the root itself and stacks its
 * pages with openRoute. Request handlers and the fake clock are set up before the page they act on
 * is opened.
 */
import type { Page, Route } from '@playwright/test';
import { LOAD_TIMEOUT_MS } from '../src/platform/webview';
import { test, expect, topEntry, openRoute, openShell } from './fixtures';
import { API } from '../playwright.config';

/** The development service's stand-in for the same-city courier site, a demo build's default. */
const COURIER = `${API}/pages/courier`;

/**
 * Returns only when the grid is drawn, so a caller can tap a cell or measure the icons at once.
 */
async function openHome(page: Page) {
  await openShell(page);
  await expect(topEntry(page).locator('.a-grid')).toBeVisible();
}

test.describe('service grid', () => {
  test('a category cell opens the task form with its preset categories', async ({ page, consoleErrors }) => {
    await openHome(page);
    await topEntry(page).getByText('家教学习').click(); // the label is not tappable
    // Tapping the text must leave the home page on top; the button of the same name, tapped next,
    // is what opens the form.
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    await topEntry(page).getByRole('button', { name: '家教学习' }).click();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task');
    await expect(topEntry(page)).toContainText('小孩家教补习两小时20元');
    expect(consoleErrors).toEqual([]);
  });

  test("a site cell opens the service's stand-in page in the in-app web page, which reloads it", async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Counts document loads of the courier page alone: isNavigationRequest leaves out scripts,
    // images and the like, but takes in a load inside an iframe. The listener is added before the
    // page opens, so the first load gives 1 and the refresh 2.
    let loads = 0;
    page.on('request', (r) => {
      if (r.url() === COURIER && r.isNavigationRequest()) loads++;
    });
    await openHome(page);
    await topEntry(page).getByRole('button', { name: '同城快递' }).click();
    const web = topEntry(page);
    await expect(web).toHaveAttribute('data-route', '/utils/web_view_plugin');
    await expect(web.getByRole('heading', { name: '同城快送' })).toBeVisible();
    // A locator does not look inside iframes, so the heading found above belongs to the app's own
    // page, and the site's heading needs this frame locator.
    const site = web.frameLocator('iframe');
    await expect(site.getByRole('heading', { name: '同城快送' })).toBeVisible();
    await expect(site.getByText('示例页面')).toBeVisible();
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    // Waits for the slide-in to end, so the screenshot does not catch the page halfway.
    await expect(web).toHaveCSS('transform', 'none');
    await page.screenshot({ path: testInfo.outputPath('web.png') });
    await web.getByRole('button', { name: '刷新' }).click();
    // The click can return before the new request is counted, so the number is polled and not read
    // once.
    await expect.poll(() => loads).toBe(2);
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    await web.getByRole('button', { name: '返回' }).click();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    // page.url() is the main frame's address: the site has to stay inside the iframe and never
    // take the app's place.
    expect(page.url()).not.toContain('/pages/');
    // The saved-user init script also runs in the outside site's frame, whose storage is closed to it.
    expect(consoleErrors.filter((e) => !e.includes("'localStorage'"))).toEqual([]);
  });

  for (const width of [320, 414]) {
    test(`keeps five cells a line at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await openHome(page);
      // Reads the tops of all icons in one call in the page. Rounding keeps fractions of a pixel
      // from making two icons of one line look different.
      const tops = await topEntry(page)
        .locator('.a-grid-icon')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      // Fifteen icons make three lines: indexes 0 to 4, 5 to 9 and 10 to 14. If a line wrapped
      // after four, index 4 would have a lower top than index 0 and the first set would hold two
      // values instead of one.
      expect(tops).toHaveLength(15);
      expect(new Set(tops.slice(0, 5)).size).toBe(1);
      expect(new Set(tops.slice(5, 10)).size).toBe(1);
      expect(tops[5]).toBeGreaterThan(tops[0]!);
      expect(tops[10]).toBeGreaterThan(tops[5]!);
      await page.screenshot({ path: test.info().outputPath(`b-home-${width}.png`) });
    });
  }
});

test.describe('in-app web page', () => {
  const SITE = 'https://site.example.com/page';
  // Lays the web page over the grid and returns its entry once it stands still. The frame's load
  // starts with the page, so a test must set its route for SITE before calling this.
  const openSite = async (page: Page) => {
    await openHome(page);
    await openRoute(page, '/utils/web_view_plugin', { arguments: { title: '订票服务', url: SITE } });
    await expect(topEntry(page)).toHaveAttribute('data-route', '/utils/web_view_plugin');
    await expect(topEntry(page)).toHaveCSS('transform', 'none'); // slid in
    return topEntry(page);
  };
  const sitePage = (route: Route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h2>订票服务首页</h2>' });

  test('a site that cannot be reached says so in Chinese and loads on a retry', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // The route handler reads this flag at each request, so setting it to true changes the answer
    // to the next load without a new route.
    let online = false;
    await page.route(`${SITE}*`, (route) => (online ? sitePage(route) : route.abort('internetdisconnected')));
    const web = await openSite(page);
    const failed = web.getByRole('alert');
    await expect(failed).toHaveText(/网页加载失败.*请检查网络连接后重试/);
    await expect(web.locator('iframe')).toBeHidden();
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('web-failed-320.png') });

    online = true;
    await web.getByRole('button', { name: '重试' }).click();
    await expect(web.frameLocator('iframe').getByText('订票服务首页')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    // Back still closes the page, once.
    await page.goBack();
    // A load in an iframe can add to the browser's history. Had the failed load or the retry done
    // so, one goBack would not be enough to reach the grid.
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    expect(consoleErrors.filter((e) => !e.includes("'localStorage'"))).toEqual([]);
  });

  test('a site that never answers shows its progress, then gives up after the time-out', async ({
    page,
  }, testInfo) => {
    // A route kept here is neither fulfilled, continued nor aborted, so its request stays pending
    // and only the app's own time-out can end the loading.
    const held: Route[] = [];
    await page.route(`${SITE}*`, (route) => void held.push(route));
    // The clock has to be replaced before openSite, so that the time-out is set on the fake clock
    // and fastForward can reach it.
    await page.clock.install();
    const web = await openSite(page);
    await expect(web.getByRole('progressbar', { name: '网页加载中' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('web-loading.png') });
    // The length comes from the app's own constant, so the test still fits when the time-out is
    // changed.
    await page.clock.fastForward(LOAD_TIMEOUT_MS);
    await expect(web.getByRole('alert')).toContainText('网页加载失败');
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('web-timed-out.png') });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

test.describe('dialogs and buttons', () => {
  test('browser back closes a dialog, then its page', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(topEntry(page)).toBeVisible({ timeout: 10000 });
    await openRoute(page, '/example_abutton');
    await expect(topEntry(page)).toHaveAttribute('data-route', '/example_abutton');
    await page.screenshot({ path: test.info().outputPath('b-buttons.png'), fullPage: true });
    // The stack is now the button page, this page and, after the next tap, the dialog. The first
    // goBack may take off the dialog alone, the second this page.
    await openRoute(page, '/example_adialog');
    await topEntry(page).getByRole('button', { name: '确认弹窗' }).click();
    const dialog = topEntry(page).getByRole('dialog', { name: '确认弹窗' });
    await expect(dialog).toBeVisible();
    await page.mouse.click(20, 20); // outside the card
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('b-dialog.png') });
    await page.goBack();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/example_adialog');
    // Searches the whole document and not just the top entry, so a dialog left behind in a lower
    // entry would be found too.
    await expect(page.getByRole('dialog', { name: '确认弹窗' })).toHaveCount(0);
    await page.goBack();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/example_abutton');
    await openRoute(page, '/example_arow');
    await expect(topEntry(page)).toHaveAttribute('data-route', '/example_arow');
    await page.waitForTimeout(400); // let the page finish sliding in
    await page.screenshot({ path: test.info().outputPath('b-rows.png') });
    expect(consoleErrors).toEqual([]);
  });
});
