/*
 * Lays out one fixed page: an app bar over two blocks, the first with the store's facts and the
 * second with its map picture. Only the name comes from elsewhere, through the shared
 * `STORE_NAME`, so the hours and the address have to be edited in the markup below. The component
 * holds no state, runs no effect and asks the service for nothing, so every render gives the same
 * layout.
 */
import { customAppbar } from '@/utils/customAppbar';
import { icontupian22 } from '@/utils/Icon';
import { STORE_NAME } from '@/pages/widgets/pickupStore';
import './StoreDetail.css';

/** The pick-up store's name, hours, address and map picture; nothing here but back reacts to a tap. */
export default function StoreDetail() {
  return (
    <div className="store-detail">
      {customAppbar(true, { title: '门店详情' })}
      <div className="store-detail-body">
        <section className="store-detail-block">
          <div className="store-detail-head">
            <span className="store-detail-name">{STORE_NAME}</span>
            <span className="store-detail-badge">PICKUP</span>
            <span className="store-detail-phone">{icontupian22('rgba(148,196,236,1)')}</span>
          </div>
          <dl className="store-detail-facts">
            <dt>营业时间：</dt>
            <dd>周一至周五 07:00-20:00</dd>
            <dd>周六 08:00-18:00</dd>
            <dd>周日 08:00-18:00</dd>
            <dt>门店地址：</dt>
            <dd>奥术大师大撒大所大萨</dd>
          </dl>
        </section>
        <section className="store-detail-block store-detail-map">
          <h2 className="store-detail-title">门店地图</h2>
          <img className="store-detail-map-img" src="lib/assets/images/map.png" alt="门店地图" />
        </section>
      </div>
    </div>
  );
}
