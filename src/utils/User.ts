import { prefs } from '@/platform/prefs';
import { UserData } from '@/jsonserialize/user/UserData';
import type { JsonObject } from '@/jsonserialize/schema';
import { ChangeNotifier } from '@/lib/ChangeNotifier';

/** The signed-in user: `data` is set while someone is signed in; watchers hear of every sign-in and sign-out. */
export class User extends ChangeNotifier {
  data: UserData | undefined;

  /** Signs `userinfo` in (saving the map as given), or signs out with none. */
  async init(userinfo: JsonObject | null | undefined): Promise<UserData | undefined> {
    if (userinfo === null || userinfo === undefined) {
      this.data = undefined;
      this.notifyListeners();
      await prefs.remove('user');
      return undefined;
    }
    let parsed: UserData;
    try {
      parsed = UserData.fromJson(userinfo);
    } catch (e) {
      console.log('user record unreadable:', e instanceof Error ? e.message : e);
      return undefined;
    }
    this.data = parsed;
    this.notifyListeners();
    await this.setString(userinfo);
    return this.data;
  }

  async setString(userinfo: JsonObject): Promise<void> {
    await prefs.open();
    void prefs.setString('user', JSON.stringify(userinfo));
  }
}
