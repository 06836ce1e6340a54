import { test, expect, topEntry, signIn } from './fixtures';

/** Logs, frame by frame, which first-screen picture is in the page and whether it is loaded. */
const frameLog = () => {
  const log: string[] = [];
  Object.assign(window, { __frames: log });
  const tick = () => {
    const guide = document.querySelector<HTMLImageElement>('.splash-guide-img');
    const strip = document.querySelector<HTMLImageElement>('.splash-strip-img');
    log.push(guide ? `guide ${guide.complete}` : strip ? `strip ${strip.complete}` : 'none');
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

test('a first start draws the guide before the app has loaded, and the app takes it over without a gap', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(frameLog);
  // Hold the app's code back a moment: what shows meanwhile is index.html's own drawing.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('.splash-guide-img');
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(page.getByRole('button', { name: '立即使用' })).toBeVisible();
  expect(await page.evaluate(() => '__demoPushNamed' in window)).toBe(false);
  release();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/');
  await expect.poll(() => page.evaluate(() => '__demoPushNamed' in window)).toBe(true);
  // Once the picture was drawn, every frame still had it, loaded.
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  const drawn = frames.indexOf('guide true');
  expect(drawn).toBeGreaterThanOrEqual(0);
  expect(frames.slice(drawn).filter((f) => f !== 'guide true')).toEqual([]);
  await page.getByRole('button', { name: '立即使用' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
  expect(consoleErrors).toEqual([]);
});

test('a signed-out start past the guide draws the strip, never fetches the guide picture, and opens sign-in', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/splash/')) pictures.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login', { timeout: 10000 });
  expect(pictures).toEqual(['/lib/assets/images/splash/guide_strip.webp']);
  expect(consoleErrors).toEqual([]);
});

/** Logs, frame by frame, where the shell's drawn parts stand, and whose drawing it is. */
const shellLog = () => {
  const log: { app: boolean; parts: string | null; loading: boolean; banner: boolean; input: string }[] = [];
  Object.assign(window, { __frames: log });
  const parts = ['.toolbar-bar', '.toolbar-fab', '.home-bar', '.home-bar-search', '.home-swiper', '.a-grid'];
  const tick = () => {
    const rects = parts.map((sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return r ? `${r.x},${r.y},${r.width},${r.height}` : null;
    });
    const input = document.querySelector<HTMLInputElement>('.home-bar-search input');
    log.push({
      app: document.querySelector('.nav-entry[data-entry-key]') !== null,
      parts: rects.includes(null) ? null : rects.join(' '),
      loading: document.querySelector('.g-loading-box') !== null,
      banner: document.querySelector('.home img.a-swiper-img') !== null,
      input: !input ? 'none' : input.closest('[inert]') || input.readOnly ? 'dead' : 'live',
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
type ShellFrame = { app: boolean; parts: string | null; loading: boolean; banner: boolean; input: string };
const shellFrames = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __frames: ShellFrame[] }).__frames);

/** Holds every request matching `url` until the returned function is called. */
async function holdBack(page: import('@playwright/test').Page, url: RegExp) {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

for (const [width, height] of [
  [375, 667],
  [320, 568],
] as const) {
  test(`a signed-in start past the guide draws the tab shell at once and the app takes it over in place (${width} wide)`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
    await signIn(page);
    await page.addInitScript(shellLog);
    const asked: string[] = [];
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/index/index') && r.method() === 'POST') asked.push(r.url());
      if (r.url().includes('/splash/')) pictures.push(r.url());
    });
    // The service answers the home call 3 s late, and the app's code waits to be let in.
    await page.route(/\/index\/index/, async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    const bar = page.locator('.toolbar-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByText('首页')).toBeVisible();
    expect(await page.evaluate(() => document.querySelector('[data-entry-key]'))).toBeNull();
    // Nothing drawn before the app takes input: a tap on the search field leaves no focus behind.
    await page.locator('.home-bar-search').tap({ force: true });
    await page.keyboard.type('丢');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    await page.screenshot({ path: testInfo.outputPath('drawn.png') });
    letAppIn();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    const search = topEntry(page).getByPlaceholder('请输入搜索内容');
    await search.fill('修水管');
    await expect(search).toHaveValue('修水管');
    await expect(topEntry(page).locator('.home img.a-swiper-img').first()).toBeVisible({ timeout: 10000 });
    await page.screenshot({ path: testInfo.outputPath('app.png') });

    // Once drawn, every frame has the drawn parts where index.html put them: none lost, none shifted.
    const all = await shellFrames(page);
    const drawn = all.findIndex((f) => f.parts !== null);
    expect(drawn).toBeGreaterThanOrEqual(0);
    const frames = all.slice(drawn);
    expect(new Set(frames.map((f) => f.parts))).toEqual(new Set([frames[0]!.parts]));
    const takeover = frames.findIndex((f) => f.app);
    expect(takeover).toBeGreaterThan(0);
    expect(frames.slice(0, takeover).every((f) => f.input !== 'live')).toBe(true);
    expect(asked).toHaveLength(1);
    expect(pictures).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

test("a home reply already back when the app starts is drawn in the shell's first frame, with no loading box", async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
  await signIn(page);
  await page.addInitScript(shellLog);
  const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
  const replied = page.waitForResponse(
    (r) => r.url().includes('/index/index') && r.request().method() === 'POST',
  );
  await page.goto('/', { waitUntil: 'commit' });
  await replied;
  letAppIn();
  await expect(topEntry(page).locator('.home img.a-swiper-img').first()).toBeVisible();
  const frames = await shellFrames(page);
  const takeover = frames.findIndex((f) => f.app);
  expect(frames[takeover]!.banner).toBe(true);
  expect(frames.some((f) => f.loading)).toBe(false);
  expect(consoleErrors).toEqual([]);
});

for (const splash of [false, true])
  test(`a 401 on the home call opens the sign-in page once, over the shell${splash ? ', after the countdown' : ''}`, async ({
    page,
  }) => {
    await page.addInitScript(
      (record) => {
        localStorage.setItem('CapacitorStorage.key_guide_images', 'true');
        if (record) localStorage.setItem('CapacitorStorage.key_splash_model', record);
      },
      splash
        ? JSON.stringify({ title: 't', content: 'c', url: 'u', imgUrl: '/lib/assets/images/splash_ad.png' })
        : '',
    );
    await signIn(page);
    await page.route(/\/index\/index/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 401, json: { code: 401, msg: '登录已失效，请重新登录' } })
        : route.continue(),
    );
    await page.goto('/');
    if (splash) await expect(page.getByRole('button', { name: /跳过/ })).toBeVisible();
    // The topmost page (a dialog may stand over it).
    const lastPage = page.locator('.nav-entry.nav-page').last();
    await expect(lastPage).toHaveAttribute('data-route', '/login', { timeout: 10000 });
    // Well after the countdown would have ended, the sign-in page still stands, once, over the shell.
    await page.waitForTimeout(splash ? 4000 : 1000);
    await expect(lastPage).toHaveAttribute('data-route', '/login');
    await expect(page.locator('.nav-entry[data-route="/login"]')).toHaveCount(1);
    await expect(page.locator('.nav-entry[data-route="/index"]')).toHaveCount(1);
  });
