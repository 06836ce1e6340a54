/*
 * Draws a coupon page entirely from constants: it takes no props, holds no state of its own and
 * sends no request. The page puts a titled bar over a list of identical rows and ends with a
 * bottom button bar, which shares one inset with the list.
 */
import { customAppbar } from '@/utils/customAppbar';
import { icontubiao3 } from '@/utils/Icon';
import { AlwaysTicked, BlueButton, BottomButtonBar, useBottomInset } from '@/pages/widgets/OrderWidgets';
import './Coupon.css';

/**
 * Since the cards are identical and their number is fixed, the array index is a stable enough key
 * for them.
 */
const CARDS = 9;

/** One coupon card: 4.8 折 on coffee and juice, always ticked. */
export function CouponRow() {
  return (
    <div className="coupon-row" role="listitem">
      <div className="coupon-row-value">
        <span className="coupon-row-int">4</span>
        <span className="coupon-row-frac">.8折</span>
      </div>
      <div className="coupon-row-main">
        <div className="coupon-row-texts">
          <div className="coupon-row-name">咖啡.果汁</div>
          <div className="coupon-row-date">有效期至2019-01-14</div>
        </div>
        <AlwaysTicked />
      </div>
      <div className="coupon-row-rules">
        使用规则
        {icontubiao3('rgba(153,153,153,1)')}
      </div>
    </div>
  );
}

/** The usable coupons: nine fixed cards over a "保存" that does nothing. */
export default function Coupon() {
  // Goes to both the list's padding and the bar: with an inset of 34 the list ends in 114 px of
  // padding.
  const inset = useBottomInset();
  return (
    <div className="order-page coupon">
      {customAppbar(true, { title: '可使用优惠券' })}
      <div className="coupon-list" role="list" style={{ paddingBottom: 80 + inset }}>
        {Array.from({ length: CARDS }, (_, i) => (
          <CouponRow key={i} />
        ))}
      </div>
      <BottomButtonBar inset={inset}>
        <BlueButton text="保存" onPressed={() => undefined} />
      </BottomButtonBar>
    </div>
  );
}
