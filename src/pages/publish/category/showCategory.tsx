import { G } from '@/utils/global';
import { showOverlay } from '@/components/overlay';
import { Category, type CategoryChoice } from './Category';
import './category.css';

export type { CategoryChoice } from './Category';

function isChoice(v: unknown): v is CategoryChoice {
  const c = v as CategoryChoice | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.cid === 'number' &&
    typeof c.cids === 'number' &&
    typeof c.cidname === 'string' &&
    typeof c.cidsname === 'string'
  );
}

/**
 * Opens the category picker as a pop-up sliding up over the current page, as wide as the
 * screen and 200 less high. Settles with the chosen pair, or with none when the pop-up was
 * dismissed (a tap above it, or back). Every opening starts afresh.
 *
 *   const choice = await showCategory();
 *   if (choice) setForm({ ...form, cid: choice.cid, cidname: choice.cidname, ... });
 */
export async function showCategory(): Promise<CategoryChoice | undefined> {
  const value = await showOverlay<CategoryChoice>(
    (close) => (
      <div className="cate-popup" style={{ width: G.screenWidth(), height: G.screenHeight() - 200 }}>
        <Category onChoose={close} />
      </div>
    ),
    { barrierClassName: 'cate-popup-barrier', name: '(category)' },
  );
  return isChoice(value) ? value : undefined;
}
