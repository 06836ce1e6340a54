import type { Page } from '@playwright/test';
import { test, expect, topEntry, signIn, openShell, pastGuide, touchDrag } from './fixtures';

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
  const log: string[] = [];
  window.__frames = log;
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
  const release = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('.splash-guide-img');
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(page.getByRole('button', { name: '立即使用' })).toBeVisible();
  expect(await page.evaluate(() => '__demoPushNamed' in window)).toBe(false);
  release();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/');
  await expect.poll(() => page.evaluate(() => '__demoPushNamed' in window)).toBe(true);
  // Once the picture was drawn, every frame still had it, loaded.
  const frames = await page.evaluate(() => window.__frames as string[]);
  const drawn = frames.indexOf('guide true');
  expect(drawn).toBeGreaterThanOrEqual(0);
  expect(frames.slice(drawn).filter((f) => f !== 'guide true')).toEqual([]);
  await page.getByRole('button', { name: '立即使用' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
  expect(consoleErrors).toEqual([]);
});

test('a signed-out start past the guide draws the strip with its picture inline, fetches no splash picture, and opens sign-in', async ({
  page,
  consoleErrors,
}) => {
  await pastGuide(page);
  await page.addInitScript(frameLog);
  const { pictures } = watchRequests(page);
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/login', { timeout: 10000 });
  expect(pictures).toEqual([]);
  // The strip had its picture from its first frame until the shell replaced it.
  const frames = await page.evaluate(() => window.__frames as string[]);
  const drawn = frames.findIndex((f) => f !== 'none');
  expect(frames[drawn]).toBe('strip true');
  expect(new Set(frames.slice(drawn, frames.indexOf('none', drawn)))).toEqual(new Set(['strip true']));
  expect(consoleErrors).toEqual([]);
});

/** The home calls and splash pictures the page asks for. */
function watchRequests(page: Page) {
  const asked: string[] = [];
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/index/index') && r.method() === 'POST') asked.push(r.url());
    if (r.url().includes('/splash/')) pictures.push(new URL(r.url()).pathname);
  });
  return { asked, pictures };
}

/** The splash record a first start stores, so the next start counts down. */
const storeSplashRecord = (page: Page) =>
  page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.key_splash_model',
      JSON.stringify({ title: 't', content: 'c', url: 'u', imgUrl: '/lib/assets/images/splash_ad.png' }),
    ),
  );

/** Logs, frame by frame (with its time), the countdown's pill and strip, and the shell once open. */
const countdownLog = () => {
  const log: CountdownFrame[] = [];
  window.__frames = log;
  const box = (el: Element | null | undefined) => {
    const r = el?.getBoundingClientRect();
    return r ? `${r.x},${r.y},${r.width},${r.height}` : null;
  };
  const tick = (t: number) => {
    const pill = document.querySelector('.splash-pill');
    const strip = document.querySelector<HTMLImageElement>('.splash-strip-img');
    const banner = document.querySelector<HTMLImageElement>(
      '.nav-entry[data-route="/index"] img.a-swiper-img',
    );
    log.push({
      t,
      app: document.querySelector('.nav-entry[data-entry-key]') !== null,
      pill: pill ? `${pill.getAttribute('aria-label')} ${pill.textContent} ${box(pill)}` : null,
      strip: strip ? `${strip.complete} ${strip.src.slice(0, 22)} ${box(strip)}` : null,
      shell: document.querySelector('.nav-entry[data-route="/index"] .toolbar-bar') !== null,
      banner: banner ? banner.complete : null,
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
type CountdownFrame = {
  t: number;
  app: boolean;
  pill: string | null;
  strip: string | null;
  shell: boolean;
  banner: boolean | null;
};

// Held 2 s, the app takes the count over at 2; held 3.5 s, the three seconds are over before it runs.
for (const hold of [2000, 3500])
  test(`a start with the countdown draws the pill at once and counts from its first frame; the app, held back ${hold / 1000} s, takes it over in place and the shell opens 3 s after the pill first showed, with its banners`, async ({
    page,
    consoleErrors,
  }) => {
    await pastGuide(page);
    await storeSplashRecord(page);
    await signIn(page);
    await page.addInitScript(countdownLog);
    const { asked, pictures } = watchRequests(page);
    const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    const pill = page.getByRole('button', { name: '3 跳过' });
    await expect(pill).toBeVisible();
    expect(await page.evaluate(() => document.querySelector('[data-entry-key]'))).toBeNull();
    await page.waitForTimeout(hold);
    letAppIn();
    await expect(page.locator('.nav-entry[data-route="/index"] .toolbar-bar')).toBeVisible({ timeout: 8000 });
    await expect(topEntry(page).locator('.home img.a-swiper-img').first()).toBeVisible();

    const frames = await page.evaluate(() => window.__frames as CountdownFrame[]);
    const first = frames.findIndex((f) => f.pill !== null);
    const shown = frames[first]!.t;
    const open = frames.findIndex((f) => f.shell);
    const counting = frames.slice(first, open);
    // From its first frame to the shell, the pill and its picture stand still, the picture loaded
    // (inline: no request) and the count going 3, 2, 1 (0 while the app is not in) at each second.
    expect(frames[first]!.strip).toMatch(/^true data:image\/webp/);
    expect(new Set(counting.map((f) => f.strip))).toEqual(new Set([frames[first]!.strip]));
    const where = (f: CountdownFrame) => f.pill?.split(' ').slice(-1)[0];
    expect(new Set(counting.map(where))).toEqual(new Set([where(frames[first]!)]));
    const count = (f: CountdownFrame) => f.pill?.split(' ')[0];
    expect(counting.every((f) => f.pill === `${count(f)} 跳过 ${count(f)} 跳过 ${where(f)}`)).toBe(true);
    const counts = counting.map(count).filter((c, i, all) => c !== all[i - 1]);
    expect(counts).toEqual(hold > 3000 ? ['3', '2', '1', '0'] : ['3', '2', '1']);
    for (const [n, at] of [
      ['2', 1000],
      ['1', 2000],
    ] as const) {
      const turned = counting.find((f) => count(f) === n)!.t - shown;
      expect(turned, `count ${n}`).toBeGreaterThanOrEqual(at - 1);
      expect(turned, `count ${n}`).toBeLessThan(at + 100);
    }
    // The app took the pill over while it counted, and the shell opened 3 s after the pill first
    // showed, or, when the app came later, as soon as it could.
    const takeover = frames.findIndex((f) => f.app);
    expect(takeover).toBeGreaterThan(first);
    const opened = frames[open]!.t - shown;
    if (hold < 3000) {
      expect(frames[takeover]!.pill).not.toBeNull();
      expect(opened).toBeGreaterThanOrEqual(3000 - 1);
      expect(opened).toBeLessThan(3000 + 100);
    } else {
      expect(frames[takeover - 1]!.pill).toMatch(/^0 跳过/);
      expect(frames[open]!.t - frames[takeover]!.t).toBeLessThan(100);
    }
    // Its banners in the first frame of the home tab, the reply asked for once.
    expect(frames[open]!.banner).not.toBeNull();
    expect(asked).toHaveLength(1);
    expect(pictures).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

// A tap on what index.html drew, before the app's code is in, is acted on once the app runs.
for (const drawn of ['pill', 'guide'] as const)
  test(`a tap on the drawn ${drawn === 'pill' ? "countdown's pill" : "guide's button"} before the app has run goes on once it has, once`, async ({
    page,
    consoleErrors,
  }) => {
    if (drawn === 'pill') {
      await pastGuide(page);
      await storeSplashRecord(page);
      await signIn(page);
    }
    const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: drawn === 'pill' ? '3 跳过' : '立即使用' });
    await button.tap();
    await page.waitForTimeout(300);
    // Nothing moved yet: the app's code is still held.
    expect(await page.evaluate(() => document.querySelector('[data-entry-key]'))).toBeNull();
    const tappedAt = Date.now();
    letAppIn();
    const shell = page.locator('.nav-entry[data-route="/index"]');
    await expect(shell).toHaveCount(1);
    const opened = Date.now() - tappedAt;
    const key = await shell.getAttribute('data-entry-key');
    if (drawn === 'pill') {
      // Well before the countdown would have ended.
      expect(opened).toBeLessThan(2000);
      await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    } else {
      // The flag is stored; nobody is signed in, so the sign-in page opens over the shell.
      await expect(topEntry(page)).toHaveAttribute('data-route', '/login');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_guide_images'))).toBe(
        'true',
      );
    }
    // No second opening: after the countdown's three seconds the same shell stands, once.
    await page.waitForTimeout(3000);
    await expect(shell).toHaveCount(1);
    expect(await shell.getAttribute('data-entry-key')).toBe(key);
    await expect(page.locator('.nav-entry[data-route="/"]')).toHaveCount(0);
    await expect(page.locator('.nav-entry[data-route="/login"]')).toHaveCount(drawn === 'pill' ? 0 : 1);
    expect(consoleErrors).toEqual([]);
  });

/** Logs, frame by frame, where the shell's drawn parts stand, and whose drawing it is. */
const shellLog = () => {
  const log: ShellFrame[] = [];
  window.__frames = log;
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
      banner: (() => {
        const img = document.querySelector<HTMLImageElement>('.home img.a-swiper-img');
        const r = img?.getBoundingClientRect();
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
  input: string;
};
const shellFrames = (page: Page) => page.evaluate(() => window.__frames as ShellFrame[]);

for (const [width, height] of [
  [375, 667],
  [320, 568],
] as const) {
  test(`a signed-in start past the guide draws the tab shell at once and the app takes it over in place (${width} wide)`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await pastGuide(page);
    await signIn(page);
    await page.addInitScript(shellLog);
    const { asked, pictures } = watchRequests(page);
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

test('a home reply back before the app has its banners drawn by index.html, kept in place through the takeover, with no loading box', async ({
  page,
  consoleErrors,
}) => {
  await pastGuide(page);
  await signIn(page);
  await page.addInitScript(shellLog);
  const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator('#root > [data-frame]');
  await expect(frame.locator('img.a-swiper-img').first()).toHaveJSProperty('complete', true);
  await expect(frame.locator('.swiper-pagination-bullet')).toHaveCount(3);
  letAppIn();
  await expect(topEntry(page).locator('.home img.a-swiper-img').first()).toBeVisible();
  await expect(frame).toHaveCount(0);
  // From the frame the banner was drawn in, every frame has it, loaded, at the same place.
  const frames = await shellFrames(page);
  const drawn = frames.findIndex((f) => f.banner?.startsWith('true'));
  expect(drawn).toBeGreaterThanOrEqual(0);
  expect(frames[drawn]!.app).toBe(false);
  expect(new Set(frames.slice(drawn).map((f) => f.banner))).toEqual(new Set([frames[drawn]!.banner]));
  expect(frames.some((f) => f.loading)).toBe(false);
  expect(consoleErrors).toEqual([]);
});

for (const [name, reply] of [
  ['code 0', { code: 0, msg: '首页维护中' }],
  ['without its task list', { code: 100, msg: 'ok', data: { banner: [{ image: 'x.png' }] } }],
] as const)
  test(`a home reply back before the app but not drawn by it (${name}) draws no banner in the frame`, async ({
    page,
  }) => {
    await pastGuide(page);
    await signIn(page);
    await page.route(/\/index\/index/, (route) =>
      route.request().method() === 'POST' ? route.fulfill({ json: reply }) : route.continue(),
    );
    const letAppIn = await holdBack(page, /\/assets\/index-[^/]*\.js$/);
    const replied = page.waitForResponse((r) => r.url().includes('/index/index'));
    await page.goto('/', { waitUntil: 'commit' });
    await replied;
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
