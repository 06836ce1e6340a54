import { customAppbar } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import { RadiusBtn } from '@/pages/toolbar/menu/widgets/radius_btn';
import { BlueButton, NoteField } from '@/pages/widgets/OrderWidgets';
import './OrderRemark.css';

/** One extra of the order: "不需要" always chosen, the chips change nothing. */
export function RemarkRow({ title, border }: { title: string; border: boolean }) {
  return (
    <div className="remark-row" style={G.borderBottom({ show: border })}>
      <div className="remark-row-title">{title}</div>
      <div className="remark-row-chips">
        <RadiusBtn text="不需要" selected />
        <RadiusBtn text="需要" selected={false} />
      </div>
    </div>
  );
}

/** The order's fixed extras, a free note and "确认", which opens a new confirmation page. */
export default function OrderRemark() {
  return (
    <div className="order-remark">
      {customAppbar(true, { title: '订单备注' })}
      <div className="order-remark-body">
        <RemarkRow title="纸巾" border />
        <RemarkRow title="奶包" border />
        <RemarkRow title="糖包" border={false} />
        <NoteField />
        <div className="order-remark-confirm">
          <BlueButton text="确认" onPressed={() => void G.pushNamed('/order_confirm')} />
        </div>
      </div>
    </div>
  );
}
