/** Sign-in, registration, SMS codes, WeChat sign-in and the user's own record. */
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { reply } from '../envelope';
import { CITY, DEMO_SMS_CODE, type DemoUser } from '../data';

/** The one WeChat account the simulated OAuth signs in; it belongs to the demo user. */
const WX_OPENID = 'o6_demo_wechat_openid';

/**
 * Password sign-in, registration and WeChat sign-in all end in `signIn`, whose token `guarded`
 * later turns back into a user through `ctx.sessions`. Handlers read `ctx.data` at call time
 * instead of taking it out here, because a reset replaces the object.
 */
export function registerAccount(ctx: Ctx): void {
  const { svc, img, q, bodyOf, guarded } = ctx;
  // Access tokens handed out by the simulated exchange below, each with its openid. The map
  // belongs to this registration, so a reset leaves it alone.
  const wxTokens = new Map<string, string>();

  // Fills the record the app expects: a few fields come from the demo user, the others are
  // constants. `token` is null when the record is merely read and no session is opened.
  const userinfo = (u: DemoUser, token: string | null) => ({
    id: u.id,
    username: `hy${u.mobile.slice(-4)}`,
    nickname: u.nickname,
    mobile: u.mobile,
    avatar: img('avatar', String(u.id)),
    re_id: 0,
    level: '1',
    balance: '0.00',
    score: '0',
    bank_name: '',
    bank_account: '',
    bank_card: '',
    token,
    user_id: u.id,
    createtime: 1700000000 + u.id * 86400,
    expiretime: Math.floor(Date.now() / 1000) + 30 * 86400,
    expires_in: 30 * 86400,
    yun_id: `yun${u.id}`,
    yun_password: '',
    authentication: u.authentication,
    openid: u.id === 1 ? WX_OPENID : '',
    yun_sign: '',
    sex: u.sex,
    languge: 'zh_CN',
    city: `${CITY.name}市`,
    province: CITY.province,
    country: '中国',
    headimgurl: img('avatar', String(u.id)),
    unionid: '',
  });
  // Each call opens a further session under a fresh 32-character token; earlier tokens of the same
  // user keep working.
  const signIn = (u: DemoUser) => {
    const token = randomBytes(16).toString('hex');
    ctx.sessions.set(token, u.id);
    return { token, user_id: u.id, userinfo: userinfo(u, token) };
  };

  svc.post('/login/login', (call) => {
    // A missing parameter is null and equals no stored text, so the search finds nobody.
    const u = ctx.data.users.find(
      (x) => x.mobile === q(call, 'account') && x.password === q(call, 'password'),
    );
    return u ? reply(100, '登录成功', signIn(u)) : reply(0, '账号或密码错误');
  });
  svc.post('/login/register', (call) => {
    const mobile = q(call, 'mobile') ?? '';
    const password = q(call, 'password') ?? '';
    // Requires eleven digits starting with 1, which also ensures that the last four digits and
    // `charCodeAt(10)` exist below.
    if (!/^1\d{10}$/.test(mobile)) return reply(0, '手机号格式不正确');
    if (password.length < 4) return reply(0, '密码至少4位');
    if (q(call, 'captcha') !== DEMO_SMS_CODE) return reply(0, '验证码错误');
    const { data } = ctx;
    if (data.users.some((u) => u.mobile === mobile)) return reply(0, '该手机号已注册');
    // Built after all checks, so a refused request uses up no id. The hue comes from the last
    // digit: '8' has code 56, and 56 × 37 = 2072 leaves 272.
    const u: DemoUser = {
      id: data.nextId.user++,
      mobile,
      password,
      nickname: `用户${mobile.slice(-4)}`,
      sex: '',
      authentication: '未实名',
      hue: (mobile.charCodeAt(10) * 37) % 360,
    };
    // Goes into the current demo data, so the next reset drops the account.
    data.users.push(u);
    return reply(100, '注册成功', signIn(u));
  });
  svc.post('/sms/send', (call) => {
    const mobile = q(call, 'mobile') ?? '';
    if (!/^1\d{10}$/.test(mobile)) return reply(0, '手机号格式不正确');
    // The middle four digits of the number are masked in the log.
    ctx.log(`[demo] SMS code for ${mobile.slice(0, 3)}****${mobile.slice(-4)}: ${DEMO_SMS_CODE}`);
    return reply(100, '验证码已发送', '');
  });
  svc.post('/login/app_wxlogin', (call) => {
    const b = bodyOf(call);
    // Like a real service, trust only an access token that WeChat issued for this openid.
    if (typeof b.access_token !== 'string' || wxTokens.get(b.access_token) !== b.openid)
      return reply(0, '微信授权已失效，请重试');
    const u = ctx.person(1);
    return u ? reply(100, '登录成功', signIn(u)) : reply(0, '用户不存在');
  });
  guarded('/user/detail', (_call, me) => reply(100, 'ok', userinfo(me, null)));

  // WeChat's own OAuth token exchange, which the app calls before signing in.
  svc.other.set('/wx/sns/oauth2/access_token', (call) => {
    // The failure travels with status 200 and an `errcode` in the body, as in WeChat's own API, so
    // a client has to look at the body.
    if (!call.query.get('code') || !call.query.get('appid'))
      return { status: 200, body: { errcode: 40029, errmsg: 'invalid code' } };
    const access = randomBytes(20).toString('hex');
    // Must be remembered before the reply, since /login/app_wxlogin compares the token and openid
    // with this entry.
    wxTokens.set(access, WX_OPENID);
    return {
      status: 200,
      body: {
        access_token: access,
        expires_in: 7200,
        refresh_token: randomBytes(20).toString('hex'),
        openid: WX_OPENID,
        scope: 'snsapi_userinfo',
        unionid: 'oU_demo_wechat_unionid',
      },
    };
  });
}
