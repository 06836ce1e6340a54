import type { Locator, Page } from '@playwright/test';
import { test, expect, topEntry, openSignedIn } from './fixtures';

/** The demo city's default centre and the demo phone's own position, as "lon,lat". */
const DEFAULT_CENTER = '109.411862,24.320640';
const OWN_POSITION = '109.409100,24.318200';
const NOT_LOCATED = 'rgba(0,0,0,0.54)';
const LOCATED = '#FF8C00';

type Mode = 'granted' | 'denied' | 'timeout';

/** Opens the location picker from a new address, with the simulated phone answering as `mode`. */
async function openPicker(page: Page, mode: Mode = 'granted') {
  await openSignedIn(page, '/addressList');
  await page.evaluate((m) => window.__demoLocation!.setMode(m), mode);
  await topEntry(page).getByRole('button', { name: '添加地址' }).click();
  await expect(topEntry(page).getByRole('heading', { name: '添加地址' })).toBeVisible();
  await topEntry(page).getByRole('button', { name: /地址/ }).first().click();
  const picker = topEntry(page);
  await expect(picker.getByRole('heading', { name: '地点' })).toBeVisible();
  return picker;
}

/** Where each around-search was centred, in order. */
function aroundSearches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/amap/v3/place/around')) seen.push(new URL(r.url()).searchParams.get('location')!);
  });
  return seen;
}

const rows = (picker: Locator) => picker.getByRole('list', { name: '地点列表' }).getByRole('button');
const locateButton = (picker: Locator) => picker.getByRole('button', { name: '回到我的位置' });
const locateColour = (picker: Locator) => locateButton(picker).locator('path').getAttribute('fill');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

for (const [mode, why] of [
  ['denied', '需要定位权限!'],
  ['timeout', '定位超时，无法获取当前位置'],
] as const) {
  test(`with the position ${mode === 'denied' ? 'refused' : 'never coming'} the places around the centre show at once`, async ({
    page,
    consoleErrors,
  }, info) => {
    // The phone's position time-out runs on the test's clock.
    await page.clock.install();
    const searched = aroundSearches(page);
    const picker = await openPicker(page, mode);
    await expect(rows(picker).first()).toBeVisible({ timeout: 3000 });
    expect(searched[0]).toBe(DEFAULT_CENTER);
    // The loader has ended, and the button does not claim a position.
    await expect(picker.locator('.picker-hint')).toHaveCount(0);
    await expect(rows(picker).first()).toHaveAttribute('aria-pressed', 'true');
    expect(await locateColour(picker)).toBe(NOT_LOCATED);

    // The phone's own answer arrives: the user is told why there is no position.
    if (mode === 'timeout') await page.clock.fastForward(10_000);
    await expect(toast(page, why)).toBeVisible();
    await page.screenshot({ path: info.outputPath(`picker-${mode}.png`) });
    expect(await locateColour(picker)).toBe(NOT_LOCATED);

    // The button asks again and says why once more; the list stays.
    await page.clock.fastForward(5000);
    await expect(toast(page, why)).toHaveCount(0);
    await locateButton(picker).click();
    if (mode === 'timeout') await page.clock.fastForward(10_000);
    await expect(toast(page, why)).toBeVisible();
    expect(await locateColour(picker)).toBe(NOT_LOCATED);
    await expect(rows(picker).first()).toBeVisible();
    expect(searched.every((c) => c === DEFAULT_CENTER)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
}

test('a city lookup that never answers does not hold up the places around the own position', async ({
  page,
}) => {
  await page.route('**/amap/v3/geocode/regeo*', () => undefined);
  const searched = aroundSearches(page);
  const picker = await openPicker(page);
  await expect.poll(() => searched.at(-1)).toBe(OWN_POSITION);
  await expect(rows(picker).first()).toBeVisible();
  await expect.poll(() => locateColour(picker)).toBe(LOCATED);
});

for (const size of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width}×${size.height} the field, the button and the pill stay inside the screen at every panel height`, async ({
    page,
  }, info) => {
    await page.setViewportSize(size);
    const picker = await openPicker(page);
    await expect(rows(picker).first()).toBeVisible();

    // The pill keeps the address book's 15px from the right edge.
    const pill = (await picker.getByRole('button', { name: '确定' }).boundingBox())!;
    expect(size.width - (pill.x + pill.width)).toBeCloseTo(15, 0);

    // The field's own clear button, in place of the browser's, empties it.
    const field = picker.getByRole('searchbox', { name: '搜索地点' });
    await field.fill('公园');
    await expect(rows(picker).first()).toContainText('柳州市人民广场');
    await picker.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(picker.getByRole('button', { name: '清除' })).toHaveCount(0);

    const bar = (await picker.locator('header').first().boundingBox())!;
    const header = picker.locator('.adm-floating-panel-header');
    /** Each of them is whole, on screen, under the top bar, above the panel and (at rest) not covered. */
    const check = async (step: string, atRest = true) => {
      const panelTop = (await header.boundingBox())!.y;
      const search = (await picker.locator('.picker-search').boundingBox())!;
      const locate = (await locateButton(picker).boundingBox())!;
      expect(search.y, step).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(locate.y, step).toBeGreaterThanOrEqual(search.y + search.height);
      expect(locate.y + locate.height, step).toBeLessThanOrEqual(panelTop);
      for (const b of [search, locate]) expect(b.x + b.width, step).toBeLessThanOrEqual(size.width);
      // While a finger drags it, the panel lays its own mask over the screen.
      if (!atRest) return;
      const hits = await page.evaluate(
        ([s, l]) =>
          [s, l].map((b) => {
            const el = document.elementFromPoint(b!.x + b!.width / 2, b!.y + b!.height / 2);
            return el?.closest('.picker-search, .picker-locate')?.className ?? el?.className ?? '';
          }),
        [search, locate],
      );
      expect(hits, step).toEqual(['picker-search', 'picker-locate']);
    };
    await check('collapsed');

    // Drag the panel up by steps, checking at each height, then let it settle fully open.
    const h = (await header.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const from = { x: h.x + h.width / 2, y: h.y + 14 };
    const travel = Math.round(size.height * 0.3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
    for (let i = 1; i <= 6; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x, y: from.y - (travel * i) / 6, id: 1 }],
      });
      await page.waitForTimeout(120);
      await check(`dragged ${i}/6`, false);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect
      .poll(async () => Math.round((await header.boundingBox())!.y))
      .toBe(Math.round(size.height - size.height * 0.7));
    await check('open');
    await page.screenshot({ path: info.outputPath(`picker-open-${size.width}.png`) });
  });
}
