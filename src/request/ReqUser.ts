/*
 * Posts the account calls through the client handed in and returns its reply unread. Most fields
 * travel in the query in the order listed, while the WeChat fields go as a JSON body.
 */
import type { HttpClient, Reply } from './http';
import type { SignInData, WxLoginMap } from './types';

type Account = { account?: string | null };

/** The account: sign-in, registration, SMS code. */
export class ReqUser {
  constructor(readonly client: HttpClient) {}

  /** Posts the WeChat access-token fields as given; `data` is the user. */
  AppWxlogin(map: WxLoginMap): Promise<Reply<Record<string, unknown>>> {
    return this.client.post('/login/app_wxlogin', { json: map });
  }

  detail(): Promise<Reply> {
    return this.client.post('/user/detail');
  }

  register({ account, pwd, code }: Account & { pwd?: string | null; code?: string | null } = {}): Promise<
    Reply<SignInData>
  > {
    // The `account` argument is named `mobile` here and in `getSmsCode`, but stays `account` in
    // `login`.
    return this.client.post('/login/register', {
      query: [
        ['mobile', account],
        ['password', pwd],
        ['captcha', code],
      ],
    });
  }

  login({ account, pwd }: Account & { pwd?: string | null } = {}): Promise<Reply<SignInData>> {
    return this.client.post('/login/login', {
      query: [
        ['account', account],
        ['password', pwd],
      ],
    });
  }

  /** Read as `InfoTip`. */
  getSmsCode({ account }: Account = {}): Promise<Reply<string>> {
    // `event` is fixed, so callers can ask for a registration code only.
    return this.client.post('/sms/send', {
      query: [
        ['mobile', account],
        ['event', 'register'],
      ],
    });
  }
}
