import type { Page } from '@playwright/test';
import {
  test,
  expect,
  topEntry,
  openRoute,
  openShell,
  openSignedIn,
  resetDemoData,
  restingBox,
} from './fixtures';
import { API } from '../playwright.config';

// The picker's starting point. The drag test compares the longitude it reaches with a fixed value
// east of this one, so the two have to be changed together.
test.use({ geolocation: { latitude: 24.3182, longitude: 109.4091 }, permissions: ['geolocation'] });

async function openBook(page: Page) {
  await openSignedIn(page, '/addressList');
  const book = topEntry(page);
  await expect(book.getByRole('button', { name: /小禾 13800138000/ }).first()).toBeVisible();
  return book;
}

/** A new search, not a further page of the list shown. */
const isFirstPage = (url: string) => new URL(url).searchParams.get('page') === '1';

/** Live Leaflet maps and their pending timers, as the demo build reports them. */
const mapStats = (page: Page) => page.evaluate(() => window.__mapStats!());

/** A finger drag (or a press held for `holdMs`) through Chromium's touch events. */
async function dragMap(page: Page, from: { x: number; y: number }, dx: number, dy: number, holdMs = 0) {
  // Touch input is sent over the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger's place after k tenths of the way: with dx -300, step 1 is 30 px to the left and
  // step 10 the full 300.
  const at = (k: number) => [{ x: from.x + (dx * k) / 10, y: from.y + (dy * k) / 10, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // A hold keeps the finger where it went down; dx and dy then play no part.
  if (holdMs) await page.waitForTimeout(holdMs);
  else
    for (let k = 1; k <= 10; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
      // Roughly one frame per step, so the map sees a moving finger over about 160 ms and not a
      // single jump.
      await page.waitForTimeout(16);
    }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Holds every animation frame back by `ms` (0: no more), as a loaded phone does: the map's move
 * then ends that much later. Needs `framesHeld` installed before the page loads.
 */
const holdFrames = (page: Page, ms: number) =>
  page.evaluate((d) => {
    window.__frameDelay = d;
  }, ms);
const framesHeld = () => {
  const frame = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const held = new Map<number, ReturnType<typeof setTimeout>>();
  let next = 0;
  window.requestAnimationFrame = (cb) => {
    const d = window.__frameDelay;
    if (!d) return frame(cb);
    const id = --next;
    held.set(
      id,
      setTimeout(() => {
        held.delete(id);
        frame(cb);
      }, d),
    );
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    const t = held.get(id);
    held.delete(id);
    if (t === undefined) cancel(id);
    else clearTimeout(t);
  };
};

/** Returns once the page's requests made so far have been seen: one more, answered, comes after them. */
const requestsSoFar = (page: Page) =>
  page.evaluate((api) => fetch(`${api}/health`, { mode: 'no-cors' }).then(() => undefined), API);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(framesHeld);
  await resetDemoData(page);
});

test('adds an address with a place picked on the map, edits it and deletes it', async ({
  page,
  consoleErrors,
}) => {
  const book = await openBook(page);
  await page.screenshot({ path: test.info().outputPath('book.png') });

  await book.getByRole('button', { name: '添加地址' }).click();
  const add = topEntry(page);
  await expect(add.getByRole('heading', { name: '添加地址' })).toBeVisible();
  await add.getByRole('textbox', { name: '姓名' }).fill('王师傅');
  await add.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  // No place yet: the save says so and sends nothing.
  await add.getByRole('button', { name: '保存地址' }).click();
  await expect(page.getByText('请在地图上选择地址')).toBeVisible();

  await add.getByRole('button', { name: /地址/ }).first().click();
  const picker = topEntry(page);
  await expect(picker.getByRole('heading', { name: '地点' })).toBeVisible();
  const rows = picker.getByRole('list', { name: '地点列表' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('picker.png') });

  // A row tap chooses it and centres the map there without a new search (the list's own
  // further pages aside), also when the end of that move comes late, as on a loaded phone.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/amap/v3/place/') && isFirstPage(r.url())) searches.push(r.url());
  });
  const titlesBefore = await rows.locator('.picker-row-title').allTextContents();
  await holdFrames(page, 3000);
  const second = rows.nth(1);
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  // The map's own move ends (its end held back 3 s), then nothing is searched.
  await expect(page.locator('.leaflet-map-pane')).not.toHaveClass(/leaflet-pan-anim/, { timeout: 10000 });
  await holdFrames(page, 0);
  await requestsSoFar(page);
  expect(searches).toEqual([]);
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  expect(await rows.locator('.picker-row-title').allTextContents()).toEqual(titlesBefore);
  await expect(picker.getByRole('button', { name: '回到我的位置' })).toBeVisible();

  // A keyword search lists the places found; the first is chosen.
  await picker.getByRole('searchbox', { name: '搜索地点' }).fill('公园');
  await expect(rows.first().locator('.picker-row-title')).toHaveText('柳州市人民广场');
  await expect(rows).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('picker-search.png') });
  await rows.nth(1).click();
  await picker.getByRole('button', { name: '确定' }).click();

  await expect(topEntry(page).getByRole('heading', { name: '添加地址' })).toBeVisible();
  await expect(add.getByText('柳侯公园')).toBeVisible();
  await expect(add.getByRole('textbox', { name: '详细地址' })).toHaveValue('城中区文惠路1号');
  await add.getByRole('textbox', { name: '详细地址' }).fill('城中区文惠路1号北门');
  await page.screenshot({ path: test.info().outputPath('add.png') });

  const adds: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/shop/addr_add')) adds.push(r.url());
  });
  const saved = page.waitForRequest((r) => r.url().includes('/shop/addr_add'));
  await add.getByRole('button', { name: '保存地址' }).dblclick();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'name',
    'phone',
    'region',
    'aoiName',
    'detail',
    'lon',
    'lat',
    'isdefault',
  ]);
  expect(body).toMatchObject({
    name: '王师傅',
    region: '广西壮族自治区,柳州市,城中区',
    aoiName: '柳侯公园',
    detail: '城中区文惠路1号北门',
  });

  // Saved once: the book is back and has reloaded.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/addressList');
  const added = book.getByRole('button', { name: /王师傅 13912345678/ });
  await expect(added).toHaveCount(1);
  expect(adds).toHaveLength(1);
  const list = await page.request.post(`${API}/api/v2/shop/addr_lists?token=${await token(page)}`);
  expect(((await list.json()) as { data: { list: unknown[] } }).data.list).toHaveLength(4);
  expect(await mapStats(page)).toEqual({ maps: 0, timers: 0 });

  // Edit: the page opens with the entry's fields and its default switch.
  await book
    .getByRole('listitem')
    .filter({ hasText: '王师傅' })
    .getByRole('button', { name: '修改地址' })
    .click();
  const edit = topEntry(page);
  await expect(edit.getByRole('heading', { name: '修改地址' })).toBeVisible();
  await expect(edit.getByRole('textbox', { name: '姓名' })).toHaveValue('王师傅');
  await expect(edit.getByText('柳侯公园')).toBeVisible();
  await expect(edit.getByRole('switch', { name: '设为默认地址' })).not.toBeChecked();
  await edit.getByRole('textbox', { name: '姓名' }).fill('王师傅二号');
  await edit.getByRole('switch', { name: '设为默认地址' }).click();
  await page.screenshot({ path: test.info().outputPath('edit.png') });
  await edit.getByRole('button', { name: '保存地址' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/addressList');
  const edited = book.getByRole('listitem').filter({ hasText: '王师傅二号' });
  await expect(edited.getByLabel('默认地址')).toBeVisible();
  await expect(book.getByLabel('默认地址')).toHaveCount(1);

  // Delete by a long press; "取消" keeps it, "确定" removes it.
  const press = async () => {
    const box = (await edited.getByRole('button').first().boundingBox())!;
    await dragMap(page, { x: box.x + 20, y: box.y + 10 }, 0, 0, 700);
  };
  await press();
  await expect(page.getByRole('alertdialog', { name: '提示信息!' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('delete.png') });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(edited).toHaveCount(1);
  await press();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(edited).toHaveCount(0);
  await expect(book.getByRole('listitem')).toHaveCount(3);
  expect(consoleErrors).toEqual([]);
});

test('the picker follows a drag of the map, and closing it leaves no map behind', async ({
  page,
  consoleErrors,
}) => {
  const book = await openBook(page);
  await book.getByRole('button', { name: '添加地址' }).click();
  await topEntry(page).getByRole('button', { name: /地址/ }).first().click();
  const picker = topEntry(page);
  const rows = picker.getByRole('list', { name: '地点列表' }).getByRole('button');
  await expect(rows.first()).toBeVisible();
  expect(await mapStats(page)).toMatchObject({ maps: 1 });

  // Dragging the map far east searches around the new centre; its nearest place comes first.
  // The picker slides up: measure the map once it rests.
  const map = await restingBox(picker.getByTestId('map'));
  let centre = '';
  for (let i = 0; i < 4; i++) {
    const searched = page.waitForRequest(
      (r) => r.url().includes('/amap/v3/place/around') && isFirstPage(r.url()),
    );
    await dragMap(page, { x: map.x + map.width - 20, y: map.y + map.height / 3 }, -300, 0);
    centre = new URL((await searched).url()).searchParams.get('location')!;
  }
  expect(Number(centre.split(',')[0])).toBeGreaterThan(109.424);
  await expect(rows.first().locator('.picker-row-title')).toHaveText('窑埠古镇');
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('picker-dragged.png') });

  // A drag begun while a row tap's move is still under way (its end held back) is the user's.
  await holdFrames(page, 3000);
  await rows.nth(1).click();
  await holdFrames(page, 0);
  const again = page.waitForRequest((r) => r.url().includes('/amap/v3/place/around') && isFirstPage(r.url()));
  await dragMap(page, { x: map.x + map.width / 2, y: map.y + map.height / 3 }, 0, 120);
  await again;

  // Closing without "确定" keeps the form as it was.
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '添加地址' })).toBeVisible();
  await expect(topEntry(page).getByText('在地图上选择')).toBeVisible();
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  expect(await mapStats(page)).toEqual({ maps: 0, timers: 0 });
  expect(consoleErrors).toEqual([]);
});

/**
 * Reads the session the app stored, for calls made to the service outside the page. It needs a
 * signed-in page: without a stored user there is no token to return.
 */
async function token(page: Page): Promise<string> {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as { token: string }).token,
  );
}

test('a form picks its place from the book opened as a pop-up', async ({ page, consoleErrors }) => {
  // Used here for the sign-in and start; the book that counts is the one the form opens below.
  await openBook(page);
  await openRoute(page, '/publish/skill');
  const form = topEntry(page);
  await expect(form).toHaveAttribute('data-route', '/publish/skill');
  await form.getByRole('button', { name: /我的位置/ }).click();
  const book = topEntry(page);
  await expect(book).toHaveAttribute('data-route', '/addressList');
  await book.getByRole('button', { name: /柳侯公园/ }).click();
  // Choosing an entry closes the book by itself and returns to the form, unlike the book opened on
  // its own, where a tap need not lead back.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/skill');
  await expect(form.getByRole('button', { name: /我的位置/ })).toContainText('柳侯公园');
  // Closed without a choice, the book leaves the form as it was.
  await form.getByRole('button', { name: /我的位置/ }).click();
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  await expect(form.getByRole('button', { name: /我的位置/ })).toContainText('柳侯公园');
  expect(consoleErrors).toEqual([]);
});

test('failures say so and lose nothing', async ({ page }) => {
  // An unreadable book (its list is no list) keeps the page usable and says why.
  await page.route('**/shop/addr_lists*', (r) =>
    r.fulfill({ json: { code: 100, msg: 'ok', time: '1', data: { list: 'x' } } }),
  );
  await openShell(page);
  await openRoute(page, '/addressList');
  await expect(page.getByText('地址数据有误，请稍后重试')).toBeVisible();
  await page.unroute('**/shop/addr_lists*');

  // The picker's first search fails: it says so, and the next move of the map searches again.
  await page.route('**/amap/v3/place/around*', (r) => r.abort());
  await topEntry(page).getByRole('button', { name: '添加地址' }).click();
  await topEntry(page).getByRole('button', { name: /地址/ }).first().click();
  const picker = topEntry(page);
  await expect(picker.getByText('附近地点加载失败，请移动地图重试')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('picker-failed.png') });
  await page.unroute('**/amap/v3/place/around*');
  // The picker slides up: measure the map once it rests.
  const map = await restingBox(picker.getByTestId('map'));
  await dragMap(page, { x: map.x + map.width / 2, y: map.y + map.height / 3 }, -60, 0);
  await expect(picker.getByRole('list', { name: '地点列表' }).getByRole('button').first()).toBeVisible();
});
