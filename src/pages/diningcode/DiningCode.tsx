/*
 * Draws one static page, a title bar over a pick-up code, a greeting and a QR image, all written
 * in the markup; it takes no props and keeps no state.
 */
import { customAppbar } from '@/utils/customAppbar';
import './DiningCode.css';

/** The fixed pick-up code, greeting and QR picture. */
export default function DiningCode() {
  return (
    <div className="dining-code">
      {customAppbar(true, { title: '取餐码' })}
      <div className="dining-code-block">
        <div className="dining-code-line">
          <b>取餐码：</b>
          <b className="dining-code-value">432</b>
        </div>
        <div className="dining-code-greeting">Ruo先生，请扫码取餐</div>
        <img className="dining-code-qr" src="lib/assets/images/QRCode_258.png" alt="取餐二维码" />
      </div>
    </div>
  );
}
