/*
 * Runs the built app in a phone-sized browser and checks its start-up and what browser back does
 * to the page stack. The tests read that stack from the DOM: the top entry's data-route names the
 * current page, and the number of .nav-entry elements gives the depth. Most also collect console
 * errors and expect none at the end, so a step that looks right but logs an error still fails.
 */
import type { Page } from '@playwright/test';
import { test, expect, topEntry, openRoute, openShell, pastGuide } from './fixtures';

test('the app starts at phone size and browser back pops a pushed route', async ({ page, consoleErrors }) => {
  // A returning, signed-in user: no guide and no sign-in page over the shell.
  await openShell(page);
  await expect(page).toHaveTitle('禾易达及时约.及时到');
  await topEntry(page).getByRole('button', { name: '发布' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish');
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  // The popped page must leave the DOM, not merely lie under the shell.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a bottom pop-up covers part of the screen over the dimmed page; a tap outside or back closes it', async ({
  page,
  consoleErrors,
}) => {
  await openShell(page);
  for (const close of ['outside', 'back'] as const) {
    await openRoute(page, '/addressList', { kind: 'bottomPopup', height: 360 });
    const popup = topEntry(page);
    await expect(popup).toHaveAttribute('data-route', '/addressList');
    const box = popup.getByRole('dialog');
    // This retries until the opening transform has ended; boundingBox below measures once, without
    // waiting.
    await expect(box).toHaveCSS('transform', 'none');
    expect((await box.boundingBox())!.height).toBe(360);
    await expect(popup.locator('.nav-barrier')).toHaveCSS('opacity', '1');
    if (close === 'outside') {
      await page.screenshot({ path: test.info().outputPath('bottom-popup.png') });
      // The screen is 667 high and the pop-up takes the bottom 360, so it starts at y = 307 and a
      // tap at y = 100 lands on the barrier.
      await page.mouse.click(180, 100);
    } else {
      await page.goBack();
    }
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  }
  expect(consoleErrors).toEqual([]);
});

test('browser back stays in the app when the stack drops to its root and grows again in one task', async ({
  page,
  consoleErrors,
}) => {
  await openShell(page);
  const depth = () => page.locator('.nav-entry').count();
  // The second round starts from the history the first one left, so a surplus or lost entry shows
  // up there.
  for (let round = 0; round < 2; round++) {
    await openRoute(page, '/publish');
    await expect(topEntry(page)).toHaveAttribute('data-route', '/publish');
    // A tab route resets the stack to the shell, and a push follows in the same task.
    await page.evaluate(() => {
      // Both calls share one evaluate, so no popstate event can be handled between the reset and
      // the push.
      window.__demoPushNamed!('/index');
      window.__demoPushNamed!('/publish');
    });
    await expect(topEntry(page)).toHaveAttribute('data-route', '/publish');
    await page.waitForTimeout(300);
    await page.goBack();
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
    await expect.poll(depth).toBe(1);
    // Had back left the app, the address would be about:blank, which has no port to match.
    expect(new URL(page.url()).port).toBe(new URL(test.info().project.use.baseURL!).port);
  }
  expect(consoleErrors).toEqual([]);
  // One guard entry only: at the root, back leaves the app at once.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

// What counts as unreadable is the start-up unit table's; here one case of each saved value shows
// the start going on past it.
test.describe('start-up with an unreadable saved value', () => {
  const cases: { name: string; saved: Record<string, string>; reached: (page: Page) => Promise<void> }[] = [
    {
      name: 'a user text that is not JSON opens sign-in',
      saved: { key_guide_images: 'true', user: '{oops' },
      reached: (page) => expect(page.locator('.nav-entry[data-route="/login"]')).toBeAttached(),
    },
    {
      name: 'a guide flag that is no boolean shows the guide',
      saved: { key_guide_images: 'yes' },
      reached: (page) => expect(topEntry(page).getByText('立即使用')).toBeVisible(),
    },
    {
      name: 'an unreadable splash record goes on to the shell',
      saved: { key_guide_images: 'true', key_splash_model: '{oops' },
      reached: (page) => expect(page.locator('.nav-entry[data-route="/index"]')).toBeAttached(),
    },
  ];
  for (const { name, saved, reached } of cases) {
    test(name, async ({ page, consoleErrors }) => {
      await page.addInitScript((s) => {
        // Init scripts run again on every load of the page. The session flag survives a reload, so
        // a value the app has removed is not put back.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, saved);
      await page.goto('/');
      await reached(page);
      // This reads storage once, so the bad text must be gone by the time sign-in is attached.
      if ('user' in saved) {
        expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
      }
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('pictures load when the app is opened at an address other than its root', async ({ page }) => {
  await pastGuide(page);
  // From here a relative picture path such as lib/a.png would resolve to /deep/address/lib/a.png.
  await page.goto('/deep/address/here');
  const logo = page.locator('.nav-entry[data-route="/login"] img.login-logo');
  await expect(logo).toBeAttached({ timeout: 10000 });
  // A picture that failed to load also counts as complete; only its natural width, 0 when broken,
  // tells them apart.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});
