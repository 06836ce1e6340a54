import { test, expect, signIn } from './fixtures';
import { API } from '../playwright.config';

test('the built app reaches the development service across origins, signed in', async ({ page }) => {
  const user = await signIn(page);
  await page.goto('/');
  const answers = await page.evaluate(
    async ({ api, token }) => {
      const post = async (path: string, init: RequestInit) => {
        const res = await fetch(`${api}/api/v2${path}?token=${encodeURIComponent(token)}`, {
          method: 'POST',
          ...init,
        });
        return ((await res.json()) as { code: number }).code;
      };
      const json = { 'Content-Type': 'application/json; charset=utf-8' };
      const form = new FormData();
      form.append('upload_images', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
      return [
        await post('/index/index', { headers: json, body: '' }),
        await post('/shop/addr_lists', { headers: json, body: '' }),
        await post('/common/upload', { body: form }),
      ];
    },
    { api: API, token: String(user.token) },
  );
  expect(answers).toEqual([100, 100, 100]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toContain(
    String(user.token),
  );
});
