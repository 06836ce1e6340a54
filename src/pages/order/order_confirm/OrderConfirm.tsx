/*
 * Draws the order confirmation from two models read through useWatch: the order model gives the
 * keys of the goods, and the cart model gives the items under those keys and the formatted total.
 * On each render goodsLines joins the two, and each joined pair becomes one GoodsMsgRow. The
 * pickup time, the coupon count and the agreement are literals in the markup. The handlers wired
 * here change neither model; they push the store, coupon, remark and detail routes.
 */
import { ARow } from '@/components/ARow';
import { AButton } from '@/components/AButton';
import { TakeOutBtn } from '@/components/TakeOutBtn';
import type { ShoppingCartData } from '@/jsonserialize/shopping_cart/data';
import { useModels, useWatch } from '@/provider/models';
import { customAppbar } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import { icontupian6 } from '@/utils/Icon';
import { STORE_ADDRESS, STORE_NAME } from '@/pages/widgets/pickupStore';
import { AlwaysTicked, ORDER_BLUE, useBottomInset } from '@/pages/widgets/OrderWidgets';
import { goodsLines, lineAmount, specText } from './goods';
import './OrderConfirm.css';

const CHEVRON = 'rgba(204,204,204,1)';

/** One goods line: name and spec at the left, count and amount at the right. */
export function GoodsMsgRow({ data }: { data: ShoppingCartData }) {
  // A price of 12.5 and a number of 2 are multiplied to 25 before formatting. On this page
  // goodsLines has already left out items whose price or number is undefined, so the zero
  // fallbacks inside lineAmount do not come into play.
  return (
    <div className="goods-row" role="listitem">
      <div className="goods-row-left">
        <div className="goods-row-name">{data.name ?? ''}</div>
        <div className="goods-row-spec">{specText(data.specName)}</div>
      </div>
      <div className="goods-row-right">
        <span>x{data.number}</span>
        <b className="goods-row-amount">¥ {lineAmount(data)}</b>
      </div>
    </div>
  );
}

/**
 * Called as a plain function, not mounted as a component, so a hook added here would count among
 * the hooks of OrderConfirm and would have to run on every render.
 */
function head() {
  return (
    <div className="confirm-head">
      <TakeOutBtn />
      <div className="confirm-head-time">
        <b className="confirm-head-now">立即取餐</b>
        <div>
          <span className="confirm-grey">约</span>
          <b className="confirm-head-clock">14:42</b>
          <span className="confirm-grey">可取</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The store comes from shared constants, and the result of the pushed store page is not read, so
 * this block shows the same store after the user returns.
 */
function contentAddress() {
  return (
    <div className="confirm-block" style={G.borderBottom()}>
      <b className="confirm-title">自提门店</b>
      <button type="button" className="confirm-store" onClick={() => void G.pushNamed('/self_store')}>
        <span className="confirm-store-name">{STORE_NAME}</span>
        <span className="confirm-store-address">{STORE_ADDRESS}</span>
      </button>
    </div>
  );
}

/** The fixed-data order confirmation: its goods and totals come from the order and cart models. */
export default function OrderConfirm() {
  const models = useModels();
  const order = useWatch(models.order);
  const cart = useWatch(models.cart);
  // The inset goes into two places that must grow together: the padding under the scrolling body
  // and the padding of the pay bar. An inset of 34 gives the body 70 + 34 = 104.
  const inset = useBottomInset();
  // Taken ready-made from the cart and shown twice, under the goods and in the pay bar; it is not
  // summed from the lines below.
  const total = cart.totalText;
  // With order keys a, b, c and cart items only for a and c, this gives two lines, a then c. The
  // key travels with its item to serve as the React key.
  const lines = goodsLines(order.data.keys(), cart.data);

  return (
    <div className="order-page order-confirm">
      {customAppbar(true, { title: '确认订单' })}
      <div className="order-confirm-body" style={{ paddingBottom: 70 + inset }}>
        {head()}
        <section className="confirm-section">
          {contentAddress()}
          <div className="confirm-block" style={G.borderBottom()}>
            <b className="confirm-title">订单信息</b>
            <div role="list" aria-label="订单信息">
              {lines.map(({ key, item }) => (
                <GoodsMsgRow key={key} data={item} />
              ))}
            </div>
          </div>
          <div className="confirm-total">
            合计 <b>¥ {total}</b>
          </div>
        </section>
        <div className="confirm-rows">
          <ARow
            onPressed={() => void G.pushNamed('/coupon')}
            leftChild={<span className="confirm-accent">使用优惠券</span>}
            rightChild={
              <span className="confirm-row-end">
                <span className="confirm-orange">1个可用</span>
                {icontupian6(CHEVRON, 14)}
              </span>
            }
          />
          <ARow
            height={50}
            border="none"
            onPressed={() => void G.pushNamed('/order_remark')}
            leftChild={<span className="confirm-row-label">备注特殊要求</span>}
            rightChild={icontupian6(CHEVRON, 14)}
          />
        </div>
        <div className="confirm-agree">
          <div className="confirm-agree-line">
            <AlwaysTicked />
            <span className="confirm-grey">我已阅读并同意</span>
            <span className="confirm-link">《支付协议》</span>
          </div>
          <p className="confirm-note">温馨提示：仅支持开具电子发票，订单完成后可前往发票管理中开具</p>
        </div>
      </div>
      <div className="confirm-pay" style={{ paddingBottom: inset }}>
        <div className="confirm-pay-due">
          <b>还需支付</b>
          <b className="confirm-pay-total">¥ {total}</b>
        </div>
        {AButton.normal('去支付', {
          width: 120,
          height: 60,
          borderRadius: 0,
          color: '#fff',
          bgColor: ORDER_BLUE,
          // Passes a status and no task id; no request is sent from here before the page opens.
          onPressed: () => void G.pushNamed('/order_detail', { arguments: { status: 1 } }),
        })}
      </div>
    </div>
  );
}
