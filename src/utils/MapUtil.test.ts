/*
 * Checks the hand-off to three map apps with a simulated launcher that records the URLs it opens,
 * then the number and phone texts that go into such URLs. A hand-off yields true once its app can
 * be opened, yields false with a toast when the app is missing or the position is invalid, and
 * passes a launcher's own error on.
 */
import { Capacitor } from '@capacitor/core';
import { createSimLauncher, installLauncher, telUrl } from '@/platform/launcher';
import { G } from './global';
import { MapUtil, realText } from './MapUtil';

const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';

describe('MapUtil', () => {
  // The launcher is installed globally, so it is removed here to keep it from reaching the next
  // test.
  afterEach(() => {
    installLauncher(undefined);
    vi.restoreAllMocks();
  });

  // Taken off the class and called through `go`, so these methods cannot rely on `this` being
  // `MapUtil`.
  const go = {
    amap: MapUtil.gotoAMap,
    qqmap: MapUtil.gotoTencentMap,
    baidumap: MapUtil.gotoBaiduMap,
  } as const;
  // operation, installed scheme, lon, lat, URL
  const cases: [keyof typeof go, string, number, number, string][] = [
    [
      'amap',
      'iosamap',
      109.411862,
      24.32064,
      'iosamap://navi?sourceApplication=amap&lat=24.32064&lon=109.411862&dev=0&style=2',
    ],
    ['amap', 'iosamap', 109, 24, 'iosamap://navi?sourceApplication=amap&lat=24.0&lon=109.0&dev=0&style=2'],
    [
      'qqmap',
      'qqmap',
      109.411862,
      24.32064,
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=24.32064,109.411862&referer=${KEY}`,
    ],
    [
      'qqmap',
      'qqmap',
      109,
      24.5,
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=24.5,109.0&referer=${KEY}`,
    ],
    [
      'baidumap',
      'baidumap',
      109.411862,
      24.32064,
      'baidumap://map/direction?destination=24.32064,109.411862&coord_type=gcj02&mode=driving',
    ],
    [
      'baidumap',
      'baidumap',
      -0.1,
      0,
      'baidumap://map/direction?destination=0.0,-0.1&coord_type=gcj02&mode=driving',
    ],
  ];
  const missing = { amap: '未检测到高德地图~', qqmap: '未检测到腾讯地图~', baidumap: '未检测到百度地图~' };

  // Arguments go in as longitude, latitude, while the URLs put latitude first, and whole numbers
  // gain a decimal: (109, 24.5) becomes `tocoord=24.5,109.0`.
  it.each(cases)(
    '%s hands (%s) over when installed, or says it is missing',
    async (op, scheme, lon, lat, url) => {
      const toast = vi.spyOn(G, 'toast').mockResolvedValue(true);
      const there = createSimLauncher([scheme]);
      installLauncher(there);
      await expect(go[op](lon, lat)).resolves.toBe(true);
      expect(there.opened).toEqual([url]);
      expect(toast).not.toHaveBeenCalled();

      // The same call with no scheme installed; the toast spy is still unused at this point, so
      // the message can only come from this half.
      const none = createSimLauncher([]);
      installLauncher(none);
      await expect(go[op](lon, lat)).resolves.toBe(false);
      expect(none.opened).toEqual([]);
      expect(toast).toHaveBeenCalledWith(missing[op]);
    },
  );

  it('starts the AMap URL with the platform word: android on Android, ios elsewhere', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    expect(MapUtil.aMapUrl(1, 2)).toMatch(/^androidamap:\/\/navi\?/);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    expect(MapUtil.aMapUrl(1, 2)).toMatch(/^iosamap:\/\/navi\?/);
  });

  it('yields true when the app could be opened even if the opening reports nothing opened', async () => {
    // The two answers disagree on purpose: the result follows `canOpen`, not what `open` reports.
    installLauncher({ canOpen: async () => true, open: async () => false });
    await expect(MapUtil.gotoBaiduMap(109.4, 24.3)).resolves.toBe(true);
  });

  it('puts only finite numbers into a URL: a text or NaN opens nothing', async () => {
    const toast = vi.spyOn(G, 'toast').mockResolvedValue(true);
    // All three apps count as installed, so a refusal can only come from the check of the
    // position.
    const l = createSimLauncher(['iosamap', 'qqmap', 'baidumap']);
    installLauncher(l);
    // 200 is finite but no latitude, which ends at 90, so the check covers the range as well. The
    // cast lets a text through the parameter's number type.
    for (const bad of ['24.3&mode=walking', Number.NaN, Infinity, 200] as unknown[]) {
      await expect(MapUtil.gotoTencentMap(109.4, bad as number)).resolves.toBe(false);
    }
    expect(l.opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith('目的地位置无效');
  });

  it('lets a failing launcher end the hand-off with its error and no toast', async () => {
    const toast = vi.spyOn(G, 'toast').mockResolvedValue(true);
    installLauncher({ canOpen: () => Promise.reject(new Error('plug-in missing')), open: async () => true });
    await expect(MapUtil.gotoAMap(109.4, 24.3)).rejects.toThrow('plug-in missing');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('number and phone texts of outside URLs', () => {
  // JavaScript writes 1e-7 and 1e21 with an exponent by itself; `realText` spells the digits out,
  // so -2.5e-8 becomes -0.000000025.
  it.each([
    [24, '24.0'],
    [24.32064, '24.32064'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
  ])('realText(%s) is %s', (n, text) => {
    expect(realText(n)).toBe(text);
    // Reading the text back must give the same number, which shows that no precision was lost.
    expect(Number(text)).toBe(n);
  });

  // Spaces and the `&x=a?y` tail are dropped, while plus and hyphens stay. `#` is escaped as %23,
  // since it would otherwise begin a fragment and cut the number short. Input without a digit,
  // such as '--', gives null.
  it.each([
    ['138 0013 8000', 'tel://13800138000'],
    ['+86-138-0013-8000', 'tel://+86-138-0013-8000'],
    ['10086#1*2', 'tel://10086%231*2'],
    ['13800138000&x=a?y', 'tel://13800138000'],
    [13800138000, 'tel://13800138000'],
    ['', null],
    ['--', null],
    [null, null],
  ])('telUrl(%j) is %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
