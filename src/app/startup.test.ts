import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { parseSettings } from '@/config/env';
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
    expect(backend.data.has('user')).toBe(user !== null);
  });
});

describe('settings', () => {
  it('defaults to the local development service', () => {
    const s = parseSettings({}, false);
    expect(s.VITE_API_HOST).toBe('http://127.0.0.1:8787');
    expect(s.VITE_DEMO).toBe(true);
  });

  it.each([
    ['a bad app id', { VITE_WX_APPID: 'wx12' }, /VITE_WX_APPID/],
    ['a bad push key', { VITE_JPUSH_APP_KEY: 'ABC' }, /VITE_JPUSH_APP_KEY/],
    ['a service address that is no address', { VITE_API_HOST: 'nope' }, /VITE_API_HOST/],
  ])('names %s without showing its value', (_t, raw, key) => {
    expect(() => parseSettings(raw, false)).toThrow(key);
    try {
      parseSettings(raw, false);
    } catch (e) {
      expect((e as Error).message).not.toContain(Object.values(raw)[0]);
    }
  });

  it('refuses a plain-http service in a release build, loopback excepted', () => {
    expect(() => parseSettings({ VITE_API_HOST: 'http://api.example.com' }, true)).toThrow(/https/);
    expect(parseSettings({ VITE_API_HOST: 'http://127.0.0.1:8787' }, true).VITE_API_HOST).toBeTruthy();
    expect(parseSettings({ VITE_API_HOST: 'https://api.example.com' }, true).VITE_API_HOST).toBeTruthy();
  });
});
