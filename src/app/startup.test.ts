/*
 * Checks what the app reads at its start: the saved user and the settings. The user cases run
 * readSavedState on a PrefsStore over an in-memory backend, so a cleared record can be seen in
 * both. The settings cases give parseSettings a raw map and a release flag, then look at the
 * values or the error text. Some take their keys from SETTING_KEYS and ADDRESS_KEYS, so a key
 * added there is checked without a new case.
 */
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { readFileSync } from 'node:fs';
import { ADDRESS_KEYS, parseSettings, SETTING_KEYS } from '@/config/env';
import { readSavedState } from './startup';

describe('saved state at start', () => {
  it.each([
    ['nothing saved', {}, null],
    ['an empty user text', { user: '' }, null],
    ['a user text that is not JSON', { user: '{oops' }, null],
    ['a JSON list', { user: '[1]' }, null],
    ['a map that is no user record', { user: '{"user_id":"abc","token":7}' }, null],
    ['a user object', { user: '{"user_id":1,"token":"t"}' }, { user_id: 1, token: 't' }],
  ])('%s', async (_t, stored: Record<string, string>, user) => {
    const backend = memoryBackend(stored);
    const store = new PrefsStore(backend);
    await store.open();
    expect(readSavedState(store).user).toEqual(user);
    // An unreadable user is cleared, so the shell finds nobody saved.
    expect(store.getString('user') !== null).toBe(user !== null);
    // Nothing is awaited since readSavedState, which does not wait for its removal either, so the
    // removal has to reach the backend within that call.
    expect(backend.data.has('user')).toBe(user !== null);
  });
});

describe('settings', () => {
  it('defaults to the local development service, demo mode off', () => {
    const s = parseSettings({}, false);
    expect(s.VITE_API_HOST).toBe('http://127.0.0.1:8787');
    expect(s.VITE_DEMO).toBe(false);
    expect(parseSettings({ VITE_DEMO: 'true' }, true).VITE_DEMO).toBe(true);
  });

  it('.env.example names every setting once, with its default', () => {
    const lines = readFileSync('.env.example', 'utf8').split('\n');
    // A setting is written out or, where its default is worked out elsewhere, commented out.
    const entries = lines.flatMap((l) => {
      // Group 2 takes all that follows the first "=", so a value may itself contain one. Lines
      // that do not match give an empty list, which flatMap drops.
      const m = /^(?:# )?(VITE_[A-Z_]+)=(.*)$/.exec(l);
      // The app's port is the dev server's setting, not the app's.
      return m && m[1] !== 'VITE_APP_PORT' ? [[m[1]!, m[2]!] as const] : [];
    });
    // Sorted lists are compared, not sets, so a setting written twice fails here.
    expect(entries.map(([k]) => k).sort()).toEqual([...SETTING_KEYS].sort());
    // Compares parsed settings, so the example may spell a default differently as long as it reads
    // the same.
    expect(parseSettings(Object.fromEntries(entries), false)).toEqual(parseSettings({}, false));
  });

  it("points the outside sites at the service's stand-in pages in demo mode, unless they are set", () => {
    // The host ends in a slash, yet the page address below has just one before "pages": the slash
    // is not doubled.
    const demo = parseSettings({ VITE_API_HOST: 'http://127.0.0.1:18794/', VITE_DEMO: 'true' }, false);
    expect(demo.VITE_SITE_RIDE).toBe('http://127.0.0.1:18794/pages/ride');
    expect(demo.VITE_SITE_COURIER).toBe('http://127.0.0.1:18794/pages/courier');
    const set = parseSettings({ VITE_SITE_FOOD: 'https://food.example.com/', VITE_DEMO: 'true' }, false);
    expect(set.VITE_SITE_FOOD).toBe('https://food.example.com/');
    // Setting one site leaves the others on their demo pages, here under the default service
    // address.
    expect(set.VITE_SITE_TICKET).toBe('http://127.0.0.1:8787/pages/ticket');
    const real = parseSettings({}, true);
    expect(real.VITE_SITE_FREIGHT).toBe('https://example.com/freight');
  });

  it.each([
    ['a bad app id', { VITE_WX_APPID: 'wx12' }, /VITE_WX_APPID/],
    ['a bad push key', { VITE_JPUSH_APP_KEY: 'ABC' }, /VITE_JPUSH_APP_KEY/],
    ['a service address that is no address', { VITE_API_HOST: 'nope' }, /VITE_API_HOST/],
  ])('names %s without showing its value', (_t, raw, key) => {
    // This line proves that it throws. The try block below only reads the message and would pass
    // unnoticed if nothing were thrown.
    expect(() => parseSettings(raw, false)).toThrow(key);
    try {
      parseSettings(raw, false);
    } catch (e) {
      expect((e as Error).message).not.toContain(Object.values(raw)[0]);
    }
  });

  it('marks every setting whose default is an address or a path as an address', () => {
    const defaults = parseSettings({}, false) as unknown as Record<string, unknown>;
    const looksLikeAddress = SETTING_KEYS.filter((key) => /^(https?:\/\/|\/)/.test(String(defaults[key])));
    // ADDRESS_KEYS may hold more keys than these, but a missing one would escape the https checks
    // below.
    expect(ADDRESS_KEYS).toEqual(expect.arrayContaining(looksLikeAddress));
  });

  // Each address setting of the schema, its default's path on a remote host.
  const defaults = parseSettings({}, false) as unknown as Record<string, string>;
  it.each(ADDRESS_KEYS.map((key) => [key, defaults[key]!.replace(/^[a-z]+:\/\/[^/]+/i, '')] as const))(
    'a release build refuses a plain-http %s, loopback excepted',
    (key, path) => {
      const remote = `http://a.example.com${path}`;
      expect(() => parseSettings({ [key]: remote }, true)).toThrow(
        `${key}: a release build needs an https address`,
      );
      // The same address passes once the release flag is off, so the refusal above comes from the
      // release rule and not from the address's form.
      expect(() => parseSettings({ [key]: remote }, false)).not.toThrow();
      expect(() => parseSettings({ [key]: `http://127.0.0.1:8787${path}` }, true)).not.toThrow();
      expect(() => parseSettings({ [key]: `https://a.example.com${path}` }, true)).not.toThrow();
    },
  );

  it('names every bad setting of a release build at once', () => {
    const raw = {
      VITE_API_HOST: 'http://a.example.com',
      VITE_WX_OAUTH_HOST: 'http://wx.example.com',
      VITE_JPUSH_APP_KEY: 'ABC',
    };
    // The order counts too: the malformed push key comes before the two plain-http hosts, although
    // `raw` lists it last. A dot does not match a line break, so each setting needs its own line.
    expect(() => parseSettings(raw, true)).toThrow(
      /^设置有误 .*\nVITE_JPUSH_APP_KEY: .*\nVITE_API_HOST: .*https.*\nVITE_WX_OAUTH_HOST: .*https/,
    );
  });

  it.each([
    ['bare hosts', 'a.example.com, B.example.com', false, ['a.example.com', 'b.example.com']],
    ['an https address counts by its host', 'https://dl.example.com/app', true, ['dl.example.com']],
    ['a plain-http address in a release build', 'http://dl.example.com', true, /VITE_UPGRADE_HOSTS: .*https/],
    ['an address that cannot be read', 'https://', false, /VITE_UPGRADE_HOSTS: host names/],
  ])('upgrade hosts: %s', (_t, hosts, release, want) => {
    const run = () => parseSettings({ VITE_UPGRADE_HOSTS: hosts }, release);
    if (want instanceof RegExp) expect(run).toThrow(want);
    else expect(run().VITE_UPGRADE_HOSTS).toEqual(want);
  });
});
