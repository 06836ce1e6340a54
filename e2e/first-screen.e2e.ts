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

test('a start past the guide draws the strip, never fetches the guide picture, and opens the home tab', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
  await signIn(page);
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/splash/')) pictures.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index', { timeout: 10000 });
  await expect(topEntry(page).locator('.home img.a-swiper-img').first()).toBeVisible();
  expect(pictures).toEqual(['/lib/assets/images/splash/guide_strip.webp']);
  expect(consoleErrors).toEqual([]);
});
