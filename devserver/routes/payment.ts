/** Paying for a published task, and WeChat's notice that an order was paid. */
import { createHash, randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { reply } from '../envelope';

export function registerPayment(ctx: Ctx): void {
  const { svc, bodyOf, guarded, taskById, now } = ctx;
  /** Open orders by prepay id: the task each pays for. A newer order for a task replaces the older. */
  const orders = new Map<string, number>();
  ctx.onReset(() => orders.clear());

  guarded('/payapi/pay_order_app', (call, me) => {
    const t = taskById(bodyOf(call).id);
    if (!t || t.user_id !== me.id) return reply(0, '订单不存在');
    if (t.status !== '0') return reply(0, '该任务已支付');
    // The amount is the task's own, never the client's. The task stays unpaid until WeChat's notice.
    for (const [prepay, task] of orders) if (task === t.id) orders.delete(prepay);
    const nonce = randomBytes(8).toString('hex');
    const timestamp = now();
    const prepayid = `wx${timestamp}${randomBytes(6).toString('hex')}`;
    orders.set(prepayid, t.id);
    const appid = process.env.VITE_WX_APPID ?? 'wx0123456789abcdef';
    const sign = createHash('sha256')
      .update(`${appid}${prepayid}${nonce}${timestamp}${t.task_money}`)
      .digest('hex')
      .slice(0, 32)
      .toUpperCase();
    return reply(100, '下单成功', {
      appid,
      partnerid: '1900000109',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp,
      sign,
    });
  });

  // Stands in for WeChat's server-to-server notice: the simulated WeChat app reports a payment
  // it completed, by the prepay id only the service and the payer know.
  svc.other.set('/wx/pay/confirm', (call) => {
    const prepayid = bodyOf(call).prepayid;
    const taskId = typeof prepayid === 'string' ? orders.get(prepayid) : undefined;
    const t = taskId === undefined ? undefined : taskById(taskId);
    if (!t || typeof prepayid !== 'string')
      return { status: 200, body: { return_code: 'FAIL', return_msg: '订单不存在' } };
    orders.delete(prepayid);
    if (t.status === '0') t.status = '2';
    return { status: 200, body: { return_code: 'SUCCESS' } };
  });
}
