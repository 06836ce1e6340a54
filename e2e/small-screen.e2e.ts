/*
 * Measures the app's screens at 320 by 568 and fails when text is cut without an ellipsis, boxes
 * collide or leave their container, or something covers an element. A test opens a page, waits for
 * its content and for atRest, then reads rectangles and text fit, takes screenshots and requires
 * consoleErrors to be empty. The readings are taken once, without retry, so the waiting has to
 * come first. Helpers return arrays in document order, and results of different locators are
 * paired by index. Some tests rewrite a service reply before the page opens, to force long names
 * or huge amounts.
 */
import type { Locator, Page, Route, TestInfo } from '@playwright/test';
import { test, expect, topEntry, openSignedIn, resetDemoData, openRoute, pastGuide } from './fixtures';

// The narrowest phone the app is drawn for: every main screen must fit it as it fits 375.
test.use({ viewport: { width: 320, height: 568 } });
test.beforeEach(async ({ page }) => resetDemoData(page));

/**
 * Sides are in CSS pixels relative to the viewport, with fractions kept. Scrolling shifts them, so
 * boxes that are compared must be read without a scroll in between. An infinite side leaves that
 * direction unchecked.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Reads all matches in a single pass and does not wait: no match gives an empty array, so the
 * content has to be on screen before the call.
 */
const boxesOf = (loc: Locator): Promise<Box[]> =>
  loc.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      // The sides are copied because a DOMRect keeps them as getters, while the result has to
      // cross from the page to the test as plain data.
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );
/**
 * The element must already exist, since nothing here waits for it.
 */
const boxOf = async (loc: Locator): Promise<Box> => (await boxesOf(loc.first()))[0]!;

/** How each element shows its one line: all of it, cut with an ellipsis, or cut bare. */
const fits = (loc: Locator): Promise<('whole' | 'ellipsis' | 'cut')[]> =>
  loc.evaluateAll((els) =>
    els.map((e) => {
      // Lengths are rounded to whole pixels here: one pixel over is rounding, not a cut.
      if (e.scrollWidth <= e.clientWidth + 1) return 'whole';
      // Reached when the content is at least 2 px too wide: 102 in a box of 100 gets here, 101
      // does not. An ellipsis is drawn only where the box also clips, so both styles are required.
      const s = getComputedStyle(e);
      return s.textOverflow === 'ellipsis' && s.overflowX === 'hidden' ? 'ellipsis' : 'cut';
    }),
  );

/** Whether nothing covers the middle of each element (what a finger or an eye finds there is it). */
const onTop = (loc: Locator): Promise<boolean[]> =>
  loc.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      // The point is in viewport coordinates. Outside the viewport the result is null, so an
      // element scrolled out of view counts as covered; callers must have it in view.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // A hit on a descendant counts as the element itself, a hit on an ancestor does not.
      return hit !== null && (hit === e || e.contains(hit));
    }),
  );

/**
 * Half a pixel of play on each side absorbs fractional layout: against an outer left of 15, an
 * inner left of 14.6 passes and 14.4 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
/**
 * Boxes overlap only if they share more than half a pixel on both axes. With a.right at 100,
 * b.left at 99.6 is still apart and 99.4 is not, so edges that just touch are fine.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Waits until the top entry has slid in and nothing but endless spinners moves. */
async function atRest(page: Page): Promise<void> {
  // Runs again in the page until it returns true, so a missing top entry is waited for as well.
  await page.waitForFunction(() => {
    const top = document.querySelector('.nav-entry[data-top="true"]');
    // getAnimations also covers CSS transitions. Animations with infinite iterations are left out,
    // because waiting for a spinner would never end.
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // The transform is checked as well as the animations: an entry that is still displaced is not
    // at rest, even at a moment when no animation is running.
    return top !== null && getComputedStyle(top).transform === 'none' && !moving;
  });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}-320.png`) });
}

/** Answers one list endpoint with the service's own first page, its first row changed. */
async function changeFirstRow(page: Page, path: string, change: Record<string, unknown>): Promise<void> {
  // Must be called before the page that loads the list is opened, as requests already sent are not
  // caught.
  await page.route(`**/api/v2${path}?*`, async (route: Route) => {
    // Fetches the real reply, so the other rows and the shape of the data stay as the service
    // sends them.
    const res = await route.fetch();
    const body = (await res.json()) as { data?: Record<string, unknown>[] };
    const first = new URL(route.request().url()).searchParams.get('page') === '1';
    // Later pages and empty lists pass through unchanged, so a single row of the list is altered.
    // Fields named in the change replace the row's own, and the rest of the row is kept.
    if (first && body.data?.[0]) Object.assign(body.data[0], change);
    // Status and headers come from the real response; only the body is replaced.
    await route.fulfill({ response: res, json: body });
  });
}

test('home tab: five labels a line, each whole with a clear gap, nothing covered', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openSignedIn(page, '/index');
  const home = topEntry(page);
  const labels = home.locator('.a-grid-label');
  // Fifteen labels make three lines of five, which the slicing below relies on.
  await expect(labels).toHaveCount(15);
  await expect(home.locator('.a-swiper img').first()).toBeVisible();
  await atRest(page);

  expect(await fits(labels)).toEqual(Array(15).fill('whole'));
  expect(await onTop(labels)).toEqual(Array(15).fill(true));
  const card = await boxOf(home.locator('.a-grid'));
  const boxes = await boxesOf(labels);
  for (let line = 0; line < 3; line++) {
    const row = boxes.slice(line * 5, line * 5 + 5);
    for (const b of row) expect(inside(b, card)).toBe(true);
    // Gaps are measured between neighbours within one line. The first label of a line has no left
    // neighbour, so the loop starts at 1.
    for (let i = 1; i < 5; i++) expect(row[i]!.left - row[i - 1]!.right).toBeGreaterThanOrEqual(8);
  }
  // The icons keep their gap to the labels under them.
  const icons = await boxesOf(home.locator('.a-grid-icon'));
  icons.forEach((icon, i) => expect(boxes[i]!.top).toBeGreaterThanOrEqual(icon.bottom));

  // The top bar and the recommendation tiles.
  const bar = [
    home.locator('.home-bar-city'),
    home.locator('.home-bar-search'),
    home.locator('.home-bar-round'),
  ];
  const barBoxes = await Promise.all(bar.map(boxOf));
  // The search field lies between the other two, so comparing it with each neighbour is enough.
  expect(overlap(barBoxes[0]!, barBoxes[1]!) || overlap(barBoxes[1]!, barBoxes[2]!)).toBe(false);
  expect(barBoxes[2]!.right).toBeLessThanOrEqual(320);
  // The tile and text boxes are both read after this scroll, so they share the same coordinates.
  await home.locator('.home-tiles').scrollIntoViewIfNeeded();
  const tileTexts = home.locator('.home-tile-title, .home-tile-subtitle');
  expect(await fits(tileTexts)).toEqual(Array(8).fill('whole'));
  const tiles = await boxesOf(home.locator('.home-tile'));
  const texts = await boxesOf(tileTexts);
  // Title and subtitle alternate in document order, two to a tile: texts 0 and 1 belong to tile 0,
  // text 5 to tile 2. Hence eight texts for four tiles.
  texts.forEach((t, i) => expect(inside(t, tiles[Math.floor(i / 2)]!)).toBe(true));
  // Scrolls back so that the screenshot shows the label grid.
  await home.locator('.a-grid').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'home');
  expect(consoleErrors).toEqual([]);
});

const LONG_TITLE = '周五下班顺路拼车去鹿寨，分摊油费，可带一件行李';
/**
 * Kept as a string, because a number of this size would print in exponent form and not as thirty
 * digits.
 */
const BIG_MONEY = `${'9'.repeat(30)}.00`;

// Makes one test for each list: its name, the route to open, the index of the tab that holds the
// rows, and the endpoint whose reply is altered.
for (const [name, route, tab, path] of [
  ['task hall', '/task', 3, '/mytask/task_list'],
  ['helper list', '/helper', 1, '/mytask/skill_lists'],
] as const) {
  test(`${name}: long titles keep ten characters, a huge amount keeps the row's layout`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // The same fields are merged into the first row of either list, so the title and the amount
    // are given under more than one name.
    await changeFirstRow(page, path, {
      title: LONG_TITLE,
      name: LONG_TITLE,
      task_money: BIG_MONEY,
      price: BIG_MONEY,
      getmoney: BIG_MONEY,
      finish: 1234567890123,
    });
    await openSignedIn(page, route);
    const list = topEntry(page).locator(`.toolbar-tab[data-tab="${tab}"]`);
    const rows = list.locator('.list-row');
    await expect(rows.nth(2)).toBeVisible();
    // Rows that are not displayed would measure as empty boxes and spoil the height comparison.
    const shown = rows.filter({ visible: true });
    // Waits for the altered amount, which shows that the rewritten reply has been drawn.
    await expect(list.locator('.list-row-money').first()).toContainText('999999');
    await atRest(page);

    const heights = (await boxesOf(shown)).map((b) => Math.round(b.bottom - b.top));
    // The first row, with its huge amount and long title, must be exactly as tall as the ordinary
    // ones.
    expect(new Set(heights).size).toBe(1);
    const n = heights.length;
    const titles = shown.locator('.list-row-title');
    // A full-width character takes about one font size, so ten need ten times that. The limit of
    // 9.5 allows for half a character: at 16 px the title must be at least 152 px wide.
    const fontPx = await titles.first().evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    for (const w of await titles.evaluateAll((els) => els.map((e) => e.clientWidth)))
      expect(w / fontPx).toBeGreaterThanOrEqual(9.5);

    const parts = [
      '.list-row-title',
      '.list-row-juli',
      '.list-row-desc',
      '.list-row-money',
      '.list-row-right',
    ];
    for (const part of parts) {
      const loc = shown.locator(part);
      expect(
        (await fits(loc)).filter((f) => f === 'cut'),
        part,
      ).toEqual([]);
      // Part and text box are paired by index, which needs one of each part in every visible row.
      const texts = await boxesOf(shown.locator('.list-row-text'));
      (await boxesOf(loc)).forEach((b, i) => expect(inside(b, texts[i]!), part).toBe(true));
    }
    // Requiring the ellipsis proves that the amount really did overflow, so the layout checks
    // above were made under strain.
    expect(await fits(shown.first().locator('.list-row-money'))).toEqual(['ellipsis']);
    expect(await fits(shown.locator('.list-row-juli'))).toEqual(Array(n).fill('whole'));
    // The first two rows stand clear of the tab bar.
    const firstTwo = shown.locator('.list-row-juli, .list-row-money, .list-row-right');
    // Three elements a row, in document order, so the first six belong to the first two rows. Rows
    // further down may lie under the tab bar.
    expect((await onTop(firstTwo)).slice(0, 6)).toEqual(Array(6).fill(true));
    // The fixed rating stays whole beside a long left text.
    if (name === 'task hall')
      expect(await fits(shown.locator('.list-row-right'))).toEqual(Array(n).fill('whole'));
    const title = await boxesOf(shown.locator('.list-row-title'));
    const juli = await boxesOf(shown.locator('.list-row-juli'));
    title.forEach((t, i) => expect(overlap(t, juli[i]!)).toBe(false));
    await shot(page, testInfo, route.slice(1));
    expect(consoleErrors).toEqual([]);
  });
}

test('task form: a long category ends in an ellipsis beside its label; the full content field stays under the title', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openSignedIn(page, '/index');
  const longSub = '小孩家教补习两小时二十元，周末上午，含接送和午饭';
  // Passing the category as route arguments puts the long name into the form without going through
  // the picker.
  await openRoute(page, '/publish/task', {
    arguments: { cid: 226, cids: 291, cidname: '家教学习', cidsname: longSub },
  });
  const form = topEntry(page);
  await expect(form).toHaveAttribute('data-route', '/publish/task');
  const rows = form.locator('.task-rows .a-row');
  await expect(rows).toHaveCount(9);
  await atRest(page);

  const labels = rows.locator('.task-row-label');
  expect(await fits(labels)).toEqual(Array(9).fill('whole'));
  const values = rows.locator('.a-row-value-text');
  // The first value is the long category and has to overflow for this test to mean anything; the
  // other values may fit or end in an ellipsis.
  expect((await fits(values))[0]).toBe('ellipsis');
  expect((await fits(values)).slice(1)).not.toContain('cut');
  // Rows without a value are left out here and for the labels, so that index i means the same row
  // in all three lists.
  const rowBoxes = await boxesOf(rows.filter({ has: page.locator('.a-row-value') }));
  const labelBoxes = await boxesOf(
    rows.filter({ has: page.locator('.a-row-value') }).locator('.task-row-label'),
  );
  const valueBoxes = await boxesOf(rows.locator('.a-row-value'));
  valueBoxes.forEach((v, i) => {
    expect(v.left - labelBoxes[i]!.right).toBeGreaterThanOrEqual(8);
    expect(v.right).toBeLessThanOrEqual(rowBoxes[i]!.right - 10);
  });
  // The chevron stays at the row's end, uncovered.
  const chevrons = rows.locator('.a-row-value > :last-child');
  expect(await onTop(chevrons.first())).toEqual([true]);
  const chevronRights = (await boxesOf(chevrons)).map((b) => Math.round(b.right));
  // One distinct right edge means that the long value has not pushed its chevron out of line with
  // the others.
  expect(new Set(chevronRights).size).toBe(1);
  await shot(page, testInfo, 'task-form');

  // Nothing of a full content field shows in the strip under the title's underline.
  const title = await boxOf(form.locator('.task-title'));
  // Clip coordinates are relative to the viewport, so the page must not scroll between the two
  // screenshots that use this strip.
  const strip = { x: title.left, y: title.bottom, width: title.right - title.left, height: 8 };
  const empty = await page.screenshot({ clip: strip });
  const content = form.locator('.task-content textarea');
  // Two characters repeated fifty times reach the limit of 100 that the counter shows, enough to
  // make the field scroll.
  await content.fill('内容'.repeat(50));
  await expect(form.getByText('100/100')).toBeVisible();
  // Blurring takes away the caret, which could otherwise show up in the image. Scrolling to the
  // end moves the first lines up past the field's top edge, where they could spill into the strip.
  await content.evaluate((e) => {
    e.blur();
    e.scrollTop = e.scrollHeight;
  });
  // Had the text fitted without scrolling, nothing could have reached the strip and the comparison
  // would prove nothing.
  expect(await content.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  // The two images are compared byte for byte, so a single differing pixel fails the test.
  expect((await page.screenshot({ clip: strip })).equals(empty)).toBe(true);
  const contentBox = await boxOf(content);
  expect(contentBox.top).toBeGreaterThanOrEqual(title.bottom + 8);
  await shot(page, testInfo, 'task-form-content');
  expect(consoleErrors).toEqual([]);
});

test('category picker: a long sub-category keeps its start and ends in an ellipsis inside its cell', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.route('**/api/v2/cate/cates_list?*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { rightData: { name: string }[] } };
    body.data.rightData[0]!.name = '汽车换补胎和道路救援服务';
    await route.fulfill({ response: res, json: body });
  });
  await openSignedIn(page, '/publish/task');
  await topEntry(page).getByText('任务类型').click();
  const picker = page.locator('.cate');
  const names = picker.locator('.cate-name span');
  // The renamed entry is awaited before measuring, so the rewritten reply is known to be on
  // screen.
  await expect(names.first()).toHaveText('汽车换补胎和道路救援服务');
  await atRest(page);
  const n = await names.count();
  const fit = await fits(names);
  // The long name must really overflow; the others may do either, as long as none is cut bare.
  expect(fit[0]).toBe('ellipsis');
  expect(fit).not.toContain('cut');
  const cells = await boxesOf(picker.locator('.cate-cell'));
  // Names and cells are paired by index, one name to a cell.
  (await boxesOf(names)).forEach((b, i) => expect(inside(b, cells[i]!)).toBe(true));
  expect(await onTop(names)).toEqual(Array(n).fill(true));
  await shot(page, testInfo, 'category');
  expect(consoleErrors).toEqual([]);
});

for (const [name, route] of [
  ['published tasks', '/mine/publish_task'],
  ['received tasks', '/mine/receive_task'],
] as const) {
  test(`${name}: the tab strip scrolls sideways with whole labels; row texts and buttons stay inside their card`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openSignedIn(page, route);
    const list = topEntry(page);
    const cards = list.locator('.task-row');
    await expect(cards.first()).toBeVisible();
    // The loading dialog lies over the page and would make the rows below it count as covered.
    await expect(page.getByRole('dialog', { name: '加载中' })).toHaveCount(0);
    await atRest(page);

    // The tabs: each label whole, none over another, and the strip scrolls to bring the last in.
    const tabs = list.getByRole('tab');
    const n = await tabs.count();
    expect(await fits(tabs)).toEqual(Array(n).fill('whole'));
    const tabBoxes = await boxesOf(tabs);
    // Neighbouring tabs may touch; half a pixel is allowed for rounding.
    for (let i = 1; i < n; i++)
      expect(tabBoxes[i]!.left).toBeGreaterThanOrEqual(tabBoxes[i - 1]!.right - 0.5);
    const strip = list.getByRole('tablist');
    await strip.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    // Polled because the strip may take a few frames to reach its end. 320 is the viewport width,
    // so the last tab's right edge has come into view.
    await expect.poll(async () => (await boxOf(tabs.last())).right).toBeLessThanOrEqual(320);
    // Goes back to the start so that the screenshot shows the strip from its first tab.
    await strip.evaluate((e) => e.scrollTo({ left: 0 }));
    await expect.poll(async () => (await boxOf(tabs.first())).left).toBeGreaterThanOrEqual(0);

    // The cards in view.
    const parts = [
      '.task-row-no',
      '.task-row-status',
      '.task-row-title',
      '.task-row-order',
      '.task-row-price',
      '.task-row-buttons .a-btn',
    ];
    // Two cards at most are measured, and a list with a single card is accepted.
    const count = Math.min(2, await cards.count());
    for (let c = 0; c < count; c++) {
      const card = cards.nth(c);
      const cardBox = await boxOf(card);
      // Collects the boxes of one card across all its parts. Each new box is compared with those
      // before it, so every pair is checked once, including two buttons of the same card. It
      // starts empty for the next card.
      const seen: Box[] = [];
      for (const part of parts) {
        const loc = card.locator(part);
        expect(
          (await fits(loc)).filter((f) => f === 'cut'),
          part,
        ).toEqual([]);
        for (const b of await boxesOf(loc)) {
          expect(inside(b, cardBox), part).toBe(true);
          for (const other of seen) expect(overlap(b, other), part).toBe(false);
          seen.push(b);
        }
      }
    }
    // Limited to the first card, because an element below the viewport would count as covered.
    expect(
      await onTop(cards.first().locator('.task-row-status, .task-row-title, .task-row-price')),
    ).not.toContain(false);
    // The last part of the route names the image, for example publish_task.
    await shot(page, testInfo, route.split('/').pop()!);
    expect(consoleErrors).toEqual([]);
  });
}

test('address book: a long name ends in an ellipsis, the phone number stays whole beside the edit button', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.route('**/api/v2/shop/addr_lists?*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { list: Record<string, unknown>[] } };
    body.data.list[0]!.name = '欧阳诸葛长名字的联系人先生';
    await route.fulfill({ response: res, json: body });
  });
  await openSignedIn(page, '/addressList');
  const rows = topEntry(page).locator('.addr-entry');
  await expect(rows.first()).toContainText('欧阳诸葛');
  await atRest(page);

  const n = await rows.count();
  // With three entries this expects ellipsis, whole, whole: just the lengthened name gives way.
  expect(await fits(rows.locator('.addr-name'))).toEqual(['ellipsis', ...Array(n - 1).fill('whole')]);
  expect(await fits(rows.locator('.addr-phone'))).toEqual(Array(n).fill('whole'));
  const phones = await boxesOf(rows.locator('.addr-phone'));
  const edits = await boxesOf(rows.locator('.addr-edit'));
  // The phone number has to end before the edit button of the same row begins.
  phones.forEach((p, i) => expect(p.right).toBeLessThanOrEqual(edits[i]!.left));
  expect(await onTop(rows.locator('.addr-phone'))).toEqual(Array(n).fill(true));
  await shot(page, testInfo, 'address-book');
  expect(consoleErrors).toEqual([]);
});

test('sign-in page: the agreement line is in sight with the sign-in button, nothing to scroll', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await pastGuide(page);
  await page.goto('/');
  // This button has to be tapped before the sign-in page is the top entry.
  await topEntry(page).getByRole('button', { name: '同意' }).click();
  const login = topEntry(page);
  await expect(login).toHaveAttribute('data-route', '/login');
  await atRest(page);

  const body = login.locator('.login-body');
  // Content no taller than its box leaves nothing to scroll, so what is inside the box now is in
  // sight without a gesture.
  expect(await body.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
  const shown = await boxOf(body);
  const line = login.locator('.login-consent-line');
  const submit = login.getByRole('button', { name: '登录', exact: true });
  for (const part of [line, submit]) expect(inside(await boxOf(part), shown)).toBe(true);
  expect(await fits(line)).toEqual(['whole']);
  // The line holds two buttons, and each must be reachable at its middle.
  expect(await onTop(line.getByRole('button'))).toEqual([true, true]);
  await shot(page, testInfo, 'login');
  expect(consoleErrors).toEqual([]);
});

test("button gallery and skill detail: rows keep inside the page's own margins", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openSignedIn(page, '/example_abutton');
  const gallery = topEntry(page);
  await expect(gallery.getByRole('button', { name: '热' })).toBeVisible();
  await atRest(page);
  // Only the sides matter here: a box has to lie between 15 and 305, while the infinite top and
  // bottom accept any height on the page.
  const margins = { left: 15, right: 320 - 15, top: -Infinity, bottom: Infinity };
  const buttons = await boxesOf(gallery.locator('.gallery-space > *'));
  // The loop below would pass on an empty list, so at least one button is required first.
  expect(buttons.length).toBeGreaterThan(0);
  for (const b of buttons) expect(inside(b, margins)).toBe(true);
  await shot(page, testInfo, 'gallery-buttons');

  await openRoute(page, '/publish/skill_info', { arguments: { id: 501 } });
  const skill = topEntry(page);
  await expect(skill).toHaveAttribute('data-route', '/publish/skill_info');
  await expect(skill.getByText('爽约包赔')).toBeVisible();
  await atRest(page);
  const parts = skill.locator('.skill-guarantees > *');
  expect(await fits(parts)).toEqual(Array(4).fill('whole'));
  const boxes = await boxesOf(parts);
  for (const b of boxes) expect(inside(b, margins)).toBe(true);
  // Each item must start to the right of the one before, which also keeps the four on one line: a
  // wrapped item would start again at the left and fail.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.left).toBeGreaterThan(boxes[i - 1]!.right);
  await shot(page, testInfo, 'skill-detail');
  expect(consoleErrors).toEqual([]);
});
