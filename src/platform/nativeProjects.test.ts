// The native projects hold what the phone asks of an app before the code may use a facility:
// permissions, usage texts, the apps it may query, the orientations and the transport rules.
// A missing entry shows only on a phone (a refused call, or iOS ending the app), so it is
// checked here against the files themselves.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Capacitor } from '@capacitor/core';
import capConfig from '../../capacitor.config';
import { MapUtil } from '@/utils/MapUtil';
import { telUrl } from './launcher';

/**
 * Two levels up from this folder is the project root, so every path passed to `read` and `xml` is
 * written relative to that root.
 */
const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * DOMParser does not throw on malformed XML; it returns a document holding a `parsererror`
 * element. Without this check a broken file would surface later as a missing permission or key,
 * which points at the wrong cause.
 */
const xml = (path: string) => {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  return doc;
};

const ANDROID = 'android/app/src';
const MANIFEST = `${ANDROID}/main/AndroidManifest.xml`;
const PLIST = 'ios/App/App/Info.plist';

const perm = (name: string) => `android.permission.${name}`;
/**
 * What each Capacitor plug-in the app ships needs in the native projects (Android permission
 * with its highest API level, if any; iOS Info.plist keys). A plug-in added to package.json
 * fails the first test until its needs are written into the projects and listed here.
 */
const PLUGIN_NEEDS: Record<string, { android: Record<string, string | null>; ios: string[] }> = {
  '@capacitor/app': { android: {}, ios: [] },
  // The schemes it may query are checked on their own below.
  '@capacitor/app-launcher': { android: {}, ios: [] },
  '@capacitor/camera': {
    android: { [perm('CAMERA')]: null, [perm('READ_EXTERNAL_STORAGE')]: '32' },
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/geolocation': {
    android: { [perm('ACCESS_FINE_LOCATION')]: null, [perm('ACCESS_COARSE_LOCATION')]: null },
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  '@capacitor/preferences': { android: {}, ios: [] },
  '@capacitor/screen-orientation': { android: {}, ios: [] },
};
const NOT_PLUGINS = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };
/**
 * Turns a plist element into plain JavaScript values, calling itself for the members of dicts and
 * arrays. `<dict><key>A</key><array><string>b</string></array></dict>` becomes `{ A: ['b'] }`.
 */
function plistValue(el: Element): Plist {
  const kids = [...el.children];
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, Plist> = {};
      // A dict lists its keys and values as alternating siblings, hence the step of two: element 0
      // names element 1, element 2 names element 3. `children` leaves out the whitespace text
      // between tags, which would otherwise shift the pairs.
      for (let i = 0; i < kids.length; i += 2) out[kids[i]!.textContent ?? ''] = plistValue(kids[i + 1]!);
      return out;
    }
    case 'array':
      return kids.map(plistValue);
    case 'true':
    case 'false':
      return el.tagName === 'true';
    case 'integer':
    case 'real':
      return Number(el.textContent);
    default:
      return el.textContent ?? '';
  }
}
/**
 * The document element is the `plist` wrapper; its first child element is the top-level dict that
 * holds the keys.
 */
const plist = () => plistValue(xml(PLIST).documentElement.firstElementChild!) as Record<string, Plist>;

const manifest = () => xml(MANIFEST);
/**
 * Maps each permission name to its API ceiling. `getAttribute` gives null when no ceiling is
 * written, the same null that `PLUGIN_NEEDS` uses for "no limit".
 */
const usesPermissions = () =>
  new Map(
    [...manifest().getElementsByTagName('uses-permission')].map((p) => [
      p.getAttribute('android:name'),
      p.getAttribute('android:maxSdkVersion'),
    ]),
  );
const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));
/** The schemes the hand-off opens, from MapUtil's own URLs on the given platform. */
function mapSchemes(platform: 'android' | 'ios'): string[] {
  // The mocked platform stays in force after this function returns, until the `afterEach` below
  // restores it. The coordinates are arbitrary, as only the scheme of each URL is kept.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  return [MapUtil.aMapUrl(1, 1), MapUtil.tencentMapUrl(1, 1), MapUtil.baiduMapUrl(1, 1)].map(schemeOf);
}
/**
 * Asks for four Chinese characters in a row, so an empty text, an English one or a missing key
 * (undefined) gives false.
 */
const hasCjk = (s: unknown) => typeof s === 'string' && /[\u4e00-\u9fff]{4}/.test(s);

describe('native projects', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the native needs of every Capacitor plug-in the app depends on', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(pkg.dependencies).filter(
      (d) => d.startsWith('@capacitor/') && !NOT_PLUGINS.includes(d),
    );
    // Sorting both sides makes the order irrelevant, and equality works both ways: a new
    // dependency without an entry fails, and so does an entry whose plug-in is no longer a
    // dependency.
    expect(plugins.sort()).toEqual(Object.keys(PLUGIN_NEEDS).sort());
  });

  it('carries the app id and name of capacitor.config.ts', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capConfig.appId}"`);
    const strings = xml(`${ANDROID}/main/res/values/strings.xml`);
    const appName = [...strings.getElementsByTagName('string')].find(
      (s) => s.getAttribute('name') === 'app_name',
    );
    expect(appName?.textContent).toBe(capConfig.appName);
    // The closing semicolon, like the closing quote in the Gradle check, stops a longer id that
    // merely begins with this one from matching.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${capConfig.appId};`,
    );
    expect(plist().CFBundleDisplayName).toBe(capConfig.appName);
  });

  describe('Android', () => {
    it('declares each plug-in permission, with its API ceiling', () => {
      const declared = usesPermissions();
      // Comparing pairs puts the plug-in's name into the failure message. 'missing' keeps an
      // undeclared permission apart from one declared without a ceiling, which reads as null.
      for (const [plugin, { android }] of Object.entries(PLUGIN_NEEDS))
        for (const [name, maxSdk] of Object.entries(android))
          expect([plugin, declared.has(name) ? declared.get(name) : 'missing']).toEqual([plugin, maxSdk]);
      expect(declared.has(perm('INTERNET'))).toBe(true);
    });

    it('keeps the main activity in the two portrait orientations', () => {
      const activity = [...manifest().getElementsByTagName('activity')].find(
        (a) => a.getAttribute('android:name') === '.MainActivity',
      );
      expect(activity?.getAttribute('android:screenOrientation')).toBe('sensorPortrait');
    });

    it('may see the navigation apps and the dialler', () => {
      // Since Android 11 an app sees only those other apps that its `queries` element covers, so
      // each scheme needs a VIEW intent there.
      const visible = [...manifest().querySelectorAll('queries > intent')]
        .filter((i) =>
          [...i.getElementsByTagName('action')].some(
            (a) => a.getAttribute('android:name') === 'android.intent.action.VIEW',
          ),
        )
        .flatMap((i) => [...i.getElementsByTagName('data')].map((d) => d.getAttribute('android:scheme')));
      const wanted = [...mapSchemes('android'), schemeOf(telUrl('10086')!)];
      expect(visible).toEqual(expect.arrayContaining(wanted));
    });

    it('allows plain http only to the loopback service, and only in debug builds', () => {
      const app = manifest().getElementsByTagName('application')[0]!;
      expect(app.getAttribute('android:networkSecurityConfig')).toBe('@xml/network_security_config');
      expect(app.getAttribute('android:usesCleartextTraffic')).not.toBe('true');

      const config = (set: string) => `${ANDROID}/${set}/res/xml/network_security_config.xml`;
      // Finds each source set that has its own copy of the config, so a copy added to another
      // build type fails the list below until it is considered here.
      const sets = readdirSync(join(root, ANDROID)).filter((set) => existsSync(join(root, config(set))));
      expect(sets.sort()).toEqual(['debug', 'main']);
      const cleartext = (set: string) => {
        const doc = xml(config(set));
        // The refusal has to be written out: a config without a `base-config` yields undefined and
        // fails.
        expect(doc.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
        return [...doc.querySelectorAll('domain-config')]
          .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
          .flatMap((d) => [...d.getElementsByTagName('domain')])
          .map((d) => [d.textContent?.trim(), d.getAttribute('includeSubdomains') ?? 'false']);
      };
      expect(cleartext('main')).toEqual([]);
      expect(cleartext('debug')).toEqual([
        ['127.0.0.1', 'false'],
        ['localhost', 'false'],
      ]);
    });
  });

  describe('iOS', () => {
    it('gives each plug-in usage key a Chinese text', () => {
      const info = plist();
      for (const [plugin, { ios }] of Object.entries(PLUGIN_NEEDS))
        for (const key of ios) expect([plugin, key, hasCjk(info[key])]).toEqual([plugin, key, true]);
    });

    it('supports the two portrait orientations only', () => {
      const info = plist();
      const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
      // `toEqual` on arrays also compares order and length, so an added landscape entry fails, as
      // does swapping the two.
      expect(info.UISupportedInterfaceOrientations).toEqual(portrait);
      expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(portrait);
    });

    it('may query the schemes of the navigation apps', () => {
      const wanted = mapSchemes('ios');
      expect(plist().LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(wanted));
    });

    it('leaves App Transport Security strict', () => {
      // The whole dictionary may be absent, in which case each lookup gives undefined and passes.
      // A key that is present fails even when set to false.
      const ats = plist().NSAppTransportSecurity as Record<string, Plist> | undefined;
      for (const key of [
        'NSAllowsArbitraryLoads',
        'NSAllowsArbitraryLoadsInWebContent',
        'NSAllowsArbitraryLoadsForMedia',
        'NSExceptionDomains',
      ])
        expect([key, ats?.[key]]).toEqual([key, undefined]);
    });
  });
});
