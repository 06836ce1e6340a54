/*
 * Checks sign-in, a rejected record and sign-out by looking at both the user in memory and the
 * text saved under 'user'. Each case starts with the store open and that key removed, so no record
 * is left from an earlier case.
 */
import { prefs } from '@/platform/prefs';
import { UserData } from '@/jsonserialize/user/UserData';
import { User } from './User';

describe('User.init', () => {
  beforeEach(async () => {
    await prefs.open();
    await prefs.remove('user');
  });

  it('signs in at once and saves the map as given, unknown keys included', async () => {
    const u = new User();
    const map = { user_id: 5, token: 't', nickname: '小王', extra: 'kept' };
    // Kept unawaited on purpose: init runs synchronously up to its first await, so data must be
    // set before the save has finished.
    const pending = u.init(map);
    expect(u.data?.user_id).toBe(5);
    await pending;
    expect(JSON.parse(prefs.getString('user')!)).toEqual(map);
  });

  it('leaves memory and storage alone for an unreadable map', async () => {
    const u = new User();
    await u.init({ user_id: 1, token: 'a' });
    // The text '2' makes fromJson throw, and init returns before it assigns or saves anything.
    expect(await u.init({ user_id: '2' })).toBeUndefined();
    expect(u.data?.user_id).toBe(1);
    expect(JSON.parse(prefs.getString('user')!).user_id).toBe(1);
  });

  it('signs out with none: no data and no saved user', async () => {
    const u = new User();
    await u.init({ user_id: 1, token: 'a' });
    await u.init(null);
    expect(u.data).toBeUndefined();
    expect(prefs.has('user')).toBe(false);
  });

  it('reads a map without a token and writes authentication back as null', () => {
    const d = UserData.fromJson({ user_id: 3 });
    expect(d.token).toBeUndefined();
    const json = d.toJson();
    expect(json.authentication).toBeNull();
  });
});
