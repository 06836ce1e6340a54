import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { signInTestBed } from '@/test/signInTestBed';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import {
  installWeChat,
  webWeChat,
  type WeChatLayer,
  type WxPayRequest,
  type WxResponse,
} from '@/platform/wechat';
import type { RouteArgs } from '@/navigator/store';
import PayPage from './PayPage';

const { sent, toasts, answer } = signInTestBed();

/**
 * `partnerid` is a number here and must reach WeChat as a text, while `timestamp` must stay a
 * number.
 */
const ORDER = {
  appid: 'wx0123456789abcdef',
  partnerid: 1900000109,
  prepayid: 'wx201',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: 1766361600,
  sign: 'S1',
};

let paid: WxPayRequest[];
let listeners: Set<(r: WxResponse) => void>;

// The stored task id is the text '1021', yet the order is expected to carry the number 1021. The
// WeChat layer is installed before any page renders, because the page subscribes to it in an
// effect.
beforeEach(async () => {
  SpUtil.resetForTest(new PrefsStore(memoryBackend({ taskId: '1021' })));
  await SpUtil.getInstance();
  await G.user.init({ user_id: 3, token: 'tok' });
  paid = [];
  listeners = new Set();
  const wx: WeChatLayer = {
    ...webWeChat,
    // Resolves without any answer, which leaves the page waiting until the test calls `respond`.
    pay: async (req) => void paid.push(req),
    onResponse: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  installWeChat(wx);
});
afterEach(() => installWeChat(webWeChat));

const respond = (errCode: number) =>
  act(() => {
    // Goes through a copy, since an answer can lead a listener to unsubscribe while the loop runs.
    for (const l of [...listeners]) l({ kind: 'pay', errCode });
  });

/**
 * Pushes the payment page over a form page, so that popping it leaves '/' on the stack. The same
 * args go to the component and to the route.
 */
function open(args: RouteArgs = { taskMoney: 0.07 }) {
  const user = userEvent.setup();
  const r = renderWithNavigator(() => <div>表单</div>, {
    '/pay': () => <PayPage args={args} />,
    '/publish/matching': () => <div>匹配页</div>,
    '/mine/publish_task': () => <div>我的发布</div>,
  });
  act(() => void G.pushNamed('/pay', { arguments: args }));
  const payButton = () => within(topPage()).getByRole('button', { name: '立即支付' });
  return { ...r, user, payButton };
}

const orders = () => sent.filter((s) => s.path === '/payapi/pay_order_app');

describe('the payment page', () => {
  it.each`
    flag     | next
    ${false} | ${'匹配页'}
    ${true}  | ${'我的发布'}
  `('orders in fen, hands the seven fields to WeChat, and on success opens $next', async ({ flag, next }) => {
    void SpUtil.putBool('aboutuser_id', flag as boolean);
    answer('/payapi/pay_order_app', { code: 100, msg: '下单成功', data: ORDER });
    const { user, payButton } = open();
    expect(within(topPage()).getByText('支付: 0.07 元')).toBeInTheDocument();
    await user.click(payButton());
    await waitFor(() => expect(paid).toHaveLength(1));
    // 0.07 yuan must become exactly 7 fen; plain floating point gives 7.000000000000001 for 0.07 *
    // 100.
    expect(orders().map((o) => o.body)).toEqual([{ id: 1021, uid: 3, accounttype: 1, total: 7 }]);
    expect(paid[0]).toEqual({
      appId: 'wx0123456789abcdef',
      partnerId: '1900000109',
      prepayId: 'wx201',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1766361600,
      sign: 'S1',
    });
    respond(0);
    expect(await screen.findByText(next as string)).toBeInTheDocument();
  });

  it('pays once however often it is tapped; a cancelled payment stays with its message and may be tried again', async () => {
    answer('/payapi/pay_order_app', { code: 100, msg: '下单成功', data: ORDER });
    const { user, payButton, nav } = open();
    await user.click(payButton());
    await user.click(payButton());
    await waitFor(() => expect(paid).toHaveLength(1));
    // By now the order has been answered and the payment handed over, so this tap checks that the
    // button is still held while WeChat's answer is due.
    await user.click(payButton());
    expect(orders()).toHaveLength(1);
    respond(-2);
    expect(toasts).toEqual(['支付已取消']);
    expect(nav.top?.name).toBe('/pay');
    // A retry places a new order instead of reusing the old one, hence two orders at the end.
    await user.click(payButton());
    await waitFor(() => expect(paid).toHaveLength(2));
    respond(-1);
    expect(toasts).toEqual(['支付已取消', '支付失败，请重试']);
    expect(orders()).toHaveLength(2);
  });

  // Each row stops at a check made before the request, so `sent` stays empty. A null `tick` leaves
  // WeChat Pay chosen, which lets the amount and task checks be reached.
  it.each`
    case                 | args                  | tick            | taskId  | message
    ${'Alipay ticked'}   | ${{ taskMoney: 5 }}   | ${'支付宝支付'} | ${1021} | ${'暂不支持支付宝支付！'}
    ${'balance ticked'}  | ${{ taskMoney: 5 }}   | ${'余额支付'}   | ${1021} | ${'暂不支持余额支付！'}
    ${'no money'}        | ${{}}                 | ${null}         | ${1021} | ${'支付金额有误，无法支付'}
    ${'money as a text'} | ${{ taskMoney: '5' }} | ${null}         | ${1021} | ${'支付金额有误，无法支付'}
    ${'no stored task'}  | ${{ taskMoney: 5 }}   | ${null}         | ${null} | ${'未找到待支付的任务'}
  `('$case: says so and sends nothing', async ({ args, tick, taskId, message }) => {
    void SpUtil.putInt('taskId', taskId as number | null);
    const { user, payButton } = open(args as RouteArgs);
    if (tick) await user.click(within(topPage()).getByRole('radio', { name: tick as string }));
    await user.click(payButton());
    expect(toasts).toEqual([message]);
    expect(sent).toEqual([]);
  });

  it('shows no amount for money it cannot read', () => {
    open({ taskMoney: null });
    expect(within(topPage()).getByText('支付金额有误')).toBeInTheDocument();
  });

  it('does not start WeChat Pay for an order whose timestamp is a text', async () => {
    answer('/payapi/pay_order_app', {
      code: 100,
      msg: '下单成功',
      data: { ...ORDER, timestamp: '1766361600' },
    });
    const { user, payButton } = open();
    await user.click(payButton());
    // The toast is awaited first: it shows that the reply has been read, so the empty `paid` below
    // is a real refusal and not just an early look.
    await waitFor(() => expect(toasts).toEqual(['订单信息有误，请稍后重试']));
    expect(paid).toEqual([]);
  });

  it('on closing forgets the aimed-at flag, and a later answer opens nothing', async () => {
    void SpUtil.putBool('aboutuser_id', true);
    answer('/payapi/pay_order_app', { code: 100, msg: '下单成功', data: ORDER });
    const { user, payButton, nav } = open();
    await user.click(payButton());
    await waitFor(() => expect(paid).toHaveLength(1));
    act(() => G.pop());
    expect(SpUtil.getBool('aboutuser_id', { defValue: false })).toBe(false);
    // With no listener left, an answer from WeChat has nothing to call on the closed page.
    expect(listeners.size).toBe(0);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it.each`
    reply
    ${{ code: 100, msg: '下单成功', data: ORDER }}
    ${{ code: 5, msg: '下单失败' }}
  `(
    'starts no payment and says nothing when the order answers after the page closed ($reply.msg)',
    async ({ reply }) => {
      let release!: () => void;
      // Holds the reply back until `release` is called, so the page is certain to be closed before
      // the order is answered.
      answer('/payapi/pay_order_app', reply, { hold: new Promise<void>((r) => (release = r)) });
      const { user, payButton, nav } = open();
      await user.click(payButton());
      await waitFor(() => expect(orders()).toHaveLength(1));
      act(() => G.pop());
      release();
      // Nothing visible marks the end of a reply that is ignored, so a short real wait gives a
      // wrong payment or toast time to appear.
      await new Promise((r) => setTimeout(r, 50));
      expect(paid).toEqual([]);
      expect(toasts).toEqual([]);
      expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    },
  );

  it('frees the button when the user comes back from WeChat without an answer, and still takes a late one', async () => {
    answer('/payapi/pay_order_app', { code: 100, msg: '下单成功', data: ORDER });
    // The fake clock also moves with real time, so `waitFor` can still poll, while the grace
    // period can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { payButton } = open();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(payButton());
    await waitFor(() => expect(paid).toHaveLength(1));
    await user.click(payButton());
    expect(orders()).toHaveLength(1);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Equals RETURN_GRACE_MS, just enough for the timer to free the button.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await user.click(payButton());
    await waitFor(() => expect(paid).toHaveLength(2));
    respond(0);
    expect(await screen.findByText('匹配页')).toBeInTheDocument();
  });
});
