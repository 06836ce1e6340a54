/*
 * Draws a pick-up store list from fixed data: the name and address come from shared constants,
 * while the distance and opening hours are written in place. The page holds no state and requests
 * nothing; it repeats one row component and tells each row whether to draw its bottom line.
 */
import { customAppbar } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import { iconfontGlyph, icontubiao5, icontubiao6, icontupian6 } from '@/utils/Icon';
import { STORE_ADDRESS, STORE_NAME } from '@/pages/widgets/pickupStore';
import './SelfStore.css';

/**
 * Sets both the number of rows and the place of the last one: the indexes run 0 to 10, and `i <
 * ROWS - 1` is false only at 10.
 */
const ROWS = 11;

/** One store row of the store list (not a row of the address book). */
export function AddressRow({ border }: { border: boolean }) {
  // The detail button pushes its route without arguments, so every row opens the same page.
  return (
    <div className="store-row" role="listitem" style={G.borderBottom({ show: border })}>
      <div className="store-row-line">
        <span className="store-row-name">{STORE_NAME}</span>
        <span className="store-row-distance">55m</span>
      </div>
      <div className="store-row-line">
        <span className="store-row-hours">
          {icontubiao5('rgba(217,217,217,1)')}
          07:00 - 20:00
        </span>
        <span className="store-row-more">
          <button
            type="button"
            className="store-row-detail"
            onClick={() => void G.pushNamed('/store_detail')}
          >
            查看详情
          </button>
          {icontupian6('rgba(85,122,157,1)', 11)}
        </span>
      </div>
      <div className="store-row-address">
        {icontubiao6('rgba(166,166,166,1)')}
        {STORE_ADDRESS}
      </div>
    </div>
  );
}

/** The pick-up store list: eleven rows of the same store, the last without a bottom line. */
export default function SelfStore() {
  // The `list` role below is what the rows' `listitem` role needs around it.
  return (
    <div className="self-store">
      {customAppbar(true, {
        title: '门店自提',
        actions: (
          <span className="self-store-city">
            北京
            {iconfontGlyph(0xe622, 'rgba(56,56,56,1)', 20)}
          </span>
        ),
      })}
      <div className="self-store-list" role="list">
        {Array.from({ length: ROWS }, (_, i) => (
          <AddressRow key={i} border={i < ROWS - 1} />
        ))}
      </div>
    </div>
  );
}
