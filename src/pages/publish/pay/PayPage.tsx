/*
 * Takes a tap on the pay button through its checks, an order request and the handover to WeChat,
 * then waits for an answer that arrives separately through a listener. Two refs carry the state
 * between these steps: `paying` blocks further taps and `awaiting` marks a payment whose answer is
 * due. They end separately, since coming back to the app may free the button while the answer is
 * still accepted. Whether the page is still in front is asked again after each wait, before
 * anything is opened.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/navigator/pageProps';
import { usePresence, useRoute } from '@/navigator/context';
import { CustomAppbar } from '@/utils/customAppbar';
import { KvButton } from '@/components/KvButton';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { messageOr } from '@/request/http';
import { failureText } from '@/utils/failure';
import { wechat, WeChatUnavailable, WX_PAY_CANCELLED, WX_PAY_OK } from '@/platform/wechat';
import { toFen } from './fen';
import { readWxPayRequest } from './wxPayRequest';
import './PayPage.css';

const IMG = `${import.meta.env.BASE_URL}lib/assets/images/pay/`;

interface PayMethod {
  title: string;
  chekced: boolean;
  image: string;
}

/**
 * The position matters: `pay` goes ahead only for index 0 and looks the other indexes up in
 * NOT_SUPPORTED.
 */
const METHODS: readonly PayMethod[] = [
  { title: '微信支付', chekced: true, image: `${IMG}weixinpay.png` },
  { title: '支付宝支付', chekced: false, image: `${IMG}alipay.png` },
  { title: '余额支付', chekced: false, image: `${IMG}balance.png` },
];

/**
 * Runs parallel to METHODS. The first text is never shown, because only an index above 0 is looked
 * up.
 */
const NOT_SUPPORTED = ['', '暂不支持支付宝支付！', '暂不支持余额支付！'];
const ORDER_FAILED = '下单失败，请稍后重试';
/** How long after the app is in front again a payment without WeChat's answer holds the button. */
export const RETURN_GRACE_MS = 2000;

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path
        d="M4.5 12.5 9.5 17.5 19.5 7"
        fill="none"
        stroke="#FFC107"
        strokeWidth={2.6}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The payment page "支付页面": pays a just-published task through WeChat Pay. */
export default function PayPage({ args }: PageProps) {
  const route = useRoute();
  const [userData] = useState(() => G.user.data);
  const taskMoney = args?.taskMoney;
  // Worked out once, on the first render: 0.07 yuan gives 7. Null blocks the order and replaces
  // the amount line.
  const [total] = useState(() => toFen(taskMoney));
  const [payMethods, setPayMethods] = useState<PayMethod[]>(() => METHODS.map((m) => ({ ...m })));
  /** From the tap until WeChat has answered: further taps do nothing. */
  const paying = useRef(false);
  /** A payment handed to WeChat whose answer has not come yet. */
  const awaiting = useRef(false);
  // Only feeds `aria-busy`. The guard against double taps is the `paying` ref, because a second
  // tap before the next render would still see the old state.
  const [busy, setBusy] = useState(false);
  const { alive, open, inFront } = usePresence();

  // Makes the button work again but leaves `awaiting` alone, so a late answer from WeChat still
  // counts. The state is set only while the component is alive.
  const settle = useCallback(() => {
    paying.current = false;
    if (alive()) setBusy(false);
  }, [alive]);

  useEffect(() => {
    // WeChat sends no answer when the user comes back to the app by hand: the button works again
    // a moment later, while an answer that still comes is taken as ever.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onShow = () => {
      if (document.visibilityState !== 'visible' || !awaiting.current) return;
      // Switching away and back again starts the wait anew, so only one timer runs.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Asked again because the answer may have come during the wait.
        if (awaiting.current) settle();
      }, RETURN_GRACE_MS);
    };
    document.addEventListener('visibilitychange', onShow);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onShow);
    };
  }, [settle]);

  useEffect(() => {
    const page = { entry: route.entry };
    const unsubscribe = wechat().onResponse((r) => {
      // Only the answer to this page's own payment counts.
      if (r.kind !== 'pay' || !awaiting.current) return;
      // Cleared before the check for the front page, so an answer that arrives while another page
      // covers this one still ends the payment, though it opens and says nothing.
      awaiting.current = false;
      settle();
      if (!inFront()) return;
      if (r.errCode === WX_PAY_OK) {
        void G.pushNamed(SpUtil.getBool('aboutuser_id') ? '/mine/publish_task' : '/publish/matching');
      } else {
        void G.toast(r.errCode === WX_PAY_CANCELLED ? '支付已取消' : '支付失败，请重试', { from: page });
      }
    });
    return () => {
      unsubscribe();
      // Closed for good only once the entry has left the stack (not on a development re-mount).
      if (!open()) void SpUtil.remove('aboutuser_id');
    };
  }, [route.entry, settle, inFront, open]);

  // Ticks the chosen row and unticks the others, so exactly one stays chosen.
  const choose = (i: number) => setPayMethods((ms) => ms.map((m, j) => ({ ...m, chekced: i === j })));

  const pay = async () => {
    if (paying.current) return;
    const ticked = payMethods.findIndex((m) => m.chekced);
    if (ticked > 0) {
      void G.toast(NOT_SUPPORTED[ticked]!);
      return;
    }
    if (total === null) {
      void G.toast('支付金额有误，无法支付');
      return;
    }
    const id = SpUtil.getInt('taskId');
    // Refuses 0 as well as a missing id.
    if (!id) {
      void G.toast('未找到待支付的任务');
      return;
    }
    // Set before the first await; a second tap in the meantime returns at the top of `pay`.
    paying.current = true;
    setBusy(true);
    try {
      G.loading.show(route);
      let reply;
      try {
        reply = await G.req.task.wxpay({ id, uid: userData?.user_id ?? null, accounttype: 1, total });
      } finally {
        // In a `finally`, so the loading sign goes away on a failed request too, before any
        // message or the next step.
        G.loading.hide(route);
      }
      // The user left while the order was made: no payment starts behind their back.
      if (!inFront()) {
        settle();
        return;
      }
      const body = reply.body;
      if (body.code !== 100) {
        settle();
        void G.toast(messageOr(body.msg, ORDER_FAILED), { from: route });
        return;
      }
      // Null when a field is missing or the timestamp is not a whole number; WeChat is not started
      // then.
      const req = readWxPayRequest(body.data);
      if (!req) {
        console.log('pay order reply is unreadable');
        void G.toast('订单信息有误，请稍后重试', { from: route });
        settle();
        return;
      }
      // Set before the call because the listener ignores answers while this is false, and one
      // could come before `pay` resolves. After a successful handover nothing here frees the
      // button: the listener or the return timer does.
      awaiting.current = true;
      await wechat().pay(req);
    } catch (e) {
      awaiting.current = false;
      settle();
      console.log('payment failed:', e instanceof Error ? e.message : e);
      // WeChatUnavailable brings its own wording. For other errors failureText decides, and an
      // empty result means no toast.
      const text =
        e instanceof WeChatUnavailable
          ? e.message
          : failureText(e, '支付失败，请重试', { refused: ORDER_FAILED });
      if (text) void G.toast(text, { from: route });
    }
  };

  // The amount line shows the yuan figure as it was passed in, such as 0.07, while the order sends
  // the fen in `total`.
  return (
    <div className="pay-page">
      <CustomAppbar context={route} title="支付页面" />
      <div className="pay-methods" role="radiogroup" aria-label="支付方式">
        {payMethods.map((m, i) => (
          <div key={m.title}>
            <div
              role="radio"
              aria-checked={m.chekced}
              tabIndex={0}
              className="pay-method"
              onClick={() => choose(i)}
              onKeyDown={(e) => {
                // A div with a radio role gets no key handling from the browser, so Enter and
                // space are mapped to a choice here.
                if (e.key === 'Enter' || e.key === ' ') choose(i);
              }}
            >
              <img src={m.image} alt="" className="pay-method-icon" draggable={false} />
              <span className="pay-method-title">{m.title}</span>
              <span className="pay-method-check">{m.chekced && <CheckMark />}</span>
            </div>
            <div className="pay-divider" />
          </div>
        ))}
      </div>
      <div className="pay-amount">{total === null ? '支付金额有误' : `支付: ${String(taskMoney)} 元`}</div>
      <div className="pay-action" aria-busy={busy || undefined}>
        <KvButton text="立即支付" height={74} onTap={() => void pay()} />
      </div>
    </div>
  );
}
