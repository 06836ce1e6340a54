import { test as base, expect, type Page, type Locator } from '@playwright/test';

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

/** Opens a route by name, as the app's own pages would (demo builds only). */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (n) => (window as unknown as { __demoPushNamed: (n: string) => void }).__demoPushNamed(n),
    name,
  );
}
