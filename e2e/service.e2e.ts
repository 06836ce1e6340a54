import { test, expect, topEntry, openRoute, signIn, pastGuide } from './fixtures';
import { API } from '../playwright.config';

test('the built app reaches the development service across origins, signed in', async ({ page }) => {
  const user = await signIn(page);
  await pastGuide(page);
  // The app's own requests to the service, as the page sent them.
  const sent: URL[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}/`)) sent.push(new URL(r.url()));
  });
  await page.goto('/');
  expect(new URL(page.url()).origin).not.toBe(API);
  // The home's reply was read across origins: its tasks are drawn.
  await expect(topEntry(page).locator('.home-task').first()).toBeVisible({ timeout: 10000 });
  // A page that needs the sign-in: without the saved token the service answers 401 and draws nothing.
  await openRoute(page, '/addressList');
  await expect(
    topEntry(page)
      .getByRole('button', { name: /小禾 13800138000/ })
      .first(),
  ).toBeVisible();
  const book = sent.find((u) => u.pathname === '/api/v2/shop/addr_lists');
  expect(book?.searchParams.get('token')).toBe(String(user.token));
});
