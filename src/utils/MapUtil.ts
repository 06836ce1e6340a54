import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/env';
import { launcher } from '@/platform/launcher';
import { G } from './global';

/**
 * A real number's plain text: the shortest decimal that reads back as the same value, with at
 * least one digit after the point (24 gives "24.0"), never in exponent form.
 */
export function realText(n: number): string {
  let s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (m) {
    const [, sign, lead, frac = '', e] = m as unknown as [string, string, string, string | undefined, string];
    const exp = Number(e);
    s =
      exp < 0
        ? `${sign}0.${'0'.repeat(-exp - 1)}${lead}${frac}`
        : `${sign}${lead}${frac}${'0'.repeat(exp - frac.length)}`;
  }
  return s.includes('.') ? s : `${s}.0`;
}

const isCoord = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= max;

/** Hands a destination over to an outside navigation app; static operations only. */
export class MapUtil {
  private constructor() {}

  /** "android" on Android, "ios" on every other platform (the web included). */
  static platformWord(): string {
    return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
  }

  static aMapUrl(lon: number, lat: number): string {
    return `${MapUtil.platformWord()}amap://navi?sourceApplication=amap&lat=${realText(lat)}&lon=${realText(lon)}&dev=0&style=2`;
  }

  static tencentMapUrl(lon: number, lat: number): string {
    const key = encodeURIComponent(settings().VITE_TENCENT_MAP_KEY);
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${realText(lat)},${realText(lon)}&referer=${key}`;
  }

  /** AMap's coordinates are GCJ-02, and the URL says so (not BD-09), so Baidu needs no conversion. */
  static baiduMapUrl(lon: number, lat: number): string {
    return `baidumap://map/direction?destination=${realText(lat)},${realText(lon)}&coord_type=gcj02&mode=driving`;
  }

  static gotoAMap(longitude: number, latitude: number): Promise<boolean> {
    return MapUtil.handOff(longitude, latitude, MapUtil.aMapUrl, '未检测到高德地图~');
  }

  static gotoTencentMap(longitude: number, latitude: number): Promise<boolean> {
    return MapUtil.handOff(longitude, latitude, MapUtil.tencentMapUrl, '未检测到腾讯地图~');
  }

  static gotoBaiduMap(longitude: number, latitude: number): Promise<boolean> {
    return MapUtil.handOff(longitude, latitude, MapUtil.baiduMapUrl, '未检测到百度地图~');
  }

  private static async handOff(
    lon: unknown,
    lat: unknown,
    url: (lon: number, lat: number) => string,
    missing: string,
  ): Promise<boolean> {
    // Only finite numbers go into the URL; a text from anywhere never does.
    if (!isCoord(lon, 180) || !isCoord(lat, 90)) {
      void G.toast('目的地位置无效');
      return false;
    }
    const target = url(lon, lat);
    const l = launcher();
    if (!(await l.canOpen(target))) {
      void G.toast(missing);
      return false;
    }
    await l.open(target);
    return true;
  }
}
