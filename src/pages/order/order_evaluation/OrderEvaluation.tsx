/*
 * Lays out a static page: the rating and its marks are literals, and NoteField gets no props, so
 * the page itself neither holds nor reads the typed note.
 */
import { customAppbar } from '@/utils/customAppbar';
import { icontupian20, icontupian21 } from '@/utils/Icon';
import { BlueButton, BottomButtonBar, NoteField, useBottomInset } from '@/pages/widgets/OrderWidgets';
import './OrderEvaluation.css';

/** A fixed rating, a free note and a "提交" that does nothing. */
export default function OrderEvaluation() {
  // Handed on to the button bar as a prop; the body above takes no padding from it.
  const inset = useBottomInset();
  return (
    <div className="order-page order-evaluation">
      {customAppbar(true, { title: '评价' })}
      <div className="order-evaluation-body">
        <div className="order-evaluation-block">
          <div className="order-evaluation-rating">“满意”</div>
          <div className="order-evaluation-marks">
            {icontupian21('rgba(244,236,44,1)', 40)}
            {icontupian20('rgba(188,188,188,1)', 40)}
          </div>
          <NoteField />
        </div>
      </div>
      <BottomButtonBar inset={inset}>
        <BlueButton text="提交" onPressed={() => undefined} />
      </BottomButtonBar>
    </div>
  );
}
