import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { API } from '../playwright.config';
import { NavigatorStore } from '../src/navigator/store';
import { WEB_PREFIX } from '../src/platform/webPrefix';
import { KEY_GUIDE_IMAGES } from '../src/start/splashDecision';

/** The entry that takes input now; covered pages stay in the DOM. */
export const topEntry = (page: Page): Locator => page.locator('.nav-entry[data-top="true"]');

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
    });
    await use(errors);
  },
});

export { expect };

/** Opens a route by name, with its argument map and entry options, as the app's own pages would (demo builds only). */
export async function openRoute(
  page: Page,
  name: string,
  opts?: Parameters<NonNullable<Window['__demoPushNamed']>>[1],
): Promise<void> {
  await page.evaluate(([n, o]) => window.__demoPushNamed!(n!, o), [name, opts] as const);
}

/** A sign-in by phone number and password. */
export interface Account {
  phone: string;
  password: string;
}

/** The demo account of the development service. */
export const DEMO_ACCOUNT: Account = { phone: '13800138000', password: '123456' };
/** The demo helper: the service assigns them to the demo account's tasks. */
export const HELPER_ACCOUNT: Account = { phone: '13977201234', password: '123456' };

/**
 * Signs the demo account (or `account`) in through the development service and saves the user before the
 * app loads, as a finished sign-in would (call it before `page.goto`). Returns the user map.
 */
export async function signIn(page: Page, account: Account = DEMO_ACCOUNT): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ account: account.phone, password: account.password });
  const res = await page.request.post(`${API}/api/v2/login/login?${query.toString()}`, {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
  const body = (await res.json()) as {
    code: number;
    data?: { token: string; user_id: number; userinfo: Record<string, unknown> };
  };
  if (body.code !== 100 || !body.data) throw new Error('demo sign-in failed');
  const user = { ...body.data.userinfo, token: body.data.token, user_id: body.data.user_id };
  await page.addInitScript(
    ([key, json]) => localStorage.setItem(key!, json!),
    [`${WEB_PREFIX}user`, JSON.stringify(user)],
  );
  return user;
}

/** Restores the development service's demo data. */
export async function resetDemoData(page: Page): Promise<void> {
  await page.request.post(`${API}/__reset`);
}

/**
 * Moves a task's status on in the development service (demo only): to `status` (0-7), or
 * without it to its next step, unpaid → assigned with the demo helper → in progress → finished.
 * `helper` sets the helper's user id (0: none).
 */
export async function setTaskStatus(
  page: Page,
  id: number,
  change: { status?: number; helper?: number } = {},
): Promise<{ status: string; aboutuser_id: number }> {
  const res = await page.request.post(`${API}/__task_status`, { data: { id, ...change } });
  const body = (await res.json()) as { ok: boolean; status: string; aboutuser_id: number; msg?: string };
  if (!body.ok) throw new Error(`task status not changed: ${body.msg ?? res.status()}`);
  return body;
}

/** The box of `target` once it has stopped moving (a pop-up slides up before it rests). */
export async function restingBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  for (;;) {
    await target.page().waitForTimeout(50);
    const now = await target.boundingBox();
    if (last && now && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** The time between two finger taps of a double tap, as a quick user taps. */
export const DOUBLE_TAP_GAP_MS = 120;

/** Two finger taps on the middle of `target`, as quick as a double tap. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await restingBox(target);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Waits out the double-tap time: a tap where the last one landed, after that one opened or
 * closed something, would otherwise count as its second tap and reach nothing.
 */
export async function pastDoubleTap(page: Page): Promise<void> {
  await page.waitForTimeout(NavigatorStore.doubleTapMs + 50);
}

/** A finger held still on `target` until `shown` is visible, as the address book's delete asks for. */
export async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  const box = await restingBox(target);
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = [{ x: box.x + 20, y: box.y + 10, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  // A busy page may handle the press late: the finger stays down until the answer shows.
  await expect(shown).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drag through Chromium's touch events (Playwright itself only taps). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { dx?: number; dy?: number },
): Promise<void> {
  const { dx = 0, dy = 0 } = by;
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (dx * i) / 12, y: from.y + (dy * i) / 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A start past the guide, as when it was finished on an earlier start (call it before `page.goto`). */
export async function pastGuide(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), WEB_PREFIX + KEY_GUIDE_IMAGES);
}

/**
 * A returning, signed-in user's start (the demo account, or `account`): past the guide, on the
 * shell's home tab. `before` runs before the app loads, with the user map; returns the user map.
 */
export async function openShell(
  page: Page,
  {
    account = DEMO_ACCOUNT,
    before,
  }: { account?: Account; before?: (user: Record<string, unknown>) => Promise<void> } = {},
): Promise<Record<string, unknown>> {
  const user = await signIn(page, account);
  await pastGuide(page);
  await before?.(user);
  await page.goto('/');
  await expect(topEntry(page)).toHaveAttribute('data-route', '/index', { timeout: 10000 });
  return user;
}

/** Signs in (the demo account, or `account`), starts the app past its guide, and opens `route` over the shell. */
export async function openSignedIn(
  page: Page,
  route: string,
  account: Account = DEMO_ACCOUNT,
): Promise<void> {
  await openShell(page, { account });
  await openRoute(page, route);
  await expect(topEntry(page)).toHaveAttribute('data-route', route);
}
