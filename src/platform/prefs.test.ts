/*
 * Checks that the browser backend and the Capacitor plug-in read and write the same localStorage
 * entries, first through a `PrefsStore` and then against the plug-in itself.
 */
import { Preferences } from '@capacitor/preferences';
import { PrefsStore, WEB_PREFIX, webBackend } from './prefs';

describe('the web preferences backend', () => {
  // The tests share one localStorage, so leftovers would show up in the next `load`.
  afterEach(() => localStorage.clear());

  it('reads and writes the keys the plug-in uses on the web, and nothing else', async () => {
    localStorage.setItem(`${WEB_PREFIX}user`, '{"user_id":1}');
    localStorage.setItem(`${WEB_PREFIX}key_guide_images`, 'true');
    localStorage.setItem('other.app', 'x');
    const store = new PrefsStore(webBackend);
    // Reads answer from memory, so before this they would give null.
    await store.open();
    expect(store.getString('user')).toBe('{"user_id":1}');
    expect(store.getBool('key_guide_images')).toBe(true);
    expect(store.has('other.app')).toBe(false);

    await store.setInt('taskId', 12);
    await store.remove('user');
    expect(localStorage.getItem(`${WEB_PREFIX}taskId`)).toBe('12');
    expect(localStorage.getItem(`${WEB_PREFIX}user`)).toBeNull();
    expect(localStorage.getItem('other.app')).toBe('x');
  });

  it("shares the plug-in's own web storage both ways", async () => {
    // Written by the plug-in and read by the backend, then the reverse: a prefix that differed
    // from the plug-in's would fail both ways.
    await Preferences.set({ key: 'shoppingCart', value: '{"a":1}' });
    expect((await webBackend.load()).get('shoppingCart')).toBe('{"a":1}');
    await webBackend.set('city', '柳州');
    expect((await Preferences.get({ key: 'city' })).value).toBe('柳州');
  });
});
