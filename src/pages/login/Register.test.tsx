import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { G } from '@/utils/global';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import Register from './Register';
import { signInTestBed } from '@/test/signInTestBed';

const { sent, toasts, answer, pushTags } = signInTestBed();

const smsOk = { code: 100, msg: '发送成功', time: '1700000000', data: '' };

/** The registration page pushed over a sign-in page, as a user reaches it. */
function openRegister() {
  // The fake clock also moves along with real time, so waitFor and the mocked replies still make
  // progress while tick can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Without this, the pauses user-event makes between keystrokes would not advance the fake clock
  // themselves.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const r = renderWithNavigator(() => <div>登录页</div>, {
    '/register': () => <Register />,
    '/index': () => <div>首页壳</div>,
  });
  act(() => void r.nav.pushNamed('/register'));
  const page = within(topPage());
  const type = async (placeholder: string, text: string) =>
    user.type(page.getByPlaceholderText(placeholder), text);
  const tick = (ms: number) =>
    act(async () => {
      // The async form lets promises settle between timers, and act applies the state updates each
      // tick causes.
      await vi.advanceTimersByTimeAsync(ms);
    });
  return { ...r, user, page, type, tick };
}

describe('SMS code button', () => {
  it('asks for a phone number first and sends nothing', async () => {
    const { user, page } = openRegister();
    await user.click(page.getByText('获取验证码'));
    expect(toasts).toEqual(['输入手机号有误']);
    expect(sent).toEqual([]);
  });

  it('counts down from 60 once per second, ignores taps meanwhile, and offers a new code at 60 s', async () => {
    let release: () => void = () => undefined;
    // Holding the reply keeps the first request pending, so the second tap lands before any
    // countdown has started. Only the smsPending flag can stop it there.
    answer('/sms/send', smsOk, { hold: new Promise<void>((r) => (release = r)) });
    const { user, page, type, tick } = openRegister();
    await type('请输入手机号', '13800138000');
    await user.click(page.getByText('获取验证码'));
    await user.click(page.getByText('获取验证码'));
    release();
    await waitFor(() => expect(page.getByText('60s后重新获取')).toBeInTheDocument());
    expect(sent).toEqual([{ path: '/sms/send', query: '?mobile=13800138000&event=register' }]);
    await tick(1000);
    expect(page.getByText('59s后重新获取')).toBeInTheDocument();
    await user.click(page.getByText('59s后重新获取'));
    await tick(1000);
    expect(page.getByText('58s后重新获取')).toBeInTheDocument();
    // Two seconds have passed and 58 remain, so this step brings the count to exactly 0 and the
    // first label returns.
    await tick(58000);
    expect(page.getByText('获取验证码')).toBeInTheDocument();
    // Still the single request from the start: the tap at 59 s sent nothing.
    expect(sent).toHaveLength(1);
  });

  it.each`
    case                             | reply                                                   | shown
    ${'another code'}                | ${{ code: 101, msg: '发送太频繁', time: '', data: '' }} | ${['发送太频繁']}
    ${'another code, empty msg'}     | ${{ code: 101, msg: '', time: '', data: '' }}           | ${['验证码发送失败']}
    ${'code 0, shown by the client'} | ${{ code: 0, msg: '号码已注册' }}                       | ${['号码已注册']}
    ${'code 0, no msg'}              | ${{ code: 0 }}                                          | ${['验证码发送失败']}
    ${'an unreadable reply'}         | ${{ code: 'x' }}                                        | ${['验证码发送失败']}
    ${'no connection'}               | ${'down'}                                               | ${['网络连接失败']}
    ${'a server error'}              | ${500}                                                  | ${['服务返回错误 (500)']}
  `('$case: shows $shown and starts no countdown', async ({ reply, shown }) => {
    if (reply === 'down') answer('/sms/send', {}, { down: true });
    else if (typeof reply === 'number') answer('/sms/send', {}, { status: reply });
    else answer('/sms/send', reply);
    const { user, page, type } = openRegister();
    await type('请输入手机号', '13800138000');
    await user.click(page.getByText('获取验证码'));
    await waitFor(() => expect(toasts).toEqual(shown));
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual(shown);
    expect(page.getByText('获取验证码')).toBeInTheDocument();
  });

  it('stops the countdown when the page closes, and a reply after closing starts none', async () => {
    answer('/sms/send', smsOk);
    const first = openRegister();
    await first.type('请输入手机号', '13800138000');
    await first.user.click(first.page.getByText('获取验证码'));
    await waitFor(() => expect(first.page.getByText('60s后重新获取')).toBeInTheDocument());
    // Taken while the countdown runs, so that closing the page must lower the count by exactly
    // one, the cleared interval.
    const running = vi.getTimerCount();
    act(() => void first.nav.pop());
    expect(vi.getTimerCount()).toBe(running - 1);

    let release: () => void = () => undefined;
    answer('/sms/send', smsOk, { hold: new Promise<void>((r) => (release = r)) });
    act(() => void first.nav.pushNamed('/register'));
    const again = within(topPage());
    expect(again.getByText('获取验证码')).toBeInTheDocument();
    await first.user.type(again.getByPlaceholderText('请输入手机号'), '13800138000');
    await first.user.click(again.getByText('获取验证码'));
    // The list still holds the first page's request, so a length of 2 means the second one has
    // reached the service and is being held.
    await waitFor(() => expect(sent).toHaveLength(2));
    // Set only now, so that just the intervals started after this point are counted; the late
    // reply must start none.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    act(() => void first.nav.pop());
    release();
    await first.tick(2000);
    expect(intervals).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  // Each row has one fault and the other fields valid: ten digits for the phone, three characters
  // for the password, then a code too short or absent.
  it.each`
    case                              | phone            | pwd         | code      | message
    ${'a bad phone with a good code'} | ${'1380013800'}  | ${'secret'} | ${'1234'} | ${'输入手机号有误'}
    ${'a short password'}             | ${'13800138000'} | ${'abc'}    | ${'1234'} | ${'密码长度为4~20位'}
    ${'a three-digit code'}           | ${'13800138000'} | ${'secret'} | ${'123'}  | ${'输入验证码'}
    ${'no code typed'}                | ${'13800138000'} | ${'secret'} | ${''}     | ${'输入验证码'}
  `('$case → $message', async ({ phone, pwd, code, message }) => {
    const { user, page, type } = openRegister();
    await type('请输入手机号', phone as string);
    await type('请输入密码', pwd as string);
    // An empty code is not typed at all, so the field keeps its initial null value. That tests the
    // null check, while '123' tests the failed validation.
    if (code) await type('验证码', code as string);
    await user.click(page.getByRole('button', { name: '注册' }));
    expect(toasts).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('refuses a fifth code digit', async () => {
    const { page, type } = openRegister();
    await type('验证码', '12345');
    expect(page.getByPlaceholderText('验证码')).toHaveValue('1234');
  });

  it('signs the new user in and replaces itself with the shell', async () => {
    answer('/login/register', {
      code: 100,
      data: { token: 'tok-9', user_id: 9, userinfo: { id: 9, mobile: '13800138000' } },
    });
    const { user, page, type, nav } = openRegister();
    await type('请输入手机号', '13800138000');
    await type('请输入密码', 'secret');
    await type('验证码', '1234');
    await user.click(page.getByRole('button', { name: '注册' }));
    await screen.findByText('首页壳');
    expect(sent[0].query).toBe('?mobile=13800138000&password=secret&captcha=1234');
    expect(toasts).toEqual(['登录成功']);
    expect(G.user.data?.user_id).toBe(9);
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    expect(await pushTags()).toEqual(['9']);
  });

  // The server's message when it has one, alone; the page's own text when it has none.
  it.each`
    reply                             | shown
    ${{ code: 0, msg: '验证码错误' }} | ${['验证码错误']}
    ${{ code: 0, msg: '' }}           | ${['注册失败']}
    ${{ code: 0 }}                    | ${['注册失败']}
  `('a code-0 reply $reply shows $shown', async ({ reply, shown }) => {
    answer('/login/register', reply);
    const { user, page, type } = openRegister();
    await type('请输入手机号', '13800138000');
    await type('请输入密码', 'secret');
    await type('验证码', '1234');
    await user.click(page.getByRole('button', { name: '注册' }));
    await waitFor(() => expect(toasts).toEqual(shown));
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual(shown);
    expect(page.getByRole('button', { name: '注册' })).toBeInTheDocument();
  });
});
