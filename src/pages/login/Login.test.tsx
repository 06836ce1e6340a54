/*
 * Drives the sign-in page through rendered clicks and typing, and judges it by four traces: the
 * toasts shown, the requests sent, the navigator's entries and the stored user. Password sign-in,
 * the consent dialog and WeChat sign-in are covered in turn. Most tests start from `openLogin`,
 * which runs on fake timers and gets the consent dialog out of the way; those that need another
 * stack, or the dialog itself, render on their own. Replies are set with `answer` or a
 * `server.use` handler before the tap that needs them, and WeChat's answers are emitted by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { G, signInExpired } from '@/utils/global';
import { prefs } from '@/platform/prefs';
import { settings } from '@/config/env';
import { installWeChat, webWeChat, type WeChatLayer, type WxResponse } from '@/platform/wechat';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import Login from './Login';
import { API, signInTestBed } from '@/test/signInTestBed';

/**
 * The WeChat code exchange goes to a host of its own, so its replies are registered with `base:
 * WX`.
 */
const WX = settings().VITE_WX_OAUTH_HOST;
/**
 * `sent` and `toasts` are compared as whole arrays, so a test relies on both being empty when it
 * starts, and an extra toast or request fails it.
 */
const { server, sent, toasts, answer, pushTags } = signInTestBed();

const userinfo = { id: 3, nickname: '小禾', mobile: '13800138000' };
/**
 * `token` and `user_id` stand beside `userinfo` in the reply; the stored user is expected to hold
 * all of them in one flat record.
 */
const goodData = { token: 'tok-1', user_id: 3, userinfo };

// The installed layer outlives a test, so a fake left in place would answer for the next one.
afterEach(() => installWeChat(webWeChat));

const routes = {
  '/index': () => <div>首页壳</div>,
  '/register': () => <div>注册页</div>,
  '/user_agreement': () => <div>用户协议页</div>,
  '/user_privacy': () => <div>隐私政策页</div>,
};

/** Opens the sign-in page and agrees to the consent dialog, as a user does first. */
async function openLogin() {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so polling waits
  // still finish. user-event waits on timers between its actions and needs `advanceTimers` to get
  // past them.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const r = renderWithNavigator(() => <Login />, routes);
  // Reaches the dialog's default delay of 1000 ms; the async `act` lets React render what the
  // timer opened.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  await user.click(await screen.findByRole('button', { name: '同意' }));
  // A closed entry can stay on screen for its exit transition, so the text may outlast the click.
  // `page` is taken after this wait, when the sign-in page is on top again.
  await waitFor(() => expect(screen.queryByText('服务协议和隐私政策')).toBeNull());
  const page = within(topPage());
  return { ...r, user, page };
}

/**
 * A null leaves its field untouched. Typing adds to what a field already holds, and the lookup
 * spans the whole screen, so just one sign-in form may be mounted.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, phone: string | null, pwd: string | null) {
  if (phone !== null) await user.type(screen.getByPlaceholderText('请输入手机号'), phone);
  if (pwd !== null) await user.type(screen.getByPlaceholderText('请输入密码'), pwd);
}

describe('sign-in checks, before anything is sent', () => {
  // The first row breaks both rules and gets the phone message, which fixes the order of the
  // checks. 15412345678 has the right 11 digits, so its prefix alone is at fault; "abc" is one
  // character short of the minimum of 4.
  it.each`
    case                           | phone            | pwd         | message
    ${'nothing typed'}             | ${null}          | ${null}     | ${'输入手机号有误'}
    ${'a bad prefix'}              | ${'15412345678'} | ${'secret'} | ${'输入手机号有误'}
    ${'a good phone, no password'} | ${'13800138000'} | ${null}     | ${'密码长度为4~20位'}
    ${'a short password'}          | ${'13800138000'} | ${'abc'}    | ${'密码长度为4~20位'}
  `('$case → $message', async ({ phone, pwd, message }) => {
    const { user, page } = await openLogin();
    await fill(user, phone as string | null, pwd as string | null);
    await user.click(page.getByRole('button', { name: '登录' }));
    expect(toasts).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('gives the phone message again after a valid number is edited into a bad one', async () => {
    const { user, page } = await openLogin();
    await fill(user, '13800138000', 'secret');
    // Appended to the valid number, this makes 138001380009, 12 digits long: the check has to read
    // the field as it stands at the tap.
    await user.type(screen.getByPlaceholderText('请输入手机号'), '9');
    await user.click(page.getByRole('button', { name: '登录' }));
    expect(toasts).toEqual(['输入手机号有误']);
  });

  it('refuses a 21st password character', async () => {
    const { user } = await openLogin();
    // Types 21 characters and expects 20 to be held: the field itself keeps the upper limit, with
    // no toast involved.
    await fill(user, null, 'a'.repeat(21));
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('a'.repeat(20));
  });
});

describe('where a sign-in leads', () => {
  // What stood under the sign-in page, and whose it was (user_id; the account signing in is 3)
  // → the stack after signing in.
  it.each`
    under                        | owner        | after
    ${[]}                        | ${undefined} | ${['/index']}
    ${['/index']}                | ${3}         | ${['/index']}
    ${['/index', '/form']}       | ${3}         | ${['/index', '/form']}
    ${['/index', '/a', '/form']} | ${3}         | ${['/index', '/a', '/form']}
    ${['/index', '/form']}       | ${4}         | ${['/index']}
    ${['/index', '/form']}       | ${undefined} | ${['/index']}
  `('from over $under of user $owner to $after', async ({ under, owner, after }) => {
    answer('/login/login', { code: 100, msg: '登录成功', data: goodData });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const names = under as string[];
    const form = () => <input aria-label="标题" />;
    // An empty `under` makes the sign-in page the root. Otherwise the shell is the root and stands
    // for the first name, which is why the pushes below start from the second.
    const { nav } = renderWithNavigator(names.length ? () => <div>首页壳</div> : () => <Login />, {
      ...routes,
      '/login': () => <Login />,
      '/a': () => <div>A</div>,
      '/form': form,
    });
    act(() => {
      for (const n of names.slice(1)) void G.pushNamed(n);
    });
    if (names.length) {
      // The input is uncontrolled, so its text lives in the DOM node alone. Finding it again after
      // signing in proves the form stayed mounted and was not built anew.
      if (names.includes('/form')) await user.type(within(topPage()).getByLabelText('标题'), '修水管');
      // Without an owner nobody is signed in beforehand, and the table expects the same as for
      // another owner: the stack falls back to the shell.
      if (owner !== undefined)
        await G.user.init({ id: owner as number, user_id: owner as number, token: 'old' });
      // As a 401 opens it: over the pages shown.
      act(() => signInExpired());
      // A page opened over the sign-in page goes along with it.
      act(() => void G.pushNamed('/register'));
      act(() => G.pop());
    }
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await user.click(await screen.findByRole('button', { name: '同意' }));
    await fill(user, '13800138000', 'secret');
    await user.click(within(topPage()).getByRole('button', { name: '登录' }));
    // The test root is named "/" while a shell opened by route is named "/index"; mapping one to
    // the other lets the table accept either.
    await waitFor(() => expect(nav.entries.map((e) => (e.name === '/' ? '/index' : e.name))).toEqual(after));
    expect(toasts.at(-1)).toBe('登录成功');
    // Whichever pages it leads to, the device now gets this user's notifications.
    expect(await pushTags()).toEqual(['3']);
    if ((after as string[]).includes('/form'))
      expect(within(topPage()).getByLabelText('标题')).toHaveValue('修水管');
    else {
      expect(within(topPage()).getByText('首页壳')).toBeInTheDocument();
      // Nothing of the pages left behind stays mounted.
      expect(screen.queryByLabelText('标题')).toBeNull();
    }
  });
});

describe('sign-in outcomes', () => {
  it('signs in, stores the user with token and user_id, and opens the shell', async () => {
    answer('/login/login', { code: 100, msg: '登录成功', data: goodData });
    const { user, page } = await openLogin();
    await fill(user, '13800138000', 'secret');
    await user.click(page.getByRole('button', { name: '登录' }));
    await screen.findByText('首页壳');
    expect(toasts).toEqual(['登录成功']);
    expect(sent[0].query).toBe('?account=13800138000&password=secret');
    expect(G.user.data?.token).toBe('tok-1');
    // Checks storage as well as memory, since the user must be there after a restart.
    // `toMatchObject` lets the record hold further keys.
    expect(JSON.parse(prefs.getString('user') ?? '{}')).toMatchObject({
      ...userinfo,
      token: 'tok-1',
      user_id: 3,
    });
  });

  // `signedOut` tells whether the earlier user is gone afterwards. A refused sign-in (code 0 or no
  // data) leaves that user in place, while a code 100 whose user can't be read clears it. A code 0
  // without a usable message falls back to 登录失败, and code 101 with null data shows nothing.
  it.each`
    case                        | reply                                                              | shown           | signedOut
    ${'code 0'}                 | ${{ code: 0, msg: '密码错误' }}                                    | ${['密码错误']} | ${false}
    ${'code 0, empty msg'}      | ${{ code: 0, msg: '' }}                                            | ${['登录失败']} | ${false}
    ${'code 0, no msg'}         | ${{ code: 0 }}                                                     | ${['登录失败']} | ${false}
    ${'no data'}                | ${{ code: 101, msg: 'x', data: null }}                             | ${[]}           | ${false}
    ${'userinfo not a map'}     | ${{ code: 100, data: { token: 't', user_id: 3, userinfo: 'x' } }}  | ${['登录失败']} | ${true}
    ${'an unreadable user map'} | ${{ code: 100, data: { token: 't', user_id: 'three', userinfo } }} | ${['登录失败']} | ${true}
  `('$case: shows $shown and stays on the page', async ({ reply, shown, signedOut }) => {
    await G.user.init({ id: 1, token: 'old' });
    answer('/login/login', reply);
    const { user, page } = await openLogin();
    await fill(user, '13800138000', 'secret');
    await user.click(page.getByRole('button', { name: '登录' }));
    // Has to come before the toast wait: the "no data" row expects no toast, which already holds
    // before the request goes out and would pass at once.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(page.getByRole('button', { name: '登录' })).toBeInTheDocument();
    expect(screen.queryByText('首页壳')).toBeNull();
    // An unreadable user never leaves the earlier one signed in, in memory or in storage.
    expect(G.user.data === undefined).toBe(signedOut);
    expect(prefs.has('user')).toBe(!signedOut);
  });

  it('shows 登录失败 when the service is down', async () => {
    server.use(http.post(`${API}/login/login`, () => HttpResponse.error()));
    const { user, page } = await openLogin();
    await fill(user, '13800138000', 'secret');
    await user.click(page.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(toasts).toEqual(['登录失败']));
  });

  it('sends one request however often 登录 is tapped while it is pending', async () => {
    let release: () => void = () => undefined;
    server.use(
      http.post(`${API}/login/login`, async () => {
        // This handler stands in for the test bed's own, so it records the request itself.
        sent.push({ path: '/login/login', query: '', body: null });
        // Holds the reply back until `release` is called, which keeps the sign-in pending across
        // both taps.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 100, data: goodData });
      }),
    );
    const { user, page } = await openLogin();
    await fill(user, '13800138000', 'secret');
    const button = page.getByRole('button', { name: '登录' });
    await user.click(button);
    await user.click(button);
    // `release` is a no-op until the handler has run. The handler records the request and sets
    // `release` in one go, so a recorded request means the reply can be let go.
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    await screen.findByText('首页壳');
    // Counted again once the shell is open, to catch a second request sent after the first was
    // answered.
    expect(sent).toHaveLength(1);
  });
});

describe('consent dialog', () => {
  it('appears a second after opening, above the page, and its link opens the agreement above it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { nav } = renderWithNavigator(() => <Login />, routes);
    await act(async () => {
      // Stops 100 ms short of the delay, so this step and the next pin the dialog to 1000 ms from
      // both sides.
      await vi.advanceTimersByTimeAsync(900);
    });
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(within(topPage()).getByText('服务协议和隐私政策')).toBeInTheDocument();
    // The quotation marks are part of the button's text and so of its accessible name.
    await user.click(within(topPage()).getByRole('button', { name: '"服务协议"' }));
    expect(within(topPage()).getByText('用户协议页')).toBeInTheDocument();
    act(() => void nav.pop());
    expect(within(topPage()).getByText('服务协议和隐私政策')).toBeInTheDocument();
  });

  it.each([
    ['"暂时不需要"', 'tap'],
    ['the system back', 'back'],
  ] as const)('%s asks to leave the app and keeps the dialog over an unusable page', async (_t, how) => {
    const exit = vi.fn();
    window.addEventListener('app-exit', exit);
    // The listener sits on `window`, so it is removed even when an expectation fails; otherwise it
    // would stay on for later tests.
    try {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // Over a page, as after an expired sign-in: back must not reach the page under it either.
      const { nav } = renderWithNavigator(() => <div>底页</div>, { ...routes, '/login': () => <Login /> });
      act(() => void nav.pushNamed('/login'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      // The tap runs the button's own handler. The back goes through `NavigatorStore.back`, which
      // calls the entry's `onBack` instead of popping. Both must end in exactly one exit request.
      if (how === 'tap') await user.click(screen.getByRole('button', { name: '暂时不需要' }));
      else act(() => void nav.back());
      expect(exit).toHaveBeenCalledTimes(1);
      expect(nav.entries.map((e) => e.name)).toEqual(['/', '/login', '(consent)']);
      expect(within(topPage()).getByText('服务协议和隐私政策')).toBeInTheDocument();
      // `inert` takes the covered page out of reach of clicks and focus, which is what makes it
      // unusable before consent.
      expect(document.querySelector('[data-route="/login"]')).toHaveAttribute('inert');
    } finally {
      window.removeEventListener('app-exit', exit);
    }
  });

  it('is not shown by a page closed within the second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { nav } = renderWithNavigator(() => <div>底页</div>, { ...routes, '/login': () => <Login /> });
    act(() => void nav.pushNamed('/login'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    act(() => void nav.pop());
    await act(async () => {
      // Together with the 500 ms before the pop this passes the 1000 ms mark, so the dialog's
      // absence means its timer was cancelled, not that it was still to come.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(nav.entries).toHaveLength(1);
  });
});

/** A WeChat layer whose answers the test sends by hand. */
function fakeWeChat() {
  const listeners = new Set<(r: WxResponse) => void>();
  const states: string[] = [];
  // Members not replaced here keep the web layer's behaviour.
  const layer: WeChatLayer = {
    ...webWeChat,
    // Resolves without an answer and notes the `state` it was given, which a test must echo in
    // `emit` for its answer to be accepted.
    async sendAuth(_scope, state) {
      states.push(state);
    },
    onResponse(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const emit = (r: WxResponse) => act(() => listeners.forEach((l) => l(r)));
  return { layer, states, emit, listeners };
}

describe('WeChat sign-in', () => {
  it('exchanges the code, sends the six keys with nulls, and signs in on code 100', async () => {
    const wx = fakeWeChat();
    installWeChat(wx.layer);
    answer(
      '/sns/oauth2/access_token',
      { openid: 'o1', access_token: 'a1', expires_in: 7200, scope: 's' },
      { base: WX },
    );
    answer('/login/app_wxlogin', { code: 100, data: goodData });
    const { user, page } = await openLogin();
    await user.click(page.getByRole('button', { name: '微信登录' }));
    wx.emit({ kind: 'pay', errCode: 0 });
    // Carries the same code as the accepted answer below, so the foreign `state` alone is the
    // reason to ignore it. The payment answer before it is ignored for its kind.
    wx.emit({ kind: 'auth', errCode: 0, code: 'c1', state: 'someone-else' });
    expect(sent).toEqual([]);
    wx.emit({ kind: 'auth', errCode: 0, code: 'c1', state: wx.states[0] });
    await screen.findByText('首页壳');
    expect(new URLSearchParams(sent[0].query).get('code')).toBe('c1');
    // Comparing the JSON text fixes the key order and the explicit nulls: the exchange returned no
    // `refresh_token` or `unionid`, and an undefined value would drop its key from the text.
    expect(JSON.stringify(sent[1].body)).toBe(
      '{"openid":"o1","access_token":"a1","refresh_token":null,"scope":"s","expires_in":7200,"unionid":null}',
    );
    expect(toasts).toEqual(['登录成功']);
    expect(G.loading.showing).toBe(0);
    expect(await pushTags()).toEqual(['3']);
  });

  // "down" marks a call that fails, and a null `app` means the second call must not be made. The
  // two failures differ in their message: 登录失败 for the WeChat exchange, 网络连接失败 for the app's own
  // service.
  it.each`
    case                 | token                                         | app                                     | shown
    ${'WeChat refuses'}  | ${{ errcode: 40029, errmsg: 'invalid code' }} | ${null}                                 | ${['invalid code']}
    ${'another code'}    | ${{ openid: 'o1' }}                           | ${{ code: 101, msg: '未绑定' }}         | ${[]}
    ${'code 0'}          | ${{ openid: 'o1' }}                           | ${{ code: 0, msg: '未绑定' }}           | ${['未绑定']}
    ${'code 0, no msg'}  | ${{ openid: 'o1' }}                           | ${{ code: 0, msg: '' }}                 | ${['登录失败']}
    ${'unreadable user'} | ${{ openid: 'o1' }}                           | ${{ code: 100, data: { userinfo: 1 } }} | ${['登录失败']}
    ${'WeChat down'}     | ${'down'}                                     | ${null}                                 | ${['登录失败']}
    ${'service down'}    | ${{ openid: 'o1' }}                           | ${'down'}                               | ${['网络连接失败']}
  `('$case: stays on the page, no loading box left', async ({ token, app, shown }) => {
    const wx = fakeWeChat();
    installWeChat(wx.layer);
    const down = { down: true };
    answer('/sns/oauth2/access_token', token, token === 'down' ? { base: WX, ...down } : { base: WX });
    if (app) answer('/login/app_wxlogin', app, app === 'down' ? down : {});
    const { user, page } = await openLogin();
    await user.click(page.getByRole('button', { name: '微信登录' }));
    wx.emit({ kind: 'auth', errCode: 0, code: 'c1', state: wx.states[0] });
    // Two requests when the exchange gets as far as the app's service, else one. Waiting for them
    // first keeps the "another code" row, which expects no toast, from passing too early.
    await waitFor(() => expect(sent).toHaveLength(app ? 2 : 1));
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(G.loading.showing).toBe(0);
    expect(page.getByRole('button', { name: '登录' })).toBeInTheDocument();
  });

  // No fake is installed here, so the tap meets the web layer.
  it('says plainly when WeChat is unavailable', async () => {
    const { page, user } = await openLogin();
    await user.click(page.getByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(toasts).toEqual(['当前设备无法使用微信']));
  });

  it('does not act on an answer that arrives after the page closed', async () => {
    const wx = fakeWeChat();
    installWeChat(wx.layer);
    const { page, user, unmount } = await openLogin();
    await user.click(page.getByRole('button', { name: '微信登录' }));
    // Shows that the page was listening, so that the zero after `unmount` means it let go of its
    // listener.
    expect(wx.listeners.size).toBe(1);
    unmount();
    expect(wx.listeners.size).toBe(0);
    // The `state` matches, so it can't be what stops this answer: nobody is left to hear it.
    wx.emit({ kind: 'auth', errCode: 0, code: 'late', state: wx.states[0] });
    expect(sent).toEqual([]);
  });
});
