/*
 * Drives the app as a signed-in user and checks how pages stack and close. One test pushes a page
 * and pops it with browser back; the other opens a bottom pop-up and closes it in two ways. Both
 * seed storage and sign in before loading the app, then read the top entry's data-route to learn
 * which page shows.
 */
import { test, expect, topEntry, signIn, openRoute } from './fixtures';

test('the app starts at phone size and browser back pops a pushed route', async ({ page, consoleErrors }) => {
  // A returning, signed-in user: no guide and no sign-in page over the shell.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
  await signIn(page);
  await page.goto('/');
  await expect(page).toHaveTitle('禾易达及时约.及时到');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index', { timeout: 10000 });
  await topEntry(page).getByRole('button', { name: '发布' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/publish');
  await page.goBack();
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  // A single entry left means the popped page has gone from the DOM, not merely been covered.
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a bottom pop-up covers part of the screen over the dimmed page; a tap outside or back closes it', async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_guide_images', 'true'));
  await signIn(page);
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index', { timeout: 10000 });
  for (const close of ['outside', 'back'] as const) {
    await openRoute(page, '/addressList', { kind: 'bottomPopup', height: 360 });
    const popup = topEntry(page);
    await expect(popup).toHaveAttribute('data-route', '/addressList');
    const box = popup.getByRole('dialog');
    // Waits until no transform is left, because boundingBox below measures once and does not
    // retry.
    await expect(box).toHaveCSS('transform', 'none');
    expect((await box.boundingBox())!.height).toBe(360);
    await expect(popup.locator('.nav-barrier')).toHaveCSS('opacity', '1');
    if (close === 'outside') {
      await page.screenshot({ path: '/tmp/faults/bottom-popup.png' });
      // With a 667 px high viewport the pop-up starts at 667 - 360 = 307, so y = 100 lands outside
      // it.
      await page.mouse.click(180, 100);
    } else {
      await page.goBack();
    }
    await expect(topEntry(page)).toHaveAttribute('data-route', '/index');
  }
  expect(consoleErrors).toEqual([]);
});
