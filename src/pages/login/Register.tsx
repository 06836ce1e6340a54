import { useEffect, useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { G } from '@/utils/global';
import { usePresence } from '@/navigator/context';
import { isSmsCode, SMS_CODE_LENGTH } from '@/utils/validators';
import { InfoTip } from '@/jsonserialize/info_tip';
import { messageOr } from '@/request/http';
import { failureText } from '@/utils/failure';
import { blankEntry, PasswordField, PhoneField, SignInPage, useSignInSubmit, type FieldEntry } from './form';
import { logFailure } from './signIn';
import { ClockIcon } from './FieldIcons';
import './login.css';

export const COUNTDOWN_SECONDS = 60;
const SMS_FAILED = '验证码发送失败';

/**
 * 60 gives "60s后重新获取"; 0 gives the label that offers a new code.
 */
export function handleCodeText(n: number): string {
  return n > 0 ? `${n}s后重新获取` : '获取验证码';
}

/** Registration with an SMS code; signs the new user in. */
export default function Register() {
  const [account, setAccount] = useState<FieldEntry>(blankEntry);
  const [pwd, setPwd] = useState<FieldEntry>(blankEntry);
  const [code, setCode] = useState<FieldEntry>(blankEntry);
  const [countdown, setCountdown] = useState(0);
  const { busy, submit } = useSignInSubmit('registration', '注册失败');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);
  const smsPending = useRef(false);
  const { alive } = usePresence();

  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => stopTimer, []);

  const startTimer = () => {
    stopTimer();
    left.current = COUNTDOWN_SECONDS;
    setCountdown(left.current);
    timer.current = setInterval(() => {
      left.current -= 1;
      setCountdown(left.current);
      if (left.current <= 0) stopTimer();
    }, 1000);
  };

  const postSmsCode = async (mobile: string) => {
    smsPending.current = true;
    try {
      const reply = await G.req.user.getSmsCode({ account: mobile });
      const tip = InfoTip.fromJson(reply.body);
      // The page may have closed while the code was on its way.
      if (!alive()) return;
      if (tip.code === 100) startTimer();
      else await G.toast(messageOr(tip.msg, SMS_FAILED));
    } catch (e) {
      logFailure('SMS code', e);
      const text = failureText(e, SMS_FAILED);
      if (text && alive()) await G.toast(text);
    } finally {
      smsPending.current = false;
    }
  };

  const startCountdown = async () => {
    if (left.current > 0 || smsPending.current) return;
    if (!account.verify || account.value === null) {
      await G.toast('输入手机号有误');
      return;
    }
    await postSmsCode(account.value);
  };

  const register = () =>
    submit(
      [
        [account, '输入手机号有误'],
        [pwd, '密码长度为4~20位'],
        [code, '输入验证码'],
      ],
      ([mobile, password, captcha]) => G.req.user.register({ account: mobile, pwd: password, code: captcha }),
    );

  return (
    <SignInPage
      submitLabel="注册"
      busy={busy}
      onSubmit={() => void register()}
      fields={
        <>
          <PhoneField entry={account} onChange={setAccount} />
          <PasswordField entry={pwd} onChange={setPwd} autoComplete="new-password" />
          <div className="login-field" style={G.borderBottom()}>
            <ClockIcon />
            <Input
              placeholder="验证码"
              inputMode="numeric"
              maxLength={SMS_CODE_LENGTH}
              value={code.value ?? ''}
              onChange={(v) => setCode({ value: v, verify: isSmsCode(v) })}
              onEnterPress={() => void register()}
            />
            <button
              type="button"
              className="login-code-button"
              aria-disabled={countdown > 0}
              onClick={() => void startCountdown()}
            >
              {handleCodeText(countdown)}
            </button>
          </div>
        </>
      }
    >
      <div className="login-links">
        <button type="button" className="login-link" onClick={() => G.pop()}>
          我要登录
        </button>
      </div>
    </SignInPage>
  );
}
