import { test, expect, topEntry, signIn } from './fixtures';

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
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});
