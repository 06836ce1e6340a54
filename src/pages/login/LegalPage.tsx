import { customAppbar } from '@/utils/customAppbar';
import './legal.css';

/** A fixed legal text under a titled bar, signed at its end. */
export function LegalPage({ title, text }: { title: string; text: string }) {
  return (
    <div className="legal-page">
      {customAppbar(true, { title })}
      <div className="legal-body">
        <div className="legal-text">{text}</div>
        <div className="legal-sign">朗禾科技有限公司</div>
      </div>
    </div>
  );
}
