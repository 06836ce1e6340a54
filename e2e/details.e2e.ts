/*
 * Walks through the detail pages of tasks and skills in a real browser, from a list row to the
 * request that goes out and the page that follows. Each test starts from reset demo data and opens
 * a tab through `openTab`, then reads values off the page or a reply and expects them again
 * further on, so few names or ids are fixed in the code. Requests and replies are waited for
 * before the click that causes them. `topEntry` gives a locator, looked up afresh at each use, so
 * a constant such as `form` still works after other pages have covered it and gone.
 */
import type { Page } from '@playwright/test';
import { test, expect, topEntry, openRoute, openShell, resetDemoData, touchDrag } from './fixtures';

/** Signs in, opens the app at home and then the given tab. */
async function openTab(page: Page, route: string, tabIndex: number) {
  // The index does not switch tabs, the route does: the two must belong together, as '/task' with
  // 3 and '/helper' with 1. The index only narrows the returned locator to that tab's panel.
  await openShell(page);
  await openRoute(page, route);
  return topEntry(page).locator(`.toolbar-tab[data-tab="${tabIndex}"]`);
}

/** A screenshot once the top page has slid in. */
async function shot(page: Page, name: string) {
  // The computed value must be exactly `none`: a page still sliding, or one left with an identity
  // matrix, keeps this waiting.
  await expect(topEntry(page)).toHaveCSS('transform', 'none');
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// The tests take a task and publish new entries, so without the reset one test's changes could
// alter the rows and counts the next one reads.
test.beforeEach(async ({ page }) => resetDemoData(page));

test('a task from the task hall: read it and take it', async ({ page, consoleErrors }) => {
  const hall = await openTab(page, '/task', 3);
  const row = hall.locator('.list-row-title').first();
  // Read before the tap, as the same title must turn up on the detail page and later in the list
  // of received tasks.
  const title = (await row.textContent())!;
  await row.click();
  const detail = topEntry(page);
  await expect(detail).toHaveAttribute('data-route', '/publish/task_info');
  await expect(detail.getByRole('heading', { name: '任务详情' })).toBeVisible();
  await expect(detail.getByText(title, { exact: true })).toBeVisible();
  await expect(detail.locator('.detail-nickname')).not.toBeEmpty();
  await expect(detail.getByText('已实名认证通过')).toBeVisible();
  // Two decimals are required: "¥ 80.00" passes, "¥ 80" does not.
  await expect(detail.locator('.detail-price')).toHaveText(/^¥ \d+\.\d\d$/);
  await detail.getByRole('button', { name: '联系TA' }).click();
  // Polled, since the click may return before the launch is recorded. The one-element array also
  // fails a second launch, and the pattern wants eleven digits starting with 1.
  await expect
    .poll(() => page.evaluate(() => window.__launched))
    .toEqual([expect.stringMatching(/^tel:\/\/1\d{10}$/)]);
  await shot(page, 'task-info');
  await detail.locator('.detail-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'task-info-photos');

  // "地图" hands the task to the matching page through the stored task id.
  await detail.getByRole('button', { name: '地图' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/matching');
  // Kept for the take below, whose request must carry this same id. With nothing stored the value
  // is null and the match fails.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.taskId'));
  expect(stored).toMatch(/^\d+$/);
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task_info');

  // Set up before the click: a wait begun afterwards could miss a quick reply.
  const taken = page.waitForResponse((r) => r.url().includes('/mytask/rob_task'));
  await detail.getByRole('button', { name: '我要接单' }).click();
  const reply = await taken;
  expect(new URL(reply.url()).searchParams.get('id')).toBe(stored);
  // The outcome is the `code` in the body, so it is checked there and not through the HTTP status.
  expect(((await reply.json()) as { code: number }).code).toBe(100);
  await expect(page.getByText('抢单成功，请尽快联系发布人')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/mine/receive_task');
  await expect(topEntry(page).getByRole('heading', { name: '我接的任务' })).toBeVisible();
  await expect(topEntry(page).getByText(title, { exact: true })).toBeVisible();
  await shot(page, 'received');

  // Taken once, a second try by the same helper says so and stays.
  await page.goBack();
  // Going back from the received list must land on the detail page again, so taking a task has to
  // leave that page in the history.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task_info');
  await topEntry(page).getByRole('button', { name: '我要接单' }).click();
  await expect(page.getByText('您已接过这个任务，无需重复接单')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task_info');
  expect(consoleErrors).toEqual([]);
});

test('a skill from the helper list: its carousel and a task aimed at its owner', async ({
  page,
  consoleErrors,
}) => {
  const helper = await openTab(page, '/helper', 1);
  await helper.locator('.list-row-title').first().click();
  const skill = topEntry(page);
  await expect(skill).toHaveAttribute('data-route', '/publish/skill_info');
  await expect(skill.getByRole('heading', { name: '服务详情' })).toBeVisible();
  await expect(skill.locator('.skill-price')).toHaveText(/^¥ \d+\.\d\d \/次$/);
  const bullets = skill.locator('.swiper-pagination-bullet');
  await expect(bullets).toHaveCount(3);
  await shot(page, 'skill-info');

  // Auto-play moves on by itself.
  await expect(bullets.nth(1)).toHaveClass(/active/, { timeout: 4500 });

  // By hand: to the last picture, and a swipe past it stays there.
  const box = (await skill.locator('.skill-carousel').boundingBox())!;
  // Starts 80 px right of the centre so that a 200 px drag stays on the carousel: in a box 375
  // wide at x 0 it runs from 267.5 to 67.5.
  const mid = { x: box.x + box.width / 2 + 80, y: box.y + box.height / 2 };
  await touchDrag(page, mid, { dx: -200 });
  await expect(bullets.nth(2)).toHaveClass(/active/);
  await touchDrag(page, mid, { dx: -200 });
  // The third bullet is already active, so the check below would pass at once; the pause gives a
  // wrong move the time to show.
  await page.waitForTimeout(500);
  await expect(bullets.nth(2)).toHaveClass(/active/);
  await expect(skill.locator('.swiper-button-next')).toHaveClass(/swiper-button-disabled/);

  await skill.getByRole('button', { name: '向TA发布任务' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/task');
  // Covered past an auto-play tick, then shown again: the carousel plays on.
  await page.waitForTimeout(3500);
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/skill_info');
  // Gives the active bullet's position among its siblings, counted from 0.
  const activeNow = () =>
    skill
      .locator('.swiper-pagination-bullet-active')
      .evaluate((b) => [...b.parentElement!.children].indexOf(b));
  // Compared with the position found on return, not a fixed one, since the picture shown by then
  // depends on timing: from 2, either 0 or 1 will do.
  const before = await activeNow();
  await expect.poll(activeNow, { timeout: 4500 }).not.toBe(before);
  await shot(page, 'skill-info-again');
  expect(consoleErrors).toEqual([]);
});

test('publishing a skill with a skill photo and a certificate photo; it heads the helper list', async ({
  page,
  consoleErrors,
}) => {
  await openTab(page, '/index', 0);
  // The hook sits on the loaded page's window, so the app must be open first, and it has to be
  // called before the camera is chosen below.
  await page.evaluate(() => window.__demoImages!.simulate());
  await openRoute(page, '/publish/skill');
  const form = topEntry(page);
  await expect(form.getByRole('heading', { name: '共享技能和时间' })).toBeVisible();
  // Sent with the form still empty: the category is the first thing asked for.
  await form.getByRole('button', { name: '发 布' }).click();
  await expect(page.getByText('请选择任务分类')).toBeVisible();

  await form.getByRole('button', { name: /技能类型/ }).click();
  const sub = topEntry(page).locator('.cate-picture').first();
  // The chosen type's name is expected again in the form, in the request body and in the title of
  // the new row.
  const subName = (await sub.getAttribute('aria-label'))!;
  await sub.click();
  await expect(form.getByText(` - ${subName}`, { exact: false })).toBeVisible();
  const detail = '周末可上门，工具自带，十年经验。';
  await form.getByPlaceholder('描述-技能的具体信息').fill(detail);
  for (const road of ['添加技能图片', '添加证书图片']) {
    await form.getByRole('button', { name: road }).click();
    await topEntry(page).getByRole('menuitem', { name: '相机拍照' }).click();
  }
  await expect(form.getByRole('img', { name: /^图片/ })).toHaveCount(2);
  await form.getByRole('button', { name: /我的位置/ }).click();
  const book = topEntry(page);
  await expect(book).toHaveAttribute('data-route', '/addressList');
  await book
    .getByRole('button', { name: /小禾 13800138000/ })
    .first()
    .click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/skill');
  await expect(form.locator('.skill-form-place')).not.toBeEmpty();
  // Zero is tried once the other fields are filled, so the message that appears is the one about
  // the price.
  await form.getByRole('textbox', { name: '价格' }).fill('0');
  await form.getByRole('button', { name: '发 布' }).click();
  await expect(page.getByText('请填预算金额')).toBeVisible();
  await form.getByRole('textbox', { name: '价格' }).fill('88');
  // Publishing waits until no photo is marked as uploading, because the body sent below carries
  // the images.
  await expect(form.locator('.photo-uploading')).toHaveCount(0);
  await shot(page, 'skill-form');

  const sent = page.waitForRequest((r) => r.url().includes('/mytask/skill_publish'));
  await form.getByRole('button', { name: '发 布' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // The match below ignores extra fields, so the number of keys is what catches one added or
  // dropped.
  expect(Object.keys(body)).toHaveLength(13);
  expect(body).toMatchObject({ detail, price: '88', category_names: subName });
  expect(String(body.images).split(',')).toHaveLength(1);
  expect(String(body.certificateimage).split(',')).toHaveLength(1);
  await expect(page.locator('.g-toast-grey').getByText('发布成功')).toBeVisible();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  // A single entry means the form was removed from the stack, not just covered by the home page.
  await expect(page.locator('.nav-entry')).toHaveCount(1);

  await topEntry(page).getByRole('button', { name: '找帮手' }).click();
  const helper = topEntry(page).locator('.toolbar-tab[data-tab="1"]');
  const first = helper.locator('.list-row-title').first();
  await expect(first).toHaveText(`小禾 · ${subName}`);
  await first.click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish/skill_info');
  await expect(topEntry(page).getByText(detail)).toBeVisible();
  // The price typed as 88 comes back with two decimals.
  await expect(topEntry(page).locator('.skill-price')).toHaveText('¥ 88.00 /次');
  expect(consoleErrors).toEqual([]);
});

test('a task aimed at a skill’s owner: started on the skill page, published and paid', async ({
  page,
  consoleErrors,
}) => {
  const helper = await openTab(page, '/helper', 1);
  await page.evaluate(() => window.__demoImages!.simulate());
  // The detail reply supplies the expected category and owner, so the test holds for whichever
  // skill heads the list. The wait starts before the tap because opening the page sends the
  // request.
  const skillAsked = page.waitForResponse((r) => r.url().includes('/mytask/skill_details'));
  await helper.locator('.list-row-title').first().click();
  const skill = ((await (await skillAsked).json()) as { data: Record<string, unknown> }).data;
  await topEntry(page).getByRole('button', { name: '向TA发布任务' }).click();
  const form = topEntry(page);
  await expect(form).toHaveAttribute('data-route', '/publish/task');
  // The type is already filled in from the skill, as its two category names joined by " - "; the
  // test never picks one.
  await expect(form.getByRole('button', { name: /任务类型/ })).toContainText(
    `${String(skill.category_name)} - ${String(skill.category_names)}`,
  );
  await form.getByPlaceholder('标题，请用一句话描述您的需求').fill('空调加氟');
  await form.getByPlaceholder('内容，越清晰具体，需求完成质量越高哦').fill('挂机不制冷，想请师傅上门看看。');
  await form.getByRole('button', { name: '添加任务图片' }).click();
  await topEntry(page).getByRole('menuitem', { name: '相机拍照' }).click();
  await form.getByRole('button', { name: /任务地址/ }).click();
  await topEntry(page)
    .getByRole('button', { name: /柳侯公园/ })
    .click();
  await expect(form.getByRole('button', { name: /任务地址/ })).toContainText('柳侯公园');
  await form.getByLabel('预算').fill('80');
  await expect(form.getByLabel('上传中')).toHaveCount(0);

  const sent = page.waitForRequest((r) => r.url().includes('/mytask/task_publish'));
  await form.getByRole('button', { name: '发 布' }).click();
  // `aboutuser_id` is what ties the task to the skill's owner. Values are compared with their
  // types, so an id sent as "5" would not match a 5 in the skill's reply.
  expect((await sent).postDataJSON()).toMatchObject({
    aboutuser_id: skill.user_id,
    category_id: skill.category_id,
    category_ids: skill.category_ids,
  });
  const pay = topEntry(page);
  await expect(pay).toHaveAttribute('data-route', '/pay', { timeout: 5000 });
  await pay.getByRole('button', { name: '立即支付' }).click();
  // A task aimed at one person needs no matching: its publisher lands on their own tasks.
  await expect(topEntry(page)).toHaveAttribute('data-route', '/mine/publish_task', { timeout: 10000 });
  await expect(topEntry(page).getByText('空调加氟')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
