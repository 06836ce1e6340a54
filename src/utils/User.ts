import { prefs } from '@/platform/prefs';
import { UserData } from '@/jsonserialize/user/UserData';
import type { JsonObject } from '@/jsonserialize/schema';

type Listener = () => void;

/** The signed-in user: `data` is set while someone is signed in. */
export class User {
  data: UserData | undefined;
  private listeners = new Set<Listener>();

  /** Signs `userinfo` in (saving the map as given), or signs out with none. */
  async init(userinfo: JsonObject | null | undefined): Promise<UserData | undefined> {
    if (userinfo === null || userinfo === undefined) {
      this.data = undefined;
      this.emit();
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
    this.emit();
    await this.setString(userinfo);
    return this.data;
  }

  async setString(userinfo: JsonObject): Promise<void> {
    await prefs.open();
    void prefs.setString('user', JSON.stringify(userinfo));
  }

  /** Notified on every sign-in and sign-out. */
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
