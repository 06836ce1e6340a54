/*
 * Checks what the browser shows from the first drawing of index.html until the app's code, or the
 * carousel library, has taken that drawing over. Several tests hold a script back with holdBack,
 * examine the page in its early state, then release the script and examine the result. Scripts
 * injected before navigation seed localStorage and start a frame logger that fills
 * window.__frames, which a test reads back at the end to compare frames. Init scripts, routes and
 * request listeners therefore have to be set up before the page is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, topEntry, signIn, openShell, touchDrag } from './fixtures';

/** Holds every request matching `url` until the returned function is called. */
async function holdBack(page: Page, url: RegExp) {
  // The promise executor below runs synchronously, so this placeholder has been replaced by the
  // real resolver before the function returns it.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Callers must await holdBack before navigating; otherwise the script could be requested before
  // the route is in force.
  await page.route(url, async (route) => {
    // All matching requests wait on the same promise. Once it is resolved, later ones pass
    // straight through.
    await held;
    await route.continue();
  });
  return release;
}

/** Logs, frame by frame, which first-screen picture is in the page and whether it is loaded. */
const frameLog = () => {
  // This function is serialised and run inside the browser, so it can use nothing from the module
  // around it.
  const log: string[] = [];
  // The window property and `log` are the same array, so frames pushed later are seen by whoever
  // reads `__frames`.
  Object.assign(window, { __frames: log });
  const tick = () => {
    const guide = document.querySelector<HTMLImageElement>('.splash-guide-img');
    const strip = document.querySelector<HTMLImageElement>('.splash-strip-img');
    // The guide wins if both pictures are present. A picture still loading gives "guide false", so
    // a picture swapped for an unloaded copy shows up in the log.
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
  const release = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
  // Waiting for the default load event could hang: the held script delays it, and the script is
  // released only further down.
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('.splash-guide-img');
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(page.getByRole('button', { name: '立即使用' })).toBeVisible();
  // The app installs this function, the one openRoute calls, so its absence shows that the button
  // and picture above came from index.html alone.
  expect(await page.evaluate(() => '__demoPushNamed' in window)).toBe(false);
  release();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/');
  await expect.poll(() => page.evaluate(() => '__demoPushNamed' in window)).toBe(true);
  // Once the picture was drawn, every frame still had it, loaded.
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  const drawn = frames.indexOf('guide true');
  // indexOf gives -1 if the picture was never logged as loaded, and slice(-1) would then check
  // just the last frame.
  expect(drawn).toBeGreaterThanOrEqual(0);
  // For the log none, guide false, guide true, guide true, `drawn` is 2 and nothing is left over.
  // A single "none" or "guide false" after that fails and is printed in the difference.
  expect(frames.slice(drawn).filter((f) => f !== 'guide true')).toEqual([]);
  await page.getByRole('button', { name: '立即使用' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
  expect(consoleErrors).toEqual([]);
});

test('a signed-out start past the guide draws the strip, never fetches the guide picture, and opens sign-in', async ({
  page,
  consoleErrors,
}) => {
  // Marks the guide as already seen. An init script runs before the page's own scripts, so
  // index.html finds the key on its first read.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
  const pictures: string[] = [];
  page.on('request', (r) => {
    // The pathname drops the origin and any query, so the list can be compared with a plain path
    // below.
    if (r.url().includes('/splash/')) pictures.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login', { timeout: 10000 });
  // The exact list demands one request: the guide picture, or a second fetch of the strip, would
  // fail it.
  expect(pictures).toEqual(['/lib/assets/images/splash/guide_strip.webp']);
  expect(consoleErrors).toEqual([]);
});

/** Logs, frame by frame, where the shell's drawn parts stand, and whose drawing it is. */
const shellLog = () => {
  const log: ShellFrame[] = [];
  Object.assign(window, { __frames: log });
  const parts = ['.toolbar-bar', '.toolbar-fab', '.home-bar', '.home-bar-search', '.home-swiper', '.a-grid'];
  const tick = () => {
    // Boxes are relative to the viewport and kept as text, so two frames can be compared with
    // plain string equality.
    const rects = parts.map((sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return r ? `${r.x},${r.y},${r.width},${r.height}` : null;
    });
    const input = document.querySelector<HTMLInputElement>('.home-bar-search input');
    log.push({
      app: document.querySelector('.nav-entry[data-entry-key]') !== null,
      parts: rects.includes(null) ? null : rects.join(' '),
      loading: document.querySelector('.g-loading-box') !== null,
      banner: (() => {
        const img = document.querySelector<HTMLImageElement>('.home img.a-swiper-img');
        const r = img?.getBoundingClientRect();
        // Joins the loaded flag, the address and the box, so a reload, a changed address and a
        // shift each give a different string.
        return img && r ? `${img.complete} ${img.src} ${r.x},${r.y},${r.width},${r.height}` : null;
      })(),
      input: !input ? 'none' : input.closest('[inert]') || input.readOnly ? 'dead' : 'live',
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
/** One frame: whose drawing, the drawn parts' boxes, the first banner (loaded, address, box). */
type ShellFrame = {
  app: boolean;
  parts: string | null;
  loading: boolean;
  banner: string | null;
  /**
   * Either "none" (no search field), "dead" (read-only or inside an inert element) or "live" (able
   * to take typing).
   */
  input: string;
};
const shellFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: ShellFrame[] }).__frames);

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
    // signIn only registers an init script that saves the user, so it has to come before the page
    // is opened.
    await signIn(page);
    await page.addInitScript(shellLog);
    const asked: string[] = [];
    const pictures: string[] = [];
    page.on('request', (r) => {
      // Counting only POSTs keeps a CORS preflight to the same address out of the tally.
      if (r.url().includes('/index/index') && r.method() === 'POST') asked.push(r.url());
      if (r.url().includes('/splash/')) pictures.push(r.url());
    });
    // The service answers the home call 3 s late, and the app's code waits to be let in.
    await page.route(/\/index\/index/, async (route) => {
      // The delay keeps the home reply out of the early frames, so the shell has to be drawn
      // without it.
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    const bar = page.locator('.toolbar-bar');
    await expect(bar).toBeVisible();
    await expect(bar.getByText('首页')).toBeVisible();
    // A missing element comes back from the page as null: the bar seen above is not yet the app's.
    expect(await page.evaluate(() => document.querySelector('[data-entry-key]'))).toBeNull();
    // Nothing drawn before the app takes input: a tap on the search field leaves no focus behind.
    await page.locator('.home-bar-search').tap({ force: true });
    await page.keyboard.type('丢');
    // With nothing focused, activeElement is the body, so the typed character had no field to go
    // to.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    await page.screenshot({ path: testInfo.outputPath('drawn.png') });
    letAppIn();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    const search = topEntry(page).getByPlaceholder('请输入搜索内容');
    await search.fill('修水管');
    await expect(search).toHaveValue('修水管');
    // The longer timeout leaves room for the three seconds by which the reply is delayed.
    await expect(topEntry(page).locator('.home img.a-swiper-img').first()).toBeVisible({ timeout: 10000 });
    await page.screenshot({ path: testInfo.outputPath('app.png') });

    // Once drawn, every frame has the drawn parts where index.html put them: none lost, none shifted.
    const all = await shellFrames(page);
    const drawn = all.findIndex((f) => f.parts !== null);
    expect(drawn).toBeGreaterThanOrEqual(0);
    const frames = all.slice(drawn);
    // Frame 0 is known to be non-null here, so a later null or a box moved by a fraction of a
    // pixel adds a second member to the set and fails.
    expect(new Set(frames.map((f) => f.parts))).toEqual(new Set([frames[0]!.parts]));
    const takeover = frames.findIndex((f) => f.app);
    // Zero is refused as well as -1: at least one complete frame must have been logged before the
    // app appeared.
    expect(takeover).toBeGreaterThan(0);
    expect(frames.slice(0, takeover).every((f) => f.input !== 'live')).toBe(true);
    // The call is made once over the whole start; asking again after the takeover would make this
    // two.
    expect(asked).toHaveLength(1);
    expect(pictures).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

test('a home reply back before the app has its banners drawn by index.html, kept in place through the takeover, with no loading box', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
  await signIn(page);
  await page.addInitScript(shellLog);
  const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator('#root > [data-frame]');
  await expect(frame.locator('img.a-swiper-img').first()).toHaveJSProperty('complete', true);
  // The bullets are counted inside the frame while the app's code is still held, so they are
  // index.html's own.
  await expect(frame.locator('.swiper-pagination-bullet')).toHaveCount(3);
  letAppIn();
  await expect(topEntry(page).locator('.home img.a-swiper-img').first()).toBeVisible();
  // The frame must be gone after the takeover, not merely covered by the app's page.
  await expect(frame).toHaveCount(0);
  // From the frame the banner was drawn in, every frame has it, loaded, at the same place.
  const frames = await shellFrames(page);
  // A frame without a banner holds null, which the optional call turns into undefined, so it is
  // passed over.
  const drawn = frames.findIndex((f) => f.banner?.startsWith('true'));
  expect(drawn).toBeGreaterThanOrEqual(0);
  expect(frames[drawn]!.app).toBe(false);
  expect(new Set(frames.slice(drawn).map((f) => f.banner))).toEqual(new Set([frames[drawn]!.banner]));
  // Covers the entire log, including the frames before the banner was loaded.
  expect(frames.some((f) => f.loading)).toBe(false);
  expect(consoleErrors).toEqual([]);
});

// signIn takes code 100 as success, so the first reply is a refusal, while the second succeeds but
// carries only banners.
for (const [name, reply] of [
  ['code 0', { code: 0, msg: '首页维护中' }],
  ['without its task list', { code: 100, msg: 'ok', data: { banner: [{ image: 'x.png' }] } }],
] as const)
  test(`a home reply back before the app but not drawn by it (${name}) draws no banner in the frame`, async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
    await signIn(page);
    await page.route(/\/index\/index/, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ json: reply }) : route.continue(),
    );
    const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
    // Started before navigation and awaited after it, so that a quick reply cannot slip by
    // unnoticed.
    const replied = page.waitForResponse((r) => r.url().includes('/index/index'));
    await page.goto('/', { waitUntil: 'commit' });
    await replied;
    // A count of zero taken the moment the reply arrives would prove little; the pause gives
    // index.html time to act on it.
    await page.waitForTimeout(300);
    await expect(page.locator('#root > [data-frame] .toolbar-bar')).toBeVisible();
    await expect(page.locator('#root > [data-frame] .swiper-slide')).toHaveCount(0);
    letAppIn();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    await expect(topEntry(page).locator('.swiper-slide')).toHaveCount(0);
  });

for (const splash of [false, true])
  test(`a 401 on the home call opens the sign-in page once, over the shell${splash ? ', after the countdown' : ''}`, async ({
    page,
  }) => {
    await page.addInitScript(
      (record) => {
        localStorage.setItem('CapacitorStorage.key_guide_images', 'true');
        // Only the splash run stores a record, and only that run expects the skip button below.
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
    // topEntry would pick a dialog standing over the page, so the last page entry is used instead.
    await expect(lastPage).toHaveAttribute('data-route', '/login', { timeout: 10000 });
    // Well after the countdown would have ended, the sign-in page still stands, once, over the shell.
    await page.waitForTimeout(splash ? 4000 : 1000);
    await expect(lastPage).toHaveAttribute('data-route', '/login');
    // Sign-in must be stacked once, and the next check requires the shell to remain beneath it
    // rather than be replaced.
    await expect(page.locator('.nav-entry[data-route="/login"]')).toHaveCount(1);
    await expect(page.locator('.nav-entry[data-route="/index"]')).toHaveCount(1);
  });

/**
 * The largest difference of any colour channel between two screenshots of one size (0–255). The
 * compositor may rasterise a picture a shade apart from one frame to another; anything moved by
 * a pixel differs by far more at the picture's and the dots' edges.
 */
async function maxPixelDelta(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      // Screenshots arrive as base64 text because arguments to page.evaluate must be serialisable.
      // The browser itself decodes them, so no image library is needed.
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [pa, pb] = [await pixels(a), await pixels(b)];
      // 255 is the largest possible difference, so pictures of unequal size fail the caller's
      // limit.
      if (pa.length !== pb.length) return 255;
      let max = 0;
      // The data holds four bytes per pixel (red, green, blue, alpha). Values 200 and 10 against
      // 190 and 12 differ by 10 and 2, giving 10.
      for (let i = 0; i < pa.length; i++) max = Math.max(max, Math.abs(pa[i]! - pb[i]!));
      return max;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

// The home reply's banners, cut to `count`.
for (const [count, width] of [
  [3, 375],
  [1, 320],
  [2, 320],
] as const)
  test(`the banner carousel is drawn at once and its library takes it over in place (${count} banner${count > 1 ? 's' : ''}, ${width} wide)`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 667 });
    await page.route(/\/index\/index/, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // Fetches the real reply, so everything except the length of the banner list stays as the
      // service sent it.
      const res = await route.fetch();
      const json = (await res.json()) as { data: { banner: unknown[] } };
      json.data.banner = json.data.banner.slice(0, count);
      await route.fulfill({ response: res, json });
    });
    // Only the carousel's own chunk is held, so the app starts normally and shows its still
    // version.
    const letCarouselIn = await holdBack(page, /\/assets\/carouselLive-[^/]*\.js$/);
    await openShell(page);
    const home = topEntry(page).locator('.home-swiper');
    const carousel = home.locator('.a-swiper-inner');
    const slides = home.locator('img.a-swiper-img');
    // The exact count also rules out extra copies of slides in the still drawing.
    await expect(slides).toHaveCount(count);
    await expect(slides.first()).toHaveJSProperty('complete', true);
    await expect(carousel).toHaveClass(/a-swiper-still/);
    const still = await home.screenshot({ path: testInfo.outputPath('still.png') });
    letCarouselIn();
    await expect(carousel).toHaveClass(/swiper-initialized/);
    // Both classes are checked before the second screenshot, so it cannot catch the still version
    // again.
    await expect(carousel).not.toHaveClass(/a-swiper-still/);
    const live = await home.screenshot({ path: testInfo.outputPath('live.png') });
    // Allows 16 of 255 per channel for rasterising differences, far less than a shifted edge would
    // give.
    expect(await maxPixelDelta(page, still, live)).toBeLessThanOrEqual(16);
    if (count > 1) {
      // Live now: a swipe to the left brings the second banner to the centre.
      const box = (await home.boundingBox())!;
      // For a box 300 wide at x 0, the finger goes down at 240 and moves 180 to the left, ending
      // at 60.
      await touchDrag(
        page,
        { x: box.x + box.width * 0.8, y: box.y + box.height / 2 },
        { dx: -box.width * 0.6 },
      );
      await expect(home.locator('.swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    }
    expect(consoleErrors).toEqual([]);
  });
