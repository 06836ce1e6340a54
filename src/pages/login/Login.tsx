import { useEffect, useRef, useState } from 'react';
import { G } from '@/utils/global';
import { wechat, WeChatUnavailable } from '@/platform/wechat';
import { getAccessTokenByCode, WX_SCOPE, WxAuthSession, type AppLoginBody } from '@/utils/wechatLogin';
import type { WxLoginMap } from '@/request/types';
import { failureText } from '@/utils/failure';
import type { UserData } from '@/jsonserialize/user/UserData';
import { scheduleConsent } from './ConsentDialog';
import { enterAs, getUserDetail, logFailure } from './signIn';
import { blankEntry, PasswordField, PhoneField, SignInPage, useSignInSubmit, type FieldEntry } from './form';
import './login.css';

const WX_FAILED = '登录失败';

/** Sends WeChat's token reply to the service; on code 100 signs that user in. */
async function AppWxlogin(body: AppLoginBody): Promise<void> {
  try {
    const reply = await G.req.user.AppWxlogin(body as WxLoginMap);
    if (reply.body.code !== 100) return;
    G.loading.show();
    let user: UserData;
    try {
      user = await getUserDetail(reply.body.data);
    } finally {
      G.loading.hide();
    }
    enterAs(user);
    await G.toast('登录成功');
  } catch (e) {
    logFailure('WeChat sign-in', e);
    const text = failureText(e, WX_FAILED);
    if (text) void G.toast(text);
  }
}

async function exchangeCode(code: string): Promise<void> {
  try {
    const out = await getAccessTokenByCode(code, { appid: G.APPID, secret: G.SECRET });
    if (!out.ok) {
      await G.toast(out.errmsg);
      return;
    }
    void AppWxlogin(out.body);
  } catch (e) {
    logFailure('WeChat token exchange', e);
    const text = failureText(e, WX_FAILED);
    if (text) void G.toast(text);
  }
}

/** Password sign-in, with WeChat sign-in and the consent dialog. */
export default function Login() {
  // Bound to the fields and fresh at every opening: what is shown is what is sent.
  const [account, setAccount] = useState<FieldEntry>(blankEntry);
  const [pwd, setPwd] = useState<FieldEntry>(blankEntry);
  const { busy, submit } = useSignInSubmit('sign-in', '登录失败');
  const session = useRef(new WxAuthSession());

  useEffect(() => {
    const wx = session.current;
    const unsubscribe = wechat().onResponse((r) => {
      const code = wx.accept(r);
      if (code) void exchangeCode(code);
    });
    const cancelConsent = scheduleConsent();
    return () => {
      unsubscribe();
      wx.cancel();
      cancelConsent();
    };
  }, []);

  const login = () =>
    submit(
      [
        [account, '输入手机号有误'],
        [pwd, '密码长度为4~20位'],
      ],
      ([mobile, password]) => G.req.user.login({ account: mobile, pwd: password }),
    );

  const wxAuth = () => {
    const state = session.current.begin();
    wechat()
      .sendAuth(WX_SCOPE, state)
      .catch((e: unknown) => {
        session.current.cancel();
        void G.toast(e instanceof WeChatUnavailable ? e.message : '无法打开微信');
      });
  };

  return (
    <SignInPage
      submitLabel="登录"
      busy={busy}
      onSubmit={() => void login()}
      fields={
        <>
          <PhoneField entry={account} onChange={setAccount} />
          <PasswordField
            entry={pwd}
            onChange={setPwd}
            autoComplete="current-password"
            onEnter={() => void login()}
          />
        </>
      }
    >
      <div className="login-links">
        <button type="button" className="login-link" onClick={() => void G.pushNamed('/register')}>
          还没注册？
        </button>
      </div>
      <div className="login-divider">其他方式登录</div>
      <button type="button" className="login-wx" aria-label="微信登录" onClick={wxAuth}>
        <img src="lib/assets/images/login_wx.png" alt="" />
      </button>
      <div className="login-consent-line">
        登录即代表同意
        <button type="button" onClick={() => void G.pushNamed('/user_agreement')}>
          《服务协议》和
        </button>
        <button type="button" onClick={() => void G.pushNamed('/user_privacy')}>
          《隐私政策》
        </button>
      </div>
    </SignInPage>
  );
}
