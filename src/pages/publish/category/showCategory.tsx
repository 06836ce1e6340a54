import { G } from '@/utils/global';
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
 * dismissed (a tap above it, or back). Every opening starts afresh. The task and skill forms
 * both open it this way.
 *
 *   const choice = await showCategory();
 *   if (choice) setForm({ ...form, cid: choice.cid, cidname: choice.cidname, ... });
 */
export async function showCategory(): Promise<CategoryChoice | undefined> {
  const value = await G.showBottomPopup<CategoryChoice>(() => <Category />, {
    height: G.screenHeight() - 200,
    name: '(category)',
  });
  return isChoice(value) ? value : undefined;
}
