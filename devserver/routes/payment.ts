/** Paying for a published task. */
import { createHash, randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { reply } from '../envelope';

export function registerPayment(ctx: Ctx): void {
  const { bodyOf, guarded, taskById, now } = ctx;

  guarded('/payapi/pay_order_app', (call, me) => {
    const t = taskById(bodyOf(call).id);
    if (!t || t.user_id !== me.id) return reply(0, '订单不存在');
    if (t.status !== '0') return reply(0, '该任务已支付');
    // The amount is the task's own, never the client's; demo mode counts the order as paid.
    t.status = '2';
    const nonce = randomBytes(8).toString('hex');
    const timestamp = now();
    const prepayid = `wx${timestamp}${randomBytes(6).toString('hex')}`;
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
}
